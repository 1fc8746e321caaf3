/*
 * Exercises the pure rules behind the profile-change screens: emptying a request body in place,
 * choosing the popup of a refused call, choosing how a bank account is printed and checking three
 * typed passwords. Nothing is injected or sent; a failure is an HttpAnswer built by hand, or a
 * plain Error when no answer exists. The popup tables compare the message key alone, so a changed
 * title or button would not show up here.
 */
import { HttpAnswer } from '../common/http/http-answer';
import { adresseRefusalPopup, clearBody, passwordChangeError, passwordRefusalPopup, presentationCompte, telMailRefusalPopup, uploadRefusalPopup } from './user-information.rules';

/**
 * These values differ from the ones in the bodies below, so an identity field left as it was
 * cannot pass for one that was read again.
 */
const IDENTITE = { idIndividu: 'U2', idEntreprise: 'E2', idTCC: 'T2' };
/**
 * Shared by every answer built here, so outcomes vary with the status and the data alone.
 */
const CONFIG = { method: 'POST', url: '', data: null, withAuthenticationToken: true, noAuthenticationTokenOnRequest: false, bypassErrorsInterceptor: false };
const answer = (status: number, data: object | null) => new HttpAnswer(status, '', data, CONFIG);

describe('clearing a body', () => {
  // Covers each branch of the walk: a text inside a list, a record inside a list, a nested record,
  // booleans and null. Null counts as walkable and the recursion returns at once, which is why
  // `absent` stays null instead of becoming an empty text.
  it('keeps the shape and metadata, reads the identity again and blanks every other leaf', () => {
    const body = {
      idIndividu: 'U1',
      idEntreprise: 'E1',
      idTCC: 'T1',
      documents: ['JVBERi0x', { content: 'abc', name: 'PJ_1' }],
      metadata: { _type: 'InfoPersoDocMetadata', typeDemande: 'MOD_ETAT_CIVIL' },
      donneesPersonelles: { email: 'a@b.fr', telPortable: '0612345678', optInSms: true, optInEmail: false },
      absent: null,
    };
    // The function returns nothing and changes its argument, so the same object is inspected
    // afterwards.
    clearBody(body, IDENTITE);
    expect(body).toEqual({
      idIndividu: 'U2',
      idEntreprise: 'E2',
      idTCC: 'T2',
      documents: ['', { content: '', name: '' }],
      metadata: { _type: 'InfoPersoDocMetadata', typeDemande: 'MOD_ETAT_CIVIL' },
      donneesPersonelles: { email: '', telPortable: '', optInSms: '', optInEmail: '' },
      absent: null,
    });
  });

  // The identity is passed down the recursion, so `idTCC` two levels deep becomes 'T2' while its
  // neighbour `codeBIC` is blanked.
  it('blanks identity-named fields of nested records too, from the session', () => {
    const body = { transactionCBI: { cbi: { codeBIC: 'X', idTCC: 'old' } } };
    clearBody(body, IDENTITE);
    expect(body).toEqual({ transactionCBI: { cbi: { codeBIC: '', idTCC: 'T2' } } });
  });
});

describe('refusal popups', () => {
  // A functional text needs status, code and detail code to match together. With D9999, or with
  // the code absent, no row fits and the default technical popup is used.
  it.each([
    [500, { code: 'F0590', detailCode: 'D0007' }, 'US406-407_MODIF_TELMAIL%WS_ERR_ABO_ERELEVE'],
    [500, { code: 'F0590', detailCode: 'D0033' }, 'US406-407_MODIF_TELMAIL%WS_ERR_ABO_NOTIF_EMAILSMS'],
    [500, { code: 'T0006', detailCode: 'D0016' }, 'US406-407_MODIF_TELMAIL%WS_ERR_ABO_NOTIF'],
    [500, { code: 'F0590', detailCode: 'D9999' }, 'US406-407_MODIF_TELMAIL%WS_ERR_TECH'],
    // Only a 500 carries the functional texts.
    [400, { code: 'F0590', detailCode: 'D0007' }, 'US406-407_MODIF_TELMAIL%WS_ERR_TECH'],
    [500, null, 'US406-407_MODIF_TELMAIL%WS_ERR_TECH'],
    [500, { detailCode: 'D0007' }, 'US406-407_MODIF_TELMAIL%WS_ERR_TECH'],
  ])('phone and e-mail: %i %j gives %s', (status, data, message) => {
    expect(telMailRefusalPopup(answer(status, data))?.message).toBe(message);
  });

  // The upload table puts no status on its row for codes starting with F, so this body would get
  // the functional upload text if the row for already told failures did not win.
  it.each([401, 403, 419, 440, 503, 409, -1, 404])('status %i is told by the interceptors: no popup of the flow', (status) => {
    const failure = answer(status, { code: 'F0590', detailCode: 'D0007' });
    expect([telMailRefusalPopup(failure), adresseRefusalPopup(failure), uploadRefusalPopup(failure)]).toEqual([null, null, null]);
  });

  // F0590 with D0020 also starts with F, so its own row has to win over the general one. Both rows
  // require status 500, hence the technical text for the same body under 400.
  it.each([
    [500, { code: 'F0590', detailCode: 'D0020' }, 'US402_MODIF_ADRESSE%WS_ADR_ERR_DEM_EXISTANTE'],
    [500, { code: 'F0001', detailCode: 'D0001' }, 'US402_MODIF_ADRESSE%WS_ADR_ERR_FONC'],
    [500, { code: 'T0001' }, 'US402_MODIF_ADRESSE%WS_ADR_ERR_TECH'],
    [400, { code: 'F0590', detailCode: 'D0020' }, 'US402_MODIF_ADRESSE%WS_ADR_ERR_TECH'],
    [500, null, 'US402_MODIF_ADRESSE%WS_ADR_ERR_TECH'],
  ])('address: %i %j gives %s', (status, data, message) => {
    expect(adresseRefusalPopup(answer(status, data))?.message).toBe(message);
  });

  // Unlike the two other tables, this one ignores the status: 400 and 500 lead to the same texts.
  // A missing body has no code and takes the popup of the phone and e-mail change, which explains
  // the foreign key in the last row.
  it.each([
    [500, { code: 'F0650', detailCode: 'D9002' }, 'US050_PJ%PDF_INCONSISTENT'],
    [400, { code: 'F0650', detailCode: 'D9001' }, 'US050_PJ%PDF_INCONSISTENT'],
    [500, { code: 'F0650', detailCode: 'D0001' }, 'US400_INFOPERSO%WS_UPLOAD_ERR_FONC'],
    [500, { code: 'T0001' }, 'US400_INFOPERSO%WS_UPLOAD_ERR_TECH'],
    [400, { code: 'T0001' }, 'US400_INFOPERSO%WS_UPLOAD_ERR_TECH'],
    [500, null, 'US406-407_MODIF_TELMAIL%WS_ERR_TECH'],
  ])('upload: %i %j gives %s', (status, data, message) => {
    expect(uploadRefusalPopup(answer(status, data))?.message).toBe(message);
  });

  // An Error has no status or code to match, so it reaches the default popup; null would leave the
  // user without any message.
  it('a failure that is no answer at all is told as technical', () => {
    expect(telMailRefusalPopup(new Error('boom'))?.message).toBe('US406-407_MODIF_TELMAIL%WS_ERR_TECH');
  });
});

