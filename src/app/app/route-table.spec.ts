import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ROUTE_TABLE, buildRoutes } from './route-table';
import { STATE_TABLE, StateRouter } from '../common/routing/state-router.service';

type Policy = 'RegisterBackAction' | 'RetourAccueil' | 'RetourArriere' | 'QuitterApplication' | null;

/** One expected row: full address, back policy, page name, sign-in, declared parameters, abstract. */
interface Row {
  address: string;
  back: Policy;
  page: string | null;
  signIn: boolean;
  params?: Record<string, unknown>;
  abstract?: boolean;
}

// The route table as the screens expect it, one row per state. Each area adds its rows here.
const EXPECTED: Record<string, Row> = {
  splash: { address: '/#splash', back: null, page: '000-SplashScreen', signIn: false },
  login: { address: '/login', back: 'QuitterApplication', page: '01-Authentification/US101-1-AuthentificationLogin', signIn: false },
  main: { address: '/main', back: null, page: '03-Accueil', signIn: true, abstract: true },
  noMenuMasterPage: { address: '/nMMP', back: null, page: null, signIn: false, abstract: true },
  'noMenuMasterPage.modifMDPTemp': {
    address: '/nMMP/modifMDPTemp',
    back: 'RegisterBackAction',
    page: '01-Authentification/US103-4-ModifMdpTemp',
    signIn: true,
    params: { modifMDPParams: null },
  },
  'noMenuMasterPage.validCGU': {
    address: '/nMMP/validerCGU',
    back: 'RegisterBackAction',
    page: '01-Authentification/US104-3-ValidationCGU',
    signIn: true,
  },
  inviteBiometricID: { address: '/inviteBiometricID', back: 'QuitterApplication', page: '01-Authentification/6-ActivationTouchID', signIn: true },
  'noMenuMasterPage.modifMDP': { address: '/nMMP/modifMDP', back: 'RegisterBackAction', page: '16-Paramètres/US414-ModifMdp', signIn: true },
  'noMenuMasterPage.consultCGU': {
    address: '/nMMP/consultCGU',
    back: 'RegisterBackAction',
    page: '04-DonnéesPerso/US416-1bis-MesAbonnements-eRelevé-ConsultCGU',
    signIn: true,
  },
  'noMenuMasterPage.modifBankCoordsPrelevement': {
    address: '/nMMP/modifierCoordonneesBancairesPrelevement',
    back: 'RegisterBackAction',
    page: '04-DonnéesPerso/US411-1-ModifCoordPrelevement',
    signIn: true,
    params: { type: 'prelevement' },
  },
  'noMenuMasterPage.modifBankCoordsPaiement': {
    address: '/nMMP/modifierCoordonneesBancairesPaiement',
    back: 'RegisterBackAction',
    page: '04-DonnéesPerso/US410-1-ModifCoordPaiement',
    signIn: true,
    params: { type: 'paiement' },
  },
  'noMenuMasterPage.modifBankCoordsPrelevementEtPaiement': {
    address: '/nMMP/modifierCoordonneesBancairesPrelevementEtPaiement',
    back: 'RegisterBackAction',
    page: '04-DonnéesPerso/US412-1-ModifCoordPrelevementPaiement',
    signIn: true,
    params: { type: 'prelevementEtPaiement' },
  },
  'noMenuMasterPage.paysBankCoordsSE': {
    address: '/nMMP/choisirPaysCoordonneesBancairesSE',
    back: 'RegisterBackAction',
    page: '04-DonnéesPerso/US411-1-ModifCoordPrelevement',
    signIn: true,
    params: { type: 'prelevement' },
  },
  'noMenuMasterPage.uploadBankCoordsSE': {
    address: '/nMMP/modifierCoordonneesBancairesSE',
    back: 'RegisterBackAction',
    page: '04-DonnéesPerso/US411-1-ModifCoordPrelevement',
    signIn: true,
    params: { type: 'prelevement', params: { canGoBack: true } },
  },
  'noMenuMasterPage.validateBankCoordsSE': {
    address: '/nMMP/validerCoordonneesBancairesSE',
    back: 'RegisterBackAction',
    page: '04-DonnéesPerso/US411-1-ModifCoordPrelevement',
    signIn: true,
    params: { type: 'prelevement', params: { canGoBack: true } },
  },
  'noMenuMasterPage.signBankCoordsSE': {
    address: '/nMMP/signerCoordonneesBancairesSE',
    back: 'RegisterBackAction',
    page: '04-DonnéesPerso/US411-1-ModifCoordPrelevement',
    signIn: true,
    params: { type: 'prelevement', params: { canGoBack: true } },
  },
  sam: { address: '/sam', back: null, page: null, signIn: false, params: { donneesSalarie: null }, abstract: true },
  'noMenuMasterPage.onlineServices': {
    address: '/nMMP/onlineServices',
    back: 'RegisterBackAction',
    page: '01-Authentification/US112-8-ModifCoordPersoTelMail',
    signIn: true,
    params: { dataContainerToUse: null, nextStepFunctionToUse: null, cancelSequence: null, cancelButton: false, fromLogin: true, fromConsultationCGU: false },
  },
  'sam.informationsOtp': { address: '/sam/informationsOtp', back: 'RegisterBackAction', page: '01-Authentification/US-2-OTPSAMinfo', signIn: true },
  'sam.incitationSaisieCoord': {
    address: '/sam/incitationSaisieCoord',
    back: 'RegisterBackAction',
    page: '01-Authentification/US112-5-ModifCoordPersoTelMail',
    signIn: true,
  },
  'sam.appelServiceClient': { address: '/sam/appelServiceClient', back: 'RegisterBackAction', page: null, signIn: false },
  'sam.mdpEnvoye': { address: '/sam/renouvelerMotDePasseParCourrier', back: 'RegisterBackAction', page: null, signIn: false },
  saisirCode: { address: '/saisirOTP', back: 'QuitterApplication', page: 'US113_SAISIEOTP%PASSAISIEOTP_TITRE', signIn: true },
  codeNonRecu: { address: '/codeNonRecu', back: 'RegisterBackAction', page: 'US114_PAGEAIDE%TITRE', signIn: true, params: { donneesSalarie: null, connexionKO: false } },
  coordVides: { address: '/coordVides', back: 'RegisterBackAction', page: 'US116_INFOSPERSOSVIDES%TITRE', signIn: true, params: { donneesSalarie: null } },
  renvoiLogin: { address: '/renvoilogin', back: null, page: null, signIn: false, abstract: true },
  renouvelerMdp: { address: '/renouvelermdp', back: null, page: null, signIn: false, abstract: true },
  'renouvelerMdp.renouvelerMdpPage1': {
    address: '/renouvelermdp/renouvelerMdp/renouvelerMdpPage1',
    back: 'RegisterBackAction',
    page: '02-RenouvelerMdp/US105-1-RenouvelerMdpSaisie',
    signIn: false,
  },
  'renouvelerMdp.renouvelerMdpPage1bis': {
    address: '/renouvelermdp/renouvelerMdp/renouvelerMdpPage1bis',
    back: 'RegisterBackAction',
    page: '02-RenouvelerMdp/US105-1-RenouvelerMdpSaisie',
    signIn: false,
  },
  'renouvelerMdp.renouvelerMdpPage2': {
    address: '/renouvelermdp/renouvelerMdp/renouvelerMdpPage2',
    back: 'RegisterBackAction',
    page: '02-RenouvelerMdp/US105-2-RenouvelerMdpChoixEnvoi',
    signIn: false,
  },
  'renvoiLogin.renvoiLoginPage1': {
    address: '/renvoilogin/renvoiLogin/renvoiLoginPage1',
    back: 'RegisterBackAction',
    page: '02-renvoiLogin/US105-1-renvoiLoginSaisie',
    signIn: false,
  },
  phc: { address: '/phc', back: null, page: null, signIn: false, abstract: true },
  'phc.home': { address: '/phc/phc/home', back: 'QuitterApplication', page: '00-PageStatique/US120-1-PageStatiqueAccueil', signIn: false },
  'phc.contact': { address: '/phc/phc/contact', back: 'RetourArriere', page: '00-PageStatique/US120-2-PageStatiqueContact', signIn: false },
  'phc.outils': { address: '/phc/phc/outils', back: 'RetourArriere', page: '00-PageStatique/US120-3-PageStatiqueOutils', signIn: false },
  assistance: { address: '/assistance', back: 'RegisterBackAction', page: '01-Authentification/US109-7-Assistance', signIn: false },
  'main.listedesavoirs': {
    address: '/main/main-listedesavoirs',
    back: null,
    page: '05-ConsultAvoirs/US201-ConsultAvoirsDispositif',
    signIn: true,
    abstract: true,
  },
  'main.userInformation': {
    address: '/main/main-userInformation',
    back: 'RetourArriere',
    page: '04-DonnéesPerso/US400-BarOngletsInformationUtlisateur',
    signIn: true,
    abstract: true,
  },
  'main.unlock': { address: '/main/main-unlock', back: null, page: '09-CasDeblocage/US904-ConsultCasDeblocagePEE', signIn: true },
  'main.unlock.PEE': { address: '/main/main-unlock/main-unlock/PEE', back: 'RetourArriere', page: '09-CasDeblocage/US904-ConsultCasDeblocagePEE', signIn: true },
  'main.unlock.PERCO': { address: '/main/main-unlock/main-unlock/PERCO', back: 'RetourArriere', page: '09-CasDeblocage/US904-ConsultCasDeblocagePERCO', signIn: true },
  'main.unlock.PERECO': { address: '/main/main-unlock/main-unlock/PERECO', back: 'RetourArriere', page: '09-CasDeblocage/US904-ConsultCasDeblocagePERECO', signIn: true },
  payboxCallback: { address: '/retour-paiement', back: null, page: '07-Versement/US801-2-VVI_8bis-VVCB/SUCCES-WebApp', signIn: false },
  'main.index': { address: '/main/index', back: 'RegisterBackAction', page: '03-Accueil/US205-Accueil', signIn: true },
  'main.mentionslegales': { address: '/main/mentionslegales', back: 'RetourAccueil', page: '11-MentionsLégales/US903-MentionsLegales', signIn: true },
  'main.listedesavoirs.pardispositif': {
    address: '/main/main-listedesavoirs/main-listedesavoirs/pardispositif',
    back: 'RetourArriere',
    page: '05-ConsultAvoirs/US201-ConsultAvoirsDispositif',
    signIn: true,
  },
  'main.listedesavoirs.parsupport': {
    address: '/main/main-listedesavoirs/main-listedesavoirs/parsupport',
    back: 'RetourArriere',
    page: '05-ConsultAvoirs/US202-ConsultAvoirsSupport',
    signIn: true,
  },
  'main.listedesavoirs.pardate': {
    address: '/main/main-listedesavoirs/main-listedesavoirs/pardate',
    back: 'RetourArriere',
    page: '05-ConsultAvoirs/US203-ConsultAvoirsDate',
    signIn: true,
  },
  'main.listedesavoirs.visionglobale': {
    address: '/main/main-listedesavoirs/main-listedesavoirs/visionglobale',
    back: 'RetourArriere',
    page: '05-ConsultAvoirs/US201-ConsultAvoirsDispositif',
    signIn: true,
  },
  'main.userInformation.personalCoords': {
    address: '/main/main-userInformation/main-userInformation/personalCoords',
    back: 'RetourAccueil',
    page: '04-DonnéesPerso/US401-CoordPerso_0-Consult',
    signIn: true,
  },
  'main.userInformation.bankCoords': {
    address: '/main/main-userInformation/main-userInformation/bankCoords',
    back: 'RetourAccueil',
    page: '04-DonnéesPerso/US409-CoordBancaires_0-Consult',
    signIn: true,
  },
  'main.userInformation.onlineServices': {
    address: '/main/main-userInformation/main-userInformation/onlineServices',
    back: 'RetourAccueil',
    page: '04-DonnéesPerso/US416-1-MesAbonnements',
    signIn: true,
    params: { fromConsultationCGU: false },
  },
  'noMenuMasterPage.modifPersonalCoords': {
    address: '/nMMP/modifierDonneesPersonnelles',
    back: 'RegisterBackAction',
    page: '04-DonnéesPerso/US112-CoordPerso_1-EmailTelSasie',
    signIn: true,
    params: { dataContainerToUse: null, nextStepFunctionToUse: null, cancelButton: false, cancelSequence: null },
  },
  'noMenuMasterPage.modifPersonalCoordsAddress': {
    address: '/nMMP/modifierDonneesPersonnellesAdresse',
    back: 'RetourArriere',
    page: '04-DonnéesPerso/US402-CoordPerso_2-AdresseSaisie',
    signIn: true,
  },
  'noMenuMasterPage.modifPersonalCoordsCivilStatus': {
    address: '/nMMP/modifierDonneesPersonnellesEtatCivil',
    back: 'RetourArriere',
    page: '04-DonnéesPerso/US408-CoordPerso_4-EtatCivilUpload',
    signIn: true,
  },
  'main.listeoperations': { address: '/main/listeoperations', back: 'RetourArriere', page: '06-Opérations/US301-HistoDesOperations', signIn: true },
  detailOperation: { address: '/listeoperations/detailOperation', back: 'RegisterBackAction', page: '06-Opérations/US301-HistoDesOperations', signIn: true },
  listeModelesVVP: { address: '/listeoperations/listeModelesVVP', back: 'RegisterBackAction', page: '06-Opérations/US301-HistoDesOperations', signIn: true },
  detailModeleVVP: { address: '/listeoperations/detailModeleVVP', back: 'RegisterBackAction', page: '06-Opérations/US301-HistoDesOperations', signIn: true },
  'main.versement': { address: '/main/main-versement/', back: 'RetourArriere', page: '07-Versement/US801-1-VVChoixTypeVersement', signIn: true },
  'main.versementE': { address: '/main/main-versementE/', back: 'RetourArriere', page: '07-Versement/US801-1-VVChoixDispositif', signIn: true },
  'main.versementP': { address: '/main/main-versementP/', back: 'RetourArriere', page: '07-Versement/US801-2-VVsaisieVVP', signIn: true },
  choixDispositif: { address: '/main-versement/choixDispositif', back: 'RegisterBackAction', page: '07-Versement/US801-1-VVChoixDispositif', signIn: true },
  'noMenuMasterPage.versement': {
    address: '/nMMP/main-versement-as/',
    back: 'RegisterBackAction',
    page: '07-Versement/US801-1bis-VVChoixDispositifSuite',
    signIn: true,
  },
  saisieVVP: { address: '/main-versement/saisieVVP', back: 'RegisterBackAction', page: '07-Versement/US801-2-VVsaisieVVP', signIn: true },
  selectMontantVersementNonPilote: {
    address: '/main-versement/selectMontantVersementNonPilote',
    back: 'RegisterBackAction',
    page: '07-Versement/US801-2-VVSaisieMontant',
    signIn: true,
  },
  choixReglementVersement: { address: '/main-versement/choixReglement', back: 'RegisterBackAction', page: '07-Versement/US801-3-VVChoixRglt', signIn: true },
  VVP: { address: '/main-versement/versementParPrelevement', back: 'RegisterBackAction', page: '07-Versement/US801-4Bis-VVPSynthèse-nonvalidé', signIn: true },
  'main.remboursementAvoirs': {
    address: '/main/main-rembAvoirs/',
    back: 'RetourAccueil',
    page: '08-Remboursement/US601-1-RBTChoixDispositif',
    signIn: true,
  },
  'main.bulletinOption': {
    address: '/main/main-bulletinOption/accueilBulletinOption',
    back: 'RetourAccueil',
    page: '13-BulletinOption/US501-1-BO-Accueil',
    signIn: true,
    params: { keepData: false, referenceOperation: null },
  },
  bulletinOptionModalites: {
    address: '/main-bulletinOption/modalites',
    back: 'RetourArriere',
    page: '13-BulletinOption/US501-1bis-BO-AffectParDéfaut',
    signIn: true,
  },
  bulletinOptionListeDispositifs: {
    address: '/main-bulletinOption/listeDispositifs',
    back: 'RegisterBackAction',
    page: '13-BulletinOption/US501-2-BO-ChoixDispositif',
    signIn: true,
  },
  bulletinOptionSaisieFonds: {
    address: '/main-bulletinOption/saisieFonds',
    back: 'RegisterBackAction',
    page: '13-BulletinOption/US501-2bis-BO-Saisie',
    signIn: true,
    params: { compteTitre: null, montantRestant: null },
  },
  bulletinOptionRecap: {
    address: '/main-bulletinOption/recapBulletinOption',
    back: 'RegisterBackAction',
    page: '13-BulletinOption/US501-4-BO-Synthèse-non validé',
    signIn: true,
  },
  'main.arbitrageTransfert': {
    address: '/main/main-arbitrageTransfert/arbitrageTransfertAccueil',
    back: 'RetourAccueil',
    page: '14-ArbitrageTransfert/US701-1-Arbitrage-Accueil',
    signIn: true,
  },
  'main.contact': { address: '/main/main-contact', back: 'RetourAccueil', page: '10-Contact/US901-1-Contact', signIn: true },
  contactform: { address: '/main-contact/form', back: 'RetourArriere', page: '10-Contact/US902-2-FormulaireDeContact', signIn: true },
  'main.parametres': { address: '/main/main-parametres', back: 'RetourAccueil', page: '16-Paramètres', signIn: true },
  parametresActivationBiometric: {
    address: '/main-parametres/biometric',
    back: 'RetourArriere',
    page: '01-Authentification/US104-6-ActivationTouchID',
    signIn: true,
  },
  detailMessages: {
    address: '/detailMessages',
    back: 'RetourAccueil',
    page: '12-Messages/US004-Messages',
    signIn: true,
    params: { messageId: null },
  },
  statutDemandeInviteBiometricID: {
    address: '/statutDemandeInviteBiometricID',
    back: 'RegisterBackAction',
    page: '01-Authentification/6bis-TouchIDconfirmé',
    signIn: true,
    params: { US: null, retourFunc: null },
  },
  statutDemandeCoordsPersoCivilStatus: {
    address: '/statutDemandeCoordsPersoCivilStatus',
    back: 'RegisterBackAction',
    page: '04-DonnéesPerso/US408-CoordPerso_4bis-EtatCivilOK',
    signIn: true,
    params: { US: null, retourFunc: null },
  },
  statutDemandeCoordsPersoAddress: {
    address: '/statutDemandeCoordsPersoAddress',
    back: 'RegisterBackAction',
    page: '04-DonnéesPerso/US402-CoordPerso_2bis-AdresseOK',
    signIn: true,
    params: { US: null, retourFunc: null },
  },
  statutDemandeCoordsPersoTelMail: {
    address: '/statutDemandeCoordsPersoTelMail',
    back: 'RegisterBackAction',
    page: '04-DonnéesPerso/US406-CoordPerso_1bis-EmailTelOK',
    signIn: true,
    params: { US: null, retourFunc: null },
  },
  statutDemandeVersCB: {
    address: '/main-rembAvoirs/statutDemandeVersementCB',
    back: 'RegisterBackAction',
    page: '07-Versement/US801-2-VVI_9-VVCB-Confirmé',
    signIn: true,
    params: { US: null, retourFunc: null },
  },
  statutDemandeVersPrel: {
    address: '/main-rembAvoirs/statutDemandeVersementPrel',
    back: 'RegisterBackAction',
    page: '07-Versement/US801-5bis-VVP-Confirmé',
    signIn: true,
    params: { US: null, retourFunc: null },
  },
  selectMontantRemboursement: {
    address: '/main-rembAvoirs/montantRemboursement',
    back: 'RegisterBackAction',
    page: '08-Remboursement/US601-2-RBTSaisieMontant',
    signIn: true,
  },
  saisieSeuil: {
    address: '/main-rembAvoirs/saisieSeuil',
    back: 'RegisterBackAction',
    page: '08-Remboursement/US601-2bis-RBTSaisieSeuilDeclenchement',
    signIn: true,
  },
  recapRemb: {
    address: '/main-rembAvoirs/recapRemboursement',
    back: 'RegisterBackAction',
    page: '08-Remboursement/US601-3-RBTSynthèse-non validé',
    signIn: true,
  },
  statutDemandeRemb: {
    address: '/main-rembAvoirs/statutDemandeRemboursement',
    back: 'RegisterBackAction',
    page: '08-Remboursement/US601-4-RBTConfirmé',
    signIn: true,
    params: { US: null, retourFunc: null },
  },
  statutDemandeContact: {
    address: '/main-contact/form/valid',
    back: 'RegisterBackAction',
    page: '10-Contact/US902-3-FormulaireDeContactValidé',
    signIn: true,
    params: { US: null, retourFunc: null },
  },
  statutDemandeAbonnementEservice: {
    address: '/statutDemandeAbonnementEService',
    back: 'RegisterBackAction',
    page: '04-DonnéesPerso/US416-2- MesAbonnements-Modif-Confirmé',
    signIn: true,
    params: { US: null, retourFunc: null },
  },
  statutDemandeRenvoiLogin: {
    address: '/renvoiLogin/renvoiLoginPage3',
    back: 'RegisterBackAction',
    page: '02-RenvoiLogin/US105-3-RenvoiLoginConfirmé',
    signIn: false,
    params: { US: null, retourFunc: null },
  },
  statutDemandeRenouvellementMDP: {
    address: '/renouvelerMdp/renouvelerMdpPage3',
    back: 'RegisterBackAction',
    page: '02-RenouvelerMdp/US105-3-RenouvelerMdpConfirmé',
    signIn: false,
    params: { US: null, retourFunc: null },
  },
  statutDemandeUpdatePassword: {
    address: '/statutDemandeUpdatePassword',
    back: 'RegisterBackAction',
    page: '16-Paramètres/US414-ModifMdpConfirmé',
    signIn: true,
    params: { US: null, retourFunc: null },
  },
  statutDemandeBO: {
    address: '/statutDemandeBO',
    back: 'RegisterBackAction',
    page: '13-BulletinOption/US501-5-BO-Confirmé',
    signIn: true,
    params: { US: null, retourFunc: null, includedContent: null, includedContentData: null },
  },
  statutDemandeCoordsPersoPrelevement: {
    address: '/statutDemandeCoordsPersoPrelevement',
    back: 'RegisterBackAction',
    page: '04-DonnéesPerso/US411-CoordBancairesPrélèvement_4-MajCoordBancaire_OK',
    signIn: true,
    params: { US: null, retourFunc: null, includedContent: null, includedContentData: null },
  },
  statutDemandeCoordsPersoPaiement: {
    address: '/statutDemandeCoordsPersoPaiement',
    back: 'RegisterBackAction',
    page: '04-DonnéesPerso/US410-CoordBancairesPaiement_4-MajCoordBancaire_OK',
    signIn: true,
    params: { US: null, retourFunc: null, includedContent: null, includedContentData: null },
  },
  statutDemandeCoordsPersoPrelevementEtPaiement: {
    address: '/statutDemandeCoordsPersoPrelevementEtPaiement',
    back: 'RegisterBackAction',
    page: '04-DonnéesPerso/US412-CoordBancairesPaiementPrélèvement_4-MajCoordBancaire_OK',
    signIn: true,
    params: { US: null, retourFunc: null, includedContent: null, includedContentData: null },
  },
  statutDemandeArbitrageTransfert: {
    address: '/statutDemandeArbitrageTransfert',
    back: 'RetourAccueil',
    page: '14-ArbitrageTransfert/US701-5-Arbitrage-Confirmé',
    signIn: true,
    params: { US: null, retourFunc: null, includedContent: null, includedContentData: null },
  },
  arbitrageTransfertSaisieSource: {
    address: '/main-arbitrageTransfert/saisieSource',
    back: 'RegisterBackAction',
    page: '14-ArbitrageTransfert/US701-2-Arbitrage-SaisieSource',
    signIn: true,
  },
  arbitrageTransfertSaisieSeuil: {
    address: '/main-arbitrageTransfert/saisieSeuil',
    back: 'RegisterBackAction',
    page: '14-ArbitrageTransfert/US701-2bis-Arbitrage-SaisieSeuil',
    signIn: true,
  },
  arbitrageTransfertChoixDestination: {
    address: '/main-arbitrageTransfert/choixDestination',
    back: 'RegisterBackAction',
    page: '14-ArbitrageTransfert/US701-3-Arbitrage-ChoixDispositifCible',
    signIn: true,
  },
  arbitrageTransfertSaisieDestination: {
    address: '/main-arbitrageTransfert/saisieDestination',
    back: 'RegisterBackAction',
    page: '14-ArbitrageTransfert/US701-3bis-Arbitrage-SaisieCible',
    signIn: true,
    params: { compteTitre: null },
  },
  arbitrageTransfertRecap: {
    address: '/main-arbitrageTransfert/recap',
    back: 'RegisterBackAction',
    page: '14-ArbitrageTransfert/US701-4-Arbitrage-Synthèse-nonvalidé',
    signIn: true,
  },
};

