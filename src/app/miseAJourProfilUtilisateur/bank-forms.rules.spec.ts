/*
 * Checks the rules that decide what the classic bank forms show and send. The return mode and a
 * few yes/no facts are first turned into a case, a set of flags; a table of zones is then filtered
 * by that case to give the texts and addresses shown. The zone tests build their cases with the
 * real case functions, so they cover both stages together. The last group checks how a typed
 * account is split into the fields sent.
 */
import { shownZones } from './back-office-zones.rules';
import {
  NO_PAIEMENT_CASE,
  NO_PRELEVEMENT_CASE,
  PRELEVEMENT_ZONES,
  PaiementFormCase,
  PrelevementFormCase,
  paiementFormCase,
  paiementZones,
  prelevementFormCase,
  typedAccount,
} from './bank-forms.rules';

describe('payment and both-accounts form by return mode', () => {
  // After the label come the mode, pre-entry, upload and address known, then only the flags
  // expected to be true. With "BACKOFFICE", pre-entry leaves both address flags off even though an
  // address is known; without it, upload picks the pair of flags and the address picks one of the
  // two. The unknown mode sets nothing.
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
    // Laying the expected flags over the empty case checks the others too: one flag too many fails
    // the row.
    expect(paiementFormCase(mode, presaisie, upload, address)).toEqual({ ...NO_PAIEMENT_CASE, ...set });
  });
});

describe('direct-debit form by return mode', () => {
  // The facts are modify, on file, upload and address, in that order. In the "BACKOFFICE" rows
  // without modify, an account on file shows its zone only when upload is off, while one not on
  // file shows its zone with upload on. A correspondent without an address gives the same flag
  // whatever is on file. The cast in the last row lets undefined through the type, to check that
  // an absent mode sets no flag.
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

describe('where the classic bank forms send the user instead', () => {
  // The prefix makes the texts that differ between the payment form and the form for both
  // accounts. Zones 3 and 5 keep a fixed text whatever prefix is given, which is why their
  // expected keys do not start with it.
  const both = paiementZones('US410_MODIF_CBPRELPAIEM%');
  // Upload and post only, both without an address, set different flags but lead to the same zone
  // 4, so that zone's condition has to accept either flag. The pre-entry case matches no row of
  // this table and gives an empty list.
  it.each<[string, PaiementFormCase, string[]]>([
    ['pre-entry: the form zones only', paiementFormCase('BACKOFFICE', true, true, true), []],
    ['upload, address: shared text, brief address', paiementFormCase('BACKOFFICE', false, true, true), ['3 US410_MODIF_CB%TEXTE_RETOUR_BO_AVEC_PJ brief']],
    ['upload, no address: the variant text', paiementFormCase('BACKOFFICE', false, true, false), ['4 US410_MODIF_CBPRELPAIEM%TEXTE_RETOUR_BO_ADR_ABSENTE -']],
    ['post only, no address: the same zone', paiementFormCase('BACKOFFICE', false, false, false), ['4 US410_MODIF_CBPRELPAIEM%TEXTE_RETOUR_BO_ADR_ABSENTE -']],
    ['post only, address: the payment text in both variants', paiementFormCase('BACKOFFICE', false, false, true), ['5 US410_MODIF_CBPAIEMENT%TEXTE_RETOUR_BO_SANS_PJ brief']],
    ['correspondent, address: detailed', paiementFormCase('CORRESPONDANT', false, false, true), ['6 US410_MODIF_CBPRELPAIEM%TEXTE_RETOUR_CORRESPONDANT detail']],
    ['correspondent, no address', paiementFormCase('CORRESPONDANT', false, false, false), ['7 US410_MODIF_CBPRELPAIEM%TEXTE_ABS_ADR_CORRESPONDANT -']],
    ['personnel department', paiementFormCase('DIRECTION_PERSONNEL', false, false, false), ['8 US410_MODIF_CBPRELPAIEM%TEXTE_RETOUR_DIR_PERSONNEL -']],
  ])('both accounts, %s', (_label, c, zones) => {
    // Each zone is flattened to its number, text and address form, with "-" when it has none, so
    // one comparison also checks that no address is shown where none is expected.
    expect(shownZones(both, c).map((z) => `${z.zone} ${z.text} ${z.address ?? '-'}`)).toEqual(zones);
  });

  // The modes lead to one zone at most: 2 to 5 for "BACKOFFICE", 6 to 8 for the correspondent, 9
  // and 10 for the personnel department. The last row is the case without any flag, for which the
  // form shows no zone.
  it.each<[string, PrelevementFormCase, number[]]>([
    ['modify, address', prelevementFormCase('BACKOFFICE', true, true, false, true), [2]],
    ['modify, no address', prelevementFormCase('BACKOFFICE', true, false, false, false), [3]],
    ['on file, no upload, address', prelevementFormCase('BACKOFFICE', false, true, false, true), [4]],
    ['not on file, address', prelevementFormCase('BACKOFFICE', false, false, true, true), [5]],
    ['correspondent, on file', prelevementFormCase('CORRESPONDANT', true, true, true, true), [6]],
    ['correspondent, not on file', prelevementFormCase('CORRESPONDANT', true, false, true, true), [7]],
    ['correspondent, no address: no address zone above it', prelevementFormCase('CORRESPONDANT', true, true, true, false), [8]],
    ['personnel department, on file', prelevementFormCase('DIRECTION_PERSONNEL', false, true, false, false), [9]],
    ['personnel department, not on file', prelevementFormCase('DIRECTION_PERSONNEL', false, false, false, true), [10]],
    ['on file, upload, address: nothing', prelevementFormCase('BACKOFFICE', false, true, true, true), []],
  ])('direct debit, %s', (_label, c, zones) => {
    // The whole list of numbers is compared, so a second zone whose condition also holds would
    // fail the row.
    expect(shownZones(PRELEVEMENT_ZONES, c).map((z) => z.zone)).toEqual(zones);
  });
});

describe('typed account as sent', () => {
  // For an IBAN the spaces go, letters become capitals and the first four characters are split
  // off: "fr76 3000 4000…" gives "FR76" and an account starting "30004000". The second row has
  // letters inside the account part, which must be kept. A BIC of eight characters is completed
  // with "XXX", for the other form of account too, and one of eleven is left as it is.
  it.each([
    ['IBAN', 'fr76 3000 4000 0312 3456 7890 143', 'CMCIFR2A', { codeISO: 'FR76', numCompte: '30004000031234567890143', codeBIC: 'CMCIFR2AXXX' }],
    ['IBAN', 'LC55 HEMM 0001 0001 0012 0012 0002 3015', 'HEMMLCLCXXX', { codeISO: 'LC55', numCompte: 'HEMM000100010012001200023015', codeBIC: 'HEMMLCLCXXX' }],
    // Another form of account number is the country's own: sent whole, as typed.
    ['BBAN', '0012 3456 78', 'ABCDCHZZ', { codeISO: '', numCompte: '0012 3456 78', codeBIC: 'ABCDCHZZXXX' }],
  ])('%s %j', (typeCB, numero, bic, expected) => {
    expect(typedAccount(typeCB, numero, bic)).toEqual(expected);
  });
});