describe('account presentation', () => {
  // The presence of `codeISO` and `codeBIC` decides: neither gives rib, BIC alone gives bban, both
  // give iban, ISO alone gives none. The iban result carries `numCompteFormat` and drops the raw
  // number.
  it.each([
    [{ numCompte: '00012345678', cleRIB: '89' }, { kind: 'rib', numCompte: '00012345678', cleRIB: '89' }],
    [{ numCompte: 'GB29NWBK', codeBIC: 'NWBKGB2L' }, { kind: 'bban', numCompte: 'GB29NWBK', codeBIC: 'NWBKGB2L' }],
    [
      { codeISO: 'FR76', numCompte: '30004000010000123456789', numCompteFormat: '3000 4000 0100 0012 3456 789', codeBIC: 'BNPAFRPP' },
      { kind: 'iban', codeISO: 'FR76', numCompteFormat: '3000 4000 0100 0012 3456 789', codeBIC: 'BNPAFRPP' },
    ],
    [{ codeISO: 'FR76', numCompte: '30004000010000123456789' }, { kind: 'none' }],
  ])('%j is shown as %j', (compte, expected) => {
    expect(presentationCompte(compte)).toEqual(expected);
  });
});

describe('checking a password change before it is sent', () => {
  // Each row holds a label, the current password, the new one, the confirmation and the expected
  // key. Order matters: 654321 against 6543210 is told as different before any length of the new
  // value is checked, while 65432 typed twice passes both comparisons and fails on the final
  // length test.
  const cases: [string, string, string, string, string | null][] = [
    ['a 5-digit current password, whatever the rest', '12345', '654321', '654321', 'US414_MODIF_MDP%MDP_TAILLE_INCORRECTE'],
    ['new equal to current is told before a different confirmation', '123456', '123456', '999999', 'US414_MODIF_MDP%MDP_NOUVEAU_EGAL_ANCIEN'],
    ['6 digits confirmed by 7 that begin alike', '123456', '654321', '6543210', 'US414_MODIF_MDP%MDP_DIFFERENT'],
    ['new and confirmation of 5 equal digits', '123456', '65432', '65432', 'US414_MODIF_MDP%MDP_TAILLE_INCORRECTE'],
    ['new and confirmation of 7 equal digits', '123456', '6543210', '6543210', 'US414_MODIF_MDP%MDP_TAILLE_INCORRECTE'],
    ['three valid values', '123456', '654321', '654321', null],
  ];
  it.each(cases)('%s', (_case, ancien, nouveau, confirmation, expected) => {
    expect(passwordChangeError(ancien, nouveau, confirmation)).toBe(expected);
  });
});

describe('the popup of a refused password change', () => {
  const fonc = 'US414_MODIF_MDP%WS_ERR_FONC';
  const tech = 'US414_MODIF_MDP%WS_ERR_TECH';
  // The failure is typed unknown because the rule accepts whatever was thrown, an HttpAnswer or
  // not.
  const cases: [string, unknown, string | null][] = [
    ['a functional code, whatever its detail', answer(500, { code: 'F0510', detailCode: 'D9999' }), fonc],
    ['a technical code', answer(500, { code: 'T0001' }), tech],
    ['a code of another letter', answer(500, { code: 'X0001' }), tech],
    ['no body', answer(500, null), tech],
    ['a failure that is no answer', new Error('boom'), tech],
    ['a dropped call, told by the interceptor', answer(-1, null), null],
    ['an ended session, told by the interceptor', answer(401, { code: 'F0001' }), null],
  ];
  it.each(cases)('%s', (_case, failure, expected) => {
    // A null popup makes the optional access undefined; the fallback turns it back into null so
    // that it can equal the expected value.
    expect(passwordRefusalPopup(failure)?.message ?? null).toBe(expected);
  });
});
