/*
 * Exercises the control routes under /__dev against a development backend, mainly through
 * in-process injected requests. One server with control routes serves almost the whole suite, and
 * its state is reset before each test, so a test plans a fault or changes the state, calls the
 * API, then reads the effect in the answer or in the recorded requests and traces. Connection
 * drops are also tried over a real socket on a second server, because the bytes on the wire matter
 * there. A third server, built without the option, shows that the control paths do not exist by
 * default.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { connect } from 'node:net';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FIXTURE_EMPLOYEE } from '../fixtures/employee';
import { DEFAULT_FAMILIES } from './families';
import { buildServer } from './server';
import { post, probeFamily, signIn } from './test-support';

const PING = '/mob/v2/WSFAuthentification/ping';
const VERSION = '/mob/v2/WSFAuthentification/lireVersion';
const TRACER = '/mob/v2/WSCTraces/tracer';
const ECHO = '/mob/v2/WSTestSonde/echo';
const PROTEGE = '/mob/v2/WSTestSonde/protege';

let app: FastifyInstance;

beforeAll(async () => {
  // The probe family joins the default ones because the echo and protege calls aim at it. The
  // server is shared by the tests, so its state has to be put back between them rather than
  // rebuilt.
  app = await buildServer({ devRoutes: true, families: [...DEFAULT_FAMILIES, probeFamily] });
});
afterAll(() => app.close());
// Goes through the route itself, so a broken reset fails here at once instead of leaking faults or
// records from one test into the next.
beforeEach(async () => {
  expect((await post(app, '/__dev/reset')).statusCode).toBe(200);
});

function fault(body: object) {
  return post(app, '/__dev/faults', body);
}

describe('faults', () => {
  // Each row gives the planned fault, the call to make, the faulty status and body expected, then
  // the normal status. The version row plans no status and expects 200, so a body alone is enough
  // for a fault and its status falls back to 200.
  it.each([
    [
      'a refusal',
      { family: 'WSTestSonde', operation: 'echo', status: 500, body: { code: 'T0100', detailCode: 'D0042' } },
      () => post(app, ECHO),
      500,
      { code: 'T0100', detailCode: 'D0042' },
      200,
    ],
    [
      'a maintenance answer without body on a GET check',
      { family: 'WSFAuthentification', operation: 'ping', status: 503 },
      () => app.inject({ method: 'GET', url: PING }),
      503,
      '',
      200,
    ],
    [
      'another version text',
      { family: 'WSFAuthentification', operation: 'lireVersion', body: '3.0.0' },
      () => app.inject({ method: 'GET', url: VERSION }),
      200,
      '3.0.0',
      200,
    ],
    [
      'a failed trace upload',
      { family: 'WSCTraces', operation: 'tracer', status: 502, body: { erreur: 'passerelle' } },
      () => post(app, TRACER, { evenements: [] }),
      502,
      { erreur: 'passerelle' },
      200,
    ],
  ])('plays %s once, then answers normally', async (_case, planned, call, status, body, normalStatus) => {
    expect((await fault(planned)).statusCode).toBe(200);
    // The same call is made twice on purpose. With no times in the plan, the first call uses the
    // fault up and the second must reach the real operation.
    const faulty = await call();
    expect(faulty.statusCode).toBe(status);
    // Text expectations are compared with the raw body, since an empty answer could not be parsed
    // as JSON. Object expectations go through the parser.
    expect(typeof body === 'string' ? faulty.body : faulty.json()).toEqual(body);

    const next = await call();
    expect(next.statusCode).toBe(normalStatus);
    // The status alone would not prove the return to normal: in the version row both answers are
    // 200 and just the text differs.
    expect(next.body).not.toBe(faulty.body);
  });

  // The operation names are checked within the family given: ping exists, but under
  // WSFAuthentification, so asking for it under WSTestSonde is a mistake. toString guards against
  // a lookup that would find members inherited from Object.prototype.
  it.each([
    ['an unknown family', { family: 'WSFutur', operation: 'lire', status: 200, body: { ok: true } }],
    ['an operation its family does not have', { family: 'WSTestSonde', operation: 'ecoh', status: 500 }],
    ['an operation of another family', { family: 'WSTestSonde', operation: 'ping', status: 503 }],
    ['an inherited property name', { family: 'WSTestSonde', operation: 'toString', status: 500 }],
  ])('refuses a fault on %s and plans nothing', async (_case, planned) => {
    const res = await fault(planned);
    expect(res.statusCode).toBe(400);
    // The wording is checked too, so that a refusal for a malformed body cannot pass for the
    // refusal of an unknown name.
    expect(res.json().error).toMatch(/^unknown (family|operation)/);
    expect((await app.inject({ method: 'GET', url: '/__dev/faults' })).json()).toEqual([]);
  });

  // A misspelt filter must answer 400. An empty list would read as proof that the app sent
  // nothing, and a test relying on it would pass for the wrong reason.
  it.each([
    ['an unknown family', '?family=WSFutur'],
    ['an unknown operation of a family', '?family=WSTestSonde&operation=ecoh'],
    ['an operation no family has', '?operation=rembourserAvoirsDisponible'],
    ['an operation of another family', '?family=WSTestSonde&operation=ping'],
    ['an inherited property name', '?operation=constructor'],
  ])('refuses a request lookup of %s', async (_case, query) => {
    const res = await app.inject({ method: 'GET', url: `/__dev/requests${query}` });
    expect(res.statusCode).toBe(400);
  });

  it('looks requests up by a known family, operation or both', async () => {
    await post(app, ECHO, { montant: 1 });
    await post(app, ECHO, { montant: 2 });
    // Both calls match each of the three filters, so the expected length stays 2 whichever one is
    // used.
    for (const query of ['?family=WSTestSonde', '?operation=echo', '?family=WSTestSonde&operation=echo']) {
      const res = await app.inject({ method: 'GET', url: `/__dev/requests${query}` });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toHaveLength(2);
    }
  });

  it('does not record the fault call as a trace', async () => {
    const refusal = { code: 'F0500', detailCode: 'D9001' };
    // The fault answers in place of the operation, so the tracer code that would store the trace
    // does not run. The call itself still counts as a request, which a later test on recorded
    // requests covers.
    await fault({ family: 'WSCTraces', operation: 'tracer', status: 500, body: refusal });
    await post(app, TRACER, { evenements: [] });
    expect((await app.inject({ method: 'GET', url: '/__dev/traces' })).json()).toEqual([]);
  });

  it('affects only the planned operation', async () => {
    await fault({ family: 'WSTestSonde', operation: 'protege', status: 500 });
    expect((await post(app, ECHO)).statusCode).toBe(200);
    // No token is sent, yet the planned 500 comes back: the fault takes over before the operation
    // can look at the session.
    expect((await post(app, PROTEGE)).statusCode).toBe(500);
  });

  it('plays a fault the given number of times', async () => {
    // With times set to 2, calls one and two get 503 and use the fault up, and call three gets the
    // normal 200.
    await fault({ family: 'WSTestSonde', operation: 'echo', status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      statuses.push((await post(app, ECHO)).statusCode);
    }
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('plays faults of one operation in the order they were planned', async () => {
    // Two faults on the same operation queue up rather than replace each other: the 500 planned
    // first is played first, then the 409, then the normal answer.
    await fault({ family: 'WSTestSonde', operation: 'echo', status: 500 });
    await fault({ family: 'WSTestSonde', operation: 'echo', status: 409 });
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      statuses.push((await post(app, ECHO)).statusCode);
    }
    expect(statuses).toEqual([500, 409, 200]);
  });

  it('with only a delay, answers normally after it, still renewing the token', async () => {
    // A delay without status, body or drop postpones the real operation instead of replacing it,
    // so the session is still checked and a renewed token still comes back in the header.
    await fault({ family: 'WSTestSonde', operation: 'protege', delayMs: 120 });
    const started = performance.now();
    const res = await post(app, PROTEGE, {}, signIn(app));
    // The bound sits 10 ms under the planned 120, so that timer rounding does not make the test
    // fail now and then.
    expect(performance.now() - started).toBeGreaterThanOrEqual(110);
    expect(res.statusCode).toBe(200);
    expect(res.json().idIndividu).toBe(FIXTURE_EMPLOYEE.idIndividu);
    expect(res.headers['authenticationtoken']).toEqual(expect.any(String));
  });

  it('delays a planned answer too', async () => {
    const refusal = { code: 'F0500', detailCode: 'D9001' };
    // Here the delay comes with a status, so the wait must apply to the planned answer as well and
    // not just to calls that go on to the operation.
    await fault({ family: 'WSTestSonde', operation: 'echo', delayMs: 120, status: 500, body: refusal });
    const started = performance.now();
    const res = await post(app, ECHO);
    expect(performance.now() - started).toBeGreaterThanOrEqual(110);
    expect(res.statusCode).toBe(500);
  });

  it('drops the connection without an answer', async () => {
    await fault({ family: 'WSTestSonde', operation: 'echo', drop: true });
    // An injected request has no network under it, so a dropped connection shows up as a rejected
    // promise. The call after it succeeds, which proves that the drop was used up.
    await expect(post(app, ECHO)).rejects.toThrow();
    expect((await post(app, ECHO)).statusCode).toBe(200);
  });

  describe('over a real socket', () => {
    let server: FastifyInstance;
    let port: number;
    beforeAll(async () => {
      // This server is built without the probe family, so the tests of this block use operations
      // of other families.
      server = await buildServer({ devRoutes: true });
      // Port 0 lets the system pick a free port, which avoids clashes with a running backend or
      // with parallel test files.
      await server.listen({ host: '127.0.0.1', port: 0 });
      // Node types the address as an object, a string for a pipe, or null, hence the narrowing
      // before the port is read.
      const address = server.server.address();
      port = typeof address === 'object' && address ? address.port : 0;
    });
    afterAll(() => server.close());
    // The outer reset concerns the other server. This one has its own state, reset directly, so
    // that faults and read marks do not carry over.
    beforeEach(() => server.backendState.reset());

    const plan = (body: object) =>
      fetch(`http://127.0.0.1:${port}/__dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

    /** Everything the server sends back on one connection, until it closes it. */
    function exchange(path: string, body: object, token?: string): Promise<string> {
      // Serialised once, so that the Content-Length counted in bytes matches exactly the text
      // sent. A character count would be too short as soon as the body held an accent.
      const payload = JSON.stringify(body);
      return new Promise((resolve, reject) => {
        // A raw socket is used because fetch would hide a cut answer behind an error, while these
        // tests need the bytes that arrived before the cut.
        const socket = connect(port, '127.0.0.1', () => {
          socket.write(
            `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\n` +
              (token ? `AuthenticationToken: ${token}\r\n` : '') +
              `Content-Length: ${Buffer.byteLength(payload)}\r\n\r\n${payload}`,
          );
        });
        let received = '';
        socket.setEncoding('utf8');
        socket.on('data', (chunk: string) => (received += chunk));
        // Nothing in the request asks for the connection to be closed, so under HTTP/1.1 the close
        // that resolves the promise has to come from the server cutting the connection.
        socket.on('close', () => resolve(received));
        socket.on('error', reject);
        // A server that answered normally would keep the connection alive and the promise would
        // stay pending. Five seconds without activity turn that into a clear failure.
        socket.setTimeout(5000, () => reject(new Error('the server kept the connection open')));
      });
    }

    // Both options must look the same on the wire: a 200 status line and chunked headers, then a
    // close without the final chunk. Once part of an answer has arrived, a browser reports a
    // failure rather than quietly repeating the call on a new connection.
    it.each([
      ['drop', { drop: true }],
      ['dropAfter', { dropAfter: true }],
    ])('%s begins an answer and closes the connection before its end, so a browser does not send the call again', async (_case, option) => {
      expect((await plan({ family: 'WSCTraces', operation: 'tracer', ...option })).status).toBe(200);
      const received = await exchange(TRACER, { evenements: [] });
      expect(received).toMatch(/^HTTP\/1\.1 200 /);
      expect(received.toLowerCase()).toContain('transfer-encoding: chunked');
      // No last chunk: the answer never completes.
      expect(received).not.toContain('\r\n0\r\n\r\n');
      // A plain fetch of the same path then completes with 200, so the drop concerned one call and
      // the server still accepts connections.
      expect((await fetch(`http://127.0.0.1:${port}${TRACER}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).status).toBe(200);
    });

    it('a fetch of a dropped call fails while reading the answer, as the app sees a lost network', async () => {
      await plan({ family: 'WSFAuthentification', operation: 'ping', drop: true });
      // The text has to be read inside the expectation. The headers do arrive, so fetch itself may
      // resolve, and the failure comes when the body ends too early.
      await expect(fetch(`http://127.0.0.1:${port}${PING}`).then((res) => res.text())).rejects.toThrow();
      expect((await fetch(`http://127.0.0.1:${port}${PING}`)).status).toBe(200);
    });

    it('dropAfter runs the operation first: the work is done, only its answer is lost', async () => {
      const state = server.backendState;
      const token = state.openSession(state.employee);
      // Relies on the fixture holding at least one unread item for company 400123. The reset
      // before each test makes that true again after an earlier test has marked one as read.
      const unread = state.actualites.find((a) => a.idEntreprise === '400123' && !a.lu)!;
      await plan({ family: 'WSCGestionContenu', operation: 'notifierActualiteLue', dropAfter: true });
      // The token is passed along because the operation must really succeed for its effect to be
      // visible in the state.
      const received = await exchange('/mob/v2/WSCGestionContenu/notifierActualiteLue', { idEntreprise: '400123', id: String(unread.id) }, token);
      expect(received).not.toContain('\r\n0\r\n\r\n');
      // The renewed token is lost with the answer, so the client is left with the one it sent.
      expect(received.toLowerCase()).not.toContain('authenticationtoken');
      // The item is looked up again by id in the live state, since the answer cannot tell whether
      // the work was done. This read mark is what separates dropAfter from drop.
      expect(state.actualites.find((a) => a.id === unread.id)!.lu).toBe(true);
    });

    it('drop does not run the operation', async () => {
      const state = server.backendState;
      const token = state.openSession(state.employee);
      const unread = state.actualites.find((a) => a.idEntreprise === '400123' && !a.lu)!;
      await plan({ family: 'WSCGestionContenu', operation: 'notifierActualiteLue', drop: true });
      await exchange('/mob/v2/WSCGestionContenu/notifierActualiteLue', { idEntreprise: '400123', id: String(unread.id) }, token);
      // Checks for a falsy value rather than false because the item was picked with a negation,
      // which also accepts a missing mark.
      expect(state.actualites.find((a) => a.id === unread.id)!.lu).toBeFalsy();
    });
  });

  // The family and operation names given here exist, so each refusal comes from the shape of the
  // fault itself. The drops exclude each other and any planned answer, because a connection that
  // is cut has no complete status or body to deliver.
  it.each([
    ['no operation', { family: 'WSCTraces', status: 500 }],
    ['no effect', { family: 'WSCTraces', operation: 'tracer' }],
    ['a status that is not HTTP', { family: 'WSCTraces', operation: 'tracer', status: 0 }],
    ['a fractional status', { family: 'WSCTraces', operation: 'tracer', status: 500.5 }],
    ['a negative delay', { family: 'WSCTraces', operation: 'tracer', delayMs: -1 }],
    ['zero times', { family: 'WSCTraces', operation: 'tracer', status: 500, times: 0 }],
    ['a drop with a status', { family: 'WSCTraces', operation: 'tracer', drop: true, status: 500 }],
    ['a late drop with a body', { family: 'WSCTraces', operation: 'tracer', dropAfter: true, body: {} }],
    ['both drops', { family: 'WSCTraces', operation: 'tracer', drop: true, dropAfter: true }],
    ['a late drop that is not a boolean', { family: 'WSCTraces', operation: 'tracer', dropAfter: 'yes' }],
  ])('refuses a fault with %s', async (_case, body) => {
    const res = await fault(body);
    expect(res.statusCode).toBe(400);
    // A refused fault must leave the list empty, otherwise it would strike a later call that the
    // test believes to be normal.
    expect((await app.inject({ method: 'GET', url: '/__dev/faults' })).json()).toEqual([]);
  });
});

