/*
 * Declares the routes of the personal-data and bank-details changes, and adds their names and
 * parameters to the router's types. Each entry pairs a state name and url with a lazily loaded
 * page, plus the `data` that describes its back action, page title and allowed roles. Default
 * `params` tell a page which change it serves; the payment page, for one, reads `type` to pick its
 * wordings. The module declaration at the end has to stay in step with those defaults.
 */
import { SIGNED_IN } from '../common/routing/route-data';
import { NamesOf, defineStates } from '../common/routing/state-definition';
import type { TelMailContainer } from '../main-userInformation/user-information.service';

/**
 * Shared by the direct-debit form and by the four checked steps, which therefore all carry the
 * same page title.
 */
const DEBIT_PAGE = '04-DonnéesPerso/US411-1-ModifCoordPrelevement';
/** Which bank details a step changes. */
interface BankStepParams {
  type: 'prelevement' | 'paiement' | 'prelevementEtPaiement';
}
/** The checked steps run in the frame's own sequence, which may step back. */
interface CheckedBankStepParams extends BankStepParams {
  /**
   * Nested on purpose: `checkedStepBack` reads the state parameter named `params` and looks for
   * `canGoBack` inside it. A state without it gets no back arrow.
   */
  params: { canGoBack: boolean };
}

/**
 * `as const` keeps the literal types of the values. Spread it first when one field differs, since
 * a later `pageTitle` replaces this one.
 */
const STEP = { backBoutonAction: 'RegisterBackAction', pageTitle: DEBIT_PAGE, authorizedRoles: SIGNED_IN } as const;

