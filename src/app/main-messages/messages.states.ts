import { SIGNED_IN } from '../common/routing/route-data';
import { NamesOf, defineStates } from '../common/routing/state-definition';

/** The message detail, outside the signed-in frame: the frame is built again on the way back. */
export const MESSAGES_STATES = defineStates([
  {
    name: 'detailMessages',
    url: '/detailMessages',
    params: { messageId: null },
    component: () => import('./detail-messages.page').then((m) => m.DetailMessagesCtrl),
    data: { backBoutonAction: 'RetourAccueil', pageTitle: '12-Messages/US004-Messages', authorizedRoles: SIGNED_IN },
  },
]);

declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof MESSAGES_STATES> {}
  interface DeclaredStateParams {
    detailMessages: { messageId: string | null };
  }
}
