/*
 * Turns a company's return mode and a few yes/no answers into a flat set of flags, and those flags
 * into the zones a bank-details form shows. Both case functions start from an all-false constant
 * and switch on the flags of the branch they reach, so a form can hold the constant until its
 * record has been read. The zone tables then test the flags through `when`; for what the case
 * functions return, at most one zone of a table matches. Separately, `typedAccount` splits typed
 * account details into the parts that are sent.
 */
import { cleanBic, cleanIban } from '../main-userInformation/bank-change.rules';
import { BackOfficeZone } from './back-office-zones.rules';

/** What the payment or both-accounts form offers, by the company's return mode. */
export interface PaiementFormCase {
  backOfficeCanTypeCoords: boolean;
  /**
   * Also true when the details can be typed, where neither of the two address flags below is set:
   * the upload right alone says nothing about the address.
   */
  backOfficeCanUploadPJ: boolean;
  backOfficeCanUploadPJAndAddressOK: boolean;
  backOfficeCanUploadPJAndAddressKO: boolean;
  backOfficeCannotUploadPJAndAddressOK: boolean;
  backOfficeCannotUploadPJAndAddressKO: boolean;
  correspondantAndAddressOK: boolean;
  correspondantAndAddressKO: boolean;
  directionPersonnel: boolean;
  /**
   * Goes with `backOfficeCanUploadPJ`: the case function sets both or neither.
   */
  canSendData: boolean;
}

/**
 * Shared starting value, also used by the page before its record is read. It is not frozen, so
 * copy it by spreading and never write to it.
 */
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

/**
 * The order of the tests matters: mode, then `presaisie`, then `uploadPJ`, then `address`. For
 * example 'BACKOFFICE', false, true, false sets `backOfficeCanUploadPJ`, `canSendData` and
 * `backOfficeCanUploadPJAndAddressKO`, which matches zone 4.
 */
export function paiementFormCase(
  codeModeRetour: string | null | undefined,
  presaisie: boolean,
  uploadPJ: boolean,
  address: boolean,
): PaiementFormCase {
  const flags = { ...NO_PAIEMENT_CASE };
  switch (codeModeRetour) {
    case 'BACKOFFICE':
      // Typing wins over the other answers: `uploadPJ` and `address` are not looked at, and no
      // zone tests the three flags set here, so the form stands without a zone.
      if (presaisie) {
        return { ...flags, backOfficeCanTypeCoords: true, backOfficeCanUploadPJ: true, canSendData: true };
      }
      // A missing address does not stop the sending; it changes which zone accompanies the upload,
      // 3 with an address and 4 without.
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
    // A null, undefined or unknown mode ends here with every flag false: nothing can be sent and
    // no zone matches.
    default:
      return flags;
  }
}

/** Where the payment form sends the user instead; `K` is the wording prefix of its variant. */
export function paiementZones(K: string): readonly BackOfficeZone<PaiementFormCase>[] {
  // Zones 3 and 5 use fixed keys and ignore `K`. The others put it in front, so
  // 'US410_MODIF_CBPAIEMENT%' gives 'US410_MODIF_CBPAIEMENT%TEXTE_RETOUR_CORRESPONDANT' for zone
  // 6.
  return [
    { zone: 3, when: (f) => f.backOfficeCanUploadPJAndAddressOK, text: 'US410_MODIF_CB%TEXTE_RETOUR_BO_AVEC_PJ', address: 'brief' },
    { zone: 4, when: (f) => f.backOfficeCanUploadPJAndAddressKO || f.backOfficeCannotUploadPJAndAddressKO, text: `${K}TEXTE_RETOUR_BO_ADR_ABSENTE` },
    { zone: 5, when: (f) => f.backOfficeCannotUploadPJAndAddressOK, text: 'US410_MODIF_CBPAIEMENT%TEXTE_RETOUR_BO_SANS_PJ', address: 'brief' },
    { zone: 6, when: (f) => f.correspondantAndAddressOK, text: `${K}TEXTE_RETOUR_CORRESPONDANT`, address: 'detail' },
    { zone: 7, when: (f) => f.correspondantAndAddressKO, text: `${K}TEXTE_ABS_ADR_CORRESPONDANT` },
    { zone: 8, when: (f) => f.directionPersonnel, text: `${K}TEXTE_RETOUR_DIR_PERSONNEL` },
  ];
}

