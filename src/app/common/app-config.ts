import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';
import { CALL_ROUTING_ORIGINS } from '../../environments/start-page-policy';

/** A build switch is on only when its build text is exactly "true". */
export function buildSwitch(text: string | undefined | null): boolean {
  return text === 'true';
}

/**
 * The development switch: it keeps a copy of the session in local storage, so a release build
 * refuses to start with it on.
 */
export function devSwitch(production: boolean, text: string | undefined | null): boolean {
  const on = buildSwitch(text);
  if (on && production) {
    throw new Error('a release build cannot run with DEV on');
  }
  return on;
}

/** The back-button look keeps its text; only "false" turns it off. */
export function pictoRetourFromBuildText(text: string): string | false {
  return text === 'false' ? false : text;
}

/** One offered language of the language picker. */
export interface LangueProposee {
  code: string;
  codeForWS: string;
  img: string;
  libelle: string;
  ordre: number;
}

const LANG_LISTE_BUILD_TEXT = JSON.stringify([
  { code: 'fr', codeForWS: 'fr_FR', img: 'Langue_FR.png', libelle: 'US000_TRANSVERSE%LANGUE_FR', ordre: 1 },
  { code: 'en', codeForWS: 'en_GB', img: 'Langue_UK.png', libelle: 'US000_TRANSVERSE%LANGUE_EN', ordre: 2 },
]);

/** Base address of every family key: the back end followed by its path prefix. */
export function buildBaseUrls(backendUrl: string) {
  const ws = `${backendUrl}/mob/v2`;
  return {
    urlWSAuthent: ws,
    urlWSAvoir: ws,
    urlWSHabilitation: ws,
    urlWSOperation: ws,
    urlWSEntreprises: ws,
    urlWSGestionDocumentaire: ws,
    urlWSTrace: ws,
    urlWSRemboursement: ws,
    urlWSDonneesPersonnelles: ws,
    urlWSVersement: ws,
    urlWSRessourcesFonds: ws,
    urlWSIdentification: ws,
    urlWSReferentiels: ws,
    urlWSRelevesElectroniques: ws,
    urlWSAbondement: ws,
    urlWSGestionContenu: ws,
    urlWSRessourcesExternes: ws,
    urlWSConsolidation: ws,
    urlWS: ws,
    url: backendUrl,
  };
}

export type BaseUrls = ReturnType<typeof buildBaseUrls>;
export type BaseUrlKey = Exclude<keyof BaseUrls, 'url'>;

/** Build configuration constants, registered in this order; nothing changes them at run time. */
export const BUILD_CONFIG = Object.freeze({
  services: '',
  VERSION: '2.19.0',
  INERNALVERSION: '2.13.0',
  TCC: 'LRVN',
  CODETCC: '003',
  COLORGRAPH: Object.freeze(['#a3c142', '#0a605b', '#16a38c']),
  LOGOMENU: buildSwitch('true'),
  PICTORETOUR: pictoRetourFromBuildText('customImage'),
  NAVICONSBASE: buildSwitch('false'),
  PICTOPERSO: buildSwitch('false'),
  PICTOFERMER: buildSwitch('false'),
  BOPICTOINFOS: buildSwitch('false'),
  PICTODECO: buildSwitch('true'),
  PICTOBOUTONAFFECTER: buildSwitch('false'),
  CUSTOMLOGIN: buildSwitch('false'),
  BASE_URL: Object.freeze(buildBaseUrls(environment.backendUrl)),
  MATOMO: Object.freeze({ ENV: 'prod' }),
  /** Origin of the tag manager's script: a start-up address from elsewhere counts as none. */
  analyticsHost: environment.analyticsHost,
  analyticsUserIdKey: environment.analyticsUserIdKey,
  /** Host of the public web portal, the only one the early-release screen opens (https). */
  portalHost: environment.portalHost,
  /** The anti-money-laundering certificate document of the payment declarations (https only). */
  attestationLcbUrl: environment.attestationLcbUrl,
  /** The only device-print script that may run: its Base64 SHA-256 digest. */
  devicePrintScriptDigest: environment.devicePrintScriptDigest,
  LANG: Object.freeze({
    PREFERRED: 'fr',
    FALLBACK: 'fr',
    LISTE: Object.freeze(JSON.parse(LANG_LISTE_BUILD_TEXT) as LangueProposee[]),
  }),
  SPLASH_SCREEN: Object.freeze({ DURATION: '5000' }),
  MODE: 'WEB',
  CONFIGLOGGER: Object.freeze({ NIVEAUTRACE: 'DEBUG', SEUILREMONTE: '10', INTERVALREMONTE: '300000' }),
  inAppBrowsing: buildSwitch('true'),
  nbMaxPJDonneesPerso: '5',
  urlCasDeblocage: '{"baseUrlWS":""}',
  canalCommunication: 'MOBILE',
  stateStart: 'login',
  loginState: 'login',
  afficherDateDetailMessage: buildSwitch('true'),
  WITHCHECKBOXSQUARE: buildSwitch('false'),
  maxSecurityMessage: '5',
  dureeMessageSecurite: '15',
  dureeMessageSuiviDevice: '10',
  DEV: devSwitch(environment.production, environment.switches.DEV),
  datePrefixeMontantAccueil: buildSwitch('true'),
  blocDonneesPersoAccueil: buildSwitch('false'),
  /** The account keeper's service numbers whose calls go through the call-routing service. */
  DIALONCE_NUMEROS: Object.freeze([
    '0969320000',
    '0969320001',
    '0969320002',
    '0969320003',
    '0969320004',
    '0969320005',
    '0969320006',
    '0969320007',
    '0969320008',
    '0969320009',
    '0969320010',
    '0969320011',
  ]),
  /** Origins admitted for the call-routing service's script and page (also in the page's security policy). */
  DIALONCE_ORIGINS: CALL_ROUTING_ORIGINS,
});

export type AppConfig = typeof BUILD_CONFIG;

/** The constants as a service sees them; tests provide a variant here. */
export const APP_CONFIG = new InjectionToken<AppConfig>('zelkApp.common.appConfig', {
  providedIn: 'root',
  factory: () => BUILD_CONFIG,
});
