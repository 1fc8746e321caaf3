import { AdresseCourrier } from '../webservices/donnees-personnelles.model';

/** The letter address of personal-data proofs: the last "INFO_PERSO" entry, or none. */
export function adresseInfoPerso(adressesTSA: readonly AdresseCourrier[] | null | undefined): AdresseCourrier | null {
  let found: AdresseCourrier | null = null;
  for (const adresse of adressesTSA ?? []) {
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
  canSendData: boolean;
  /** The fields start from the stored address. */
  prefill: boolean;
  WSToCall: { upload: boolean; modifierAdresse: boolean };
}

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
    const upload = uploadPJ === true;
    if (upload) {
      result.backOfficeCanUploadPJ = result.canSendData = result.WSToCall.upload = true;
    }
    if (saisieAdresse) {
      result.backOfficeCanTypeAddress = result.canSendData = result.WSToCall.modifierAdresse = true;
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

/** The zones of the address screen that a case shows, in page order. */
export function addressZones(c: AddressCase): number[] {
  const flags = [
    c.backOfficeCanTypeAddress,
    c.backOfficeCanUploadPJ,
    c.backOfficeCanUploadPJAndTSAOK,
    c.backOfficeTSAKO,
    c.backOfficeCannotUploadPJAndTSAOK,
    c.correspondantAndTSAOK,
    c.correspondantAndTSAKO,
    c.directionPersonnel,
  ];
  return flags.flatMap((on, i) => (on ? [i + 1] : []));
}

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
    return { ...cp, value: cp.oldValue };
  }
  const digits = /^[0-9]+/.exec(cp.oldValue)?.[0] ?? '';
  return { value: digits, oldValue: cp.oldValue };
}

/** A typed postal code: in France at most five characters, a longer one falls back. */
export function cpOnChange(typed: string | null | undefined, cp: CodePostal, france: boolean): CodePostal {
  const value = typed ?? '';
  if (!france) {
    return { value, oldValue: value };
  }
  if (value === '') {
    return { value: '', oldValue: '' };
  }
  if (value.length <= FRENCH_CP_LENGTH) {
    return { value, oldValue: value };
  }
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
  const required = [adresse.voie, adresse.ville, adresse.pays, ...(france ? [adresse.cp] : [])];
  if (!required.every(filled)) {
    return 'ADR_INCOMPLETE';
  }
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
    result.backOfficeAddressKO = !addressKnown;
  } else if (codeModeRetour === 'CORRESPONDANT') {
    result.correspondantAndAddressOK = addressKnown;
    result.correspondantAndAddressKO = !addressKnown;
  } else if (codeModeRetour === 'DIRECTION_PERSONNEL') {
    result.directionPersonnel = true;
  }
  return result;
}

export function civilStatusZones(c: CivilStatusCase): number[] {
  const flags = [
    c.backOfficeCanUploadPJ,
    c.backOfficeCanUploadPJAndAddressOK,
    c.backOfficeCannotUploadPJAndAddressOK,
    c.backOfficeAddressKO,
    c.correspondantAndAddressOK,
    c.correspondantAndAddressKO,
    c.directionPersonnel,
  ];
  return flags.flatMap((on, i) => (on ? [i + 1] : []));
}

/** A company's own wording text: shown only when the table holds one that does not hide itself. */
export function companyText(key: string, translated: unknown): string | null {
  if (typeof translated !== 'string' || translated === key || translated === '' || translated.toLowerCase() === '*null*') {
    return null;
  }
  return translated;
}