describe('recorded requests', () => {
  it('lists calls oldest first with method, names, lower-case headers and body as received', async () => {
    const token = signIn(app);
    await post(app, ECHO, { motDePasse: 'chiffré-base64' }, token);
    await app.inject({ method: 'GET', url: PING });

    const all = (await app.inject({ method: 'GET', url: '/__dev/requests' })).json();
    // Two entries and no more: neither the sign-in helper nor the calls to the control routes show
    // up among the recorded requests.
    expect(all).toHaveLength(2);
    expect(all[0]).toMatchObject({
      method: 'POST',
      family: 'WSTestSonde',
      operation: 'echo',
      body: { motDePasse: 'chiffré-base64' },
    });
    // Node lower-cases header names on arrival, so a test has to look the token up under this
    // spelling whatever the app sent.
    expect(all[0].headers.authenticationtoken).toBe(token);
    // A GET without a body is recorded with null, which tells it apart from a call that sent an
    // empty object.
    expect(all[1]).toMatchObject({ method: 'GET', family: 'WSFAuthentification', operation: 'ping', body: null });
  });

  it('records calls that a fault answered or dropped', async () => {
    await fault({ family: 'WSTestSonde', operation: 'echo', drop: true });
    // The drop rejects the injected call. The rejection is swallowed because the record, not the
    // answer, is what this test looks at.
    await post(app, ECHO, { n: 1 }).catch(() => undefined);
    const res = await app.inject({ method: 'GET', url: '/__dev/requests' });
    expect(res.json()).toEqual([expect.objectContaining({ operation: 'echo', body: { n: 1 } })]);
  });

  it('records no call of an operation that no family has, and cuts a large body', async () => {
    // The family does not exist, so this call must leave no entry. It also carries a large body,
    // which would otherwise fill the records with data nobody can look up by name.
    await post(app, '/mob/v2/WSInconnu/lire', { donnees: 'x'.repeat(500_000) });
    await post(app, TRACER, { evenements: [], donnees: 'x'.repeat(500_000) });
    const recorded = (await app.inject({ method: 'GET', url: '/__dev/requests' })).json();
    expect(recorded).toHaveLength(1);
    // The text of 500000 characters is kept as its first 256 followed by its original length, so a
    // test can still tell how much was sent.
    expect(recorded[0].body.donnees).toMatch(/^x{256}… \(500000 characters\)$/);
    const [trace] = (await app.inject({ method: 'GET', url: '/__dev/traces' })).json();
    // The trace list holds the value cut in the same way, so the large text is not kept whole
    // there either.
    expect(trace.donnees).toHaveLength(recorded[0].body.donnees.length);
  });

  it.each([
    ['family', '?family=WSCTraces', ['tracer']],
    ['operation', '?operation=echo', ['echo', 'echo']],
    ['both', '?family=WSTestSonde&operation=protege', ['protege']],
  ])('filters by %s', async (_case, query, operations) => {
    // Four calls in a mixed order: echo, tracer, protege, echo. Filtering by echo must give both
    // of its entries, and the protege call is recorded even though it is sent without a token.
    await post(app, ECHO);
    await post(app, TRACER, { evenements: [] });
    await post(app, PROTEGE);
    await post(app, ECHO);
    const res = await app.inject({ method: 'GET', url: `/__dev/requests${query}` });
    expect(res.json().map((r: { operation: string }) => r.operation)).toEqual(operations);
  });
});

