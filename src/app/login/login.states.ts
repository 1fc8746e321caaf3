import { BUILD_CONFIG } from '../common/app-config';
import { NamesOf, defineStates } from '../common/routing/state-definition';

/** The sign-in screen. */
export const LOGIN_STATES = defineStates([
  {
    name: BUILD_CONFIG.loginState,
    url: '/login',
    data: { backBoutonAction: 'QuitterApplication', pageTitle: '01-Authentification/US101-1-AuthentificationLogin' },
  },
]);

declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof LOGIN_STATES> {}
}
