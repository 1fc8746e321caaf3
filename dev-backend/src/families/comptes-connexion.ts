import { randomInt } from 'node:crypto';
import { FIXTURE_EMPLOYEE } from '../../fixtures/employee';

/**
 * The sign-in side of the fixture's accounts: password, its state, the devices remembered and
 * the one-time codes. Module state, reset with the rest of the back end (`resetComptes`).
 */
export interface CompteConnexion {
  numCompte: string;
  motDePasse: string;
  /** A temporary password: the next sign-in asks for a new one. */
  motDePasseProvisoire: boolean;
  /** The password came by post: the next sign-in asks for the contact data first. */
  motDePasseCourrier: boolean;
  bloque: boolean;
  /** Wrong passwords in a row. */
  echecs: number;
  /** Device prints for which no code is asked any more. */
  empreintes: Set<string>;
  /** The terms must be accepted at the next sign-in. */
  cguAValider: boolean;
  /** A renewal by post is pending. */
  courrierEnCours: boolean;
  // Situations of the development route.
  sansCoordonnees: boolean;
  clone: boolean;
  /** A code is asked even on a remembered device. */
  codeToujours: boolean;
  enrolementBiometrique: boolean;
  /** The biometric secret of the last enrolment; a sign-in with it needs no password. */
  secretBiometrique: string | null;
  /** Devices that recorded a biometric enrolment. */
  appareilsBiometriques: Set<string>;
}

/** A one-time code of one sign-in exchange. */
export interface CodeUnique {
  code: string;
  expireA: number;
  erreurs: number;
  demandes: number;
}

/** Wrong passwords in a row that block the account. */
export const ECHECS_AVANT_BLOCAGE = 3;
/** Wrong codes: the third one ends the sign-in. */
export const ERREURS_CODE_MAX = 3;
/** Code requests (first and new ones) of one sign-in. */
export const DEMANDES_CODE_MAX = 3;
export const DUREE_CODE_MS = 5 * 60_000;

const comptes = new Map<string, CompteConnexion>();
/** By sign-in exchange (`tokenSam.authId` of the login answer). */
const codes = new Map<string, CodeUnique>();
let dernierCode: { numCompte: string; code: string } | null = null;
/** The start-up parameters name the tag manager only once a test asks for it. */
export const parametres = { tagManager: false };

function compteInitial(numCompte: string, motDePasse: string): CompteConnexion {
  return {
    numCompte,
    motDePasse,
    motDePasseProvisoire: false,
    motDePasseCourrier: false,
    bloque: false,
    echecs: 0,
    empreintes: new Set(),
    cguAValider: true,
    courrierEnCours: false,
    sansCoordonnees: false,
    clone: false,
    codeToujours: false,
    enrolementBiometrique: false,
    secretBiometrique: null,
    appareilsBiometriques: new Set(),
  };
}

export function resetComptes(): void {
  comptes.clear();
  codes.clear();
  dernierCode = null;
  parametres.tagManager = false;
  const { identifiant, motDePasse } = FIXTURE_EMPLOYEE.login;
  comptes.set(identifiant, compteInitial(identifiant, motDePasse));
}
resetComptes();

export function compte(numCompte: string): CompteConnexion | undefined {
  return comptes.get(numCompte);
}

export type Verification = 'ok' | 'bloque' | 'refuse' | 'inconnu';

/** Checks a password; the third wrong one in a row blocks the account. */
export function verifierMotDePasse(numCompte: string, motDePasse: string): Verification {
  const c = comptes.get(numCompte);
  if (!c) {
    return 'inconnu';
  }
  if (c.bloque) {
    return 'bloque';
  }
  if (c.motDePasse !== motDePasse) {
    c.echecs++;
    if (c.echecs >= ECHECS_AVANT_BLOCAGE) {
      c.bloque = true;
      return 'bloque';
    }
    return 'refuse';
  }
  c.echecs = 0;
  return 'ok';
}

