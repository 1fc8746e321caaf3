import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './server';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({});
});
afterAll(() => app.close());

/**
 * Injected requests that give no Host header carry this one, so RETOUR points back to the server
 * itself.
 */
const HOST = 'localhost:80';
const RETOUR = `http://${HOST}/#/retour-paiement`;

// A card payment of the fixture that waits for its outcome.
const ISSUED = 'OI-2026-123401';

/**
 * The return address must be encoded, or its "#" would cut the query short. The amount goes in as
 * given, so a caller with special characters encodes it first.
 */
const pageOf = (ref: string, montant = '150,00', retour = RETOUR) =>
  app.inject({ url: `/standins/paiement?ref=${encodeURIComponent(ref)}&montant=${montant}&retour=${encodeURIComponent(retour)}` });

function submit(fields: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url: '/standins/paiement',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
}

/** The fields the page's form posts with the button of `outcome`. */
function formOf(body: string, outcome: string): Record<string, string> {
  // Relies on the attribute order type, name, value of the page's hidden inputs. Only &amp; is
  // turned back, which is enough for values without quotes or angle brackets.
  const fields = Object.fromEntries(
    [...body.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)].map(([, name, value]) => [name!, value!.replace(/&amp;/g, '&')]),
  );
  // A browser sends the pressed button's name and value, which no hidden field holds, so the
  // button is checked here and its value added below.
  expect(body).toContain(`name="issue" value="${outcome}"`);
  expect(body).toMatch(/<form method="post" action="\/standins\/paiement">/);
  return { ...fields, issue: outcome };
}

describe('card-payment stand-in', () => {
  beforeEach(() => app.backendState.reset());

  it.each([
    ['paye', 'paye'],
    ['refuse', 'refuse'],
  ] as const)('records %s only once the form is posted, then sends the browser back', async (outcome, recorded) => {
    const pageRes = await pageOf(ISSUED);
    expect(pageRes.statusCode).toBe(200);
    expect(pageRes.headers['content-security-policy']).toContain("default-src 'none'");
    expect(pageRes.body).toContain('150,00&nbsp;€');
    // Looking at the page decides nothing.
    expect(app.backendState.cardPayments.has(ISSUED)).toBe(false);

    const done = await submit(formOf(pageRes.body, outcome));
    // 303 makes the browser follow with a GET, so the form is not posted again to the return
    // address.
    expect(done.statusCode).toBe(303);
    expect(done.headers.location).toBe(RETOUR);
    expect(app.backendState.cardPayments.get(ISSUED)).toBe(recorded);
  });

  it.each([
    ['a reference the back end never issued', 'VV-42'],
    ['a payment that is over', 'OI-2026-222870'],
  ])('neither shows nor takes a payment for %s', async (_case, ref) => {
    expect((await pageOf(ref)).statusCode).toBe(404);
    // No token is sent, yet the answer is 409 and not 403: whether the payment waits is checked
    // before the token.
    const posted = await submit({ ref, retour: RETOUR, issue: 'paye' });
    expect(posted.statusCode).toBe(409);
    expect(app.backendState.cardPayments.has(ref)).toBe(false);
  });

  it('takes one outcome per payment: a second post does not turn a payment into a refusal', async () => {
    const first = (await pageOf(ISSUED)).body;
    // Both pages are opened before either is posted, so each holds a valid token of its own. The
    // second post fails because the payment is over, not because of its token.
    const second = (await pageOf(ISSUED)).body;
    expect((await submit(formOf(first, 'paye'))).statusCode).toBe(303);
    expect((await submit(formOf(second, 'refuse'))).statusCode).toBe(409);
    expect(app.backendState.cardPayments.get(ISSUED)).toBe('paye');
  });

  it.each([
    ['no form token', (fields: Record<string, string>) => ({ ref: fields['ref']!, retour: fields['retour']!, issue: 'paye' })],
    ['a made-up token', (fields: Record<string, string>) => ({ ...fields, jeton: 'AAAAAAAAAAAAAAAAAAAAAAAA' })],
    ['an empty token', (fields: Record<string, string>) => ({ ...fields, jeton: '' })],
  ])('pays nothing for a post with %s', async (_case, change) => {
    // Each change builds a new object, so these fields keep the real token for the last post. A
    // refused post does not use that token up.
    const fields = formOf((await pageOf(ISSUED)).body, 'paye');
    expect((await submit(change(fields))).statusCode).toBe(403);
    expect(app.backendState.cardPayments.has(ISSUED)).toBe(false);
    // The page's own form still works.
    expect((await submit(fields)).statusCode).toBe(303);
  });

  it('takes the token of a page only once, and only for its own payment', async () => {
    const fields = formOf((await pageOf(ISSUED)).body, 'refuse');
    // 18 random bytes give 24 base64url characters (18 × 8 / 6) with no padding.
    expect(fields['jeton']).toMatch(/^[A-Za-z0-9_-]{24}$/);
    const other = app.backendState.operations;
    // A second waiting payment, to move the token onto.
    const entreprise = Object.values(other)[0]!;
    // A deep copy, so that renaming it leaves the fixture's own payment under its reference.
    const copy = structuredClone(entreprise.operations.find((o) => o.reference === ISSUED)!);
    copy.reference = 'OI-2026-999999';
    entreprise.operations.push(copy);
    // The token is stored with the first payment's reference. The mismatch leaves it in place,
    // which is why the next post still succeeds.
    expect((await submit({ ...fields, ref: 'OI-2026-999999' })).statusCode).toBe(403);
    expect((await submit(fields)).statusCode).toBe(303);
    expect(app.backendState.cardPayments.get(ISSUED)).toBe('refuse');
    // The same form again: the payment is over, and its token was used.
    app.backendState.cardPayments.clear();
    // With the outcomes cleared the payment waits again, so this 403 can only come from the used
    // token; otherwise the answer would be 409.
    expect((await submit(fields)).statusCode).toBe(403);
  });

  it.each([
    ['GET', '/standins/paiement/paye?ref=OI-2026-123401'],
    ['GET', '/standins/paiement/refuse?ref=OI-2026-123401'],
  ] as const)('pays nothing on %s %s', async (method, url) => {
    await app.inject({ method, url: `${url}&retour=${encodeURIComponent(RETOUR)}` });
    // The status is left open; what counts is that a plain GET records no outcome.
    expect(app.backendState.cardPayments.size).toBe(0);
  });

  it.each([
    ['another host', 'https://ailleurs.example/#/retour-paiement'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('refuses to send the browser to %s', async (_name, retour) => {
    expect((await pageOf(ISSUED, '1', retour)).statusCode).toBe(400);
    // The post has no token either, but the return address is checked first, hence 400.
    expect((await submit({ ref: ISSUED, retour, issue: 'paye' })).statusCode).toBe(400);
    expect(app.backendState.cardPayments.size).toBe(0);
  });

  it('escapes what it shows', async () => {
    // The page has no script of its own, so a single "<script>" in the body would mean the amount
    // was written unescaped.
    const res = await pageOf(ISSUED, encodeURIComponent('<script>x</script>'));
    expect(res.body).not.toContain('<script>');
  });

  it('serves an ordinary outside page', async () => {
    const res = await app.inject({ url: '/standins/page-exterieure' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('Page extérieure');
  });
});
