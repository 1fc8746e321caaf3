/*
 * Declares the abstract `phc` state, which loads the frame component lazily, and the home, contact
 * and outils states under it, which carry a URL and data for the back button and page title.
 */
import { NamesOf, defineStates } from '../common/routing/state-definition';

/** The frame of the pages outside the session and its three pages, whose layouts come later. */
export const PAGES_HORS_CONNEXION_STATES = defineStates([
  { name: 'phc', url: '/phc', abstract: true, component: () => import('./pages-hors-connexion.page').then((m) => m.PagesHorsConnexionCtrl) },
  { name: 'phc.home', url: '/phc/home', data: { backBoutonAction: 'QuitterApplication', pageTitle: '00-PageStatique/US120-1-PageStatiqueAccueil' } },
  { name: 'phc.contact', url: '/phc/contact', data: { backBoutonAction: 'RetourArriere', pageTitle: '00-PageStatique/US120-2-PageStatiqueContact' } },
  { name: 'phc.outils', url: '/phc/outils', data: { backBoutonAction: 'RetourArriere', pageTitle: '00-PageStatique/US120-3-PageStatiqueOutils' } },
]);

/**
 * Adds the names to the shared DeclaredStates type by declaration merging. They are derived from
 * the array, so a new state needs no second edit here, and nothing is added at run time.
 */
declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof PAGES_HORS_CONNEXION_STATES> {}
}
