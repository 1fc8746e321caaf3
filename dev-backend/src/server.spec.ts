/*
 * Checks how the server dispatches calls to operations and how session tokens are renewed,
 * replaced and forgotten. One app serves the whole file and its state is reset before each test,
 * so tests share the routes but not their sessions. A probe family added to the default ones
 * supplies simple operations: an echo, a refusal, a sign-in and one that needs a session. The
 * token tests chain calls by reading the token header of one answer and sending it with the next.
 * Those that depend on elapsed time move a fake clock instead of waiting.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIXTURE_EMPLOYEE } from '../fixtures/employee';
import { DEFAULT_FAMILIES } from './families';
import { buildServer, Refusal, TOKEN_GRACE_MS } from './server';
import { REFUS_REQUETE } from './core/json-body';
import { MAX_TOKENS_PER_SESSION, TOKEN_IDLE_MS } from './core/tokens';
import { post, probeFamily, signIn } from './test-support';

const SONDE = '/mob/v2/WSTestSonde';

let app: FastifyInstance;

beforeAll(async () => {
  // The probe family is added to the default ones rather than replacing them, because some tests
  // also call real operations such as `ping` and `tracer`.
  app = await buildServer({ families: [...DEFAULT_FAMILIES, probeFamily] });
});
afterAll(() => app.close());
beforeEach(() => app.backendState.reset());

describe('dispatch', () => {
  it('hands the posted body to the operation and answers its object', async () => {
    const res = await post(app, `${SONDE}/echo`, { montant: 150, devise: 'EUR' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    // `idIndividu` is null because the call carries no token, hence no session.
    expect(res.json()).toEqual({ recu: { montant: 150, devise: 'EUR' }, idIndividu: null });
  });

  it('treats a call without body as an empty object', async () => {
    // Injected directly with no payload, so the request really has no body, as opposed to an empty
    // JSON object.
    const res = await app.inject({ method: 'POST', url: `${SONDE}/echo` });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ recu: {}, idIndividu: null });
  });

  // `toString` exists on plain objects through their prototype, so a bare lookup by name would
  // find a function there; the 404 shows that inherited names don't count as operations. The last
  // two rows show that a wrong method is also answered 404, not 405.
  it.each([
    ['an unknown family', 'POST', '/mob/v2/WSInconnu/echo'],
    ['an unknown operation', 'POST', `${SONDE}/inconnue`],
    ['an inherited property name', 'POST', `${SONDE}/toString`],
    ['a GET of a POST operation', 'GET', `${SONDE}/echo`],
    ['a POST of a GET operation', 'POST', '/mob/v2/WSFAuthentification/ping'],
  ] as const)('answers 404 for %s', async (_case, method, url) => {
    const res = await app.inject({ method, url, ...(method === 'POST' ? { payload: {} } : {}) });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
  });

  // Each row is spread into arguments, so the first payload is the array `[1, 2]`, which is
  // stringified below. The second is already JSON text, quotes included, and is sent as it is.
  // Both are valid JSON, so what is refused is their shape, not their syntax.
  it.each([[[1, 2]], ['"texte"']])('answers 400 when the body is not a JSON object: %j', async (payload) => {
    const res = await app.inject({
      method: 'POST',
      url: `${SONDE}/echo`,
      payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual(REFUS_REQUETE);
  });

  it('answers text operations as raw text', async () => {
    const res = await post(app, `${SONDE}/texte`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
    expect(res.body).toBe('du texte brut');
  });

  it('turns a refusal into HTTP 500 with its two codes only', async () => {
    const res = await post(app, `${SONDE}/refuser`, {}, signIn(app));
    expect(res.statusCode).toBe(500);
    // Strict equality on the whole object: an added message or stack trace in the answer would
    // fail here.
    expect(res.json()).toStrictEqual({ code: 'F0500', detailCode: 'D9001' });
  });

  // The pair used by the probe, `F0500` and `D9001`, shows the accepted shape. The rows break it
  // in turn: three digits, another letter, a lower-case letter, no letter, five digits.
  it.each([
    ['F500', 'D9001'],
    ['X0500', 'D9001'],
    ['f0500', 'D9001'],
    ['F0500', '9001'],
    ['T0500', 'D90011'],
  ])('will not build a refusal with malformed codes %s/%s', (code, detail) => {
    expect(() => new Refusal(code, detail)).toThrow(TypeError);
  });

  it('lets the app read the token header across origins', async () => {
    const res = await post(app, `${SONDE}/echo`);
    // Browsers hide response headers from cross-origin scripts unless they are listed here;
    // without it the app could not pick up its renewed token.
    expect(res.headers['access-control-expose-headers']).toBe('AuthenticationToken');
  });
});

describe('session token', () => {
  // Restores the clock after a failed test too, so a fake date can't leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'pas-un-jeton'],
  ])('answers 401 to an operation that needs a session, given %s', async (_case, token) => {
    const res = await post(app, `${SONDE}/protege`, {}, token);
    expect(res.statusCode).toBe(401);
    // A rejected call must not hand out a token, or an unknown caller would obtain a session from
    // it.
    expect(res.headers['authenticationtoken']).toBeUndefined();
  });

  it('renews the token on each answer and accepts the renewed one on the next call', async () => {
    const first = signIn(app);
    const one = await post(app, `${SONDE}/protege`, {}, first);
    expect(one.statusCode).toBe(200);
    expect(one.json()).toEqual({ idIndividu: FIXTURE_EMPLOYEE.idIndividu, idEntreprise: '400123' });
    // Node gives header names in lower case, whatever case the server used to set them.
    const second = one.headers['authenticationtoken'];
    expect(typeof second).toBe('string');
    expect(second).not.toBe(first);

    const two = await post(app, `${SONDE}/protege`, {}, second as string);
    expect(two.statusCode).toBe(200);
    const third = two.headers['authenticationtoken'];
    expect(third).not.toBe(second);
    expect(third).not.toBe(first);
  });

  it('stops accepting a token once its successor has been used and the grace time is over', async () => {
    // Fakes `Date` alone. Timers used while handling a request keep running, so awaited calls
    // still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    const first = signIn(app);
    const second = (await post(app, `${SONDE}/protege`, {}, first)).headers['authenticationtoken'] as string;
    // Presenting the second token is what adopts it and starts the grace time of the first.
    // Receiving it was not enough, as the next test shows.
    await post(app, `${SONDE}/protege`, {}, second);

    // Calls that left together with the first token still get through for a moment.
    expect((await post(app, `${SONDE}/protege`, {}, first)).statusCode).toBe(200);

    // One millisecond past the grace time, so the first token has just expired while its successor
    // remains valid.
    vi.setSystemTime(Date.now() + TOKEN_GRACE_MS + 1);
    expect((await post(app, `${SONDE}/protege`, {}, first)).statusCode).toBe(401);
    expect((await post(app, `${SONDE}/protege`, {}, second)).statusCode).toBe(200);
  });

  it('keeps a token valid while its successor has not been used, as after a trace upload', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const token = signIn(app);
    const traced = await post(app, '/mob/v2/WSCTraces/tracer', { evenements: [] }, token);
    expect(traced.headers['authenticationtoken']).toEqual(expect.any(String));

    // Ten grace times pass, yet the token still works: its successor was issued but never
    // presented, so the grace time never started.
    vi.setSystemTime(Date.now() + 10 * TOKEN_GRACE_MS);
    expect((await post(app, `${SONDE}/protege`, {}, token)).statusCode).toBe(200);
  });

  it('renews a valid token on operations that do not need one, and ignores an invalid one there', async () => {
    const token = signIn(app);
    const signedIn = await post(app, `${SONDE}/echo`, {}, token);
    expect(signedIn.json().idIndividu).toBe(FIXTURE_EMPLOYEE.idIndividu);
    expect(signedIn.headers['authenticationtoken']).toEqual(expect.any(String));

    // An operation open to anyone treats a bad token like none: it answers 200 without a session
    // and without a renewal, where a protected one answers 401.
    const stale = await post(app, `${SONDE}/echo`, {}, 'pas-un-jeton');
    expect(stale.statusCode).toBe(200);
    expect(stale.json().idIndividu).toBeNull();
    expect(stale.headers['authenticationtoken']).toBeUndefined();
  });

  it('sends no new token with a refusal and leaves the old one valid', async () => {
    const token = signIn(app);
    const refused = await post(app, `${SONDE}/refuser`, {}, token);
    expect(refused.statusCode).toBe(500);
    expect(refused.headers['authenticationtoken']).toBeUndefined();
    // The client received no replacement with the refusal, so losing the old token here would sign
    // it out.
    expect((await post(app, `${SONDE}/protege`, {}, token)).statusCode).toBe(200);
  });

  it('answers a sign-in with the token of the new session', async () => {
    const res = await post(app, `${SONDE}/connecter`);
    const token = res.headers['authenticationtoken'] as string;
    expect(token).toEqual(expect.any(String));
    expect((await post(app, `${SONDE}/protege`, {}, token)).statusCode).toBe(200);
  });

  it('forgets every token of a closed session', async () => {
    const first = signIn(app);
    const second = (await post(app, `${SONDE}/protege`, {}, first)).headers['authenticationtoken'] as string;
    // Both tokens are still valid at this point, since the second was never presented. The two 401
    // answers therefore come from closing the session, not from the grace time.
    app.backendState.closeSession(second);
    expect((await post(app, `${SONDE}/protege`, {}, first)).statusCode).toBe(401);
    expect((await post(app, `${SONDE}/protege`, {}, second)).statusCode).toBe(401);
  });

  it('adopting a token ends only its own session\'s older tokens', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Two sign-ins of the same employee make two separate sessions; the other one must survive the
    // adoption made in the first.
    const other = signIn(app);
    const first = signIn(app);
    const second = (await post(app, `${SONDE}/protege`, {}, first)).headers['authenticationtoken'] as string;
    await post(app, `${SONDE}/protege`, {}, second);
    vi.setSystemTime(Date.now() + TOKEN_GRACE_MS + 1);
    expect((await post(app, `${SONDE}/protege`, {}, first)).statusCode).toBe(401);
    expect((await post(app, `${SONDE}/protege`, {}, other)).statusCode).toBe(200);
  });

  it('keeps the session of a client that never adopts a renewal, forgetting the oldest renewals', async () => {
    const first = signIn(app);
    const renewal = (await post(app, `${SONDE}/protege`, {}, first)).headers['authenticationtoken'] as string;
    // Each pass issues one more renewal that nobody adopts. After `MAX_TOKENS_PER_SESSION` passes
    // the very first renewal has been pushed out, while the token the client keeps presenting
    // stays, although it is older.
    for (let i = 0; i < MAX_TOKENS_PER_SESSION; i++) {
      expect((await post(app, `${SONDE}/protege`, {}, first)).statusCode).toBe(200);
    }
    expect((await post(app, `${SONDE}/protege`, {}, renewal)).statusCode).toBe(401);
    expect((await post(app, `${SONDE}/protege`, {}, first)).statusCode).toBe(200);
  });

  it('forgets a token nobody has presented for a long time, and keeps one in use', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const idle = signIn(app);
    const used = signIn(app);
    // Four passes, each using the token and then moving the clock a quarter of the idle time. At
    // the end the idle token has gone unpresented for the full `TOKEN_IDLE_MS`, the used one for a
    // quarter of it. The used token never changes, so presenting it is enough to keep it.
    for (let elapsed = 0; elapsed < TOKEN_IDLE_MS; elapsed += TOKEN_IDLE_MS / 4) {
      expect((await post(app, `${SONDE}/echo`, {}, used)).json().idIndividu).toBe(FIXTURE_EMPLOYEE.idIndividu);
      vi.setSystemTime(Date.now() + TOKEN_IDLE_MS / 4);
    }
    expect((await post(app, `${SONDE}/protege`, {}, idle)).statusCode).toBe(401);
    expect((await post(app, `${SONDE}/protege`, {}, used)).statusCode).toBe(200);
  });
});
