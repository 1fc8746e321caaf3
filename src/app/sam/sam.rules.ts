/*
 * Holds the decisions of the one-time-code pages as data and pure functions, apart from any screen
 * or request. Three tables turn a failure into popup keys and a follow-up, each with a fallback,
 * so a caller gets an answer for an unlisted failure too. The other functions clean and check
 * typed contact data and work out which choices a help page may offer. The pages and SamFlow carry
 * out the follow-ups; nothing here navigates or opens a popup.
 */
import { refusalTable } from '../common/http/refusal-table';

/**
 * The code page acts on these: 'codeNonRecu' opens the help page beneath the popup, 'viderCode'
 * empties the field and 'connexion' ends the sign-in once the popup is closed, and 'rester'
 * changes nothing.
 */
export type SuiteCode = 'codeNonRecu' | 'viderCode' | 'connexion' | 'rester';

export interface ErreurCode {
  titre: string;
  texte: string;
  suite: SuiteCode;
}

/** A refused code or new-code request. */
export const erreurCode: (echec: unknown) => ErreurCode = refusalTable<ErreurCode>(
  [
    {
      status: 500,
      code: 'F0510',
      detailCode: 'D9026',
      then: {
        titre: 'US113_SAISIEOTP%PASSAISIEOTP_POPIN_DEMANDE_MAX_OTP_TITRE',
        texte: 'US113_SAISIEOTP%PASSAISIEOTP_POPIN_DEMANDE_MAX_OTP_TEXTE',
        suite: 'codeNonRecu',
      },
    },
    {
      status: 500,
      code: 'F0510',
      detailCode: 'D9027',
      then: {
        titre: 'US113_SAISIEOTP%PASSAISIEOTP_POPIN_CODE_SAISI_KO_TITRE',
        texte: 'US113_SAISIEOTP%PASSAISIEOTP_POPIN_CODE_SAISI_KO_TEXTE',
        suite: 'viderCode',
      },
    },
    { status: 500, code: 'F0510', detailCode: 'D9028', then: { titre: 'US113_SAISIEOTP%POPIN_OTPKO_TITRE', texte: 'US113_SAISIEOTP%POPIN_OTPKO_TEXTE', suite: 'connexion' } },
  ],
  {
    titre: 'US113_SAISIEOTP%PASSAISIEOTP_POPIN_MESS_SAM_INDISPO_TITRE',
    texte: 'US113_SAISIEOTP%PASSAISIEOTP_POPIN_MESS_SAM_INDISPO_TEXTE',
    suite: 'rester',
  },
);

/**
 * In SamFlow.appelWSError, 'connexion' ends the sign-in, while 'remettreCoordonnees' runs the
 * caller's callback, if it gave one.
 */
export type SuiteDemande = 'connexion' | 'remettreCoordonnees';

export interface ErreurDemande {
  titre: string;
  texte: string;
  suite: SuiteDemande;
}

const FONC = 'US101_AUTHENT_SIMPLE%TITRE_WS_ERR_FONC';
/**
 * Shared by two tables that add their own outcome to it: a suite for code requests, a reste for
 * the help pages.
 */
const NON_AUTORISE = {
  titre: 'US113_SAISIEOTP%PASSAISIEOTP_POPIN_ERRNONAUTORISE_TITRE',
  texte: 'US113_SAISIEOTP%PASSAISIEOTP_POPIN_ERRNONAUTORISE_TEXTE',
};

/** A refused code request or contact capture. */
export const erreurDemande: (echec: unknown) => ErreurDemande = refusalTable<ErreurDemande>(
  [
    { status: 500, code: 'F0510', detailCode: 'D0001', then: { ...NON_AUTORISE, suite: 'connexion' } },
    { status: 500, code: 'F0590', detailCode: 'D0033', then: { titre: FONC, texte: 'US101_AUTHENT_SIMPLE%WS_ERR_ABO_NOTIF_EMAILSMS', suite: 'remettreCoordonnees' } },
    { status: 500, code: 'F0590', detailCode: 'D0025', then: { titre: FONC, texte: 'US101_AUTHENT_SIMPLE%WS_ERR_ABO_DEMARCH_SMS', suite: 'remettreCoordonnees' } },
    { status: 500, code: 'F0590', detailCode: 'D0032', then: { titre: FONC, texte: 'US101_AUTHENT_SIMPLE%WS_ERR_ABO_NOTIF_SMS', suite: 'remettreCoordonnees' } },
  ],
  { titre: FONC, texte: 'US101_AUTHENT_SIMPLE%WS_ERR_FONC', suite: 'connexion' },
);

