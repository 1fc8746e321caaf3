import { SIGNED_IN } from '../common/routing/route-data';
import { NamesOf, defineStates } from '../common/routing/state-definition';

/** The early-release cases of each plan. */
export const UNLOCK_STATES = defineStates([
  {
    name: 'main.unlock',
    url: '/main-unlock',
    data: { pageTitle: '09-CasDeblocage/US904-ConsultCasDeblocagePEE', authorizedRoles: SIGNED_IN },
  },
]);

declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof UNLOCK_STATES> {}
}
