/*
 * Decides what the address and civil-status screens offer, and whether a typed address is
 * acceptable. For each screen a case function turns the return mode and permissions into flags,
 * and a zone table links those flags to numbered zones with their texts. The zone functions put
 * the form's own zones before the ones from the table. The postal-code functions pass a pair of
 * current and last accepted values from one call to the next, and nothing is stored here between
 * calls.
 */
import { AdresseCourrier } from '../webservices/donnees-personnelles.model';
import { BackOfficeZone, shownZones } from './back-office-zones.rules';

/** The letter address of personal-data proofs: the last "INFO_PERSO" entry, or none. */
export function adresseInfoPerso(adressesTSA: readonly AdresseCourrier[] | null | undefined): AdresseCourrier | null {
  let found: AdresseCourrier | null = null;
  for (const adresse of adressesTSA ?? []) {
    // The loop goes on after a match so that a later entry replaces it; a null entry is skipped.
    if (adresse?.contexte === 'INFO_PERSO') {
      found = adresse;
    }
  }
  return found;
}

/** What the address screen offers, from the company's return mode and the back office's permissions. */
export interface AddressCase {
  backOfficeCanTypeAddress: boolean;
  backOfficeCanUploadPJ: boolean;
  backOfficeCanUploadPJAndTSAOK: boolean;
  backOfficeTSAKO: boolean;
  backOfficeCannotUploadPJAndTSAOK: boolean;
  correspondantAndTSAOK: boolean;
  correspondantAndTSAKO: boolean;
  directionPersonnel: boolean;
  /**
   * True exactly when at least one flag of WSToCall is true: addressCase() sets them together.
   */
  canSendData: boolean;
  /** The fields start from the stored address. */
  prefill: boolean;
  /**
   * The calls that sending requires; both are true when the user may type the address and also
   * upload.
   */
  WSToCall: { upload: boolean; modifierAdresse: boolean };
}

/**
 * All flags start false and an unknown mode leaves them so, which shows no zone and sends nothing.
 * For example ('BACKOFFICE', false, true, false) turns on the upload and backOfficeTSAKO, hence
 * zones [2, 4].
 */
export function addressCase(codeModeRetour: unknown, saisieAdresse: boolean, uploadPJ: unknown, tsaKnown: boolean): AddressCase {
  const result: AddressCase = {
    backOfficeCanTypeAddress: false,
    backOfficeCanUploadPJ: false,
    backOfficeCanUploadPJAndTSAOK: false,
    backOfficeTSAKO: false,
    backOfficeCannotUploadPJAndTSAOK: false,
    correspondantAndTSAOK: false,
    correspondantAndTSAKO: false,
    directionPersonnel: false,
    canSendData: false,
    prefill: false,
    WSToCall: { upload: false, modifierAdresse: false },
  };
  if (codeModeRetour === 'BACKOFFICE') {
    // Strict on purpose of the type: uploadPJ is unknown, and only a real true allows the upload,
    // not the text 'true'.
    const upload = uploadPJ === true;
    if (upload) {
      result.backOfficeCanUploadPJ = result.canSendData = result.WSToCall.upload = true;
    }
    // When typing is allowed, the letter address no longer matters and none of the three flags
    // below is set. Otherwise exactly one of them is.
    if (saisieAdresse) {
      result.backOfficeCanTypeAddress = result.canSendData = result.WSToCall.modifierAdresse = true;
      // With an upload also on offer, the fields do not start from the stored address.
      result.prefill = !upload;
    } else if (!tsaKnown) {
      result.backOfficeTSAKO = true;
    } else if (upload) {
      result.backOfficeCanUploadPJAndTSAOK = true;
    } else {
      result.backOfficeCannotUploadPJAndTSAOK = true;
    }
  } else if (codeModeRetour === 'CORRESPONDANT') {
    result.correspondantAndTSAOK = tsaKnown;
    result.correspondantAndTSAKO = !tsaKnown;
  } else if (codeModeRetour === 'DIRECTION_PERSONNEL') {
    result.directionPersonnel = true;
  }
  return result;
}

const ADR = 'US402_MODIF_ADRESSE%';