describe('reset', () => {
  it('brings back the fixture and forgets faults, records, sessions and exchanges', async () => {
    const token = signIn(app);
    // Changes a nested list as well as a plain field, so a reset that copied just the top level of
    // the fixture would be caught.
    app.backendState.employee.entreprises.pop();
    app.backendState.employee.nom = 'Autre';
    await fault({ family: 'WSTestSonde', operation: 'echo', status: 500 });
    await post(app, TRACER, { evenements: [] });
    // Opens a key exchange, whose identifier must be gone from the state after the reset.
    const key = (await post(app, '/mob/v2/WSFAuthentificationSam/telechargerClePublique')).json();

    expect((await post(app, '/__dev/reset')).statusCode).toBe(200);

    expect(app.backendState.employee).toEqual(FIXTURE_EMPLOYEE);
    expect(app.backendState.exchanges.has(key.authId)).toBe(false);
    expect((await app.inject({ method: 'GET', url: '/__dev/traces' })).json()).toEqual([]);
    expect((await app.inject({ method: 'GET', url: '/__dev/faults' })).json()).toEqual([]);
    // The token was valid before the reset, so the 401 shows that sessions are forgotten too.
    expect((await post(app, PROTEGE, {}, token)).statusCode).toBe(401);
    // A 500 was planned for echo before the reset. The 200 shows that it no longer waits for its
    // call.
    expect((await post(app, ECHO)).statusCode).toBe(200);
    // Only what came after the reset.
    const recorded: { operation: string }[] = (await app.inject({ method: 'GET', url: '/__dev/requests' })).json();
    // The earlier tracer and key calls are gone, while the protege call refused with 401 is
    // listed: a refusal is recorded like any other call.
    expect(recorded.map((r) => r.operation)).toEqual(['protege', 'echo']);
  });

  it('leaves the fixture module untouched when the state changes', async () => {
    // The state must hold its own deep copy. If it shared objects with the module, this change
    // would alter the fixture for the following tests and a reset could not undo it.
    app.backendState.employee.entreprises[0]!.raisonSociale = 'Changée';
    expect(FIXTURE_EMPLOYEE.entreprises[0]!.raisonSociale).toBe('Maison Rivière SAS');
  });
});

