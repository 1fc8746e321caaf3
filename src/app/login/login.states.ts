import { BUILD_CONFIG } from '../common/app-config';
import { SIGNED_IN } from '../common/routing/route-data';
import { NamesOf, defineStates } from '../common/routing/state-definition';

/** The sign-in screen, and the two steps of the sign-in sequence shown in the no-menu frame. */
export const LOGIN_STATES = defineStates([
  {
    name: BUILD_CONFIG.loginState,
    url: '/login',
    data: { backBoutonAction: 'QuitterApplication', pageTitle: '01-Authentification/US101-1-AuthentificationLogin' },
  },
  {
    name: 'noMenuMasterPage.modifMDPTemp',
    url: '/modifMDPTemp',
    params: { modifMDPParams: null },
    data: { backBoutonAction: 'RegisterBackAction', pageTitle: '01-Authentification/US103-4-ModifMdpTemp', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'noMenuMasterPage.validCGU',
    url: '/validerCGU',
    data: { backBoutonAction: 'RegisterBackAction', pageTitle: '01-Authentification/US104-3-ValidationCGU', authorizedRoles: SIGNED_IN },
  },
]);

declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof LOGIN_STATES> {}
}
