import { SIGNED_IN } from '../common/routing/route-data';
import { NamesOf, defineStates } from '../common/routing/state-definition';

/** The redemptions area: its first screen, inside the signed-in frame. */
export const REMBOURSEMENT_AVOIRS_STATES = defineStates([
  {
    name: 'main.remboursementAvoirs',
    url: '/main-rembAvoirs/',
    data: { backBoutonAction: 'RetourAccueil', pageTitle: '08-Remboursement/US601-1-RBTChoixDispositif', authorizedRoles: SIGNED_IN },
  },
]);

declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof REMBOURSEMENT_AVOIRS_STATES> {}
}
