/*
 * Checks the pure rules behind a bank-details change through tables of cases: which path a choice
 * starts, when the both-accounts choice is offered, how typed IBANs and BICs are normalised, and
 * which popup a failed send gives. Small builders supply the rights and the refusals, so each row
 * holds only what matters to its case.
 */
import { HttpAnswer } from '../common/http/http-answer';
import { BankChoice, ChooserRights, bankRefusalPopup, chooserOutcome, cleanBic, cleanIban, thirdChoiceDisplayed } from './bank-change.rules';

const CONFIG = { method: 'POST', url: '', data: null, withAuthenticationToken: true, noAuthenticationTokenOnRequest: false, bypassErrorsInterceptor: false };
const refusal = (status: number, data: object | null) => new HttpAnswer(status, '', data, CONFIG);

describe('bank-details chooser decision', () => {
  // Positional order matters when reading the rows: signature, LADRAD, then the payment request,
  // then the direct-debit one. rights(true, true, false, true) therefore means a direct-debit
  // change is under way.
  const rights = (se: boolean, ladrad: boolean, virement = false, prelevement = false): ChooserRights => ({
    autoriseSignatureElectronique: se,
    autoriseLADRAD: ladrad,
    virementEnCours: virement,
    prelevementEnCours: prelevement,
  });

  // When both rights are missing, the classic path is returned before the pending requests count,
  // hence a plain outcome even with both under way. The payment account looks at LADRAD alone:
  // rights(true, false, true, true) still gives its classic form.
  it.each<[BankChoice | '', ChooserRights, string | null]>([
    ['prelevement', rights(true, false), 'createSequenceUpdatePrelevementSE'],
    ['prelevement', rights(true, true, false, true), 'enCours'],
    ['prelevement', rights(false, true), 'createSequenceUpdatePrelevementLADRAD'],
    ['prelevement', rights(false, true, false, true), 'enCours'],
    // Only the direct-debit request blocks a direct-debit change.
    ['prelevement', rights(false, true, true, false), 'createSequenceUpdatePrelevementLADRAD'],
    ['prelevement', rights(false, false, true, true), 'createSequenceUpdatePrelevement'],
    ['paiement', rights(true, true), 'createSequenceUpdatePaiementLADRAD'],
    ['paiement', rights(false, true, true, false), 'enCours'],
    ['paiement', rights(false, true, false, true), 'createSequenceUpdatePaiementLADRAD'],
    // No signed path for the payment account alone: the classic form, never blocked.
    ['paiement', rights(true, false, true, true), 'createSequenceUpdatePaiement'],
    ['prelevementEtPaiement', rights(true, false), 'createSequenceUpdatePrelevementEtPaiementSE'],
    ['prelevementEtPaiement', rights(true, true, true, false), 'enCours'],
    ['prelevementEtPaiement', rights(false, true), 'createSequenceUpdatePrelevementEtPaiementLADRAD'],
    ['prelevementEtPaiement', rights(false, true, false, true), 'enCours'],
    ['prelevementEtPaiement', rights(false, false, true, true), 'createSequenceUpdatePrelevementEtPaiement'],
    ['', rights(true, true), null],
  ])('%s with %o starts %s', (choice, given, expected) => {
    expect(chooserOutcome(choice, given)).toBe(expected);
  });

  // Either right is enough whatever the mode. Without them BACKOFFICE needs both accounts to be
  // modifiable, so true with false hides the choice, while CORRESPONDANT and DIRECTION_PERSONNEL
  // ignore those two flags.
  it.each<[boolean, boolean, string | null, boolean, boolean, boolean]>([
    [true, false, 'AUTRE', false, false, true],
    [false, true, null, false, false, true],
    [false, false, 'BACKOFFICE', true, true, true],
    [false, false, 'BACKOFFICE', true, false, false],
    [false, false, 'CORRESPONDANT', false, false, true],
    [false, false, 'DIRECTION_PERSONNEL', false, false, true],
    [false, false, 'AUTRE', true, true, false],
    [false, false, null, true, true, false],
  ])('third choice: SE %s, LADRAD %s, mode %s, prel %s, paiement %s → %s', (se, ladrad, mode, prel, paiement, shown) => {
    expect(thirdChoiceDisplayed(se, ladrad, mode, prel, paiement)).toBe(shown);
  });
});

describe('bank-details entry clean-up', () => {
  // Blanks have to go before the cut. The row ending in "99" is 42 characters as typed but exactly
  // 34 without its 8 spaces, so it is kept whole; cutting first would lose its end.
  it.each([
    ['fr76 3000 4000 0312 3456 7890 143', 'FR7630004000031234567890143'],
    ['  de89\t3704 0044 0532 0130 00 ', 'DE89370400440532013000'],
    // The longest IBANs keep every character; more than 34 is cut.
    ['LC55 HEMM 0001 0001 0012 0012 0002 3015', 'LC55HEMM000100010012001200023015'],
    ['MT84 MALT 0110 0001 2345 MTLC AST0 01S', 'MT84MALT011000012345MTLCAST001S'],
    ['lc55 hemm 0001 0001 0012 0012 0002 3015 99', 'LC55HEMM00010001001200120002301599'],
    ['A'.repeat(40), 'A'.repeat(34)],
    [' FR14\t2004\n1010 ', 'FR1420041010'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (typed, cleaned) => {
    expect(cleanIban(typed)).toBe(cleaned);
  });

  // "CMCIFR2A" has 8 characters and gains three "X" to reach 11, while an 11-character code is
  // unchanged. Blank input must stay empty instead of becoming eleven "X".
  it.each([
    ['CMCIFR2A', 'CMCIFR2AXXX'],
    ['PSSTFRPPLYO', 'PSSTFRPPLYO'],
    ['  CMCIFR2A  ', 'CMCIFR2AXXX'],
    ['cmcifr2a', 'CMCIFR2AXXX'],
    ['\tpsstfrpplyo\n', 'PSSTFRPPLYO'],
    ['   ', ''],
    [null, ''],
  ])('BIC %j → %j', (typed, sent) => {
    expect(cleanBic(typed)).toBe(sent);
  });
});

describe('bank-details refusal popup', () => {
  // F0040 with status 500 fits both the "F" row and the status row of the table, and the
  // functional text has to win. T0001 depends on the status alone: 500 gives the technical text,
  // 400 gives no popup.
  it.each<[string, unknown, string | null]>([
    ['functional code, any detail', refusal(500, { code: 'F0040', detailCode: 'D0023' }), 'US410_MODIF_CB%WS_CB_ERR_FONC'],
    ['technical code, 500', refusal(500, { code: 'T0001' }), 'US410_MODIF_CB%WS_CB_ERR_TECH'],
    ['technical code, other status', refusal(400, { code: 'T0001' }), null],
    ['told by an interceptor', refusal(503, { code: 'T0001' }), null],
    ['body without code', refusal(500, {}), 'US410_MODIF_CB%WS_CB_ERR_TECH'],
    ['no body', refusal(500, null), 'US410_MODIF_CB%WS_CB_ERR_TECH'],
    ['dropped call', new Error('dropped'), 'US410_MODIF_CB%WS_CB_ERR_TECH'],
  ])('%s', (_label, failure, message) => {
    expect(bankRefusalPopup(failure)?.message ?? null).toBe(message);
  });
});
