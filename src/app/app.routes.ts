import { Routes } from '@angular/router';
import { routeGuard } from './common/route-guard';

/**
 * Every state sits under one guarded root, so the guard sees each change of state.
 * Areas add their rows to `states`.
 */
const states: Routes = [];

export const routes: Routes = [
  {
    path: '',
    canActivateChild: [routeGuard],
    children: states,
  },
];
