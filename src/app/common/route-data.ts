import { ActivatedRouteSnapshot, Data } from '@angular/router';

export type BackBoutonAction = 'RegisterBackAction' | 'RetourAccueil' | 'RetourArriere' | 'QuitterApplication';

/** What a state declares in its route data. */
export interface StateData extends Data {
  stateName?: string;
  backBoutonAction?: BackBoutonAction;
  pageTitle?: string;
  /** Present (always empty) on states that need a signed-in user; absent on public ones. */
  authorizedRoles?: readonly string[];
}

/** The innermost route of a snapshot: the state actually entered. */
export function leafRoute(root: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  let route = root;
  while (route.firstChild) {
    route = route.firstChild;
  }
  return route;
}
