/*
 * Drives `WsCall` through the HTTP interceptors against a mock back end and checks four effects of
 * an answer: the session token, the life of the session, the events published and the trace queued
 * for upload. Each test signs in where needed, starts a call, answers it by hand and then compares
 * the outcome. Because the answer is given by hand, the session can be changed between sending and
 * answering, which is how late answers are tested. All tests share the call service, the session
 * and the list of published events, set up afresh each time.
 */
import { TestBed } from '@angular/core/testing';
import { AUTH_EVENTS, HTTP_ERROR_EVENT, WS_STATUS_EVENTS } from '../common/auth-events';
import { EventBus } from '../common/event-bus.service';
import { TraceBody, WebServicesLog } from '../common/logging/web-services-log.service';
import { Session } from '../common/session.service';
import { WsCall } from './ws-call.service';
import { wsOperation } from './ws-operation';
import { HttpAnswer } from '../common/http/http-answer';
import { dropConnection, httpMock, provideWsTesting, refuse, settle, signedIn } from '../../testing/http-testing';

const READ = wsOperation('urlWSOperation', 'WSCIdentification', 'lireSalarie');
/**
 * This flag holds the token back from the request only; a token in the answer is still adopted.
 * The flag on the next operation cuts both directions.
 */
const LOGIN = wsOperation('urlWSAuthent', 'WSFAuthentificationSam', 'loginSecured', { noAuthenticationTokenOnRequest: true });
const NO_TOKEN = wsOperation('urlWSAuthent', 'WSFAuthentification', 'demanderLogin', { withAuthenticationToken: false });

/**
 * Every name is watched, not just the expected one, so that an extra event also fails the exact
 * comparisons below.
 */
const ALL_EVENTS = [
  ...Object.values(AUTH_EVENTS),
  ...Object.values(WS_STATUS_EVENTS),
  HTTP_ERROR_EVENT.errorOccured,
];

