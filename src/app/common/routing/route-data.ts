import { ActivatedRouteSnapshot } from '@angular/router';

export type BackBoutonAction = 'RegisterBackAction' | 'RetourAccueil' | 'RetourArriere' | 'QuitterApplication';

/** What a state declares in its route data. */
export interface StateData {
  backBoutonAction?: BackBoutonAction;
  pageTitle?: string;
  /** Present (always empty) on states that need a signed-in user; absent on public ones. */
  authorizedRoles?: readonly string[];
  /** A step of the sign-in: open while the sign-in is still under way. */
  etapeConnexion?: true;
}

/** The route data of a built route: the row's data and the state's name. */
export interface RouteStateData extends StateData {
  stateName: string;
}

/** The innermost route of a snapshot: the state actually entered. */
export function leafRoute(root: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  let route = root;
  while (route.firstChild) {
    route = route.firstChild;
  }
  return route;
}

/** The state data of a route snapshot, as the route table built it. */
export function stateDataOf(route: ActivatedRouteSnapshot): Partial<RouteStateData> {
  return (route.routeConfig?.data ?? {}) as Partial<RouteStateData>;
}

/** `authorizedRoles` of a state that needs a signed-in user: no particular role, a session. */
export const SIGNED_IN: readonly string[] = Object.freeze([]);
