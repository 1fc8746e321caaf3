import { environment } from '../../environments/environment';
import { refusalTable } from '../common/http/refusal-table';

const STANDIN_PATH = '/standins/signature/';

/** Where the development back end serves its signature page: the app's server under its other local name. */
export function signatureStandInOrigin(app: { protocol: string; hostname: string; port: string }): string {
  const other = app.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return `${app.protocol}//${other}${app.port ? `:${app.port}` : ''}`;
}

export interface SignatureFrameSettings {
  /** The https origins the build admits for the signature page. */
  origins: readonly string[];
  /** Development build: the back end's stand-in is admitted too. */
  allowStandIns: boolean;
  /** The app's own location, to place the stand-in. */
  app: { protocol: string; hostname: string; port: string };
}

export function defaultFrameSettings(): SignatureFrameSettings {
  return { origins: environment.signatureOrigins, allowStandIns: environment.allowStandIns, app: window.location };
}

/**
 * The origin of a signature address the screen may frame, or null. Only https on the build's
 * list; a development build adds its back end's stand-in page.
 */
export function admittedSignatureOrigin(address: unknown, settings: SignatureFrameSettings): string | null {
  if (typeof address !== 'string') {
    return null;
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.username || url.password) {
    return null;
  }
  if (url.protocol === 'https:' && settings.origins.includes(url.origin)) {
    return url.origin;
  }
  if (settings.allowStandIns && url.origin === signatureStandInOrigin(settings.app) && url.pathname.startsWith(STANDIN_PATH)) {
    return url.origin;
  }
  return null;
}

export interface SignatureEnd {
  success?: unknown;
  errorCode?: unknown;
}

/** What a message of the signature page says; null when it says nothing the screen reads. */
export type SignatureMessage = { kind: 'end'; end: SignatureEnd } | { kind: 'pdfLoad' };

/** Text data is JSON; an object is taken as it is. `signatureEnd` wins over `pdfLoad`. */
export function readSignatureMessage(data: unknown): SignatureMessage | null {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (!value || typeof value !== 'object') {
    return null;
  }
  const record = value as Record<string, unknown>;
  const end = record['signatureEnd'];
  if (end !== undefined && end !== null) {
    return { kind: 'end', end: typeof end === 'object' ? (end as SignatureEnd) : {} };
  }
  return record['pdfLoad'] ? { kind: 'pdfLoad' } : null;
}

export type FailureEvent = 'gererEchecSaisieOTP' | 'gererErreurInconnue';

export interface FailurePopup {
  text: string;
  button: string;
  /** Closing quits the change, or starts the signature again. */
  onClose: 'quit' | 'restart';
  /** The failure to remember so that it shows once per start. */
  event: FailureEvent | null;
}

/** The popup of a failed signature, or null when nothing shows (unknown code, or shown once already). */
export function signatureFailurePopup(errorCode: unknown, handled: FailureEvent | null): FailurePopup | null {
  switch (errorCode) {
    case 'TOO_MANY_WRONG_OTP':
      return handled === 'gererEchecSaisieOTP'
        ? null
        : {
            text: 'US417_MODIF_CBPRELSE%MANDAT_ECHEC_NBSAISIEOTP_DEPASSE',
            button: 'US417_MODIF_CBSE%RECOMMENCER_PARCOURS',
            onClose: 'quit',
            event: 'gererEchecSaisieOTP',
          };
    case 'TIMEOUT':
      return { text: 'US417_MODIF_CBPRELSE%MANDAT_ECHEC_SIGNATUREMANQUANTE', button: 'US417_MODIF_CBSE%RECOMMENCER_SIGNATURE', onClose: 'restart', event: null };
    case 'UNKNOWN':
      return handled === 'gererErreurInconnue'
        ? null
        : {
            text: 'US417_MODIF_CBPRELSE%MANDAT_ECHEC_ERREURINCONNUE',
            button: 'US417_MODIF_CBSE%RECOMMENCER_PARCOURS',
            onClose: 'quit',
            event: 'gererErreurInconnue',
          };
    default:
      return null;
  }
}

/**
 * How long the signature page may take to show the mandate ("pdfLoad") or end. A page that is
 * refused, blocked or unreachable sends neither, and the overlay would stay for ever.
 */
export const SIGNATURE_PAGE_WAIT_MS = 30_000;

/** The frame's height: the window's, but never under 1000 pixels. */
export function signatureFrameHeight(innerHeight: number): number {
  return Math.max(innerHeight, 1000);
}

/** The signature could not start because the mandate could not be fetched: the user may sign again. */
export const mandatIrrecuperable: (failure: unknown) => boolean = refusalTable([{ code: 'F0660', detailCode: 'D0004', then: true }], false);