describe('HTTP interceptor chain', () => {
  let ws: WsCall;
  let session: Session;
  let published: [string, unknown][];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideWsTesting() });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ws = TestBed.inject(WsCall);
    session = TestBed.inject(Session);
    published = [];
    const bus = TestBed.inject(EventBus);
    for (const name of ALL_EVENTS) {
      // Subscribed before any call starts, so `published` holds the events in the order they were
      // raised, each with its argument.
      bus.on(name).subscribe((arg) => published.push([name, arg]));
    }
  });

  afterEach(() => httpMock().verify());

  describe('token', () => {
    it('sends the session token and adopts the renewed one from any letter case of the header', async () => {
      signedIn('tok-1');
      const call = ws.post(READ, {});
      const req = httpMock().expectOne('/mob/v2/WSCIdentification/lireSalarie');
      expect(req.request.headers.get('AuthenticationToken')).toBe('tok-1');
      // The header is written in capitals here and in lower case in the login test, so both tests
      // depend on a lookup that ignores case.
      req.flush({ ok: true }, { headers: { AUTHENTICATIONTOKEN: 'tok-2' } });
      await call;
      expect(session.authenticationToken).toBe('tok-2');
    });

    it('sends no header on the login call, yet adopts the token of its answer', async () => {
      signedIn('tok-1');
      const call = ws.post(LOGIN, { password: 'x' });
      const req = httpMock().expectOne('/mob/v2/WSFAuthentificationSam/loginSecured');
      expect(req.request.headers.has('AuthenticationToken')).toBe(false);
      req.flush({}, { headers: { authenticationtoken: 'tok-login' } });
      await call;
      expect(session.authenticationToken).toBe('tok-login');
    });

    it('neither sends nor adopts a token for an operation without the flag', async () => {
      signedIn('tok-1');
      const call = ws.post(NO_TOKEN, {});
      const req = httpMock().expectOne('/mob/v2/WSFAuthentification/demanderLogin');
      expect(req.request.headers.has('AuthenticationToken')).toBe(false);
      req.flush({}, { headers: { AuthenticationToken: 'tok-other' } });
      await call;
      // The token of the answer is dropped and the session keeps tok-1, since this operation
      // stands outside the token exchange.
      expect(session.authenticationToken).toBe('tok-1');
    });

    it('sends no header at all when no token is held', async () => {
      const call = ws.post(READ, {});
      const req = httpMock().expectOne('/mob/v2/WSCIdentification/lireSalarie');
      expect(req.request.headers.has('AuthenticationToken')).toBe(false);
      req.flush({});
      await call;
    });

    it('never adopts a token from a failed answer', async () => {
      signedIn('tok-1');
      const call = ws.post(READ, {});
      refuse(httpMock().expectOne(() => true), 'F0001', 'D0001');
      await expect(call).rejects.toBeInstanceOf(HttpAnswer);
      expect(session.authenticationToken).toBe('tok-1');
    });
  });

  describe('an answer and the session it was sent under', () => {
    const signOut = () => session.destroy();
    // Ends the first session and opens one for another user, token and company, so anything
    // wrongly applied by the late answer shows up against u-2 and tok-2.
    const signInAgain = () => {
      session.destroy();
      session.create('tok-2', 'u-2', 'e-2', [], 'tcc-2', false, null, null);
    };
    // A new sign-in replaces the session without a sign-out: it starts with the key exchange.
    const newSignInStarted = () => session.create(null, null, null, [], null, false, 'key-2', 'auth-2');
    const nothing = () => undefined;
    const ok = { status: 200 };
    const now = (token: string | null, userId: string | null) => ({ token, userId });

    // `meanwhile` runs after the call is sent and before it is answered; `events` and `after` are
    // what must hold once the caller has its result. A late 401, 403, 419 or 440 publishes
    // nothing, a late 503 or 409 only the general error event, and a late 404 both of its events,
    // because it tells of the network and not of a session.
    it.each([
      { case: 'a renewal of the session held now is adopted', op: READ, meanwhile: nothing, answer: ok, events: [], after: now('tok-renewed', 'u-1') },
      { case: 'the login answer adopts its token', op: LOGIN, meanwhile: nothing, answer: ok, events: [], after: now('tok-renewed', 'u-1') },
      { case: 'a late renewal after a sign-out is ignored', op: READ, meanwhile: signOut, answer: ok, events: [], after: now(null, null) },
      { case: 'a late renewal after a new sign-in is ignored', op: READ, meanwhile: signInAgain, answer: ok, events: [], after: now('tok-2', 'u-2') },
      { case: 'a late login answer after another sign-in started is ignored', op: LOGIN, meanwhile: newSignInStarted, answer: ok, events: [], after: now(null, null) },
      { case: 'a 401 of the session held now ends it', op: READ, meanwhile: nothing, answer: { status: 401 }, events: [AUTH_EVENTS.notAuthenticated], after: now(null, null) },
      { case: 'a 503 of the session held now ends it', op: READ, meanwhile: nothing, answer: { status: 503 }, events: [WS_STATUS_EVENTS.maintenance, HTTP_ERROR_EVENT.errorOccured], after: now(null, null) },
      ...[401, 403, 419, 440].map((status) => ({
        case: `a late ${status} ends nothing of the new session`,
        op: READ,
        meanwhile: signInAgain,
        answer: { status },
        events: [],
        after: now('tok-2', 'u-2'),
      })),
      ...[503, 409].map((status) => ({
        case: `a late ${status} ends nothing of the new session and shows no status popup`,
        op: READ,
        meanwhile: signInAgain,
        answer: { status },
        events: [HTTP_ERROR_EVENT.errorOccured],
        after: now('tok-2', 'u-2'),
      })),
      { case: 'a late 401 after a sign-out tells nothing', op: READ, meanwhile: signOut, answer: { status: 401 }, events: [], after: now(null, null) },
      { case: 'a late 404 still tells of the network', op: READ, meanwhile: signInAgain, answer: { status: 404 }, events: [WS_STATUS_EVENTS.networkUnavailable, HTTP_ERROR_EVENT.errorOccured], after: now('tok-2', 'u-2') },
    ])('$case', async ({ op, meanwhile, answer, events, after }) => {
      signedIn('tok-1');
      const destroyed = vi.fn();
      // Both outcomes become text straight away, so a failure is compared like a success and never
      // stays an unhandled rejection.
      const call = ws.post(op, {}).then(
        () => 'resolved',
        (failure: HttpAnswer) => `rejected ${failure.status}`,
      );
      const req = httpMock().expectOne(() => true);
      // The call has to be on its way already: the request must belong to the old session for its
      // answer to count as late.
      meanwhile();
      // Registered after `meanwhile`, so a sign-out made by the test itself is not counted, only
      // one caused by the answer.
      session.registerOnSessionDestroy(destroyed);
      if (answer.status === 200) {
        req.flush({}, { headers: { authenticationtoken: 'tok-renewed' } });
      } else {
        // Failed answers offer a renewed token too; in the late 404 row the session must still
        // hold tok-2 afterwards.
        req.flush(null, { status: answer.status, statusText: 'x', headers: { authenticationtoken: 'tok-renewed' } });
      }
      // The caller hears of its answer as before, whichever session it belonged to.
      expect(await call).toBe(answer.status === 200 ? 'resolved' : `rejected ${answer.status}`);
      expect(published.map(([name]) => name)).toEqual(events);
      expect({ token: session.authenticationToken, userId: session.getUserId() }).toEqual(after);
      // One call is expected just for the 401 and 503 of the current session. In the row where
      // another login has started the user is null as well, but the test brought that about, so 0
      // is expected.
      expect(destroyed).toHaveBeenCalledTimes(after.userId === null && meanwhile === nothing ? 1 : 0);
    });

    it('between two calls of the same session, the answer read last gives the token, as the back end renews each', async () => {
      signedIn('tok-1');
      const first = ws.post(READ, { n: 1 });
      const second = ws.post(READ, { n: 2 });
      // The requests come in the order they were sent, so `a` belongs to `first`. Answering `b`
      // before `a` leaves tok-a in the session, although its request is the older one.
      const [a, b] = httpMock().match(() => true);
      b.flush({}, { headers: { authenticationtoken: 'tok-b' } });
      a.flush({}, { headers: { authenticationtoken: 'tok-a' } });
      await Promise.all([first, second]);
      expect(session.authenticationToken).toBe('tok-a');
    });

    it('the next call after a late renewal carries the token of the new session', async () => {
      signedIn('tok-1');
      const late = ws.post(READ, {});
      const lateReq = httpMock().expectOne(() => true);
      signInAgain();
      lateReq.flush({}, { headers: { authenticationtoken: 'tok-1-renewed' } });
      await late;
      const next = ws.post(READ, {});
      const nextReq = httpMock().expectOne(() => true);
      // Checks the header actually sent, not just the session's field: tok-1-renewed must not
      // reach the back end under the new user.
      expect(nextReq.request.headers.get('AuthenticationToken')).toBe('tok-2');
      nextReq.flush({});
      await next;
    });
  });

  // Three parties write to one list, which makes their order visible. Listeners to the session
  // must be done before the event goes out, and both before the caller's own failure handling,
  // which may otherwise act on data of a session that has ended.
  it('on 401 destroys the session (emptying what listens to it) and publishes before the caller hears of it', async () => {
    signedIn();
    const order: string[] = [];
    session.registerOnSessionDestroy(() => order.push('cache emptied'));
    TestBed.inject(EventBus)
      .on(AUTH_EVENTS.notAuthenticated)
      .subscribe(() => order.push('event'));

    const call = ws.post(READ, {}).catch((failure: HttpAnswer) => {
      order.push(`caller saw ${failure.status}`);
      // A failed check here rejects `call`, so the `await` below still reports it.
      expect(session.getUserId()).toBeNull();
    });
    httpMock().expectOne(() => true).flush(null, { status: 401, statusText: 'Unauthorized' });
    await call;

    expect(order).toEqual(['cache emptied', 'event', 'caller saw 401']);
    expect(published.map(([name]) => name)).toEqual([AUTH_EVENTS.notAuthenticated]);
  });

  // The last column says whether the session ends. The statuses about rights or expiry publish
  // their own event alone, while the others add the general error event. 409 ends the session
  // although 404, 410 and 418 leave it in place.
  it.each([
    [403, [AUTH_EVENTS.notAuthorized], true],
    [419, [AUTH_EVENTS.sessionTimeout], true],
    [440, [AUTH_EVENTS.sessionTimeout], true],
    [503, [WS_STATUS_EVENTS.maintenance, HTTP_ERROR_EVENT.errorOccured], true],
    [409, [WS_STATUS_EVENTS.incident, HTTP_ERROR_EVENT.errorOccured], true],
    [404, [WS_STATUS_EVENTS.networkUnavailable, HTTP_ERROR_EVENT.errorOccured], false],
    [418, [HTTP_ERROR_EVENT.errorOccured], false],
    [410, [HTTP_ERROR_EVENT.errorOccured], false],
  ])('status %i publishes %j (session ended: %s)', async (status, events, ends) => {
    signedIn();
    const call = ws.post(READ, {});
    httpMock().expectOne(() => true).flush(null, { status, statusText: 'x' });
    await expect(call).rejects.toMatchObject({ status });
    expect(published.map(([name]) => name)).toEqual(events);
    expect(session.getUserId() === null).toBe(ends);
  });

  it('turns a call that got no answer into status -1: network popup event, session kept', async () => {
    signedIn();
    const call = ws.post(READ, {});
    dropConnection(httpMock().expectOne(() => true));
    // -1 stands in for the missing HTTP status, and `data` is null because no body arrived.
    await expect(call).rejects.toMatchObject({ status: -1, data: null });
    // The two events carry different arguments: the popup event gets the whole `HttpAnswer`, the
    // general one just the status number.
    expect(published).toEqual([
      [WS_STATUS_EVENTS.networkUnavailable, expect.any(HttpAnswer)],
      [HTTP_ERROR_EVENT.errorOccured, -1],
    ]);
    expect(session.getUserId()).toBe('u-1');
  });

  it('a refusal keeps the session, raises "error-occured" with 500 and queues one trace with its code', async () => {
    signedIn();
    const queue = TestBed.inject(WebServicesLog);
    const call = ws.post(READ, {});
    refuse(httpMock().expectOne(() => true), 'F0590', 'D0007');

    const failure = (await call.catch((f: unknown) => f)) as HttpAnswer;
    expect(failure.data).toEqual({ code: 'F0590', detailCode: 'D0007' });
    // The event reports the HTTP status 500, while the trace below is filed under the refusal code
    // F0590 from the body.
    expect(published).toEqual([[HTTP_ERROR_EVENT.errorOccured, 500]]);
    expect(session.getUserId()).toBe('u-1');
    expect(queue.logWaitingForSend).toHaveLength(1);
    expect(queue.logWaitingForSend[0]).toMatchObject({ code: 'F0590', type: 'ERROR' });
  });

  // The request, the session and the answer each hold a value that must stay out of the log: the
  // enciphered password, the token and an e-mail address. The refusal code and the operation name
  // must still be there, or the trace would be of no use.
  it('logs a failed login without the password, the token or the answer body', async () => {
    signedIn('tok-secret');
    const queue = TestBed.inject(WebServicesLog);
    const call = ws.post(LOGIN, { numeroCompte: '12345678', password: 'cipher-of-password' });
    httpMock()
      .expectOne(() => true)
      .flush({ code: 'F0100', detailCode: 'D0001', email: 'jean.martin@example.fr' }, { status: 500, statusText: 'x' });
    await call.catch(() => undefined);
    await settle();

    // The whole queue is searched as text, so a leak is found in whichever field it sits.
    const text = JSON.stringify(queue.logWaitingForSend);
    expect(text).toContain('F0100');
    expect(text).toContain('loginSecured');
    expect(text).not.toContain('cipher-of-password');
    expect(text).not.toContain('tok-secret');
    expect(text).not.toContain('jean.martin');
  });

  it.each([503, 409])(
    'a %i, which ends the session, leaves one trace that goes out under the user who made the call',
    async (status) => {
      signedIn();
      const queue = TestBed.inject(WebServicesLog);
      const call = ws.post(READ, {});
      httpMock().expectOne(() => true).flush(null, { status, statusText: 'x' });
      await call.catch(() => undefined);
      expect(session.getUserId()).toBeNull();
      // The comparison is exact: one trace with these three fields. With no body there is no
      // refusal code, so the numeric status takes its place.
      expect(queue.logWaitingForSend).toEqual([{ code: status, libelle: expect.stringContaining('lireSalarie'), type: 'ERROR' }]);

      // Nothing goes out while nobody is signed in; the caller's next sign-in carries it.
      await queue.sendLog();
      httpMock().expectNone('/mob/v2/WSCTraces/tracer');
      signedIn('tok-2');
      // Not awaited yet, as the upload cannot finish until its request is answered below; `settle`
      // gives that request time to go out.
      const upload = queue.sendLog();
      await settle();
      const req = httpMock().expectOne('/mob/v2/WSCTraces/tracer');
      // The trace request carries its body as JSON text, so it is parsed before its fields are
      // checked.
      const body = JSON.parse(req.request.body as string) as TraceBody;
      // The sign-in above uses a new token but the same user, u-1, who also made the failed call.
      expect(body.idIndividu).toBe('u-1');
      expect(body.evenements.map((e) => e.code)).toEqual([status]);
      req.flush('');
      await upload;
    },
  );
});
