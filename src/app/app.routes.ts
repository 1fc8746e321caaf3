import { Routes } from '@angular/router';
import { BUILD_CONFIG } from './common/app-config';
import { routeGuard } from './common/route-guard';

/**
 * Every state sits under one guarded root, so the guard sees each change of state.
 * Areas add their rows to `states`.
 */
const states: Routes = [
  // The sign-in screen fills this state in; the core already leads here after a status popup.
  { path: BUILD_CONFIG.loginState, children: [], data: { stateName: BUILD_CONFIG.loginState } },
  { path: '**', redirectTo: BUILD_CONFIG.loginState },
];

export const routes: Routes = [
  {
    path: '',
    canActivateChild: [routeGuard],
    children: states,
  },
];
