/*
 * Declares the routes of the password-renewal screens: an abstract parent that carries the shared
 * controller, and three child steps under it whose pages load on demand. The last block merges the
 * state names into the application's own type of declared states.
 */
import { NamesOf, defineStates } from '../common/routing/state-definition';

/**
 * The three steps share this import: the module is fetched when the first of them opens, and later
 * calls get the module already loaded.
 */
const pages = () => import('./renouveler-mdp-pages');
const SAISIE = '02-RenouvelerMdp/US105-1-RenouvelerMdpSaisie';

/** The frame of the password-renewal steps; its controller lives as long as the visit. */
export const RENOUVELER_MDP_STATES = defineStates([
  {
    name: 'renouvelerMdp',
    url: '/renouvelermdp',
    abstract: true,
    component: () => import('./renouveler-mdp.page').then((m) => m.RenouvelerMdpCtrl),
  },
  {
    name: 'renouvelerMdp.renouvelerMdpPage1',
    url: '/renouvelerMdp/renouvelerMdpPage1',
    component: () => pages().then((m) => m.RenouvelerMdpPage1),
    data: { backBoutonAction: 'RegisterBackAction', pageTitle: SAISIE },
  },
  {
    name: 'renouvelerMdp.renouvelerMdpPage1bis',
    url: '/renouvelerMdp/renouvelerMdpPage1bis',
    component: () => pages().then((m) => m.RenouvelerMdpPage1bis),
    data: { backBoutonAction: 'RegisterBackAction', pageTitle: SAISIE },
  },
  {
    name: 'renouvelerMdp.renouvelerMdpPage2',
    url: '/renouvelerMdp/renouvelerMdpPage2',
    component: () => pages().then((m) => m.RenouvelerMdpPage2),
    data: { backBoutonAction: 'RegisterBackAction', pageTitle: '02-RenouvelerMdp/US105-2-RenouvelerMdpChoixEnvoi' },
  },
]);

/**
 * Type-level only: it adds the names above to DeclaredStates and does nothing at run time.
 */
declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof RENOUVELER_MDP_STATES> {}
}
