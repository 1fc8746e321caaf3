/*
 * Pins down the pure rules of the upload and validation steps, with no Angular set-up. Tables of
 * cases feed each rule with plain objects and compare the account, wording keys or annotations
 * returned. Together they fix which account goes to the check, what happens when the reuse answer
 * changes, and how service refusals turn into texts.
 */
import { modifierFailureText } from './validate-bank-coords-se.rules';
import { cbiAfterReuseAnswer, cbiToCheck, scoreKindKey, scoreMessages, uploadFailureText, warningsOf } from './upload-bank-coords-se.rules';

/**
 * Serves both as the starting account and as the expected result when nothing usable was read.
 */
const EMPTY = { codeISO: '', numCompte: '', codeBIC: '' };
/**
 * The _type is what cbiToCheck looks for, while detailType is what scoreKindKey turns into a key,
 * so one helper serves both rules.
 */
const rib = (id: string, idIBAN: string, codeBIC: string) => ({ id, donneesExtraites: { _type: 'DonneesExtraitesRIB', detailType: 'RIB', idIBAN, codeBIC } });

describe('proof and check step rules', () => {
  it.each([
    ['no statement read', [{ id: 'a', controles: [{ champ: 'FICHIER_INVALIDE' }] }], null, EMPTY],
    ['the last statement wins', [rib('a', 'FR11', 'AAAA'), { id: 'b' }, rib('c', 'FR22', 'BBBB')], null, { codeISO: '', numCompte: 'FR22', codeBIC: 'BBBB' }],
    [
      'the reused payment account, whatever was read',
      [rib('a', 'FR11', 'AAAA')],
      { codeISO: 'FR76', numCompte: '10278073100002006160136', cleRIB: null, codeBIC: 'CMCIFR2A' },
      { codeISO: '', numCompte: 'FR7610278073100002006160136', codeBIC: 'CMCIFR2A' },
    ],
    [
      'a reused account with its key',
      [],
      { codeISO: 'FR76', numCompte: '300040000', cleRIB: '12', codeBIC: 'BNPAFRPP' },
      { codeISO: '', numCompte: 'FR7630004000012', codeBIC: 'BNPAFRPP' },
    ],
  ])('account to check: %s', (_case, scores, reused, cbi) => {
    // In the reuse cases the three parts are joined: FR76, 300040000 and key 12 give
    // FR7630004000012, and a null key adds nothing. The code ISO comes from the current account,
    // not from the reused one.
    expect(cbiToCheck(EMPTY, scores, reused)).toEqual(cbi);
  });

  it.each([
    ['the same answer keeps the account checked', false, false, { codeISO: '', numCompte: 'FR1420041010050500013M02606', codeBIC: 'PSSTFRPPLYO' }],
    ['yes kept keeps it too', true, true, { codeISO: '', numCompte: 'FR1420041010050500013M02606', codeBIC: 'PSSTFRPPLYO' }],
    ['yes to no asks for the debit account afresh', true, false, EMPTY],
    ['no to yes takes the payment account', false, true, { codeISO: '', numCompte: 'FR7610278073100002006160136', codeBIC: 'CMCIFR2A' }],
  ])('reuse answer confirmed: %s', (_case, before, now, cbi) => {
    // Differs from the payment account in both IBAN and BIC, so keeping, clearing and replacing
    // give three distinct results.
    const checked = { codeISO: '', numCompte: 'FR1420041010050500013M02606', codeBIC: 'PSSTFRPPLYO' };
    const payment = { codeISO: 'FR76', numCompte: '10278073100002006160136', cleRIB: null, codeBIC: 'CMCIFR2A' };
    expect(cbiAfterReuseAnswer(checked, before, now, payment)).toEqual(cbi);
  });

  it('no to yes without a payment account on record leaves nothing to send', () => {
    // The earlier FR14 account must not survive under a yes answer, even when there is nothing to
    // put in its place.
    expect(cbiAfterReuseAnswer({ codeISO: '', numCompte: 'FR14', codeBIC: 'PSST' }, false, true, null)).toEqual(EMPTY);
  });

  it('warns once per missing document, in order', () => {
    expect(warningsOf(['RIB_MANQUANT', 'JUSTIF_IDENTITE_MANQUANT']).map((w) => w.message)).toEqual([
      'US417_MODIF_CBSE%PJ_RIB_MANQUANT',
      'US417_MODIF_CBSE%PJ_JUSTIF_IDENTITE_MANQUANT',
    ]);
    // An undefined list counts as nothing missing, so callers need no check of their own.
    expect(warningsOf(undefined)).toEqual([]);
  });

  it.each([
    ['a statement', rib('a', 'FR', 'B'), 'US417_MODIF_CBSE%PJ_RIB', []],
    [
      'an expired card',
      { id: 'b', donneesExtraites: { _type: 'X', detailType: 'CNI_RECTO' }, controles: [{ champ: 'JUSTIF_IDENT_EXPIRE' }, { champ: 'FICHIER_INVALIDE' }] },
      'US417_MODIF_CBSE%PJ_CNI_RECTO',
      ['US417_MODIF_CBSE%SCORE_JUSTIF_IDENT_EXPIRE'],
    ],
    ['an unreadable file', { id: 'c', controles: [{ champ: 'FICHIER_INVALIDE' }] }, 'US417_MODIF_CBSE%PJ_FICHIER_INVALIDE', []],
    ['read with no kind', { id: 'd', donneesExtraites: { _type: 'X', detailType: null } }, '', []],
  ])('annotates %s', (_case, score, kind, messages) => {
    // A kind that was read wins over the invalid-file control: the expired card carries both and
    // still gets its CNI_RECTO key.
    expect(scoreKindKey(score)).toBe(kind);
    // The invalid-file control never appears among the messages, as the kind key already stands
    // for it.
    expect(scoreMessages(score)).toEqual(messages);
  });

  it.each([
    [{ data: { code: 'F0650', detailCode: 'D9001' } }, 'US050_PJ%PDF_INCONSISTENT'],
    [{ data: { code: 'F0650', detailCode: 'D9002' } }, 'US050_PJ%PDF_INCONSISTENT'],
    [{ data: { code: 'F0650', detailCode: 'D9003' } }, 'US417_MODIF_CBSE%PJ_ERR_INDISPO_UPLOAD_QS'],
    [{ data: null }, 'US417_MODIF_CBSE%PJ_ERR_INDISPO_UPLOAD_QS'],
  ])('upload refusal %o shows %s', (failure, text) => {
    // Both the code and the detail must match: F0650 with D9003 falls back to the unavailable
    // text, as does a failure with no body.
    expect(uploadFailureText(failure)).toBe(text);
  });

  it.each([
    ['F0040', 'D0001', 'US417_MODIF_CBSE%ERR_CODE_BIC_INCORRECT'],
    ['F0040', 'D0002', 'US417_MODIF_CBSE%ERR_CODE_ISO_INCORRECT'],
    ['F0040', 'D0022', 'US417_MODIF_CBSE%ERR_CB_EXISTANTES'],
    ['F0040', 'D0023', 'US417_MODIF_CBSE%ERR_PAYS_NON_AUTORISE'],
    ['F0040', 'D0003', 'US417_MODIF_CBSE%ERR_FONC'],
    ['F0010', 'D0001', 'US417_MODIF_CBSE%ERR_FONC'],
    ['T0001', 'D0001', null],
    [undefined, undefined, null],
  ])('account change refused %s/%s shows %s', (code, detailCode, text) => {
    // F0040 with D0003 and F0010 with D0001 both land on the general F text, while T0001 or an
    // absent code gives null. The HTTP status stays at 500 throughout, so only the body decides.
    expect(modifierFailureText({ status: 500, data: { code, detailCode } })).toBe(text);
  });

  it('a failure without a body is technical', () => {
    // Null tells the page to show its technical title and text in place of a refusal.
    expect(modifierFailureText({ status: -1, data: null })).toBeNull();
    expect(modifierFailureText(null)).toBeNull();
  });
});