/** Where the address screen sends the user instead. */
export const ADDRESS_ZONES: readonly BackOfficeZone<AddressCase>[] = [
  { zone: 3, when: (c) => c.backOfficeCanUploadPJAndTSAOK, text: `${ADR}TEXTE_RETOUR_BO_AVEC_PJ`, address: 'letter' },
  { zone: 4, when: (c) => c.backOfficeTSAKO, text: `${ADR}TEXTE_RETOUR_BO_ADR_ABSENTE` },
  { zone: 5, when: (c) => c.backOfficeCannotUploadPJAndTSAOK, text: `${ADR}TEXTE_RETOUR_BO_SANS_PJ`, address: 'letter' },
  { zone: 6, when: (c) => c.correspondantAndTSAOK, text: `${ADR}TEXTE_RETOUR_CORRESPONDANT`, address: 'brief' },
  { zone: 7, when: (c) => c.correspondantAndTSAKO, text: `${ADR}TEXTE_ABS_ADR_CORRESPONDANT` },
  { zone: 8, when: (c) => c.directionPersonnel, text: `${ADR}TEXTE_RETOUR_DIR_PERSONNEL` },
];

/** The zones of the address screen that a case shows, in page order. */
export function addressZones(c: AddressCase): number[] {
  // The position in this array gives the zone number: index 0 is zone 1 (typing), index 1 is zone
  // 2 (upload). Swapping the two would swap the zones.
  const form = [c.backOfficeCanTypeAddress, c.backOfficeCanUploadPJ].flatMap((on, i) => (on ? [i + 1] : []));
  return [...form, ...shownZones(ADDRESS_ZONES, c).map((z) => z.zone)];
}

/**
 * Ignores letter case but not spaces; a missing country is not France.
 */
export function isFrance(pays: string | null | undefined): boolean {
  return (pays ?? '').toLowerCase() === 'france';
}

/** The postal code as typed and the last accepted one. A French code is kept as text, leading zero included. */
export interface CodePostal {
  value: string;
  oldValue: string;
}

const FRENCH_CP_LENGTH = 5;

/** A change of country: to France the code keeps its leading digits only; elsewhere it stays. */
export function cpOnCountryChange(cp: CodePostal, france: boolean): CodePostal {
  if (!france) {
    // Brings back what a change to France may have trimmed from the value.
    return { ...cp, value: cp.oldValue };
  }
  const digits = /^[0-9]+/.exec(cp.oldValue)?.[0] ?? '';
  // oldValue keeps the full text, so the trimming can be undone: '01000 X' becomes '01000' for
  // France, and a change to another country gives '01000 X' again.
  return { value: digits, oldValue: cp.oldValue };
}

/** A typed postal code: in France at most five characters, a longer one falls back. */
export function cpOnChange(typed: string | null | undefined, cp: CodePostal, france: boolean): CodePostal {
  const value = typed ?? '';
  // Outside France any text of any length is accepted.
  if (!france) {
    return { value, oldValue: value };
  }
  if (value === '') {
    return { value: '', oldValue: '' };
  }
  // Length is the only test while typing: 'ABCDE' passes here, and its content is judged later by
  // the cpCorrect of addressError().
  if (value.length <= FRENCH_CP_LENGTH) {
    return { value, oldValue: value };
  }
  // The last accepted code may come from another country and be too long itself. '123456' is then
  // no valid fallback, and the field is emptied.
  const back = cp.oldValue.length <= FRENCH_CP_LENGTH ? cp.oldValue : '';
  return { value: back, oldValue: back };
}

export interface AdresseSaisie {
  cmplt_destinat: string;
  cmplt_geo: string;
  voie: string;
  lieu_dit: string;
  cp: string;
  ville: string;
  pays: string;
}

export type AddressError = 'ADR_INCOMPLETE' | 'CP_INCORRECT' | null;

/** Missing fields win over a wrong postal code; nothing is tested when no field is shown. */
export function addressError(
  adresse: AdresseSaisie,
  canType: boolean,
  filled: (value: unknown) => boolean,
  cpCorrect: (value: string) => boolean,
): AddressError {
  if (!canType) {
    return null;
  }
  const france = isFrance(adresse.pays);
  // The two complements and lieu_dit are optional and so not tested; the postal code is required
  // for France only.
  const required = [adresse.voie, adresse.ville, adresse.pays, ...(france ? [adresse.cp] : [])];
  if (!required.every(filled)) {
    return 'ADR_INCOMPLETE';
  }
  // Reached only once the code is known to be filled, so cpCorrect need not deal with an empty
  // one.
  if (france && !cpCorrect(adresse.cp)) {
    return 'CP_INCORRECT';
  }
  return null;
}

