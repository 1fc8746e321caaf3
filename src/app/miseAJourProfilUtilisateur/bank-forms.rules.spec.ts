import { NO_PAIEMENT_CASE, NO_PRELEVEMENT_CASE, PaiementFormCase, PrelevementFormCase, paiementFormCase, prelevementFormCase, typedAccount } from './bank-forms.rules';

describe('payment and both-accounts form by return mode', () => {
  it.each<[string, string | null, boolean, boolean, boolean, Partial<PaiementFormCase>]>([
    ['pre-entry, no letter address shown', 'BACKOFFICE', true, true, true, { backOfficeCanTypeCoords: true, backOfficeCanUploadPJ: true, canSendData: true }],
    ['upload, address', 'BACKOFFICE', false, true, true, { backOfficeCanUploadPJ: true, canSendData: true, backOfficeCanUploadPJAndAddressOK: true }],
    ['upload, no address', 'BACKOFFICE', false, true, false, { backOfficeCanUploadPJ: true, canSendData: true, backOfficeCanUploadPJAndAddressKO: true }],
    ['post only, address', 'BACKOFFICE', false, false, true, { backOfficeCannotUploadPJAndAddressOK: true }],
    ['post only, no address', 'BACKOFFICE', false, false, false, { backOfficeCannotUploadPJAndAddressKO: true }],
    ['correspondent, address', 'CORRESPONDANT', true, true, true, { correspondantAndAddressOK: true }],
    ['correspondent, no address', 'CORRESPONDANT', false, true, false, { correspondantAndAddressKO: true }],
    ['personnel department', 'DIRECTION_PERSONNEL', true, true, true, { directionPersonnel: true }],
    ['unknown mode', 'AUTRE', true, true, true, {}],
  ])('%s', (_label, mode, presaisie, upload, address, set) => {
    expect(paiementFormCase(mode, presaisie, upload, address)).toEqual({ ...NO_PAIEMENT_CASE, ...set });
  });
});

describe('direct-debit form by return mode', () => {
  it.each<[string, string | null, boolean, boolean, boolean, boolean, Partial<PrelevementFormCase>]>([
    ['modify, address', 'BACKOFFICE', true, true, false, true, { backOfficeCanUploadPJ: true, canSendData: true, backOfficeCanUploadPJAndAddressOK: true }],
    ['modify, no address: upload and the text', 'BACKOFFICE', true, false, false, false, { backOfficeCanUploadPJ: true, canSendData: true, backOfficeAddressKO: true }],
    ['on file, no upload, address', 'BACKOFFICE', false, true, false, true, { backOfficeCannotUploadPJAndSEPAOKAndAddressOK: true }],
    ['on file, upload, address: nothing shown', 'BACKOFFICE', false, true, true, true, {}],
    ['not on file, address', 'BACKOFFICE', false, false, true, true, { backOfficeCannotUploadPJAndSEPAKOAndAddressOK: true }],
    ['no modify, no address', 'BACKOFFICE', false, true, false, false, { backOfficeAddressKO: true }],
    ['correspondent, on file', 'CORRESPONDANT', true, true, true, true, { correspondantAndSEPAOK: true }],
    ['correspondent, not on file', 'CORRESPONDANT', true, false, true, true, { correspondantAndSEPAKO: true }],
    ['correspondent, no address, whatever is on file', 'CORRESPONDANT', true, true, true, false, { correspondantAndAddressKO: true }],
    ['personnel department, on file', 'DIRECTION_PERSONNEL', false, true, false, false, { directionPersonnelAndSEPAOK: true }],
    ['personnel department, not on file', 'DIRECTION_PERSONNEL', false, false, false, true, { directionPersonnelAndSEPAKO: true }],
    ['unknown mode', undefined as unknown as null, true, true, true, true, {}],
  ])('%s', (_label, mode, modifier, onFile, upload, address, set) => {
    expect(prelevementFormCase(mode, modifier, onFile, upload, address)).toEqual({ ...NO_PRELEVEMENT_CASE, ...set });
  });
});

describe('typed account as sent', () => {
  it.each([
    ['IBAN', 'fr76 3000 4000 0312 3456 7890 143', 'CMCIFR2A', { codeISO: 'FR76', numCompte: '30004000031234567890143', codeBIC: 'CMCIFR2AXXX' }],
    ['IBAN', 'LC55 HEMM 0001 0001 0012 0012 0002 3015', 'HEMMLCLCXXX', { codeISO: 'LC55', numCompte: 'HEMM000100010012001200023015', codeBIC: 'HEMMLCLCXXX' }],
    // Another form of account number is the country's own: sent whole, as typed.
    ['BBAN', '0012 3456 78', 'ABCDCHZZ', { codeISO: '', numCompte: '0012 3456 78', codeBIC: 'ABCDCHZZXXX' }],
  ])('%s %j', (typeCB, numero, bic, expected) => {
    expect(typedAccount(typeCB, numero, bic)).toEqual(expected);
  });
});
