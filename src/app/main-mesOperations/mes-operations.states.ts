/*
 * Declares the states of the operations history and its detail screens, and adds their names to
 * the application's typed list of states.
 */
import { SIGNED_IN } from '../common/routing/route-data';
import { NamesOf, defineStates } from '../common/routing/state-definition';

/**
 * Shared by the four states, so they all carry the same page title.
 */
const PAGE = '06-Opérations/US301-HistoDesOperations';

/** The operations history inside the signed-in frame; the details outside it. */
export const MES_OPERATIONS_STATES = defineStates([
  {
    name: 'main.listeoperations',
    url: '/listeoperations',
    // The dynamic import loads the page's code only when this function is called.
    component: () => import('./liste-operations.page').then((m) => m.ListeOperationsCtrl),
    data: { backBoutonAction: 'RetourArriere', pageTitle: PAGE, authorizedRoles: SIGNED_IN },
  },
  {
    name: 'detailOperation',
    url: '/listeoperations/detailOperation',
    component: () => import('./detail-operation.page').then((m) => m.DetailOperationCtrl),
    data: { backBoutonAction: 'RegisterBackAction', pageTitle: PAGE, authorizedRoles: SIGNED_IN },
  },
  {
    name: 'listeModelesVVP',
    url: '/listeoperations/listeModelesVVP',
    // This page registers its own back action when it is built, in line with the
    // RegisterBackAction value below.
    component: () => import('./liste-modeles-vvp.page').then((m) => m.ListeModelesVVPCtrl),
    data: { backBoutonAction: 'RegisterBackAction', pageTitle: PAGE, authorizedRoles: SIGNED_IN },
  },
  {
    name: 'detailModeleVVP',
    url: '/listeoperations/detailModeleVVP',
    component: () => import('./detail-modele-vvp.page').then((m) => m.DetailModeleVVPCtrl),
    data: { backBoutonAction: 'RegisterBackAction', pageTitle: PAGE, authorizedRoles: SIGNED_IN },
  },
]);

/**
 * Merges the names into the shared interface at type level only; nothing of it runs.
 */
declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof MES_OPERATIONS_STATES> {}
}
