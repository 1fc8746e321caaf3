/*
 * Checks the profile rules with tables of inputs and expected results. The case tables run a case
 * function, then feed its result to the matching zone function, so flags and zone numbers are
 * tested together. The rest covers the letter address, the postal code while typing and on a
 * change of country, the order of address errors, and the hiding of company texts. The rules keep
 * no state, so the rows are independent of one another.
 */
import {
  addressCase,
  addressError,
  addressZones,
  adresseInfoPerso,
  civilStatusCase,
  civilStatusZones,
  companyText,
  cpOnChange,
  cpOnCountryChange,
} from './profil.rules';

describe('address cases', () => {
  // Zones 1 and 2 are the typing and upload parts of the form, the higher ones the texts. Upload
  // without typing shows both sorts, as in [2, 3]. The rows outside BACKOFFICE pass both
  // permissions as true to show that they are ignored there.
  it.each([
    // mode, SAISIE_ADRESSE, uploadPJ, letter address → zones, can send, calls, prefill
    ['BACKOFFICE', true, false, true, [1], true, { upload: false, modifierAdresse: true }, true],
    ['BACKOFFICE', true, true, false, [1, 2], true, { upload: true, modifierAdresse: true }, false],
    ['BACKOFFICE', false, true, true, [2, 3], true, { upload: true, modifierAdresse: false }, false],
    ['BACKOFFICE', false, true, false, [2, 4], true, { upload: true, modifierAdresse: false }, false],
    ['BACKOFFICE', false, false, true, [5], false, { upload: false, modifierAdresse: false }, false],
    ['BACKOFFICE', false, false, false, [4], false, { upload: false, modifierAdresse: false }, false],
    ['CORRESPONDANT', true, true, true, [6], false, { upload: false, modifierAdresse: false }, false],
    ['CORRESPONDANT', true, true, false, [7], false, { upload: false, modifierAdresse: false }, false],
    ['DIRECTION_PERSONNEL', true, true, true, [8], false, { upload: false, modifierAdresse: false }, false],
    ['AUTRE', true, true, true, [], false, { upload: false, modifierAdresse: false }, false],
  ] as const)('%s, typing %s, upload %s, letter address %s: zones %j', (mode, saisie, upload, tsa, zones, canSend, calls, prefill) => {
    const c = addressCase(mode, saisie, upload, tsa);
    expect(addressZones(c)).toEqual(zones);
    expect(c.canSendData).toBe(canSend);
    expect(c.WSToCall).toEqual(calls);
    expect(c.prefill).toBe(prefill);
  });

  // The text 'true' must not count as the boolean: the rule compares strictly.
  it('only a true uploadPJ allows an upload', () => {
    expect(addressCase('BACKOFFICE', false, 'true', true).backOfficeCanUploadPJ).toBe(false);
  });

  it('the last "INFO_PERSO" letter address wins', () => {
    const first = { contexte: 'INFO_PERSO', destinataire: 'A' };
    const second = { contexte: 'INFO_PERSO', destinataire: 'B' };
    // toBe compares identity, so the entry itself is expected back, not a copy of it.
    expect(adresseInfoPerso([first, { contexte: 'COORDONNEES_BANCAIRES' }, second])).toBe(second);
    expect(adresseInfoPerso([{ contexte: 'COORDONNEES_BANCAIRES' }])).toBeNull();
  });
});

describe('postal-code rules', () => {
  // Five characters are accepted, and the sixth of '010001' falls back to '01000'. In the
  // '1234567' row the last accepted code already has six characters, too long for France, so both
  // values end up empty.
  it.each([
    // typed, before, France → after
    ['01000', { value: '0100', oldValue: '0100' }, true, { value: '01000', oldValue: '01000' }],
    ['010001', { value: '01000', oldValue: '01000' }, true, { value: '01000', oldValue: '01000' }],
    ['', { value: '1', oldValue: '1' }, true, { value: '', oldValue: '' }],
    ['1234567', { value: '', oldValue: '123456' }, true, { value: '', oldValue: '' }],
    ['SW1A 1AA', { value: '', oldValue: '' }, false, { value: 'SW1A 1AA', oldValue: 'SW1A 1AA' }],
  ])('%j typed after %j (France %s) gives %j', (typed, before, france, after) => {
    expect(cpOnChange(typed, before, france)).toEqual(after);
  });

  // 'SW1A 1AA' starts with a letter, so no leading digit is left for France, while '01000 X' keeps
  // '01000'. Outside France the last accepted code returns, even over an empty value.
  it.each([
    [{ value: 'SW1A 1AA', oldValue: 'SW1A 1AA' }, true, ''],
    [{ value: '01000 X', oldValue: '01000 X' }, true, '01000'],
    [{ value: '', oldValue: '1050' }, false, '1050'],
  ])('a change of country from %j (France %s) leaves %j', (cp, france, value) => {
    expect(cpOnCountryChange(cp, france).value).toBe(value);
  });
});

