import { NamesOf, defineStates } from '../common/routing/state-definition';

/** The frame of the login-reminder steps. */
export const RENVOI_LOGIN_STATES = defineStates([{ name: 'renvoiLogin', url: '/renvoilogin', abstract: true }]);

declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof RENVOI_LOGIN_STATES> {}
}
