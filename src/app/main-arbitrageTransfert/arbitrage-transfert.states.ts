/*
 * Declares the six screens of the fund switch as router states, each with its url, its page and
 * the data shown or checked around it. The dotted name makes the start screen a child of `main`;
 * the other five are states of their own, and they use a different back action from the start
 * screen. All six ask for the `SIGNED_IN` roles. The type block at the end feeds the names and
 * parameters found here back into the shared routing types.
 */
import { SIGNED_IN } from '../common/routing/route-data';
import { NamesOf, defineStates } from '../common/routing/state-definition';
import type { CompteTitreAbregeArbitrageCible } from '../data/compte-titre-abrege-builder-arbitrage-cible';

/** The fund switches: the start screen inside the signed-in frame, then full-screen steps. */
export const ARBITRAGE_TRANSFERT_STATES = defineStates([
  {
    name: 'main.arbitrageTransfert',
    url: '/main-arbitrageTransfert/arbitrageTransfertAccueil',
    // The page's code is loaded through a dynamic import when this function is called, and `then`
    // picks the class by its export name, so a renamed page class must be renamed here too.
    component: () => import('./arbitrage-transfert-accueil.page').then((m) => m.ArbitrageTransfertAccueilCtrl),
    data: { backBoutonAction: 'RetourAccueil', pageTitle: '14-ArbitrageTransfert/US701-1-Arbitrage-Accueil', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'arbitrageTransfertSaisieSource',
    url: '/main-arbitrageTransfert/saisieSource',
    component: () => import('./arbitrage-transfert-saisie-source.page').then((m) => m.ArbitrageTransfertSaisieSourceCtrl),
    data: { backBoutonAction: 'RegisterBackAction', pageTitle: '14-ArbitrageTransfert/US701-2-Arbitrage-SaisieSource', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'arbitrageTransfertSaisieSeuil',
    url: '/main-arbitrageTransfert/saisieSeuil',
    component: () => import('./arbitrage-transfert-saisie-seuil.page').then((m) => m.ArbitrageTransfertSaisieSeuilCtrl),
    data: { backBoutonAction: 'RegisterBackAction', pageTitle: '14-ArbitrageTransfert/US701-2bis-Arbitrage-SaisieSeuil', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'arbitrageTransfertChoixDestination',
    url: '/main-arbitrageTransfert/choixDestination',
    component: () => import('./arbitrage-transfert-choix-destination.page').then((m) => m.ArbitrageTransfertChoixDestinationCtrl),
    data: { backBoutonAction: 'RegisterBackAction', pageTitle: '14-ArbitrageTransfert/US701-3-Arbitrage-ChoixDispositifCible', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'arbitrageTransfertSaisieDestination',
    url: '/main-arbitrageTransfert/saisieDestination',
    params: { compteTitre: null },
    component: () => import('./arbitrage-transfert-saisie-destination.page').then((m) => m.ArbitrageTransfertSaisieDestinationCtrl),
    data: { backBoutonAction: 'RegisterBackAction', pageTitle: '14-ArbitrageTransfert/US701-3bis-Arbitrage-SaisieCible', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'arbitrageTransfertRecap',
    url: '/main-arbitrageTransfert/recap',
    component: () => import('./arbitrage-transfert-recap.page').then((m) => m.ArbitrageTransfertRecapCtrl),
    data: { backBoutonAction: 'RegisterBackAction', pageTitle: '14-ArbitrageTransfert/US701-4-Arbitrage-Synthèse-nonvalidé', authorizedRoles: SIGNED_IN },
  },
]);

declare module '../common/routing/state-definition' {
  // Names are taken from the array's own type, so a state added above is declared without a second
  // list to maintain.
  interface DeclaredStates extends NamesOf<typeof ARBITRAGE_TRANSFERT_STATES> {}
  interface DeclaredStateParams {
    /**
     * The url has no place for this parameter and its default is null, so opening the address
     * directly brings no plan; the type makes the reader handle that.
     */
    arbitrageTransfertSaisieDestination: { compteTitre: CompteTitreAbregeArbitrageCible | null };
  }
}