describe('ready-made session', () => {
  it('opens a session for the fixture employee in the main company', async () => {
    const res = await post(app, '/__dev/session', {});
    expect(res.statusCode).toBe(200);
    const opened = res.json();
    expect(opened).toEqual({
      token: expect.any(String),
      idIndividu: FIXTURE_EMPLOYEE.idIndividu,
      idTCC: FIXTURE_EMPLOYEE.idTCC,
      idEntreprise: '400123',
    });
    // Uses the token on a protected operation, since a well-formed answer alone would not show
    // that a session really exists behind it.
    const call = await post(app, PROTEGE, {}, opened.token);
    expect(call.statusCode).toBe(200);
    expect(call.json()).toEqual({ idIndividu: FIXTURE_EMPLOYEE.idIndividu, idEntreprise: '400123' });
  });
});

describe('without control routes', () => {
  let plain: FastifyInstance;
  let dir: string;

  beforeAll(async () => {
    // With a built app, so that a control path cannot slip through to the page fallback either.
    dir = await mkdtemp(join(tmpdir(), 'dev-backend-'));
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    plain = await buildServer({ staticDir: dir });
  });
  afterAll(async () => {
    // The server is closed before its directory is removed, so it is no longer serving files from
    // there.
    await plain.close();
    await rm(dir, { recursive: true, force: true });
  });

  it.each([
    ['POST', '/__dev/faults'],
    ['GET', '/__dev/faults'],
    ['GET', '/__dev/requests'],
    ['GET', '/__dev/traces'],
    ['POST', '/__dev/reset'],
    ['POST', '/__dev/session'],
    ['GET', '/__dev/suivi-sam/avecNouveau'],
    ['POST', '/__dev/choix-suivi'],
  ] as const)('answers 404 to %s %s', async (method, url) => {
    // POST calls carry an empty JSON object and GET calls carry nothing, so the 404 is about the
    // missing route and not about a bad request.
    const res = await plain.inject({ method, url, ...(method === 'POST' ? { payload: {} } : {}) });
    expect(res.statusCode).toBe(404);
    // An HTML type would mean that the built app's page had been served for a control path.
    expect(res.headers['content-type']).not.toMatch(/html/);
  });

  it('still serves the API', async () => {
    expect((await plain.inject({ method: 'GET', url: PING })).statusCode).toBe(200);
  });

  it('keeps no record of calls or traces', async () => {
    // The upload still succeeds, so the app sees no difference. The two empty lists below show
    // that records are kept for tests and not in ordinary use.
    expect((await post(plain, TRACER, { evenements: [{ libelle: 'x' }] })).statusCode).toBe(200);
    expect(plain.backendState.requests).toEqual([]);
    expect(plain.backendState.traces).toEqual([]);
  });
});