/** A renewal: a temporary password, and the account unblocked. */
export function setTemporaryPassword(numCompte: string, password: string): void {
  const c = comptes.get(numCompte);
  if (!c) {
    throw new Error(`unknown account ${numCompte}`);
  }
  c.motDePasse = password;
  c.motDePasseProvisoire = true;
  c.bloque = false;
  c.echecs = 0;
}

/** The temporary password replaced by the employee's own. */
export function changerMotDePasse(numCompte: string, password: string): void {
  const c = comptes.get(numCompte);
  if (c) {
    c.motDePasse = password;
    c.motDePasseProvisoire = false;
    c.motDePasseCourrier = false;
  }
}

export function accepterCGU(numCompte: string): void {
  const c = comptes.get(numCompte);
  if (c) {
    c.cguAValider = false;
  }
}

export function memoriserEmpreinte(numCompte: string, empreinte: string): void {
  if (empreinte) {
    comptes.get(numCompte)?.empreintes.add(empreinte);
  }
}

/** Keeps the secret of a biometric enrolment; a new enrolment replaces the old secret. */
export function enrolerBiometrie(numCompte: string, secret: string, appareil: string): void {
  const c = comptes.get(numCompte);
  if (c) {
    c.secretBiometrique = secret;
    if (appareil) {
      c.appareilsBiometriques.add(appareil);
    }
  }
}

export function verifierSecretBiometrique(numCompte: string, secret: string): boolean {
  const c = comptes.get(numCompte);
  return !!c && !c.bloque && !!secret && c.secretBiometrique === secret;
}

/** The back end forgets the enrolment (tests of a secret it no longer knows). */
export function oublierBiometrie(numCompte: string): void {
  const c = comptes.get(numCompte);
  if (c) {
    c.secretBiometrique = null;
  }
}

export function codeDemande(numCompte: string, empreinte: string | undefined): boolean {
  const c = comptes.get(numCompte);
  return !!c && (c.codeToujours || !empreinte || !c.empreintes.has(empreinte));
}

/** A new code for the exchange; false once too many were asked. */
export function nouveauCode(authId: string, numCompte: string, log: (text: string) => void): boolean {
  const previous = codes.get(authId);
  const demandes = (previous?.demandes ?? 0) + 1;
  if (demandes > DEMANDES_CODE_MAX) {
    return false;
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // A new code starts its own count of wrong entries.
  codes.set(authId, { code, expireA: Date.now() + DUREE_CODE_MS, erreurs: 0, demandes });
  dernierCode = { numCompte, code };
  log(`one-time code for ${numCompte}: ${code}`);
  return true;
}

export type VerificationCode = 'ok' | 'faux' | 'tropDErreurs' | 'expire';

export function verifierCode(authId: string, saisi: string): VerificationCode {
  const current = codes.get(authId);
  if (!current || current.expireA <= Date.now()) {
    return 'expire';
  }
  if (current.code !== saisi) {
    current.erreurs++;
    if (current.erreurs >= ERREURS_CODE_MAX) {
      // Spent, but the requests of this sign-in still count.
      current.expireA = 0;
      return 'tropDErreurs';
    }
    return 'faux';
  }
  current.expireA = 0;
  return 'ok';
}

/** Makes the exchange's code out of date (tests of an expired code). */
export function expirerCode(authId?: string): void {
  for (const [id, code] of codes) {
    if (authId === undefined || id === authId) {
      code.expireA = 0;
    }
  }
}

export function lireDernierCode(): { numCompte: string; code: string } | null {
  return dernierCode;
}

/** A request for a new password by post; false while one is pending. */
export function demanderCourrier(numCompte: string): boolean {
  const c = comptes.get(numCompte);
  if (!c || c.courrierEnCours) {
    return false;
  }
  c.courrierEnCours = true;
  return true;
}

export const SITUATIONS = ['provisoire', 'courrier', 'sansCoordonnees', 'clone', 'code', 'cgu', 'incomplet', 'biometrie', 'bloque', 'tagManager', 'oubliBiometrie'] as const;
export type Situation = (typeof SITUATIONS)[number];
