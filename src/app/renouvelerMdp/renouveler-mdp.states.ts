import { NamesOf, defineStates } from '../common/routing/state-definition';

/** The frame of the password-renewal steps. */
export const RENOUVELER_MDP_STATES = defineStates([{ name: 'renouvelerMdp', url: '/renouvelermdp', abstract: true }]);

declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof RENOUVELER_MDP_STATES> {}
}
