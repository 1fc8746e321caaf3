import { HttpAnswer } from '../common/http/http-answer';
import { CompteBancaire } from '../webservices/identification.model';

/** The three identity fields every change body starts with. */
export interface Identite {
  idIndividu: string | null;
  idEntreprise: string | null;
  idTCC: string | null;
}

const IDENTITE_FIELDS = ['idIndividu', 'idEntreprise', 'idTCC'] as const;

function isWalkable(value: unknown): value is Record<string, unknown> | unknown[] | null {
  return value === null || (typeof value === 'object' && value !== undefined);
}

/**
 * Empties a sent or abandoned body in place: same shape, `metadata` untouched, the identity
 * read again, every other leaf the empty text. A list keeps its length.
 */
export function clearBody(body: Record<string, unknown> | unknown[] | null, identite: Identite): void {
  if (body === null) {
    return;
  }
  if (Array.isArray(body)) {
    for (let i = 0; i < body.length; i++) {
      const element = body[i];
      if (isWalkable(element)) {
        clearBody(element, identite);
      } else {
        body[i] = '';
      }
    }
    return;
  }
  for (const field of Object.keys(body)) {
    const value = body[field];
    if (isWalkable(value)) {
      if (field !== 'metadata') {
        clearBody(value, identite);
      }
    } else if ((IDENTITE_FIELDS as readonly string[]).includes(field)) {
      body[field] = identite[field as keyof Identite];
    } else {
      body[field] = '';
    }
  }
}

/** One popup of a refusal table. */
export interface RefusalPopup {
  titre: string;
  message: string;
  bouton: string;
}

/**
 * Statuses whose popup the HTTP interceptors already show (session end, maintenance,
 * incident, no network): a flow adds none of its own, so one failure gives one popup.
 */
const INTERCEPTOR_STATUSES: readonly number[] = [401, 403, 419, 440, 503, 409, -1, 404];

/** True when the interceptors have told the user of this failure already. */
export function answeredByInterceptor(failure: unknown): boolean {
  return failure instanceof HttpAnswer && INTERCEPTOR_STATUSES.includes(failure.status);
}

interface Refus {
  status: number;
  code: string | undefined;
  detailCode: string | undefined;
}

/** Null when an interceptor has spoken for this failure. */
function refusOf(failure: unknown): Refus | null {
  if (!(failure instanceof HttpAnswer)) {
    return { status: 0, code: undefined, detailCode: undefined };
  }
  if (INTERCEPTOR_STATUSES.includes(failure.status)) {
    return null;
  }
  const data = failure.data && typeof failure.data === 'object' ? failure.data : null;
  const code = typeof data?.code === 'string' && data.code !== '' ? data.code : undefined;
  const detailCode = typeof data?.detailCode === 'string' ? data.detailCode : undefined;
  return { status: failure.status, code, detailCode };
}

const TELMAIL = 'US406-407_MODIF_TELMAIL%';
export const TELMAIL_TECH: RefusalPopup = {
  titre: `${TELMAIL}TITRE_WS_ERR_TECH`,
  message: `${TELMAIL}WS_ERR_TECH`,
  bouton: `${TELMAIL}BOUTON_OK_ERR_WS`,
};

const TELMAIL_FONCTIONNEL: Readonly<Record<string, string>> = {
  'F0590/D0007': 'WS_ERR_ABO_ERELEVE',
  'F0590/D0008': 'WS_ERR_ABO_DEMARCH_EMAIL',
  'F0590/D0025': 'WS_ERR_ABO_DEMARCH_SMS',
  'F0590/D0038': 'WS_ERR_ABO_NOTIF_EMAIL',
  'F0590/D0032': 'WS_ERR_ABO_NOTIF_SMS',
  'F0590/D0033': 'WS_ERR_ABO_NOTIF_EMAILSMS',
  'T0006/D0016': 'WS_ERR_ABO_NOTIF',
};

/** The popup of a refused phone and e-mail change; null when an interceptor showed one. */
export function telMailRefusalPopup(failure: unknown): RefusalPopup | null {
  const refus = refusOf(failure);
  if (refus === null) {
    return null;
  }
  const pair = `${refus.code}/${refus.detailCode}`;
  if (refus.status === 500 && refus.code && Object.hasOwn(TELMAIL_FONCTIONNEL, pair)) {
    return { titre: `${TELMAIL}TITRE_WS_ERR_FONCTIONNELLE`, message: TELMAIL + TELMAIL_FONCTIONNEL[pair], bouton: TELMAIL_TECH.bouton };
  }
  // Every other refusal, a silent code included, is told as technical: the user must know it failed.
  return TELMAIL_TECH;
}

