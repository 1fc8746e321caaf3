import { Route, Routes } from '@angular/router';
import { FrameOutlet } from './frame-outlet.component';
import { NO_MENU_FRAME_STATES } from '../common/no-menu-frame/no-menu-frame.states';
import { StateDefinition, parentName } from '../common/routing/state-definition';
import { STATUT_DEMANDE_STATES } from '../common/statut-demande/statut-demande.states';
import { LOGIN_STATES } from '../login/login.states';
import { MAIN_STATES } from '../main/main.states';
import { LISTE_DES_AVOIRS_STATES } from '../main-ListeDesAvoirs/liste-des-avoirs.states';
import { MAIN_INDEX_STATES } from '../main-index/main-index.states';
import { UNLOCK_STATES } from '../main-unlock/unlock.states';
import { USER_INFORMATION_STATES } from '../main-userInformation/user-information.states';
import { MAIN_VERSEMENT_STATES } from '../main-versement/main-versement.states';
import { RENOUVELER_MDP_STATES } from '../renouvelerMdp/renouveler-mdp.states';
import { RENVOI_LOGIN_STATES } from '../renvoiLogin/renvoi-login.states';
import { SAM_STATES } from '../sam/sam.states';
import { ASSISTANCE_STATES } from '../assistance/assistance.states';
import { PAGES_HORS_CONNEXION_STATES } from '../pagesHorsConnexion/pages-hors-connexion.states';
import { SHELL_STATES } from './shell.states';

/** Where an address that names no state leads. */
export const FALLBACK_ADDRESS = 'login';

/** Every state of the app, one row each; each area declares its own rows in its `*.states.ts`. */
export const ROUTE_TABLE: readonly StateDefinition[] = [
  ...SHELL_STATES,
  ...LOGIN_STATES,
  ...ASSISTANCE_STATES,
  ...PAGES_HORS_CONNEXION_STATES,
  ...MAIN_STATES,
  ...NO_MENU_FRAME_STATES,
  ...SAM_STATES,
  ...RENVOI_LOGIN_STATES,
  ...RENOUVELER_MDP_STATES,
  ...LISTE_DES_AVOIRS_STATES,
  ...USER_INFORMATION_STATES,
  ...UNLOCK_STATES,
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
