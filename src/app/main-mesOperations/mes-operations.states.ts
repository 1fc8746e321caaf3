import { SIGNED_IN } from '../common/routing/route-data';
import { NamesOf, defineStates } from '../common/routing/state-definition';

/** The operations history, inside the signed-in frame. */
export const MES_OPERATIONS_STATES = defineStates([
  {
    name: 'main.listeoperations',
    url: '/listeoperations',
    data: { backBoutonAction: 'RetourArriere', pageTitle: '06-Opérations/US301-HistoDesOperations', authorizedRoles: SIGNED_IN },
  },
]);

declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof MES_OPERATIONS_STATES> {}
}
