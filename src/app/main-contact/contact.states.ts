import { SIGNED_IN } from '../common/routing/route-data';
import { NamesOf, defineStates } from '../common/routing/state-definition';

/** The contact screen, inside the signed-in frame. */
export const CONTACT_STATES = defineStates([
  {
    name: 'main.contact',
    url: '/main-contact',
    data: { backBoutonAction: 'RetourAccueil', pageTitle: '10-Contact/US901-1-Contact', authorizedRoles: SIGNED_IN },
  },
]);

declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof CONTACT_STATES> {}
}
