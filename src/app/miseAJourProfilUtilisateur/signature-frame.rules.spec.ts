/*
 * Checks the pure rules behind the framed signature page: which address may be framed, what a
 * posted message means, which popup a failure brings and how high the frame is. Each table row is
 * one case, run without a component or a real frame. The settings are passed in by hand, so the
 * build's environment values do not decide the results.
 */
import { admittedSignatureOrigin, readSignatureMessage, signatureFailurePopup, signatureFrameHeight, signatureStandInOrigin } from './signature-frame.rules';

const APP = { protocol: 'http:', hostname: '127.0.0.1', port: '8218' };
const PROD = { origins: ['https://signature.example'], allowStandIns: false, app: APP };
const DEV = { origins: [], allowStandIns: true, app: APP };

describe('signature frame rules', () => {
  it.each([
    ['an https address on the list', PROD, 'https://signature.example/mandat/TR-1', 'https://signature.example'],
    ['the listed host over http', PROD, 'http://signature.example/mandat/TR-1', null],
    ['another host', PROD, 'https://signature.example.evil.fr/mandat', null],
    ['another port', PROD, 'https://signature.example:8443/mandat', null],
    ['credentials in the address', PROD, 'https://user:pw@signature.example/mandat', null],
    ['a script address', PROD, 'javascript:alert(1)', null],
    ['not an address', PROD, 'mandat', null],
    ['no address', PROD, undefined, null],
    ['the stand-in in a production build', PROD, 'http://localhost:8218/standins/signature/TR-1', null],
    ['the stand-in in a development build', DEV, 'http://localhost:8218/standins/signature/TR-1?essai=1', 'http://localhost:8218'],
    ['the stand-in origin, another page', DEV, 'http://localhost:8218/standins/paiement', null],
    ['the app itself', DEV, 'http://127.0.0.1:8218/standins/signature/TR-1', null],
  ])('%s', (_case, settings, address, origin) => {
    expect(admittedSignatureOrigin(address, settings)).toBe(origin);
  });

  it('places the stand-in on the other local name of the app', () => {
    expect(signatureStandInOrigin(APP)).toBe('http://localhost:8218');
    expect(signatureStandInOrigin({ protocol: 'http:', hostname: 'localhost', port: '4200' })).toBe('http://127.0.0.1:4200');
  });

  // `42` is valid JSON but not an object, so it reads as null, like text that fails to parse.
  it.each([
    ['an object end', { signatureEnd: { success: true } }, { kind: 'end', end: { success: true } }],
    ['a JSON text end', '{"signatureEnd":{"success":false,"errorCode":"TIMEOUT"}}', { kind: 'end', end: { success: false, errorCode: 'TIMEOUT' } }],
    ['both fields: the end only', { pdfLoad: true, signatureEnd: { success: false } }, { kind: 'end', end: { success: false } }],
    ['the document shown', '{"pdfLoad":true}', { kind: 'pdfLoad' }],
    ['a false pdfLoad', { pdfLoad: false }, null],
    ['text that is not JSON', 'signature terminée', null],
    ['a JSON number', '42', null],
    ['no data', null, null],
    ['neither field', { autre: 1 }, null],
  ])('reads %s', (_case, data, read) => {
    expect(readSignatureMessage(data)).toEqual(read);
  });

  // Columns: code, failure already remembered, text, action on close, failure to remember. One
  // failure is remembered at a time, so a wrong-OTP popup shows again after `gererErreurInconnue`.
  it.each([
    ['TOO_MANY_WRONG_OTP', null, 'US417_MODIF_CBPRELSE%MANDAT_ECHEC_NBSAISIEOTP_DEPASSE', 'quit', 'gererEchecSaisieOTP'],
    ['TOO_MANY_WRONG_OTP', 'gererEchecSaisieOTP', null, null, null],
    ['TOO_MANY_WRONG_OTP', 'gererErreurInconnue', 'US417_MODIF_CBPRELSE%MANDAT_ECHEC_NBSAISIEOTP_DEPASSE', 'quit', 'gererEchecSaisieOTP'],
    ['UNKNOWN', null, 'US417_MODIF_CBPRELSE%MANDAT_ECHEC_ERREURINCONNUE', 'quit', 'gererErreurInconnue'],
    ['UNKNOWN', 'gererErreurInconnue', null, null, null],
    ['TIMEOUT', 'gererEchecSaisieOTP', 'US417_MODIF_CBPRELSE%MANDAT_ECHEC_SIGNATUREMANQUANTE', 'restart', null],
    ['SESSION_CLOSED', null, null, null, null],
    [undefined, null, null, null, null],
  ] as const)('failure %s after %s', (code, handled, text, onClose, event) => {
    const popup = signatureFailurePopup(code, handled);
    // A null popup stays null through `&&`, which is what rows with a null text expect.
    expect(popup && [popup.text, popup.onClose, popup.event]).toEqual(text === null ? null : [text, onClose, event]);
  });

  it.each([
    [700, 1000],
    [1000, 1000],
    [1200, 1200],
  ])('a window %i high gives a frame %i high', (inner, height) => {
    expect(signatureFrameHeight(inner)).toBe(height);
  });
});
