import { cleanBic, cleanIban } from '../main-userInformation/bank-change.rules';

/** What the payment or both-accounts form offers, by the company's return mode. */
export interface PaiementFormCase {
  backOfficeCanTypeCoords: boolean;
  backOfficeCanUploadPJ: boolean;
  backOfficeCanUploadPJAndAddressOK: boolean;
  backOfficeCanUploadPJAndAddressKO: boolean;
  backOfficeCannotUploadPJAndAddressOK: boolean;
  backOfficeCannotUploadPJAndAddressKO: boolean;
  correspondantAndAddressOK: boolean;
  correspondantAndAddressKO: boolean;
  directionPersonnel: boolean;
  canSendData: boolean;
}

export const NO_PAIEMENT_CASE: PaiementFormCase = {
  backOfficeCanTypeCoords: false,
  backOfficeCanUploadPJ: false,
  backOfficeCanUploadPJAndAddressOK: false,
  backOfficeCanUploadPJAndAddressKO: false,
  backOfficeCannotUploadPJAndAddressOK: false,
  backOfficeCannotUploadPJAndAddressKO: false,
  correspondantAndAddressOK: false,
  correspondantAndAddressKO: false,
  directionPersonnel: false,
  canSendData: false,
};

export function paiementFormCase(
  codeModeRetour: string | null | undefined,
  presaisie: boolean,
  uploadPJ: boolean,
  address: boolean,
): PaiementFormCase {
  const flags = { ...NO_PAIEMENT_CASE };
  switch (codeModeRetour) {
    case 'BACKOFFICE':
      if (presaisie) {
        return { ...flags, backOfficeCanTypeCoords: true, backOfficeCanUploadPJ: true, canSendData: true };
      }
      if (uploadPJ) {
        return address
          ? { ...flags, backOfficeCanUploadPJ: true, canSendData: true, backOfficeCanUploadPJAndAddressOK: true }
          : { ...flags, backOfficeCanUploadPJ: true, canSendData: true, backOfficeCanUploadPJAndAddressKO: true };
      }
      return address ? { ...flags, backOfficeCannotUploadPJAndAddressOK: true } : { ...flags, backOfficeCannotUploadPJAndAddressKO: true };
    case 'CORRESPONDANT':
      return address ? { ...flags, correspondantAndAddressOK: true } : { ...flags, correspondantAndAddressKO: true };
    case 'DIRECTION_PERSONNEL':
      return { ...flags, directionPersonnel: true };
    default:
      return flags;
  }
}

/** What the direct-debit form offers, by the company's return mode. */
export interface PrelevementFormCase {
  backOfficeCanUploadPJ: boolean;
  backOfficeCanUploadPJAndAddressOK: boolean;
  backOfficeAddressKO: boolean;
  backOfficeCannotUploadPJAndSEPAOKAndAddressOK: boolean;
  backOfficeCannotUploadPJAndSEPAKOAndAddressOK: boolean;
  correspondantAndSEPAOK: boolean;
  correspondantAndSEPAKO: boolean;
  correspondantAndAddressKO: boolean;
  directionPersonnelAndSEPAOK: boolean;
  directionPersonnelAndSEPAKO: boolean;
  canSendData: boolean;
}

export const NO_PRELEVEMENT_CASE: PrelevementFormCase = {
  backOfficeCanUploadPJ: false,
  backOfficeCanUploadPJAndAddressOK: false,
  backOfficeAddressKO: false,
  backOfficeCannotUploadPJAndSEPAOKAndAddressOK: false,
  backOfficeCannotUploadPJAndSEPAKOAndAddressOK: false,
  correspondantAndSEPAOK: false,
  correspondantAndSEPAKO: false,
  correspondantAndAddressKO: false,
  directionPersonnelAndSEPAOK: false,
  directionPersonnelAndSEPAKO: false,
  canSendData: false,
};

export function prelevementFormCase(
  codeModeRetour: string | null | undefined,
  modifier: boolean,
  onFile: boolean,
  uploadPJ: boolean,
  address: boolean,
): PrelevementFormCase {
  const flags = { ...NO_PRELEVEMENT_CASE };
  switch (codeModeRetour) {
    case 'BACKOFFICE':
      if (modifier) {
        return address
          ? { ...flags, backOfficeCanUploadPJ: true, canSendData: true, backOfficeCanUploadPJAndAddressOK: true }
          : { ...flags, backOfficeCanUploadPJ: true, canSendData: true, backOfficeAddressKO: true };
      }
      if (!address) {
        return { ...flags, backOfficeAddressKO: true };
      }
      if (!onFile) {
        return { ...flags, backOfficeCannotUploadPJAndSEPAKOAndAddressOK: true };
      }
      return uploadPJ ? flags : { ...flags, backOfficeCannotUploadPJAndSEPAOKAndAddressOK: true };
    case 'CORRESPONDANT':
      if (!address) {
        return { ...flags, correspondantAndAddressKO: true };
      }
      return onFile ? { ...flags, correspondantAndSEPAOK: true } : { ...flags, correspondantAndSEPAKO: true };
    case 'DIRECTION_PERSONNEL':
      return onFile ? { ...flags, directionPersonnelAndSEPAOK: true } : { ...flags, directionPersonnelAndSEPAKO: true };
    default:
      return flags;
  }
}

export interface TypedAccount {
  codeISO: string;
  numCompte: string;
  codeBIC: string;
}

/**
 * The typed account as sent: an IBAN is cleaned up and split after its first four characters;
 * any other form goes whole, as typed.
 */
export function typedAccount(typeCB: string | undefined, numero: string, bic: string): TypedAccount {
  const codeBIC = cleanBic(bic);
  if (typeCB !== 'IBAN') {
    return { codeISO: '', numCompte: numero, codeBIC };
  }
  const iban = cleanIban(numero);
  return { codeISO: iban.slice(0, 4), numCompte: iban.slice(4), codeBIC };
}
