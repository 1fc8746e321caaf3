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
  sam: { address: '/sam', back: null, page: null, signIn: false, params: { donneesSalarie: null }, abstract: true },
  'noMenuMasterPage.onlineServices': {
    address: '/nMMP/onlineServices',
    back: 'RegisterBackAction',
    page: '01-Authentification/US112-8-ModifCoordPersoTelMail',
    signIn: true,
    params: { dataContainerToUse: null, nextStepFunctionToUse: null, cancelSequence: null, cancelButton: false, fromLogin: true },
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
  payboxCallback: { address: '/retour-paiement', back: null, page: '07-Versement/US801-2-VVI_8bis-VVCB/SUCCES-WebApp', signIn: false },
  'main.index': { address: '/main/index', back: 'RegisterBackAction', page: '03-Accueil/US205-Accueil', signIn: true },
  'main.mentionslegales': { address: '/main/mentionslegales', back: 'RetourAccueil', page: '11-MentionsLégales/US903-MentionsLegales', signIn: true },
  'main.listedesavoirs.pardispositif': {
    address: '/main/main-listedesavoirs/main-listedesavoirs/pardispositif',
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
  'main.listeoperations': { address: '/main/listeoperations', back: 'RetourArriere', page: '06-Opérations/US301-HistoDesOperations', signIn: true },
  'main.versement': { address: '/main/main-versement/', back: 'RetourArriere', page: '07-Versement/US801-1-VVChoixTypeVersement', signIn: true },
  'main.versementE': { address: '/main/main-versementE/', back: 'RetourArriere', page: '07-Versement/US801-1-VVChoixDispositif', signIn: true },
  'main.versementP': { address: '/main/main-versementP/', back: 'RetourArriere', page: '07-Versement/US801-2-VVsaisieVVP', signIn: true },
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
  'main.arbitrageTransfert': {
    address: '/main/main-arbitrageTransfert/arbitrageTransfertAccueil',
    back: 'RetourAccueil',
    page: '14-ArbitrageTransfert/US701-1-Arbitrage-Accueil',
    signIn: true,
  },
  'main.contact': { address: '/main/main-contact', back: 'RetourAccueil', page: '10-Contact/US901-1-Contact', signIn: true },
  'main.parametres': { address: '/main/main-parametres', back: 'RetourAccueil', page: '16-Paramètres', signIn: true },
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
};

describe('route table', () => {
  let router: StateRouter;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: STATE_TABLE, useValue: ROUTE_TABLE }] });
    router = TestBed.inject(StateRouter);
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