describe('address validation', () => {
  // addressError() receives its two predicates as arguments, so the test supplies simple ones.
  // This cpCorrect takes four or five digits, except 99999.
  const filled = (v: unknown) => v !== '' && v !== null && v !== undefined;
  const cpCorrect = (v: string) => /^[0-9]{4,5}$/.test(v) && v !== '99999';
  // Complete and valid as it stands. Each row lays its change over it, so an expected error can
  // come only from that change.
  const adresse = { cmplt_destinat: '', cmplt_geo: '', voie: '3 rue Dumenge', lieu_dit: '', cp: '69004', ville: 'Lyon', pays: 'France' };

  // The row with both a wrong code and no street expects ADR_INCOMPLETE: a missing field wins. The
  // Belgian rows pass with an empty or a non-numeric code, because the code counts only in France.
  it.each([
    [{}, null],
    [{ cp: '99999' }, 'CP_INCORRECT'],
    [{ cp: '' }, 'ADR_INCOMPLETE'],
    [{ cp: '99999', voie: '' }, 'ADR_INCOMPLETE'],
    [{ pays: 'Belgique', cp: '' }, null],
    [{ pays: 'Belgique', cp: 'B 1000' }, null],
    [{ ville: '' }, 'ADR_INCOMPLETE'],
  ])('%j gives %s', (change, error) => {
    expect(addressError({ ...adresse, ...change }, true, filled, cpCorrect)).toBe(error);
  });

  // The empty street would give ADR_INCOMPLETE if typing were allowed, so null here can come only
  // from the false flag.
  it('nothing is checked when no field is shown', () => {
    expect(addressError({ ...adresse, voie: '' }, false, filled, cpCorrect)).toBeNull();
  });
});

describe('civil-status cases', () => {
  // An undefined uploadPJ with a known address shows no zone at all: the upload needs a true and
  // the letter text an explicit false. Without an address the upload stays on offer, next to the
  // text of zone 4.
  it.each([
    ['BACKOFFICE', true, true, [1, 2], true],
    ['BACKOFFICE', true, false, [1, 4], true],
    ['BACKOFFICE', false, true, [3], false],
    ['BACKOFFICE', false, false, [4], false],
    ['BACKOFFICE', undefined, true, [], false],
    ['CORRESPONDANT', true, true, [5], false],
    ['CORRESPONDANT', true, false, [6], false],
    ['DIRECTION_PERSONNEL', true, true, [7], false],
    ['AUTRE', true, true, [], false],
  ] as const)('%s, uploadPJ %s, letter address %s: zones %j', (mode, upload, address, zones, canSend) => {
    const c = civilStatusCase(mode, upload, address);
    expect(civilStatusZones(c)).toEqual(zones);
    expect(c.canSendData).toBe(canSend);
  });
});

describe("a company's own text", () => {
  // A translation equal to its key is what ngx-translate returns by default for a missing entry,
  // so it counts as no text. The "*null*" mark hides the text in either letter case.
  it.each([
    ['K_MRIV', 'Texte', 'Texte'],
    ['K_MRIV', 'K_MRIV', null],
    ['K_MRIV', '*null*', null],
    ['K_MRIV', '*NULL*', null],
    ['K_MRIV', '', null],
  ])('%s translated as %j shows %j', (key, translated, shown) => {
    expect(companyText(key, translated)).toBe(shown);
  });
});