describe('habilitations and alerts of the fixture employee', () => {
  async function session(): Promise<string> {
    // Takes the token from the control route, which opens the session in the main company without
    // going through a sign-in.
    return (await post(app, '/__dev/session')).json().token;
  }

  it('sets the habilitations of one company, which its next read answers', async () => {
    const token = await session();
    expect((await post(app, '/__dev/habilitations', { idEntreprise: '400456', habilitations: ['BO', 'TRANSFERT'] })).statusCode).toBe(200);
    const read = (idEntreprise: string) => post(app, '/mob/v2/WSCHabilitations/lireHabilitations', { idEntreprise }, token);
    expect((await read('400456')).json().habilitations).toEqual(['BO', 'TRANSFERT']);
    // The second read checks the other company, to show that the change stayed within the one
    // named in the request.
    expect((await read('400123')).json().habilitations).toContain('VISION_GLOBALE_CONSOLIDEE');
  });

  // The constructor row has a valid, empty list of codes, so it can be refused just for its
  // company: the lookup must consider own keys and not inherited ones.
  it.each([
    ['a company the employee has not', { idEntreprise: '999999', habilitations: [] }],
    ['an inherited member as company', { idEntreprise: 'constructor', habilitations: [] }],
    ['codes that are not texts', { idEntreprise: '400123', habilitations: [1] }],
    ['no codes', { idEntreprise: '400123' }],
  ])('refuses %s', async (_case, body) => {
    expect((await post(app, '/__dev/habilitations', body)).statusCode).toBe(400);
  });

  it('puts a named alert set on the employee record, in its order, the ignored type included', async () => {
    const token = await session();
    expect((await post(app, '/__dev/alertes', { jeu: 'datesInversees' })).json()).toEqual({ alertes: 2 });
    // Prefers the operation reference because it identifies a single alert, and falls back to the
    // type for alerts that have none, as in the last step of this test.
    const types = async () =>
      (await post(app, '/mob/v2/WSCIdentification/lireSalarie', {}, token)).json().profil.alerte.map((a: { referenceOperation?: string; type: string }) => a.referenceOperation ?? a.type);
    // The references come back as 0102 then 0101, so the set reaches the app in its own order and
    // the backend does not sort it.
    expect(await types()).toEqual(['BO-2027-0102', 'BO-2027-0101']);
    await post(app, '/__dev/alertes', { jeu: 'tousTypes' });
    const all: string[] = (await post(app, '/mob/v2/WSCIdentification/lireSalarie', {}, token)).json().profil.alerte.map((a: { type: string }) => a.type);
    // Counting through a Set makes a duplicate type lower the total, so 17 really means 17
    // different types.
    expect(new Set(all).size).toBe(17);
    expect(all).toContain('EMAIL_VIDE');
    // A list given in the body replaces the alerts set just before instead of adding to them,
    // hence the single type read afterwards.
    await post(app, '/__dev/alertes', { alertes: [{ type: 'INFO_MUTATION' }] });
    expect(await types()).toEqual(['INFO_MUTATION']);
  });

  // toString names no set of its own and no list comes with it, so nothing usable is left and the
  // route refuses. An empty body ends the same way.
  it.each([
    ['an unknown set', { jeu: 'toString' }],
    ['an alert without type', { alertes: [{ montantNet: 3 }] }],
    ['nothing', {}],
  ])('refuses %s of alerts', async (_case, body) => {
    expect((await post(app, '/__dev/alertes', body)).statusCode).toBe(400);
  });
});

