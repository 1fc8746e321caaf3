/*
 * Declares the screens of the sign-in as route states, each with its URL, a lazily loaded
 * component, a page title and a back-button action. All but the first also carry the `SIGNED_IN`
 * roles and the `etapeConnexion` mark. The resulting constant is used twice: as the exported
 * value, and as the source of the state names that the augmentation at the end adds to the shared
 * types.
 */
import { BUILD_CONFIG } from '../common/app-config';
import { SIGNED_IN } from '../common/routing/route-data';
import { NamesOf, defineStates } from '../common/routing/state-definition';

/** The sign-in screen, and the steps of the sign-in sequence shown in the no-menu frame. */
export const LOGIN_STATES = defineStates([
  {
    name: BUILD_CONFIG.loginState,
    url: '/login',
    component: () => import('./login.page').then((m) => m.LoginCtrl),
    data: { backBoutonAction: 'QuitterApplication', pageTitle: '01-Authentification/US101-1-AuthentificationLogin' },
  },
  {
    name: 'noMenuMasterPage.modifMDPTemp',
    url: '/modifMDPTemp',
    params: { modifMDPParams: null },
    component: () => import('./modif-mdp-temp.page').then((m) => m.ModifMDPTempCtrl),
    data: {
      backBoutonAction: 'RegisterBackAction',
      pageTitle: '01-Authentification/US103-4-ModifMdpTemp',
      authorizedRoles: SIGNED_IN,
      etapeConnexion: true,
    },
  },
  {
    name: 'noMenuMasterPage.validCGU',
    url: '/validerCGU',
    component: () => import('./valid-cgu.page').then((m) => m.ValidCGUCtrl),
    data: {
      backBoutonAction: 'RegisterBackAction',
      pageTitle: '01-Authentification/US104-3-ValidationCGU',
      authorizedRoles: SIGNED_IN,
      etapeConnexion: true,
    },
  },
  {
    // The subscriptions screen as the personal-data step of the sign-in.
    name: 'noMenuMasterPage.onlineServices',
    url: '/onlineServices',
    params: { dataContainerToUse: null, nextStepFunctionToUse: null, cancelSequence: null, cancelButton: false, fromLogin: true, fromConsultationCGU: false },
    component: () => import('../main-userInformation/online-services.page').then((m) => m.OnlineServicesCtrl),
    data: { backBoutonAction: 'RegisterBackAction', pageTitle: '01-Authentification/US112-8-ModifCoordPersoTelMail', authorizedRoles: SIGNED_IN, etapeConnexion: true },
  },
  {
    name: 'inviteBiometricID',
    url: '/inviteBiometricID',
    component: () => import('./invite-biometric-id.page').then((m) => m.InviteBiometricIDCtrl),
    data: { backBoutonAction: 'QuitterApplication', pageTitle: '01-Authentification/6-ActivationTouchID', authorizedRoles: SIGNED_IN, etapeConnexion: true },
  },
]);

/**
 * Type-only merging into the interfaces of the routing module, with no effect at run time. The
 * names follow `LOGIN_STATES` by themselves, but the parameter types are written by hand: a
 * state's `params` and its entry here must be changed together.
 */
declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof LOGIN_STATES> {}
  interface DeclaredStateParams {
    'noMenuMasterPage.modifMDPTemp': { modifMDPParams: unknown };
    'noMenuMasterPage.onlineServices': {
      dataContainerToUse: object | null;
      /**
       * The two callbacks and the data container have no placeholder in the URL, so it doesn't
       * carry them. The type admits null because that is the default in `params`.
       */
      nextStepFunctionToUse: (() => void) | null;
      cancelSequence: (() => void) | null;
      cancelButton: boolean;
      fromLogin: boolean;
      fromConsultationCGU: boolean;
    };
  }
}
