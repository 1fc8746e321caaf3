/*
 * Declares the routes of the one-time-code pages: their names, addresses, parameter defaults and
 * route data, with each page imported only when its component is asked for. Names starting with
 * "sam." belong to the abstract frame state; the code page and two help pages stand outside it.
 * The type declarations at the end add these names and parameters to the shared routing types, so
 * both halves must change together.
 */
import { SIGNED_IN, StateData } from '../common/routing/route-data';
import { NamesOf, defineStates } from '../common/routing/state-definition';
import type { LoginAnswer } from '../webservices/auth-sam.model';

/** Open while the sign-in is still under way: its steps are these pages. */
const ETAPE: StateData = { backBoutonAction: 'RegisterBackAction', authorizedRoles: SIGNED_IN, etapeConnexion: true };

/** The one-time-code pages; the login answer travels as the frame's parameter. */
export const SAM_STATES = defineStates([
  {
    name: 'sam',
    url: '/sam',
    abstract: true,
    params: { donneesSalarie: null },
    component: () => import('./sam-frame.page').then((m) => m.SamFrame),
  },
  {
    name: 'sam.informationsOtp',
    url: '/informationsOtp',
    component: () => import('./informations-otp.page').then((m) => m.InformationsOtpPage),
    data: { ...ETAPE, pageTitle: '01-Authentification/US-2-OTPSAMinfo' },
  },
  {
    name: 'sam.incitationSaisieCoord',
    url: '/incitationSaisieCoord',
    component: () => import('./incitation-saisie-coord.page').then((m) => m.IncitationSaisieCoordPage),
    data: { ...ETAPE, pageTitle: '01-Authentification/US112-5-ModifCoordPersoTelMail' },
  },
  {
    name: 'sam.appelServiceClient',
    url: '/appelServiceClient',
    // This state and sam.mdpEnvoye do not spread ETAPE, so they carry neither its roles nor its
    // etapeConnexion mark.
    component: () => import('./appel-service-client.page').then((m) => m.AppelServiceClientPage),
    data: { backBoutonAction: 'RegisterBackAction' },
  },
  {
    name: 'sam.mdpEnvoye',
    url: '/renouvelerMotDePasseParCourrier',
    // The 'RegisterBackAction' below goes with the back action that MdpEnvoyePage registers in its
    // constructor.
    component: () => import('./mdp-envoye.page').then((m) => m.MdpEnvoyePage),
    data: { backBoutonAction: 'RegisterBackAction' },
  },
  {
    name: 'saisirCode',
    url: '/saisirOTP',
    // In the data below, backBoutonAction must come after the spread, or ETAPE's value would win;
    // this page registers no back action of its own.
    component: () => import('./saisir-code.page').then((m) => m.SaisieOTPCtrl),
    data: { ...ETAPE, backBoutonAction: 'QuitterApplication', pageTitle: 'US113_SAISIEOTP%PASSAISIEOTP_TITRE' },
  },
  {
    name: 'codeNonRecu',
    url: '/codeNonRecu',
    params: { donneesSalarie: null, connexionKO: false },
    // The default for connexionKO is false; the code page passes true when a refusal leads here.
    component: () => import('./code-non-recu.page').then((m) => m.CodeNonRecuCtrl),
    data: { ...ETAPE, pageTitle: 'US114_PAGEAIDE%TITRE' },
  },
  {
    name: 'coordVides',
    url: '/coordVides',
    params: { donneesSalarie: null },
    component: () => import('./coord-vides.page').then((m) => m.CoordVidesCtrl),
    data: { ...ETAPE, pageTitle: 'US116_INFOSPERSOSVIDES%TITRE' },
  },
]);

/**
 * Merged into the routing module's interfaces at compile time only; it adds nothing at run time.
 */
declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof SAM_STATES> {}
  interface DeclaredStateParams {
    // The frame's: every one-time-code page reads it.
    sam: { donneesSalarie: { donneesSalarie: LoginAnswer } | null };
    /**
     * Mirrors the params of the state with the same name above, which hold the defaults while this
     * gives the types.
     */
    codeNonRecu: { donneesSalarie: { donneesSalarie: LoginAnswer } | null; connexionKO: boolean };
    coordVides: { donneesSalarie: { donneesSalarie: LoginAnswer } | null };
  }
}