/** What the civil-status screen offers. */
export interface CivilStatusCase {
  backOfficeCanUploadPJ: boolean;
  backOfficeCanUploadPJAndAddressOK: boolean;
  backOfficeCannotUploadPJAndAddressOK: boolean;
  backOfficeAddressKO: boolean;
  correspondantAndAddressOK: boolean;
  correspondantAndAddressKO: boolean;
  directionPersonnel: boolean;
  canSendData: boolean;
}

/**
 * Unlike addressCase(), only the upload makes sending possible here, and a missing address is
 * reported whether or not the upload is allowed.
 */
export function civilStatusCase(codeModeRetour: unknown, uploadPJ: unknown, addressKnown: boolean): CivilStatusCase {
  const result: CivilStatusCase = {
    backOfficeCanUploadPJ: false,
    backOfficeCanUploadPJAndAddressOK: false,
    backOfficeCannotUploadPJAndAddressOK: false,
    backOfficeAddressKO: false,
    correspondantAndAddressOK: false,
    correspondantAndAddressKO: false,
    directionPersonnel: false,
    canSendData: false,
  };
  if (codeModeRetour === 'BACKOFFICE') {
    if (uploadPJ === true) {
      result.backOfficeCanUploadPJ = result.canSendData = true;
      result.backOfficeCanUploadPJAndAddressOK = addressKnown;
    } else if (uploadPJ === false && addressKnown) {
      result.backOfficeCannotUploadPJAndAddressOK = true;
    }
    // Set outside the upload test, so it can join the upload form: true with no address gives
    // zones [1, 4].
    result.backOfficeAddressKO = !addressKnown;
  } else if (codeModeRetour === 'CORRESPONDANT') {
    result.correspondantAndAddressOK = addressKnown;
    result.correspondantAndAddressKO = !addressKnown;
  } else if (codeModeRetour === 'DIRECTION_PERSONNEL') {
    result.directionPersonnel = true;
  }
  return result;
}

const EC = 'US408_MODIF_ETATCIVIL%';

/** Where the civil-status screen sends the user instead. */
export const CIVIL_STATUS_ZONES: readonly BackOfficeZone<CivilStatusCase>[] = [
  { zone: 2, when: (c) => c.backOfficeCanUploadPJAndAddressOK, text: `${EC}TEXTE_RETOUR_BO_COURRIER_PJ`, address: 'brief' },
  { zone: 3, when: (c) => c.backOfficeCannotUploadPJAndAddressOK, text: `${EC}TEXTE_RETOUR_BO_COURRIER`, address: 'brief' },
  { zone: 4, when: (c) => c.backOfficeAddressKO, text: `${EC}TEXTE_RETOUR_BO_ADR_ABSENTE` },
  { zone: 5, when: (c) => c.correspondantAndAddressOK, text: `${EC}TEXTE_RETOUR_CORRESPONDANT`, address: 'detail' },
  { zone: 6, when: (c) => c.correspondantAndAddressKO, text: `${EC}TEXTE_ABS_ADR_CORRESPONDANT` },
  { zone: 7, when: (c) => c.directionPersonnel, text: `${EC}TEXTE_RETOUR_DIR_PERSONNEL` },
];

/**
 * Zone 1 is the upload form and has no entry in the table, whose numbers start at 2.
 */
export function civilStatusZones(c: CivilStatusCase): number[] {
  return [...(c.backOfficeCanUploadPJ ? [1] : []), ...shownZones(CIVIL_STATUS_ZONES, c).map((z) => z.zone)];
}

/** A company's own wording text: shown only when the table holds one that does not hide itself. */
export function companyText(key: string, translated: unknown): string | null {
  // The type test comes first so that toLowerCase() has a string to work on. A translation equal
  // to its key means that none was found.
  if (typeof translated !== 'string' || translated === key || translated === '' || translated.toLowerCase() === '*null*') {
    return null;
  }
  return translated;
}
