import { RefusalRow, refusalTable } from '../common/http/refusal-table';
import { CompteBancaire } from '../webservices/identification.model';

/**
 * What the back end keeps of a contact's e-mail and mobile: 100 characters of e-mail, 20 digits of
 * mobile, typed with room for their separators.
 */
export const CONTACT_LENGTHS = Object.freeze({ mail: 100, telSaisi: 40 });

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

const TELMAIL = 'US406-407_MODIF_TELMAIL%';
export const TELMAIL_TECH: RefusalPopup = {
  titre: `${TELMAIL}TITRE_WS_ERR_TECH`,
  message: `${TELMAIL}WS_ERR_TECH`,
  bouton: `${TELMAIL}BOUTON_OK_ERR_WS`,
};

const telMailFonctionnel = (code: string, detailCode: string, texte: string): RefusalRow<RefusalPopup> => ({
  told: false,
  status: 500,
  code,
  detailCode,
  then: { titre: `${TELMAIL}TITRE_WS_ERR_FONCTIONNELLE`, message: TELMAIL + texte, bouton: TELMAIL_TECH.bouton },
});

/** The popup of a refused phone and e-mail change; null when an interceptor showed one. */
export const telMailRefusalPopup: (failure: unknown) => RefusalPopup | null = refusalTable<RefusalPopup | null>(
  [
    { told: true, then: null },
    telMailFonctionnel('F0590', 'D0007', 'WS_ERR_ABO_ERELEVE'),
    telMailFonctionnel('F0590', 'D0008', 'WS_ERR_ABO_DEMARCH_EMAIL'),
    telMailFonctionnel('F0590', 'D0025', 'WS_ERR_ABO_DEMARCH_SMS'),
    telMailFonctionnel('F0590', 'D0038', 'WS_ERR_ABO_NOTIF_EMAIL'),
    telMailFonctionnel('F0590', 'D0032', 'WS_ERR_ABO_NOTIF_SMS'),
    telMailFonctionnel('F0590', 'D0033', 'WS_ERR_ABO_NOTIF_EMAILSMS'),
    telMailFonctionnel('T0006', 'D0016', 'WS_ERR_ABO_NOTIF'),
  ],
  // Every other refusal, a silent code included, is told as technical: the user must know it failed.
  TELMAIL_TECH,
);

const ADRESSE = 'US402_MODIF_ADRESSE%';
const ADRESSE_BOUTON = `${ADRESSE}WS_ADR_ERR_BOUTON_OK`;

/** The popup of a refused address change. */
export const adresseRefusalPopup: (failure: unknown) => RefusalPopup | null = refusalTable<RefusalPopup | null>(
  [
    { told: true, then: null },
    {
      status: 500,
      code: 'F0590',
      detailCode: 'D0020',
      then: { titre: `${ADRESSE}WS_ADR_TITRE_ERR_DEM_EXISTANTE`, message: `${ADRESSE}WS_ADR_ERR_DEM_EXISTANTE`, bouton: ADRESSE_BOUTON },
    },
    { status: 500, codeStarts: 'F', then: { titre: `${ADRESSE}WS_ADR_TITRE_ERR_FONC`, message: `${ADRESSE}WS_ADR_ERR_FONC`, bouton: ADRESSE_BOUTON } },
  ],
  { titre: `${ADRESSE}WS_ADR_TITRE_ERR_TECH`, message: `${ADRESSE}WS_ADR_ERR_TECH`, bouton: ADRESSE_BOUTON },
);

const INFOPERSO = 'US400_INFOPERSO%';
const UPLOAD_BOUTON = `${INFOPERSO}WS_UPLOAD_ERR_BOUTON_OK`;
const UPLOAD_FONC_TITRE = `${INFOPERSO}TITRE_WS_UPLOAD_PJ_ERR_FONC`;

/** The popup of a refused proof upload (address and civil status alike). */
export const uploadRefusalPopup: (failure: unknown) => RefusalPopup | null = refusalTable<RefusalPopup | null>(
  [
    { told: true, then: null },
    { code: null, then: TELMAIL_TECH },
    { code: 'F0650', detailCode: ['D9001', 'D9002'], then: { titre: UPLOAD_FONC_TITRE, message: 'US050_PJ%PDF_INCONSISTENT', bouton: UPLOAD_BOUTON } },
    { codeStarts: 'F', then: { titre: UPLOAD_FONC_TITRE, message: `${INFOPERSO}WS_UPLOAD_ERR_FONC`, bouton: UPLOAD_BOUTON } },
  ],
  { titre: `${INFOPERSO}TITRE_WS_UPLOAD_PJ_ERR_TECH`, message: `${INFOPERSO}WS_UPLOAD_ERR_TECH`, bouton: UPLOAD_BOUTON },
);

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
export const passwordRefusalPopup: (failure: unknown) => RefusalPopup | null = refusalTable<RefusalPopup | null>(
  [
    { told: true, then: null },
    { codeStarts: 'F', then: MDP_FONC },
  ],
  MDP_TECH,
);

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
