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
import { MISE_A_JOUR_PROFIL_STATES } from '../miseAJourProfilUtilisateur/mise-a-jour-profil.states';
import { MAIN_VERSEMENT_STATES } from '../main-versement/main-versement.states';
import { ARBITRAGE_TRANSFERT_STATES } from '../main-arbitrageTransfert/arbitrage-transfert.states';
import { BULLETIN_OPTION_STATES } from '../main-bulletinOption/bulletin-option.states';
import { CONTACT_STATES } from '../main-contact/contact.states';
import { MES_OPERATIONS_STATES } from '../main-mesOperations/mes-operations.states';
import { MESSAGES_STATES } from '../main-messages/messages.states';
import { PARAMETRES_STATES } from '../main-parametres/parametres.states';
import { REMBOURSEMENT_AVOIRS_STATES } from '../main-remboursementAvoirs/remboursement-avoirs.states';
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
  ...MISE_A_JOUR_PROFIL_STATES,
  ...UNLOCK_STATES,
  ...MAIN_INDEX_STATES,
  ...MES_OPERATIONS_STATES,
  ...MAIN_VERSEMENT_STATES,
  ...REMBOURSEMENT_AVOIRS_STATES,
  ...BULLETIN_OPTION_STATES,
  ...ARBITRAGE_TRANSFERT_STATES,
  ...CONTACT_STATES,
  ...PARAMETRES_STATES,
  ...MESSAGES_STATES,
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
      // "/main-versement/" is entered as "main-versement": addresses are built without empty segments.
      path: state.url.slice(1).replace(/\/+$/, ''),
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
