/*
 * Declares the abstract frame state and its legal notice child, each loading its page through a
 * dynamic import when needed. The module augmentation at the end derives the state names from the
 * list itself, so an added state is declared without a second edit.
 */
import { SIGNED_IN } from '../common/routing/route-data';
import { NamesOf, defineStates } from '../common/routing/state-definition';

/** The signed-in frame with the side menu; the first screen of each area is its child. */
export const MAIN_STATES = defineStates([
  {
    name: 'main',
    url: '/main',
    abstract: true,
    component: () => import('./main.page').then((m) => m.MainCtrl),
    data: { pageTitle: '03-Accueil', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'main.mentionslegales',
    url: '/mentionslegales',
    component: () => import('./mentions-legales.page').then((m) => m.MentionsLegalesPage),
    data: { backBoutonAction: 'RetourAccueil', pageTitle: '11-MentionsLégales/US903-MentionsLegales', authorizedRoles: SIGNED_IN },
  },
]);

declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof MAIN_STATES> {}
}
