import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { otherLocalHost } from './standins';
import { DEBIT_CHANGE, ENVELOPE, STATEMENT_PDF, post, signIn } from './test-support';

let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  app = await buildServer({ devRoutes: true });
});
beforeEach(() => {
  // Reset comes first, so that the token belongs to the fresh state.
  app.backendState.reset();
  token = signIn(app);
});
afterAll(() => app.close());

/**
 * `body` is spread last, so a field given by a test wins over the same one in `ENVELOPE`.
 */
const call = (family: string, operation: string, body: object = {}) => post(app, `/mob/v2/${family}/${operation}`, { ...ENVELOPE, ...body }, token);

/** A recorded change whose signature has been opened: the address the app would frame. */
async function openedSignature(): Promise<{ contrat: unknown; url: URL }> {
  // Order matters: the upload, sent with a null `contrat`, answers the one that the next two calls
  // must carry.
  const { contrat } = (await call('WSFSignature', 'uploadPieceJointe', { contrat: null, document: STATEMENT_PDF, type: 'PRELEVEMENT', cbVirPourCbPrel: false })).json();
  await call('WSFCoordonneesBancaires', 'modifierCoordonneesBancaires', { contrat, transactionCBI: DEBIT_CHANGE });
  const { url } = (await call('WSFSignature', 'initialiserSignature', { contrat, langue: 'fr', transactionCBI: DEBIT_CHANGE })).json();
  return { contrat, url: new URL(url) };
}

const show = (url: URL) => app.inject({ url: url.pathname + url.search, headers: { host: url.host } });
const sendCode = (url: URL, code: string) =>
  app.inject({
    method: 'POST',
    url: url.pathname + url.search,
    headers: { host: url.host, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ code }).toString(),
  });
/**
 * `code` can be null, hence the `!` and `??` where tests use it.
 */
const codes = async () => (await app.inject({ url: '/__dev/signatures' })).json() as { code: string | null; signee: boolean }[];

/** The messages the page posts on load, and the origin it targets. */
function postedOf(body: string): { appOrigin: string; messages: unknown[] } {
  // Reads the JSON block embedded in the page. If it is missing, the result is an empty object, so
  // the test fails on its expectation rather than on parsing.
  const json = /<script type="application\/json" id="donnees">(.*?)<\/script>/.exec(body)?.[1] ?? '{}';
  return JSON.parse(json);
}

describe('signature stand-in', () => {
  it.each([
    ['127.0.0.1:8218', 'localhost:8218'],
    ['localhost:8218', '127.0.0.1:8218'],
    [undefined, '127.0.0.1'],
  ])('lives on the other local name of %s', (host, other) => {
    expect(otherLocalHost(host)).toBe(other);
  });

  it('shows the mandate on another origin and tells the app, and only the app, once shown', async () => {
    const { url } = await openedSignature();
    expect(url.origin).toBe('http://127.0.0.1');
    const res = await show(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-security-policy']).toMatch(/script-src 'nonce-/);
    // The target origin is the app's, not a wildcard, so a page of another origin framing this one
    // would not receive the message.
    expect(postedOf(res.body)).toMatchObject({ appOrigin: 'http://localhost', messages: [{ pdfLoad: true }] });
  });

  it('records the signature for the right one-time code', async () => {
    const { url } = await openedSignature();
    const [{ code }] = await codes();
    const res = await sendCode(url, code!);
    expect(postedOf(res.body).messages).toEqual([{ signatureEnd: { success: true } }]);
    expect((await codes())[0].signee).toBe(true);
    // Once signed, the address is closed.
    expect((await show(url)).statusCode).toBe(404);
  });

  it('changes the debit account, with a new mandate, only once the mandate is signed', async () => {
    const debit = async () => (await call('WSCIdentification', 'lireSalarie')).json().cbPrelevement;
    const { contrat, url } = await openedSignature();
    expect(await debit()).toMatchObject({ numCompte: '30004000010000123456789', mandat: { rum: 'RUM-LRVN-1000245871-01' } });
    // A wrong code must leave the mandate ending in `-01`; the right one below moves it to `-02`
    // together with the new account.
    await sendCode(url, '000000');
    expect((await debit()).mandat.rum).toBe('RUM-LRVN-1000245871-01');
    await sendCode(url, (await codes())[0].code!);
    const signed = { codeISO: 'FR14', numCompte: '20041010050500013M02606', codeBIC: 'PSSTFRPPLYO', mandat: { rum: 'RUM-LRVN-1000245871-02' } };
    expect(await debit()).toMatchObject(signed);
    // Opening and signing once more applies nothing twice.
    const again = new URL((await call('WSFSignature', 'initialiserSignature', { contrat, langue: 'fr', transactionCBI: DEBIT_CHANGE })).json().url);
    await sendCode(again, (await codes())[0].code!);
    // Still `-02` after a second signature on the same `contrat`; a change applied twice would
    // show up here.
    expect(await debit()).toMatchObject(signed);
  });

  it('ends the signature after three wrong codes', async () => {
    const { url } = await openedSignature();
    // A first wrong code shows the document again, so the page posts its load message once more.
    // The third one ends the signature.
    expect(postedOf((await sendCode(url, '000000')).body).messages).toEqual([{ pdfLoad: true }]);
    await sendCode(url, '000001');
    const third = await sendCode(url, '000002');
    const fin = { signatureEnd: { success: false, errorCode: 'TOO_MANY_WRONG_OTP' } };
    expect(postedOf(third.body).messages).toEqual([fin, fin]);
    // The right code no longer helps.
    expect((await sendCode(url, (await codes())[0].code ?? 'none')).statusCode).toBe(409);
    expect((await codes())[0].signee).toBe(false);
  });

  it('opens without a language, as before any was picked', async () => {
    const { contrat } = await openedSignature();
    const res = await call('WSFSignature', 'initialiserSignature', { contrat, langue: null, transactionCBI: DEBIT_CHANGE });
    expect(res.statusCode).toBe(200);
    // A null language falls back to French in the address.
    expect(res.json().url).toContain('langue=fr');
  });

  it('gives a new address and code at each opening, the old address closed', async () => {
    const { contrat, url } = await openedSignature();
    const [{ code }] = await codes();
    const again = new URL((await call('WSFSignature', 'initialiserSignature', { contrat, langue: 'fr', transactionCBI: DEBIT_CHANGE })).json().url);
    expect(again.href).not.toBe(url.href);
    // Reopening replaces the code as well as the address, so neither a page left open nor a code
    // read earlier can complete the new signature.
    expect((await codes())[0].code).not.toBe(code);
    expect((await show(url)).statusCode).toBe(404);
    expect((await show(again)).statusCode).toBe(200);
  });

  it('offers the test controls of the outside page', async () => {
    const { url } = await openedSignature();
    const { body } = await show(url);
    for (const id of ['timeout', 'inconnue', 'autre-code', 'texte', 'deux-champs', 'non-json', 'cadre-tiers']) {
      expect(body).toContain(`id="${id}"`);
    }
  });
});
