/*
 * Declares the home screen's route and adds its name to the router's known state names.
 */
import { SIGNED_IN } from '../common/routing/route-data';
import { NamesOf, defineStates } from '../common/routing/state-definition';

/** The home screen, inside the signed-in frame. */
export const MAIN_INDEX_STATES = defineStates([
  {
    name: 'main.index',
    url: '/index',
    // The dynamic import keeps the page's code out of the initial bundle until the route is
    // opened.
    component: () => import('./main-index.page').then((m) => m.MainIndexCtrl),
    data: { backBoutonAction: 'RegisterBackAction', pageTitle: '03-Accueil/US205-Accueil', authorizedRoles: SIGNED_IN },
  },
]);

declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof MAIN_INDEX_STATES> {}
}