/** What the direct-debit form offers, by the company's return mode. */
export interface PrelevementFormCase {
  backOfficeCanUploadPJ: boolean;
  backOfficeCanUploadPJAndAddressOK: boolean;
  /**
   * Set with or without the upload right, so it can be true together with `canSendData`.
   */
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

/**
 * `onFile` tells whether a debit account is already recorded. For example 'BACKOFFICE', false,
 * false, true, true passes the first two tests and stops at `!onFile`, which matches zone 5.
 */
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
      // When the change is allowed, `onFile` and `uploadPJ` play no part; the address alone picks
      // zone 2 or 3.
      if (modifier) {
        return address
          ? { ...flags, backOfficeCanUploadPJ: true, canSendData: true, backOfficeCanUploadPJAndAddressOK: true }
          : { ...flags, backOfficeCanUploadPJ: true, canSendData: true, backOfficeAddressKO: true };
      }
      // Tested before `onFile` because zones 4 and 5 both show an address; without one, the
      // recorded account makes no difference.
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
    // The address is not consulted in this mode, and zones 9 and 10 show none.
    case 'DIRECTION_PERSONNEL':
      return onFile ? { ...flags, directionPersonnelAndSEPAOK: true } : { ...flags, directionPersonnelAndSEPAKO: true };
    default:
      return flags;
  }
}

const PREL = 'US410_MODIF_CBPREL%';

/** Where the direct-debit form sends the user instead. */
export const PRELEVEMENT_ZONES: readonly BackOfficeZone<PrelevementFormCase>[] = [
  { zone: 2, when: (f) => f.backOfficeCanUploadPJAndAddressOK, text: 'US410_MODIF_CB%TEXTE_RETOUR_BO_AVEC_PJ', address: 'brief' },
  { zone: 3, when: (f) => f.backOfficeAddressKO, text: `${PREL}TEXTE_RETOUR_BO_ADR_ABSENTE` },
  { zone: 4, when: (f) => f.backOfficeCannotUploadPJAndSEPAOKAndAddressOK, text: `${PREL}TEXTE_RETOUR_BO_SANS_PJ_AVEC_CB`, address: 'brief' },
  { zone: 5, when: (f) => f.backOfficeCannotUploadPJAndSEPAKOAndAddressOK, text: `${PREL}TEXTE_RETOUR_BO_SANS_PJ_SANS_CB`, address: 'brief' },
  { zone: 6, when: (f) => !f.correspondantAndAddressKO && f.correspondantAndSEPAOK, text: `${PREL}TEXTE_RETOUR_CORRESPONDANT_AVEC_CB`, address: 'detail' },
  { zone: 7, when: (f) => !f.correspondantAndAddressKO && f.correspondantAndSEPAKO, text: `${PREL}TEXTE_RETOUR_CORRESPONDANT_SANS_CB`, address: 'detail' },
  { zone: 8, when: (f) => f.correspondantAndAddressKO, text: `${PREL}TEXTE_ABS_ADR_CORRESPONDANT` },
  { zone: 9, when: (f) => f.directionPersonnelAndSEPAOK, text: `${PREL}TEXTE_RETOUR_DIR_PERSONNEL_AVEC_CB` },
  { zone: 10, when: (f) => f.directionPersonnelAndSEPAKO, text: `${PREL}TEXTE_RETOUR_DIR_PERSONNEL_SANS_CB` },
];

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
  // An undefined `typeCB` takes this path too: the number is left untouched and `codeISO` stays
  // empty, while the BIC is cleaned in both cases.
  if (typeCB !== 'IBAN') {
    return { codeISO: '', numCompte: numero, codeBIC };
  }
  const iban = cleanIban(numero);
  // A cleaned 'FR7612345' gives `codeISO` 'FR76' and `numCompte` '12345'. With four characters or
  // fewer, `numCompte` is empty; the length is not checked here.
  return { codeISO: iban.slice(0, 4), numCompte: iban.slice(4), codeBIC };
}
