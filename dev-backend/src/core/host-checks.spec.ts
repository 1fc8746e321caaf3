/*
 * Checks which Host and Origin headers the server accepts, and which content types its control
 * routes take. The first suite listens on a real loopback port, because the accepted names depend
 * on the port in use, and sends raw HTTP calls whose headers can name any host. The second injects
 * control writes to test their content type. The last one tests the parsing of host names from
 * arguments, environment and headers. Refusals are checked twice where it matters: by the status,
 * and by the server state, which must be unchanged; that state is reset before each test of the
 * first two suites.
 */
import { request as httpRequest } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { post } from '../test-support';
import { parseHostPort, servedHostsFrom } from './host-checks';

/**
 * Served without a port, this name is expected to answer bare, at 443 and at the listening port,
 * but not at another such as 8080.
 */
const BACKEND_HOST = 'mobile.epargne-salariale.example';
/**
 * Served with a port, this name answers at that port only: neither bare nor at the listening port.
 */
const CARD_HOST = 'paiement.example:8443';
const PING = '/mob/v2/WSFAuthentification/ping';
const FAULT = { family: 'WSFAuthentification', operation: 'ping', status: 503 };

/** A real call, with the Host, Origin and content type given as they are. */
function call(port: number, method: string, path: string, headers: Record<string, string>, body?: string) {
  return new Promise<{ status: number; body: string; headers: Record<string, unknown> }>((resolve, reject) => {
    // The connection goes to the loopback address whatever the Host header says, so a foreign name
    // needs no DNS entry to be tested.
    const req = httpRequest({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      // A missing status becomes 0, which matches no expected status and so fails the test instead
      // of hiding the problem.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text, headers: res.headers }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('the names the server answers for', () => {
  let app: FastifyInstance;
  let port: number;

  beforeAll(async () => {
    // One name is given as a separate argument and the other after an equals sign, so both
    // spellings of the option are exercised.
    app = await buildServer({ devRoutes: true, servedHosts: servedHostsFrom(['--serve-host', BACKEND_HOST, `--serve-host=${CARD_HOST}`], undefined) });
    // Port 0 lets the system pick a free one, so parallel runs do not collide; the real number is
    // read back from the server just after.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    port = typeof address === 'object' && address ? address.port : 0;
  });
  afterAll(() => app.close());
  beforeEach(() => app.backendState.reset());

  // A function rather than a constant, since the port is known only once beforeAll has run; a
  // table built while the tests are being collected would hold "undefined" in its place.
  const refused = () => [
    ['a rebound name', 'evil.example'],
    ['a rebound name at the listening port', `evil.example:${port}`],
    ['a name ending in a loopback one', `attaquant.127.0.0.1.nip.example:${port}`],
    ['a loopback name at another port', `127.0.0.1:${port + 1}`],
    ['a loopback name without a port, meaning 80', 'localhost'],
    ['another loopback address', `127.0.0.2:${port}`],
    ['localhost with a trailing dot', `localhost.:${port}`],
    ['a served name at a port it is not served on', `${BACKEND_HOST}:8080`],
    ['a name served with its port, at another', `paiement.example:${port}`],
    ['a name served with its port, without it', 'paiement.example'],
    ['a name with user information', `x@127.0.0.1:${port}`],
  ];

  it('refuses every API and control call under a name it does not serve, with a JSON answer', async () => {
    const routes = [
      ['GET', PING, undefined],
      ['POST', '/mob/v2/WSCGestionContenu/lireVersionWordings', '{"codeTCC":"003","langue":"fr"}'],
      ['POST', '/mob/v2/WSCGestionContenu/lireWordings', '{"codeTCC":"003","langue":"fr"}'],
      ['GET', '/__dev/otp', undefined],
      ['GET', '/__dev/requests', undefined],
      ['POST', '/__dev/session', '{}'],
      ['POST', '/__dev/faults', JSON.stringify(FAULT)],
    ] as const;
    for (const [what, host] of refused()) {
      for (const [method, path, body] of routes) {
        // Every call carries a JSON content type, so on the control writes the refusal cannot come
        // from the content type check.
        const res = await call(port, method, path, { host: host!, 'content-type': 'application/json' }, body);
        // The case, method and path are compared along with the status, so that a failure inside
        // the two loops names the combination that broke.
        expect({ what, method, path, status: res.status }).toEqual({ what, method, path, status: 421 });
        expect(res.headers['content-type']).toMatch(/^application\/json/);
        expect(JSON.parse(res.body)).toEqual({ error: 'this server does not answer for that host' });
      }
    }
    // Nothing was opened, planned or recorded.
    expect(app.backendState.faults).toEqual([]);
    // An empty request log shows that the Host is checked before a call is recorded, not merely
    // before it is answered.
    expect(app.backendState.requests).toEqual([]);
  });

  // The hosts are functions for the same reason as in the refused list: the port does not exist
  // yet when the table is read.
  it.each([
    ['127.0.0.1 at the listening port', () => `127.0.0.1:${port}`],
    ['localhost at the listening port', () => `localhost:${port}`],
    ['[::1] at the listening port', () => `[::1]:${port}`],
    ['a name in capitals', () => `LocalHost:${port}`],
    ['the served back-end name alone', () => BACKEND_HOST],
    ['the served back-end name at the https port', () => `${BACKEND_HOST}:443`],
    ['the served back-end name at the listening port', () => `${BACKEND_HOST}:${port}`],
    ['a name served with its port, at that port', () => CARD_HOST],
  ])('answers under %s', async (_case, host) => {
    // The ping has to come first, as the fault planned on the next line targets that very
    // operation. The reset before each test then clears it for the following row.
    expect((await call(port, 'GET', PING, { host: host() })).status).toBe(200);
    expect((await call(port, 'POST', '/__dev/faults', { host: host(), 'content-type': 'application/json' }, JSON.stringify(FAULT))).status).toBe(200);
  });

  it('serves the built app and the stand-ins whatever the Host: only the API and the control routes are checked', async () => {
    expect((await call(port, 'GET', '/standins/page-exterieure', { host: 'evil.example' })).status).toBe(200);
  });

  // An opaque origin arrives as the literal text "null", which browsers send for sandboxed pages
  // for instance. The last row begins with an accepted origin, so it would pass if only the start
  // of the header were compared.
  it.each([
    ['a page elsewhere', 'https://evil.example'],
    ['a rebound page at the listening port', () => `http://evil.example:${port}`],
    ['a loopback page at another port', () => `http://localhost:${port + 1}`],
    ['an opaque origin', 'null'],
    ['a file page', 'file://'],
    ['two origins', () => `http://127.0.0.1:${port}, https://evil.example`],
  ])('refuses a control write from %s, and keeps nothing', async (_case, origin) => {
    // The Host is an accepted one here, which leaves the Origin as the only ground for refusal.
    const headers = { host: `127.0.0.1:${port}`, 'content-type': 'application/json', origin: typeof origin === 'string' ? origin : origin() };
    const res = await call(port, 'POST', '/__dev/faults', headers, JSON.stringify(FAULT));
    expect(res.status).toBe(403);
    expect(JSON.parse(res.body).error).toMatch(/own pages/);
    expect(app.backendState.faults).toEqual([]);
  });

  it.each([
    ['no Origin', undefined],
    ['the app at 127.0.0.1', () => `http://127.0.0.1:${port}`],
    ['the signature stand-in under localhost', () => `http://localhost:${port}`],
    ['a served name', () => `https://${BACKEND_HOST}`],
  ])('takes a control write with %s', async (_case, origin) => {
    const headers: Record<string, string> = { host: `127.0.0.1:${port}`, 'content-type': 'application/json' };
    if (origin) {
      headers['origin'] = origin();
    }
    expect((await call(port, 'POST', '/__dev/faults', headers, JSON.stringify(FAULT))).status).toBe(200);
  });

  // The Origin check covers control writes only. An API call from elsewhere runs and gets its 200;
  // keeping the answer from the calling page is left to the browser.
  it('leaves API calls from another origin to the API, as the real back end does', async () => {
    const res = await call(port, 'POST', '/mob/v2/WSCGestionContenu/lireVersionWordings', { host: `127.0.0.1:${port}`, origin: 'https://evil.example', 'content-type': 'application/json' }, '{"codeTCC":"003","langue":"fr"}');
    expect(res.status).toBe(200);
  });

  // Fastify's default JSON parser rejects an empty body sent as application/json, so this call
  // passes only as long as the server makes an exception for it.
  it('resets on a JSON post with no body at all, as curl sends it', async () => {
    app.backendState.faults.push({ ...FAULT, remaining: 1 });
    const res = await call(port, 'POST', '/__dev/reset', { host: `127.0.0.1:${port}`, 'content-type': 'application/json' });
    expect(res.status).toBe(200);
    expect(app.backendState.faults).toEqual([]);
  });

  // The return address is judged by where the server really listens. The Host of the call is
  // foreign in every row, and a return to that same foreign name is still refused, so a caller
  // cannot vouch for an address by naming it in the header.
  it.each([
    ['the listening address', 200, () => `http://127.0.0.1:${port}/#/retour-paiement`],
    ['the other loopback name', 200, () => `http://localhost:${port}/#/retour-paiement`],
    ['the Host the call named', 400, () => 'http://evil.example/#/retour-paiement'],
    ['another port of this machine', 400, () => `http://127.0.0.1:${port + 1}/#/retour-paiement`],
    ['a javascript address', 400, () => 'javascript:alert(1)'],
  ])('answers the card page with a return to %s by %i, whatever the Host', async (_case, status, retour) => {
    // The return address holds a "#", which unencoded would start a fragment instead of staying
    // within the query value.
    const path = `/standins/paiement?ref=OI-2026-123401&montant=150&retour=${encodeURIComponent(retour())}`;
    expect((await call(port, 'GET', path, { host: 'evil.example' })).status).toBe(status);
  });
});

describe('control writes', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer({ devRoutes: true });
  });
  afterAll(() => app.close());
  beforeEach(() => app.backendState.reset());

  // Takes the payload as text so that it goes out exactly as written; with no content type the
  // header is left out rather than sent empty.
  const write = (url: string, contentType: string | undefined, payload: string) =>
    app.inject({ method: 'POST', url, payload, headers: contentType === undefined ? {} : { 'content-type': contentType } });

  // A page can post the first four types to another site without a preflight, whereas
  // application/json makes the browser ask first. The JSON-like type guards against a comparison
  // by prefix.
  it.each([
    ['text/plain', 'text/plain'],
    ['text/plain with a charset', 'text/plain;charset=UTF-8'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['a multipart form', 'multipart/form-data; boundary=x'],
    ['a JSON-like type', 'application/json-patch+json'],
    ['no content type', undefined],
  ])('refuses %s with 415 on every route a cross-site form could reach, changing nothing', async (_case, type) => {
    // Put straight into the state so that setting up does not depend on the route under test.
    app.backendState.faults.push({ ...FAULT, remaining: 1 });
    for (const [url, body] of [
      ['/__dev/reset', '{}'],
      ['/__dev/session', '{}'],
      ['/__dev/choix-suivi', '{"choix":"true"}'],
      ['/__dev/otp/expirer', '{}'],
      ['/__dev/faults', JSON.stringify({ ...FAULT, status: 500 })],
    ] as const) {
      const res = await write(url, type, body);
      expect({ url, status: res.statusCode }).toEqual({ url, status: 415 });
      expect(res.json()).toEqual({ error: 'control routes take application/json' });
    }
    // This one comparison covers two routes: a reset that ran would have emptied the list, and a
    // planned fault would have added a second entry.
    expect(app.backendState.faults).toEqual([{ ...FAULT, remaining: 1 }]);
  });

  // The media type is compared without regard to case, and its parameters are ignored.
  it.each([
    ['JSON', 'application/json', '{}'],
    ['JSON with a charset, in capitals', 'Application/JSON; charset=utf-8', '{}'],
    ['JSON with no body', 'application/json', ''],
  ])('resets on %s', async (_case, type, body) => {
    app.backendState.faults.push({ ...FAULT, remaining: 1 });
    expect((await write('/__dev/reset', type, body)).statusCode).toBe(200);
    expect(app.backendState.faults).toEqual([]);
  });

  // The tolerance for an empty body stops at routes that need no input: planning a fault still
  // fails with 400, and the API answers with its own pair of error codes.
  it('still refuses an empty JSON body where a body is needed, and on the API', async () => {
    expect((await write('/__dev/faults', 'application/json', '')).statusCode).toBe(400);
    expect((await write('/mob/v2/WSCGestionContenu/lireWordings', 'application/json', '')).json()).toEqual({ code: 'T0400', detailCode: 'D0002' });
  });

  // Both the Host and the content type are wrong here, so a 421 rather than a 415 proves which
  // check runs first.
  it('refuses a control write under a rebound name before its content type is looked at', async () => {
    const res = await app.inject({ method: 'POST', url: '/__dev/session', headers: { host: 'evil.example', 'content-type': 'text/plain' }, payload: '{}' });
    expect(res.statusCode).toBe(421);
    // The same route accepts an ordinary call, so the refusal above came from the headers and not
    // from the route itself.
    expect((await post(app, '/__dev/session')).statusCode).toBe(200);
  });
});

describe('the names given at start', () => {
  // Names come out in lower case and those from the arguments precede those from the environment.
  // In the third row unrelated options are skipped, and the comma-separated text is trimmed, with
  // the empty entry after its last comma dropped.
  it.each([
    [['--serve-host', BACKEND_HOST], undefined, [{ name: BACKEND_HOST }]],
    [['--serve-host', 'A.Example:8443', '--serve-host=b.example'], undefined, [{ name: 'a.example', port: 8443 }, { name: 'b.example' }]],
    [['--log'], ` ${BACKEND_HOST}, ${CARD_HOST},`, [{ name: BACKEND_HOST }, { name: 'paiement.example', port: 8443 }]],
    [['--serve-host', '[::1]:9000'], '10.0.2.2', [{ name: '[::1]', port: 9000 }, { name: '10.0.2.2' }]],
    [[], undefined, []],
  ])('%j with DEV_SERVE_HOSTS %j', (args, env, expected) => {
    expect(servedHostsFrom(args, env)).toEqual(expected);
  });

  // An option followed by another option counts as having no value. Ports must lie between 1 and
  // 65535, hence the two numbers just outside, and an IPv6 address needs its brackets, since its
  // colons could otherwise be taken for a port separator.
  it.each([
    [['--serve-host'], undefined],
    [['--serve-host', '--log'], undefined],
    [['--serve-host', 'https://mobile.example'], undefined],
    [['--serve-host', 'mobile.example/chemin'], undefined],
    [[], 'mobile.example:0'],
    [[], 'mobile.example:65536'],
    [[], 'un nom'],
    [[], '::1'],
  ])('refuses %j with DEV_SERVE_HOSTS %j', (args, env) => {
    expect(() => servedHostsFrom(args, env)).toThrow();
  });

  // A malformed header gives null where a malformed start option throws: the first comes from a
  // caller, the second has to stop the start. A colon with nothing after it is malformed too, not
  // a name without a port.
  it('reads Host headers as they are written, and nothing else', () => {
    expect(parseHostPort('[::1]:8100')).toEqual({ name: '[::1]', port: 8100 });
    expect(parseHostPort('127.0.0.1')).toEqual({ name: '127.0.0.1' });
    expect(parseHostPort('')).toBeNull();
    expect(parseHostPort('a.example:')).toBeNull();
    expect(parseHostPort('a.example:80:80')).toBeNull();
    expect(parseHostPort('[fe80::1')).toBeNull();
  });
});
