import { Routes } from '@angular/router';
import { routeGuard } from './common/routing/route-guard';
import { FALLBACK_ADDRESS, ROUTE_TABLE, buildRoutes } from './app/route-table';

/** Every state sits under one guarded root, so the guard sees each change of state. */
export const routes: Routes = [
  {
    path: '',
    canActivateChild: [routeGuard],
    children: [
      ...buildRoutes(ROUTE_TABLE),
      // An empty address, or one that matches no state, opens the sign-in screen.
      { path: '', pathMatch: 'full', redirectTo: FALLBACK_ADDRESS },
      { path: '**', redirectTo: FALLBACK_ADDRESS },
    ],
  },
];