export interface ErreurAide {
  titre: string;
  texte: string;
  /** True when the page stays (a renewal already pending). */
  reste: boolean;
}

/** A refused request of the help pages (new code by text message, password by post). */
export const erreurAide: (echec: unknown) => ErreurAide = refusalTable<ErreurAide>(
  [
    { status: 500, code: 'F0510', detailCode: 'D0001', then: { ...NON_AUTORISE, reste: false } },
    {
      status: 500,
      code: 'F0510',
      detailCode: 'D0013',
      then: {
        titre: 'US114_PAGEAIDE%POPIN_NOUV_MDP_COURRIER_ENCOURS_TITRE',
        texte: 'US114_PAGEAIDE%POPIN_NOUV_MDP_COURRIER_ENCOURS_TEXTE',
        reste: true,
      },
    },
  ],
  { titre: 'US101_AUTHENT_SIMPLE%TITRE_WS_ERR_FONC', texte: 'US101_AUTHENT_SIMPLE%WS_ERR_FONC', reste: false },
);

/** Dots and white space go; 10 to 20 digits, or "+" and 10 to 19 digits. Empty is valid. */
export function nettoyerTelephone(tel: string | null | undefined): string {
  // Other characters stay: "06-12" keeps its hyphen and "+33 6" becomes "+336", with no change of
  // the country code to 0. Null and undefined give an empty string.
  return tel ? tel.replace(/[.\s]/g, '') : '';
}

export function verifierNumeroTelephone(tel: string | null | undefined): boolean {
  // Only a truly empty field passes here. One holding just blanks goes on, is cleaned to nothing
  // and then fails the pattern.
  if (tel === undefined || tel === null || tel === '') {
    return true;
  }
  // The pattern sees the cleaned number, so a valid entry may still hold dots or spaces as typed;
  // "+33 6 12 34 56 78" passes as a plus sign and 11 digits.
  return /^(\d{10,20}|\+\d{10,19})$/.test(nettoyerTelephone(tel));
}

export function verifierEmail(email: string | null | undefined): boolean {
  // The anchors make the whole text count, so a blank before or after the address fails it. A
  // missing address is tested as empty and fails too.
  return /^[A-Za-z0-9._-]+@[A-Za-z0-9._-]+\.[A-Za-z]{2,4}$/.test(email ?? '');
}

export function verifierConfirmEmail(email: string | null | undefined, confirmation: string | null | undefined): boolean {
  // Missing and empty count as equal, so two blank fields match; whether an address is present at
  // all is for verifierEmail to tell.
  return (email ?? '') === (confirmation ?? '');
}

/** The choices of a help page, in their order, with those the back end offers made available. */
export interface Choix {
  /**
   * Compared as is with the channel names in the modes list, so its spelling and case must match
   * them.
   */
  name: string;
  checked: boolean;
  available: boolean;
}

export function choixCodeNonRecu(modes: readonly string[] | null | undefined, modeActuel: string | null | undefined): Choix[] {
  // Built anew at each call because the loop below changes the entries in place. Customer service
  // starts available and depends on no channel.
  const entities: Choix[] = [
    { name: 'SMS', checked: false, available: false },
    { name: 'COURRIER', checked: false, available: false },
    { name: 'SERVICECLIENT', checked: false, available: true },
  ];
  for (const mode of modes ?? []) {
    const entity = entities.find((e) => e.name === mode);
    // With modes SMS and COURRIER and SMS as the current channel, SMS stays unavailable and
    // COURRIER opens. A channel without an entry, such as MAIL, is skipped, and a repeated one
    // changes nothing.
    if (entity && mode !== modeActuel) {
      entity.available = true;
    }
  }
  return entities;
}

export function choixCoordVides(modes: readonly string[] | null | undefined): Choix[] {
  const entities: Choix[] = [
    { name: 'COURRIER', checked: false, available: false },
    { name: 'SERVICECLIENT', checked: false, available: true },
  ];
  for (const mode of modes ?? []) {
    const entity = entities.find((e) => e.name === mode);
    // No current channel is ruled out here, unlike in choixCodeNonRecu: the post opens as soon as
    // it is listed, and SMS has no entry to open.
    if (entity) {
      entity.available = true;
    }
  }
  return entities;
}

/** The longest one-time code the code page takes; it is sent as typed. */
export const CODE_OTP_LONGUEUR_MAX = 20;
