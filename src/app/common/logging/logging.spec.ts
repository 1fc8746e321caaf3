/*
 * Follows log calls from the facade to the console, to the queue of waiting traces and on to the
 * upload request. Each test builds a fresh injector through one setup function, logs something,
 * then inspects the console spies, the queue or the captured HTTP request. The early groups cover
 * level filtering, wording and the masking of secrets; the last one covers when the queue is sent,
 * under whose identity, and what remains afterwards. Uploads start asynchronously, so tests let
 * pending work settle before they look for a request.
 */
import { HttpClient, HttpErrorResponse, HttpHeaders, HttpRequest, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { APP_CONFIG, BUILD_CONFIG } from '../app-config';
import { HttpAnswer } from '../http/http-answer';
import { flagsContext } from '../http/request-flags';
import { DEVICE_INFO } from '../../platform/device-info';
import { dropConnection, httpMock, provideWsTesting, settle, signedIn } from '../../../testing/http-testing';
import { Log } from './log.service';
import { traceCode } from './trace-log-target';
import { startTraceUpload } from './trace-upload.startup';
import { TRACE_LOGIN_INTERNET, TraceBody, WebServicesLog } from './web-services-log.service';

const TRACES = '/mob/v2/WSCTraces/tracer';
/**
 * The provider below reads this variable through a closure, so a test can set the login after the
 * injector is configured.
 */
let loginInternet = '';

/**
 * The level must be given here, before the facade is injected, because the facade picks its active
 * operations once, on construction. Resetting the login keeps one test's value out of the next.
 */
function configure(niveau = 'DEBUG') {
  loginInternet = '';
  TestBed.configureTestingModule({
    providers: [
      ...provideWsTesting(),
      { provide: APP_CONFIG, useValue: { ...BUILD_CONFIG, CONFIGLOGGER: { ...BUILD_CONFIG.CONFIGLOGGER, NIVEAUTRACE: niveau } } },
      { provide: DEVICE_INFO, useValue: { describe: async () => ({ id: 'Netscape', os: 'Linux x86_64', type: '5.0' }) } },
      { provide: TRACE_LOGIN_INTERNET, useValue: () => loginInternet },
    ],
  });
  // The spies silence the output and record it; the facade looks up the console method at each
  // call, so it reaches them.
  for (const op of ['error', 'warn', 'info', 'debug', 'log'] as const) {
    vi.spyOn(console, op).mockImplementation(() => undefined);
  }
  return { log: TestBed.inject(Log), queue: TestBed.inject(WebServicesLog) };
}

/**
 * Fails unless exactly one upload is waiting. The body travels as JSON text, hence the parse.
 */
function postedBody(): TraceBody {
  const req = httpMock().expectOne(TRACES);
  return JSON.parse(req.request.body as string) as TraceBody;
}

describe('log facade', () => {
  // WARN is level 2, so operations needing 1 or 2 run, and those needing 3 or 4 are no-ops that
  // reach neither the console nor the queue.
  it('with "WARN", info, debug and log neither print nor queue; warn and error do both', () => {
    const { log, queue } = configure('WARN');
    log.info('i');
    log.debug('d');
    log.log('l');
    log.warn('w');
    log.error('e');
    expect(console.info).not.toHaveBeenCalled();
    expect(console.debug).not.toHaveBeenCalled();
    expect(console.log).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('w');
    expect(console.error).toHaveBeenCalledWith('e');
    expect(queue.logWaitingForSend.map((e) => [e.libelle, e.type])).toEqual([
      ['w', 'WARN'],
      ['e', 'ERROR'],
    ]);
  });

  // The unknown name counts as level 4, which admits all five. The plain log has no level of its
  // own and is queued as DEBUG, hence the repeated last type.
  it('an unknown level name lets all five through, the plain log as "DEBUG"', () => {
    const { log, queue } = configure('VERBOSE');
    log.error('1');
    log.warn('2');
    log.info('3');
    log.debug('4');
    log.log('5');
    expect(queue.logWaitingForSend.map((e) => e.type)).toEqual(['ERROR', 'WARN', 'INFO', 'DEBUG', 'DEBUG']);
  });

  // The first argument decides: when it is missing or null nothing is queued, even though a second
  // argument follows.
  it('traces nothing for a call without a value, and still prints it', () => {
    const { log, queue } = configure();
    log.warn();
    log.warn(null, 'detail');
    expect(queue.logWaitingForSend).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith(null, 'detail');
  });

  // A production build renames classes to a letter: the console line must not rest on that name.
  class n {
    readonly motif = 'refus';
  }
  // Each row gives a value and its console form. The first row also shows that the query and the
  // request body are dropped from the operation; the number stays a number rather than turning
  // into text.
  it.each<[string, unknown, unknown]>([
    [
      'an answer that never came',
      new HttpAnswer(-1, 'Unknown Error', null, { method: 'POST', url: 'https://mobile.example.fr/mob/v2/WSFAuthentificationSam/telechargerScript?x=1', data: { password: 'p4ss' } } as never),
      'HTTP no answer (network failure or refused) from POST https://mobile.example.fr/mob/v2/WSFAuthentificationSam/telechargerScript',
    ],
    ['a refusal with its codes', new HttpAnswer(500, '', { code: 'F0660', detailCode: 'D0004' }, { method: 'POST', url: '/mob/v2/A/b' } as never), 'HTTP status 500 from POST /mob/v2/A/b (F0660/D0004)'],
    ['an error', new TypeError('detect is not a function'), 'TypeError: detect is not a function'],
    ['an instance of a renamed class', new n(), '{"motif":"refus"}'],
    ['a record with a secret', { numeroCompte: '12345678', password: 'p4ss' }, '{"numeroCompte":"12345678","password":"******"}'],
    ['a text', 'device-print script not verified', 'device-print script not verified'],
    ['a number', 3, 3],
  ])('the console line names %s in words', (_case, value, shown) => {
    const { log } = configure();
    log.error('telechargerScriptFail : ', value);
    expect(console.error).toHaveBeenCalledWith('telechargerScriptFail : ', shown);
  });

  // The refusal code comes first, then the status, then a fixed name. Status 0 gets the fixed name
  // too, just like a value with no status at all.
  it.each([
    ['a refusal body code', new HttpAnswer(500, '', { code: 'T0001' }, {} as never), 'T0001'],
    ['the status without a code', new HttpAnswer(404, '', null, {} as never), 404],
    ['an empty code falls back to the status', { status: 500, data: { code: '' } }, 500],
    ['a plain text', 'abc', 'Nerit_Mobile'],
    ['status 0', { status: 0 }, 'Nerit_Mobile'],
  ])('trace code of %s', (_name, value, expected) => {
    expect(traceCode(value)).toBe(expected);
  });

  // Masking goes by field name and at any depth. Neighbouring names can differ: `numCompte` is
  // masked but `numeroCompte` is kept, and `cbi` is replaced as a whole instead of field by field.
  it.each([
    [
      'the profile validation',
      {
        password: 'p4ss',
        transactionValiderProfil: { motsDePasse: { ancien: 'old-pw', nouveau: 'new-pw' }, questionMemorable: { question: 'q', reponse: 'r' } },
        reponseSecrete: '',
      },
      {
        password: '******',
        transactionValiderProfil: {
          motsDePasse: { ancien: '******', nouveau: '******' },
          questionMemorable: { question: '******', reponse: '******' },
        },
        reponseSecrete: '',
      },
    ],
    [
      'the signed-in password change',
      { ancien: 'old-pw', nouveau: 'new-pw', confirmation: 'new-pw', numeroCompte: '12345678', codeTCC: '003' },
      { ancien: '******', nouveau: '******', confirmation: '******', numeroCompte: '12345678', codeTCC: '003' },
    ],
    [
      'the login data after a temporary password',
      { content: { numeroCompte: '12345678', password: 'p4ss', newPassword: 'new-pw' }, passwordPourEnrol: 'new-pw' },
      { content: { numeroCompte: '12345678', password: '******', newPassword: '******' }, passwordPourEnrol: '******' },
    ],
    [
      'bank details and tokens',
      { idIBAN: 'FR7630006000011234567890189', codeBIC: 'AGRIFRPP', numCompte: '00012345678', cbi: { iban: 'x', bic: 'y' }, token: 't', tokenSam: 'ts' },
      { idIBAN: '******', codeBIC: '******', numCompte: '******', cbi: '******', token: '******', tokenSam: '******' },
    ],
    [
      'a field named like an Object member',
      // Parsed, so that "__proto__" is a field of its own as a back-end answer would have it.
      JSON.parse('{"__proto__":{"iban":"FR7630006000011234567890189"},"constructor":{"token":"t"}}'),
      JSON.parse('{"__proto__":{"iban":"******"},"constructor":{"token":"******"}}'),
    ],
  ])('masks the secrets of %s before they are queued', (_name, logged, expected) => {
    const { log, queue } = configure();
    log.error(logged);
    const [event] = queue.logWaitingForSend;
    // Searched in the raw text first, so a secret that leaked under an unexpected field is caught
    // as well.
    expect(event.libelle).not.toMatch(/p4ss|old-pw|new-pw|"q"|"r"/);
    expect(JSON.parse(event.libelle)).toEqual(expected);
  });
});

describe('texts in traces', () => {
  // Only the value is replaced and the rest of the sentence survives. In the first row the mask
  // takes the place of the quotes too, so the masked text is no longer valid JSON; it is compared
  // as plain text.
  it.each([
    ['a JSON text', 'corps {"iban":"FR7630006000011234567890189","montant":10}', 'corps {"iban":******,"montant":10}'],
    ['a query', 'appel ?password=p4ss&langue=fr', 'appel ?password=******&langue=fr'],
    ['a grouped IBAN in a sentence', 'RIB FR76 3000 6000 0112 3456 7890 189 refusé', 'RIB ****** refusé'],
    ['a token in a message', 'jeton token: abc.def refusé', 'jeton token: ****** refusé'],
    ['a text without secrets', 'US019_STATUS%MAINTENANCE_SERVICE_TITRE 503', 'US019_STATUS%MAINTENANCE_SERVICE_TITRE 503'],
  ])('masks %s logged as a text, and the same text inside a record', (_name, text, expected) => {
    // Logged once bare and once as a field, since the two take different paths: a bare text is
    // queued as it is, a record as JSON.
    const { log, queue } = configure();
    log.error(text);
    log.error({ message: text });
    const [asText, inRecord] = queue.logWaitingForSend;
    expect(asText.libelle).toBe(expected);
    expect(JSON.parse(inRecord.libelle)).toEqual({ message: expected });
  });
});

describe('traces of HTTP exchanges', () => {
  const TOKEN = 'tok-secret-42';
  const IBAN = 'FR7630006000011234567890189';
  // The start of a PDF, as an attachment travels.
  const DOCUMENT = 'JVBERi0xLjQKJcOkw7zDtsOfCjIgMCBvYmoKPDwvTGVuZ3RoIDMgMCBSL0ZpbHRlci9GbGF0ZURlY29kZT4+';
  // Hides the global URL class inside this group.
  const URL = '/mob/v2/WSCCoordonneesBancaires/modifierCoordonneesBancaires';
  const requestBody = { iban: IBAN, piecesJointes: [{ name: 'PJ_20261230_101500', content: DOCUMENT }] };
  // Mixes the two codes that may be kept with an IBAN and a document that may not, so one body
  // tests both sides.
  const answerBody = { code: 'F0510', detailCode: 'D0042', iban: IBAN, document: DOCUMENT };
  const headers = new HttpHeaders({ AuthenticationToken: TOKEN });
  const codes = { code: 'F0510', detailCode: 'D0042' };
  const ourAnswer = new HttpAnswer(500, 'Internal Server Error', answerBody, {
    method: 'POST',
    url: URL,
    data: requestBody,
    withAuthenticationToken: true,
    noAuthenticationTokenOnRequest: false,
    bypassErrorsInterceptor: false,
  });
  // The request body is gone from `config`, while the method, address and flags remain.
  const ourSummary = {
    status: 500,
    statusText: 'Internal Server Error',
    data: codes,
    config: { method: 'POST', url: URL, withAuthenticationToken: true, noAuthenticationTokenOnRequest: false, bypassErrorsInterceptor: false },
  };

  // Columns are the name, the logged value, the expected trace code and the expected summary. The
  // client's own classes hold the body under `error` or `body` instead of `data`, so they are
  // traced by status, 500 or 200, although the summary still finds the codes. An answer nested in
  // a record is summarised, but the record itself gets the fixed code.
  it.each([
    ['the failed answer callers receive', ourAnswer, 'F0510', ourSummary],
    [
      "the HTTP client's error",
      new HttpErrorResponse({ error: answerBody, status: 500, statusText: 'Internal Server Error', url: URL, headers }),
      500,
      { status: 500, statusText: 'Internal Server Error', data: codes, config: { url: URL } },
    ],
    [
      "the HTTP client's error with a text body",
      new HttpErrorResponse({ error: `IBAN ${IBAN} refusé`, status: 500, statusText: 'x', url: `${URL}?iban=${IBAN}` }),
      500,
      { status: 500, statusText: 'x', data: null, config: { url: URL } },
    ],
    [
      'a successful answer',
      new HttpResponse({ body: answerBody, status: 200, statusText: 'OK', url: URL, headers }),
      200,
      { status: 200, statusText: 'OK', data: codes, config: { url: URL } },
    ],
    ['a request', new HttpRequest('POST', URL, requestBody, { headers }), 'Nerit_Mobile', { method: 'POST', url: URL }],
    [
      'a record shaped like an answer',
      { status: 500, url: URL, body: answerBody, request: requestBody, headers: { AuthenticationToken: TOKEN } },
      500,
      { status: 500, data: codes, config: { url: URL } },
    ],
    [
      'an answer inside a record',
      { message: 'wording refresh failed', failure: ourAnswer },
      'Nerit_Mobile',
      { message: 'wording refresh failed', failure: ourSummary },
    ],
  ])('%s keeps only its status, operation and codes', (_name, logged, code, expected) => {
    const { log, queue } = configure();
    log.error(logged);
    const [event] = queue.logWaitingForSend;
    expect(event.libelle).not.toContain(IBAN);
    // Sixteen characters are enough to detect a document that was cut short as well as a whole
    // one.
    expect(event.libelle).not.toContain(DOCUMENT.slice(0, 16));
    expect(event.libelle).not.toContain(TOKEN);
    expect(JSON.parse(event.libelle)).toEqual(expected);
    expect(event).toMatchObject({ code, type: 'ERROR' });
  });

  // The error interceptor logs the failure and rethrows it, so a caller that logs what it caught
  // produces a second event. Both must be reduced to the same summary.
  it('a failed call logged again whole by its caller leaves no body in the queue', async () => {
    const { log, queue } = configure();
    signedIn(TOKEN);
    const call = firstValueFrom(
      TestBed.inject(HttpClient).post(URL, requestBody, { context: flagsContext({ withAuthenticationToken: true }) }),
    );
    httpMock().expectOne(URL).flush(answerBody, { status: 500, statusText: 'Internal Server Error' });
    // Turns the rejection into a value, so the failure can be logged as a caller would do it.
    const failure = await call.catch((f: unknown) => f);
    log.error(failure);

    // One event from the chain, one from the caller: the same summary, the same code.
    expect(queue.logWaitingForSend.map((e) => [e.code, JSON.parse(e.libelle)])).toEqual([
      ['F0510', ourSummary],
      ['F0510', ourSummary],
    ]);
    // The whole queue is searched, not just the wording, so no other field of an event can carry
    // the data.
    const text = JSON.stringify(queue.logWaitingForSend);
    expect(text).not.toContain(IBAN);
    expect(text).not.toContain(DOCUMENT.slice(0, 16));
    expect(text).not.toContain(TOKEN);
  });
});

describe('trace upload', () => {
  afterEach(() => {
    // Any request a test did not expect makes it fail here.
    httpMock().verify();
    vi.useRealTimers();
  });

  // Ten waiting events trigger an upload without a call to `sendLog`; nine do not.
  it('posts the tenth event with the ten in logging order, the identity and the device', async () => {
    const { log } = configure();
    signedIn('tok-1');
    // Set after `configure`, which clears it.
    loginInternet = '12345678';
    for (let i = 1; i <= 9; i++) {
      log.info(`event ${i}`);
    }
    // Without this wait the check for no request would pass even if an upload were about to start.
    await settle();
    httpMock().expectNone(TRACES);

    log.info('event 10');
    await settle();
    const req = httpMock().expectOne(TRACES);
    expect(req.request.headers.get('AuthenticationToken')).toBe('tok-1');
    const body = JSON.parse(req.request.body as string) as TraceBody;
    expect(body).toMatchObject({
      idIndividu: 'u-1',
      idTCC: 'tcc-1',
      idEntreprise: 'e-1',
      numeroCompte: '12345678',
      appareil: { id: 'Netscape', os: 'Linux x86_64', type: '5.0' },
      canalCommunication: 'MOBILE',
    });
    expect(body.evenements.map((e) => e.libelle)).toEqual(Array.from({ length: 10 }, (_, i) => `event ${i + 1}`));
    req.flush('');
  });

  // The first promise resolves although the connection dropped, so a failed upload does not reject
  // for its caller. The queue still holds exactly two events: the failure removes none and adds
  // none.
  it('a failed upload keeps the queue; the next one sends everything and empties it', async () => {
    const { log, queue } = configure();
    signedIn();
    log.info('a');
    log.info('b');
    const first = queue.sendLog();
    await settle();
    dropConnection(httpMock().expectOne(TRACES));
    await first;
    expect(queue.logWaitingForSend).toHaveLength(2);

    const second = queue.sendLog();
    await settle();
    const retry = httpMock().expectOne(TRACES);
    // The retry carries both events again, in their first order.
    expect((JSON.parse(retry.request.body as string) as TraceBody).evenements.map((e) => e.libelle)).toEqual(['a', 'b']);
    retry.flush('');
    await second;
    expect(queue.logWaitingForSend).toEqual([]);
  });

  it('runs one upload at a time, and keeps the events logged while it was on the way', async () => {
    const { log, queue } = configure();
    signedIn();
    log.info('sent');
    const upload = queue.sendLog();
    await settle();
    const req = httpMock().expectOne(TRACES);

    // The first request is still unanswered here, so this event is not part of its body.
    log.info('logged meanwhile');
    // Resolves without a second request while the first is pending.
    await queue.sendLog();
    httpMock().expectNone(TRACES);

    req.flush('');
    await upload;
    // Success removes the events that were sent, not whatever the queue holds by then.
    expect(queue.logWaitingForSend.map((e) => e.libelle)).toEqual(['logged meanwhile']);
  });

  // Five events are queued in all: two belong to u-1 and three to nobody or u-2. Only those three
  // may leave under u-2.
  it('never sends events under another identity than the one they were logged under; those logged under nobody go with the next one', async () => {
    const { log, queue } = configure();
    log.info('before sign-in');
    const session = signedIn();
    log.info('first user');
    session.destroy();
    log.info('after the sign-out');
    // The answer of a call the first user made, logged once the session had ended.
    queue.addLogWaitingForSend(503, 'a call of the first user', 'ERROR', 'u-1');
    session.create('tok-2', 'u-2', 'e-9', [], 'tcc-1', false, null, null);
    log.info('second user');

    const upload = queue.sendLog();
    await settle();
    const req = httpMock().expectOne(TRACES);
    const body = JSON.parse(req.request.body as string) as TraceBody;
    expect(body.idIndividu).toBe('u-2');
    expect(body.evenements.map((e) => e.libelle)).toEqual(['before sign-in', 'after the sign-out', 'second user']);
    req.flush('');
    await upload;
    // The two events of the first user are gone as well: they are dropped, not kept for a later
    // sign-in.
    expect(queue.logWaitingForSend).toEqual([]);
  });

  // Twenty events are twice the number that triggers an upload, yet without a user nothing is
  // posted and nothing is lost.
  it('sends nothing without a signed-in user, whatever the queue holds', async () => {
    const { log, queue } = configure();
    for (let i = 0; i < 20; i++) {
      log.info(`e${i}`);
    }
    await settle();
    httpMock().expectNone(TRACES);
    expect(queue.logWaitingForSend).toHaveLength(20);
  });

  it('uploads on the timer every 300000 ms', async () => {
    // Must come before the upload timer is started, or that timer would run on the real clock.
    vi.useFakeTimers();
    const { log } = configure();
    signedIn();
    TestBed.runInInjectionContext(startTraceUpload);
    log.info('one');

    // One event is far below ten, so only the timer can cause the upload. It is absent at 299999
    // ms and present one millisecond later; the async form also lets promises run, which the
    // device lookup needs before the request goes out.
    await vi.advanceTimersByTimeAsync(299_999);
    httpMock().expectNone(TRACES);
    await vi.advanceTimersByTimeAsync(1);
    expect(postedBody().evenements.map((e) => e.libelle)).toEqual(['one']);
  });
});
