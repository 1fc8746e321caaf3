import { Route, Routes } from '@angular/router';
import { FrameOutlet } from './frame-outlet.component';
import { STATUT_DEMANDE_STATES } from '../common/statut-demande/statut-demande.states';
import { MAIN_INDEX_STATES } from '../main-index/main-index.states';
import { MAIN_VERSEMENT_STATES } from '../main-versement/main-versement.states';
import { SHELL_STATES } from './shell.states';
import { StateDefinition, parentName } from './state-definition';

/** Where an address that names no state leads. */
export const FALLBACK_ADDRESS = 'login';

/** Every state of the app, one row each; each area adds its own list here. */
export const ROUTE_TABLE: readonly StateDefinition[] = [
  ...SHELL_STATES,
  ...MAIN_INDEX_STATES,
  ...MAIN_VERSEMENT_STATES,
  ...STATUT_DEMANDE_STATES,
];

/** Turns the rows into routes: dotted names nest, each child under its parent's address. */
export function buildRoutes(table: readonly StateDefinition[]): Routes {
  const children = new Map<string | null, StateDefinition[]>();
  for (const state of table) {
    const parent = parentName(state.name);
    children.set(parent, [...(children.get(parent) ?? []), state]);
  }
  const toRoute = (state: StateDefinition): Route => {
    const kids = (children.get(state.name) ?? []).map(toRoute);
    const route: Route = {
      path: state.url.slice(1),
      data: { stateName: state.name, ...state.data },
    };
    if (kids.length > 0) {
      // A frame is never entered by itself, and an address under it that names no state falls back.
      route.children = [...kids, { path: '**', redirectTo: `/${FALLBACK_ADDRESS}` }];
      route.loadComponent = state.component ?? (async () => FrameOutlet);
    } else if (state.component) {
      route.loadComponent = state.component;
    } else {
      // The area has not given this state its screen yet: it can be entered, and shows nothing.
      route.children = [];
    }
    return route;
  };
  return (children.get(null) ?? []).map(toRoute);
}