describe('route table', () => {
  let router: StateRouter;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: STATE_TABLE, useValue: ROUTE_TABLE }] });
    router = TestBed.inject(StateRouter);
  });

  it('the biometric invitation, the personal-data step and their follow-ups open while the sign-in is still under way', () => {
    for (const name of ['inviteBiometricID', 'statutDemandeInviteBiometricID', 'noMenuMasterPage.onlineServices', 'noMenuMasterPage.consultCGU']) {
      expect(ROUTE_TABLE.find((s) => s.name === name)?.data?.etapeConnexion).toBe(true);
    }
    expect(ROUTE_TABLE.find((s) => s.name === 'statutDemandeCoordsPersoAddress')?.data?.etapeConnexion).toBeUndefined();
  });

  it('declares exactly the expected states, each name once', () => {
    const names = ROUTE_TABLE.map((s) => s.name);
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual(Object.keys(EXPECTED).sort());
  });

  it.each(ROUTE_TABLE.map((s) => [s.name, s] as const))('%s matches its row', (name, state) => {
    const row = EXPECTED[name];
    expect(router.fullAddress(name)).toBe(row.address);
    expect(state.data?.backBoutonAction ?? null).toBe(row.back);
    expect(state.data?.pageTitle ?? null).toBe(row.page);
    expect(state.data?.authorizedRoles !== undefined).toBe(row.signIn);
    if (row.signIn) {
      expect(state.data?.authorizedRoles).toEqual([]);
    }
    expect(state.params ?? {}).toEqual(row.params ?? {});
    expect(!!state.abstract).toBe(!!row.abstract);
  });

  it('the splash state moves on to "login" 5000 ms after it is entered', () => {
    vi.useFakeTimers();
    const go = vi.fn();
    ROUTE_TABLE.find((s) => s.name === 'splash')?.entry?.({ go });
    vi.advanceTimersByTime(4999);
    expect(go).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(go).toHaveBeenCalledWith('login');
    vi.useRealTimers();
  });

  it('matches the addresses that end with a slash: routes carry no empty last segment', () => {
    const main = buildRoutes(ROUTE_TABLE).find((route) => route.path === 'main')!;
    const paths = main.children!.map((route) => route.path);
    expect(paths).toEqual(expect.arrayContaining(['main-versement', 'main-versementE', 'main-versementP', 'main-rembAvoirs']));
    expect(paths.filter((path) => path?.endsWith('/'))).toEqual([]);
  });

  it('gives no address a parameter', () => {
    expect(ROUTE_TABLE.filter((s) => s.url.includes(':'))).toEqual([]);
  });
});
