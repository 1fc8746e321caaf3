import { SIGNED_IN } from '../common/routing/route-data';
import { NamesOf, defineStates } from '../common/routing/state-definition';

/** The signed-in frame with the side menu; the first screen of each area is its child. */
export const MAIN_STATES = defineStates([
  { name: 'main', url: '/main', abstract: true, data: { pageTitle: '03-Accueil', authorizedRoles: SIGNED_IN } },
]);

declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof MAIN_STATES> {}
}