const ADRESSE = 'US402_MODIF_ADRESSE%';
const ADRESSE_BOUTON = `${ADRESSE}WS_ADR_ERR_BOUTON_OK`;
const ADRESSE_TECH: RefusalPopup = { titre: `${ADRESSE}WS_ADR_TITRE_ERR_TECH`, message: `${ADRESSE}WS_ADR_ERR_TECH`, bouton: ADRESSE_BOUTON };

/** The popup of a refused address change. */
export function adresseRefusalPopup(failure: unknown): RefusalPopup | null {
  const refus = refusOf(failure);
  if (refus === null) {
    return null;
  }
  if (refus.code && refus.status === 500) {
    if (refus.code === 'F0590' && refus.detailCode === 'D0020') {
      return { titre: `${ADRESSE}WS_ADR_TITRE_ERR_DEM_EXISTANTE`, message: `${ADRESSE}WS_ADR_ERR_DEM_EXISTANTE`, bouton: ADRESSE_BOUTON };
    }
    if (refus.code.startsWith('F')) {
      return { titre: `${ADRESSE}WS_ADR_TITRE_ERR_FONC`, message: `${ADRESSE}WS_ADR_ERR_FONC`, bouton: ADRESSE_BOUTON };
    }
  }
  return ADRESSE_TECH;
}

const INFOPERSO = 'US400_INFOPERSO%';
const UPLOAD_BOUTON = `${INFOPERSO}WS_UPLOAD_ERR_BOUTON_OK`;

/** The popup of a refused proof upload (address and civil status alike). */
export function uploadRefusalPopup(failure: unknown): RefusalPopup | null {
  const refus = refusOf(failure);
  if (refus === null) {
    return null;
  }
  if (!refus.code) {
    return TELMAIL_TECH;
  }
  if (refus.code.startsWith('F')) {
    const pdf = refus.code === 'F0650' && (refus.detailCode === 'D9001' || refus.detailCode === 'D9002');
    return {
      titre: `${INFOPERSO}TITRE_WS_UPLOAD_PJ_ERR_FONC`,
      message: pdf ? 'US050_PJ%PDF_INCONSISTENT' : `${INFOPERSO}WS_UPLOAD_ERR_FONC`,
      bouton: UPLOAD_BOUTON,
    };
  }
  return { titre: `${INFOPERSO}TITRE_WS_UPLOAD_PJ_ERR_TECH`, message: `${INFOPERSO}WS_UPLOAD_ERR_TECH`, bouton: UPLOAD_BOUTON };
}

/** How an account is printed on the bank-details tab, first match wins. */
export type PresentationCompte =
  | { kind: 'rib'; numCompte: string; cleRIB: string }
  | { kind: 'bban'; numCompte: string; codeBIC: string }
  | { kind: 'iban'; codeISO: string; numCompteFormat: string; codeBIC: string }
  | { kind: 'none' };

export function presentationCompte(compte: CompteBancaire | null | undefined): PresentationCompte {
  const codeISO = compte?.codeISO;
  const codeBIC = compte?.codeBIC;
  if (!codeISO && !codeBIC) {
    return { kind: 'rib', numCompte: compte?.numCompte ?? '', cleRIB: compte?.cleRIB ?? '' };
  }
  if (!codeISO && codeBIC) {
    return { kind: 'bban', numCompte: compte?.numCompte ?? '', codeBIC };
  }
  if (codeISO && codeBIC) {
    return { kind: 'iban', codeISO, numCompteFormat: compte?.numCompteFormat ?? '', codeBIC };
  }
  return { kind: 'none' };
}

const MDP = 'US414_MODIF_MDP%';
export const MDP_TECH: RefusalPopup = { titre: `${MDP}TITRE_WS_ERR_TECH`, message: `${MDP}WS_ERR_TECH`, bouton: `${MDP}ERR_BOUTON_OK` };
const MDP_FONC: RefusalPopup = { titre: `${MDP}TITRE_WS_ERR_FONC`, message: `${MDP}WS_ERR_FONC`, bouton: `${MDP}ERR_BOUTON_OK` };

/** The popup of a refused key download or password change: only the code's first letter counts. */
export function passwordRefusalPopup(failure: unknown): RefusalPopup | null {
  const refus = refusOf(failure);
  if (refus === null) {
    return null;
  }
  return refus.code?.startsWith('F') ? MDP_FONC : MDP_TECH;
}

/**
 * The first rule the three typed passwords break, as its popup text; null when they may be sent.
 * The new password is compared with the current one before the confirmation is.
 */
export function passwordChangeError(ancien: string, nouveau: string, confirmation: string): string | null {
  if (ancien.length !== 6) {
    return `${MDP}MDP_TAILLE_INCORRECTE`;
  }
  if (nouveau === ancien) {
    return `${MDP}MDP_NOUVEAU_EGAL_ANCIEN`;
  }
  if (confirmation !== nouveau) {
    return `${MDP}MDP_DIFFERENT`;
  }
  return nouveau.length === 6 ? null : `${MDP}MDP_TAILLE_INCORRECTE`;
}
