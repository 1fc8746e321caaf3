/*
 * Pins down which cross-origin calls the back end admits, by injecting requests into servers that
 * never open a port. One server, built with a single extra origin beside the shells' own, serves
 * the cases that need a list; a second, built without one, shows the default. Preflights go
 * through a shared helper, while plain GETs show what a browser would see on the real call. The
 * last tests call the origin parser and the list builder directly, since the hook compares origins
 * as exact strings and relies on their normalised form.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { corsOrigins, originOf } from './cors';

const TEST_ORIGIN = 'http://127.0.0.1:8150';
const PING = '/mob/v2/WSFAuthentification/ping';

/**
 * Without an origin the header is left out altogether, which is how the "no origin" case differs
 * from an empty one. The defaults describe a preflight that is admitted, so a caller changes only
 * the part under test.
 */
function preflight(app: FastifyInstance, origin: string | undefined, method = 'POST', headers = 'content-type,authenticationtoken', url = PING) {
  return app.inject({
    method: 'OPTIONS',
    url,
    headers: { ...(origin ? { origin } : {}), 'access-control-request-method': method, 'access-control-request-headers': headers },
  });
}

describe('cross-origin calls of the families', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer({ devRoutes: true, corsOrigins: corsOrigins([TEST_ORIGIN]) });
  });
  afterAll(() => app.close());

  it.each([
    ['the Android shell', 'https://localhost'],
    ['the iOS shell', 'capacitor://localhost'],
    ['the tests', TEST_ORIGIN],
  ])('a preflight from %s is answered with the methods and headers the app uses', async (_who, origin) => {
    const answer = await preflight(app, origin);
    expect(answer.statusCode).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
    expect(answer.headers['access-control-allow-methods']).toBe('GET, POST');
    // The request asks for the header in lower case and the answer gives it in its registered
    // spelling: names are compared in lower case, and the list sent back is fixed rather than an
    // echo of the request.
    expect(answer.headers['access-control-allow-headers']).toBe('Content-Type, AuthenticationToken');
    expect(answer.headers['access-control-allow-credentials']).toBeUndefined();
    expect(answer.headers['vary']).toContain('Origin');
  });

  // Each row departs from an admitted preflight in one respect only, so a 403 can be traced to
  // that part. The look-alike and the other port hold because admission is an exact match, not a
  // prefix test.
  it.each([
    ['another origin', 'https://evil.example', 'POST', 'content-type'],
    ['a look-alike of a shell', 'https://localhost.evil.example', 'POST', 'content-type'],
    ['the test origin on another port', 'http://127.0.0.1:8151', 'POST', 'content-type'],
    ['no origin', undefined, 'POST', 'content-type'],
    ['a method the app never uses', TEST_ORIGIN, 'DELETE', 'content-type'],
    ['a header the app never sends', TEST_ORIGIN, 'POST', 'content-type,x-forwarded-for'],
  ])('a preflight from %s is refused', async (_case, origin, method, headers) => {
    const answer = await preflight(app, origin, method, headers);
    expect(answer.statusCode).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('an allowed call reads the renewed token; another origin gets no allowance', async () => {
    const allowed = await app.inject({ method: 'GET', url: PING, headers: { origin: 'capacitor://localhost' } });
    expect(allowed.statusCode).toBe(200);
    expect(allowed.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    expect(allowed.headers['access-control-expose-headers']).toBe('AuthenticationToken');
    const other = await app.inject({ method: 'GET', url: PING, headers: { origin: 'https://evil.example' } });
    // No status is checked here: the hook lets an ordinary call from an unlisted origin go on, and
    // only leaves out the header without which a browser withholds the answer from the page.
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });

  // These paths lie outside the web-service prefix, so the hook returns before it looks at the
  // origin, even for one that is on the list.
  it('the control routes and the stand-in pages answer no cross-origin call', async () => {
    for (const url of ['/__dev/otp', '/__dev/session', '/standins/page-exterieure']) {
      const answer = await preflight(app, TEST_ORIGIN, 'POST', 'content-type', url);
      expect(answer.headers['access-control-allow-origin'], url).toBeUndefined();
      const read = await app.inject({ method: 'GET', url, headers: { origin: TEST_ORIGIN } });
      expect(read.headers['access-control-allow-origin'], url).toBeUndefined();
    }
  });

  it('without an origin list, nothing is allowed across origins', async () => {
    const plain = await buildServer({});
    try {
      expect((await preflight(plain, 'https://localhost')).headers['access-control-allow-origin']).toBeUndefined();
      expect((await plain.inject({ method: 'GET', url: PING, headers: { origin: 'https://localhost' } })).headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      // Closed even when an expectation fails, as this server is not the one afterAll closes.
      await plain.close();
    }
  });

  // The first two parse as URLs and are refused for what follows the host; "app.example" already
  // fails in the URL constructor.
  it.each([
    ['a path', 'https://app.example/app'],
    ['a query', 'https://app.example?x=1'],
    ['no scheme', 'app.example'],
  ])('an allowed origin with %s is refused at start', (_case, text) => {
    expect(() => corsOrigins([text])).toThrow();
  });

  it.each([
    ['a shell origin', 'https://localhost', 'https://localhost'],
    ['a trailing slash', 'http://127.0.0.1:8150/', 'http://127.0.0.1:8150'],
    ['the default port', 'https://signature.example:443', 'https://signature.example'],
    ['the iOS scheme', 'capacitor://localhost', 'capacitor://localhost'],
  ])('reads %s as its origin', (_case, text, origin) => {
    expect(originOf(text)).toBe(origin);
  });

  it('keeps each origin once, the shells first', () => {
    expect(corsOrigins(['https://localhost', 'http://127.0.0.1:8150/', 'capacitor://localhost'])).toEqual(['https://localhost', 'capacitor://localhost', 'http://127.0.0.1:8150']);
  });
});