describe('generated funds', () => {
  const LIRE = '/mob/v2/WSCAvoirs/lireComptesTitreEtPositions';
  const BODY = { idIndividu: '1000245871', idEntreprise: ['400123'], idTCC: '003', canalCommunication: 'MOBILE' };
  type Compte = { dispositif: { numOrdre: number }; positions: { fonds: { id: string; libelle: string; numOrdre: number } }[] };
  // Signs in again for each read, so the helper also works after a reset has dropped the earlier
  // sessions. It looks at the first company alone, which is the one requested.
  const comptes = async (): Promise<Compte[]> => (await post(app, LIRE, BODY, signIn(app))).json().entreprisesComptesTitres[0].comptesTitres;

  it('spreads the count over the plans in their order, named in sequence, until reset', async () => {
    const fixture = await comptes();
    expect((await post(app, '/__dev/fonds-generes', { count: 1001 })).statusCode).toBe(200);
    // The names run on from plan to plan following numOrdre, so the accounts are sorted by it
    // before their positions are joined into one list.
    const generated = (await comptes()).sort((a, b) => a.dispositif.numOrdre - b.dispositif.numOrdre);
    const positions = generated.flatMap((c) => c.positions);
    expect(positions).toHaveLength(1001);
    // The index starts at 0 and the names at 1, padded to four digits: index 0 gives Fonds 0001
    // and index 1000 gives Fonds 1001.
    expect(positions.map((p) => p.fonds.libelle)).toEqual(Array.from({ length: 1001 }, (_, i) => `Fonds ${String(i + 1).padStart(4, '0')}`));
    expect(new Set(positions.map((p) => p.fonds.id)).size).toBe(1001);
    const sizes = generated.map((c) => c.positions.length);
    // An even spread leaves plans at most one fund apart. Over two plans, for instance, 1001 would
    // split into 501 and 500.
    expect(Math.max(...sizes) - Math.min(...sizes)).toBeLessThanOrEqual(1);

    await post(app, '/__dev/reset');
    // The fixture read taken at the start is the reference, so the reset must restore the holdings
    // exactly and not just their number.
    expect(await comptes()).toEqual(fixture);
  });

  // 5001 is one above the limit the route accepts, and the text 1000 shows that numbers sent as
  // strings are not converted. Null is missing from this list because the route takes it as the
  // way back to the fixture.
  it.each([
    ['nothing', {}],
    ['zero', { count: 0 }],
    ['above the ceiling', { count: 5001 }],
    ['a fraction', { count: 2.5 }],
    ['a text', { count: '1000' }],
  ])('refuses %s', async (_case, body) => {
    expect((await post(app, '/__dev/fonds-generes', body)).statusCode).toBe(400);
  });
});
