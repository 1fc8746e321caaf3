/*
 * Declares the states of the payments area, each tying a name and a URL to a lazily loaded page
 * and its route data. Several states share one page and differ in URL, title and back action, so a
 * page can be reached both as an entry point and as a later step. The list is also the source of
 * the state names added to the shared typing at the end.
 */
import { SIGNED_IN } from '../common/routing/route-data';
import { NamesOf, defineStates } from '../common/routing/state-definition';

/**
 * Each loader is a function, so its page module is fetched when the loader is called and not when
 * this list is read.
 */
const choixType = () => import('./choix-type/choix-type-versement.page').then((m) => m.ChoixTypeVersementCtrl);
/**
 * Shared by three states: main.versementE, choixDispositif and noMenuMasterPage.versement. A
 * change to this page shows in all three.
 */
const choixDispositif = () => import('./choix-dispositif/choix-dispositif-versement.page').then((m) => m.ChoixDispositifVersementCtrl);
/**
 * Serves both main.versementP and saisieVVP, which differ in their back action.
 */
const saisieVVP = () => import('./saisie-vvp/saisie-vvp.page').then((m) => m.SaisieVVPCtrl);
const montantNonPilote = () =>
  import('./montant-non-pilote/select-montant-versement-non-pilote.page').then((m) => m.SelectMontantVersementNonPiloteCtrl);
const choixReglement = () => import('./choix-reglement/choix-reglement-versement.page').then((m) => m.ChoixReglementVersementCtrl);
/**
 * Loaded by the state named VVP, which is also the name of a payment type; the two are separate
 * values.
 */
const recapVers = () => import('./recap/recap-vers.page').then((m) => m.RecapVersCtrl);
/**
 * Its state is the one entry with neither authorizedRoles nor backBoutonAction.
 */
const payboxCallback = () => import('./paybox-callback/paybox-callback.page').then((m) => m.PayboxCallbackCtrl);

/** The payments area. The card-payment page returns to `payboxCallback`, in its own window. */
export const MAIN_VERSEMENT_STATES = defineStates([
  {
    name: 'main.versement',
    url: '/main-versement/',
    component: choixType,
    data: { backBoutonAction: 'RetourArriere', pageTitle: '07-Versement/US801-1-VVChoixTypeVersement', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'main.versementE',
    url: '/main-versementE/',
    component: choixDispositif,
    data: { backBoutonAction: 'RetourArriere', pageTitle: '07-Versement/US801-1-VVChoixDispositif', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'main.versementP',
    url: '/main-versementP/',
    component: saisieVVP,
    data: { backBoutonAction: 'RetourArriere', pageTitle: '07-Versement/US801-2-VVsaisieVVP', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'choixDispositif',
    url: '/main-versement/choixDispositif',
    component: choixDispositif,
    data: { backBoutonAction: 'RegisterBackAction', pageTitle: '07-Versement/US801-1-VVChoixDispositif', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'noMenuMasterPage.versement',
    url: '/main-versement-as/',
    component: choixDispositif,
    data: { backBoutonAction: 'RegisterBackAction', pageTitle: '07-Versement/US801-1bis-VVChoixDispositifSuite', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'saisieVVP',
    url: '/main-versement/saisieVVP',
    component: saisieVVP,
    data: { backBoutonAction: 'RegisterBackAction', pageTitle: '07-Versement/US801-2-VVsaisieVVP', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'selectMontantVersementNonPilote',
    url: '/main-versement/selectMontantVersementNonPilote',
    component: montantNonPilote,
    data: { backBoutonAction: 'RegisterBackAction', pageTitle: '07-Versement/US801-2-VVSaisieMontant', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'choixReglementVersement',
    url: '/main-versement/choixReglement',
    component: choixReglement,
    data: { backBoutonAction: 'RegisterBackAction', pageTitle: '07-Versement/US801-3-VVChoixRglt', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'VVP',
    url: '/main-versement/versementParPrelevement',
    component: recapVers,
    data: { backBoutonAction: 'RegisterBackAction', pageTitle: '07-Versement/US801-4Bis-VVPSynthèse-nonvalidé', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'payboxCallback',
    url: '/retour-paiement',
    component: payboxCallback,
    data: { pageTitle: '07-Versement/US801-2-VVI_8bis-VVCB/SUCCES-WebApp' },
  },
]);

/**
 * Merges the names of the list above into the shared interface, so a state added to or renamed in
 * the list changes the declared names without a second edit here.
 */
declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof MAIN_VERSEMENT_STATES> {}
}
