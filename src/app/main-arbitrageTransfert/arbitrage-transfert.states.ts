import { SIGNED_IN } from '../common/routing/route-data';
import { NamesOf, defineStates } from '../common/routing/state-definition';

/** The fund switches: their first screen, inside the signed-in frame. */
export const ARBITRAGE_TRANSFERT_STATES = defineStates([
  {
    name: 'main.arbitrageTransfert',
    url: '/main-arbitrageTransfert/arbitrageTransfertAccueil',
    data: { backBoutonAction: 'RetourAccueil', pageTitle: '14-ArbitrageTransfert/US701-1-Arbitrage-Accueil', authorizedRoles: SIGNED_IN },
  },
]);

declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof ARBITRAGE_TRANSFERT_STATES> {}
}