/** The personal-data changes' entry screens and the checked steps of a bank-details change, in the frame without side menu. */
export const MISE_A_JOUR_PROFIL_STATES = defineStates([
  {
    name: 'noMenuMasterPage.modifPersonalCoords',
    url: '/modifierDonneesPersonnelles',
    params: { dataContainerToUse: null, nextStepFunctionToUse: null, cancelButton: false, cancelSequence: null },
    // The import runs inside the function, so the page's code is fetched when the state needs it
    // and not with this list.
    component: () => import('./modif-personal-coords.page').then((m) => m.ModifPersonalCoordsCtrl),
    data: { backBoutonAction: 'RegisterBackAction', pageTitle: '04-DonnéesPerso/US112-CoordPerso_1-EmailTelSasie', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'noMenuMasterPage.modifPersonalCoordsAddress',
    url: '/modifierDonneesPersonnellesAdresse',
    // 'RetourArriere' is used for this page and the civil-status one. The states marked
    // 'RegisterBackAction' expect their page to register a back action itself, as the password and
    // terms pages do in their constructors.
    component: () => import('./modif-personal-coords-address.page').then((m) => m.ModifPersonalCoordsAddressCtrl),
    data: { backBoutonAction: 'RetourArriere', pageTitle: '04-DonnéesPerso/US402-CoordPerso_2-AdresseSaisie', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'noMenuMasterPage.modifPersonalCoordsCivilStatus',
    url: '/modifierDonneesPersonnellesEtatCivil',
    component: () => import('./modif-personal-coords-civil-status.page').then((m) => m.ModifPersonalCoordsCivilStatusCtrl),
    data: { backBoutonAction: 'RetourArriere', pageTitle: '04-DonnéesPerso/US408-CoordPerso_4-EtatCivilUpload', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'noMenuMasterPage.modifMDP',
    url: '/modifMDP',
    component: () => import('./modif-mdp.page').then((m) => m.ModifMDPCtrl),
    data: { backBoutonAction: 'RegisterBackAction', pageTitle: '16-Paramètres/US414-ModifMdp', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'noMenuMasterPage.consultCGU',
    url: '/consultCGU',
    component: () => import('./consult-cgu.page').then((m) => m.ConsultCGUCtrl),
    // Also read from the sign-in's personal-data step.
    data: {
      backBoutonAction: 'RegisterBackAction',
      pageTitle: '04-DonnéesPerso/US416-1bis-MesAbonnements-eRelevé-ConsultCGU',
      authorizedRoles: SIGNED_IN,
      etapeConnexion: true,
    },
  },
  {
    name: 'noMenuMasterPage.modifBankCoordsPrelevement',
    url: '/modifierCoordonneesBancairesPrelevement',
    params: { type: 'prelevement' },
    component: () => import('./modif-bank-coords-prelevement.page').then((m) => m.ModifBankCoordsPrelevementCtrl),
    data: STEP,
  },
  {
    name: 'noMenuMasterPage.modifBankCoordsPaiement',
    url: '/modifierCoordonneesBancairesPaiement',
    params: { type: 'paiement' },
    // The same component serves this state and the next one; the `type` default is what tells them
    // apart.
    component: () => import('./modif-bank-coords-paiement.page').then((m) => m.ModifBankCoordsPaiement_PrelevementEtPaiementCtrl),
    data: { ...STEP, pageTitle: '04-DonnéesPerso/US410-1-ModifCoordPaiement' },
  },
  {
    name: 'noMenuMasterPage.modifBankCoordsPrelevementEtPaiement',
    url: '/modifierCoordonneesBancairesPrelevementEtPaiement',
    params: { type: 'prelevementEtPaiement' },
    component: () => import('./modif-bank-coords-paiement.page').then((m) => m.ModifBankCoordsPaiement_PrelevementEtPaiementCtrl),
    data: { ...STEP, pageTitle: '04-DonnéesPerso/US412-1-ModifCoordPrelevementPaiement' },
  },
  {
    name: 'noMenuMasterPage.paysBankCoordsSE',
    url: '/choisirPaysCoordonneesBancairesSE',
    params: { type: 'prelevement' },
    // First of the checked steps, and the one declared without `canGoBack`: there is no earlier
    // checked step to return to.
    component: () => import('./pays-bank-coords-se.page').then((m) => m.PaysBankCoordsSECtrl),
    data: STEP,
  },
  {
    name: 'noMenuMasterPage.uploadBankCoordsSE',
    url: '/modifierCoordonneesBancairesSE',
    params: { type: 'prelevement', params: { canGoBack: true } },
    // `canGoBack` is a default, so it holds even when the caller passes no parameters.
    component: () => import('./upload-bank-coords-se.page').then((m) => m.UploadBankCoordsSECtrl),
    data: STEP,
  },
  {
    name: 'noMenuMasterPage.validateBankCoordsSE',
    url: '/validerCoordonneesBancairesSE',
    params: { type: 'prelevement', params: { canGoBack: true } },
    component: () => import('./validate-bank-coords-se.page').then((m) => m.ValidateBankCoordsSECtrl),
    data: STEP,
  },
  {
    name: 'noMenuMasterPage.signBankCoordsSE',
    url: '/signerCoordonneesBancairesSE',
    params: { type: 'prelevement', params: { canGoBack: true } },
    component: () => import('./sign-bank-coords-se.page').then((m) => m.SignBankCoordsSECtrl),
    data: STEP,
  },
]);

declare module '../common/routing/state-definition' {
  // The names are derived from the list above, so a new state is declared without a second edit
  // here.
  interface DeclaredStates extends NamesOf<typeof MISE_A_JOUR_PROFIL_STATES> {}
  // Unlike the names, these parameter types are written by hand. A state that gains or changes a
  // parameter above needs the same change here.
  interface DeclaredStateParams {
    'noMenuMasterPage.modifPersonalCoords': {
      /**
       * The container and the two functions are not part of the url, so opening the state by its
       * address leaves them at their null defaults; the page has to cope with that.
       */
      dataContainerToUse: TelMailContainer | null;
      nextStepFunctionToUse: (() => void) | null;
      cancelButton: boolean;
      cancelSequence: (() => void) | null;
    };
    'noMenuMasterPage.modifBankCoordsPrelevement': BankStepParams;
    'noMenuMasterPage.modifBankCoordsPaiement': BankStepParams;
    'noMenuMasterPage.modifBankCoordsPrelevementEtPaiement': BankStepParams;
    'noMenuMasterPage.paysBankCoordsSE': BankStepParams;
    'noMenuMasterPage.uploadBankCoordsSE': CheckedBankStepParams;
    'noMenuMasterPage.validateBankCoordsSE': CheckedBankStepParams;
    'noMenuMasterPage.signBankCoordsSE': CheckedBankStepParams;
  }
}
