/*
 * Checks that the wording-version read keeps its body as raw text, on success and on failure, and
 * that traces of a failure carry the HTTP status. Each test starts the read, answers it through
 * the mock back end, and only then awaits the result. The last test takes the longer path through
 * `WordingManager`, where the same failure is logged twice.
 */
import { TestBed } from '@angular/core/testing';
import { HttpAnswer } from '../common/http/http-answer';
import { WebServicesLog } from '../common/logging/web-services-log.service';
import { WordingManager } from '../common/wording/wording-manager.service';
import { dropConnection, httpMock, provideWsTesting, settle, signedIn } from '../../testing/http-testing';
import { GestionContenu } from './gestion-contenu.service';

const VERSION = '/mob/v2/WSCGestionContenu/lireVersionWordings';
/**
 * Valid JSON on purpose: if the body were parsed, T0001 would show up as the trace code in place
 * of the status.
 */
const REFUSAL_TEXT = '{"code":"T0001","detailCode":"D0001"}';

describe('wording-version read', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideWsTesting() });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request nobody expected.
  afterEach(() => httpMock().verify());

  it('hands the body over unchanged as text, quotes included, and sends no token', async () => {
    signedIn('tok-1');
    const read = TestBed.inject(GestionContenu).lireVersionWording({ codeTCC: '003', langue: 'fr' });
    const req = httpMock().expectOne(VERSION);
    expect(req.request.headers.has('AuthenticationToken')).toBe(false);
    req.flush('"2026.12.1"', { headers: { AuthenticationToken: 'tok-other' } });
    // The inner quotes tell raw text from parsed JSON, which would give 2026.12.1 without them.
    expect(await read).toEqual({ status: 200, data: { data: '"2026.12.1"' } });
  });

  it.each([
    ['a refusal body', 500, REFUSAL_TEXT],
    ['a text body', 404, 'Not Found'],
    ['a body that reads as JSON', 503, '{"code":"F0001"}'],
    ['no answer at all', -1, null],
  ])('a failure with %s (%i) keeps its body as text, and every trace of it carries the status', async (_name, status, body) => {
    signedIn();
    const read = TestBed.inject(GestionContenu).lireVersionWording({ codeTCC: '003', langue: 'fr' });
    const req = httpMock().expectOne(VERSION);
    if (body === null) {
      dropConnection(req);
    } else {
      req.flush(body, { status, statusText: 'x' });
    }
    // Turns the rejection into a value; a read that wrongly succeeded would then fail the
    // `HttpAnswer` check.
    const failure = (await read.catch((f: unknown) => f)) as HttpAnswer;
    expect(failure).toBeInstanceOf(HttpAnswer);
    expect(failure.status).toBe(status);
    // A dropped connection has no body, so its text is empty rather than null.
    expect(failure.data).toEqual({ data: body ?? '' });

    const queue = TestBed.inject(WebServicesLog);
    expect(queue.logWaitingForSend.map((e) => e.code)).toEqual([status]);
  });

  it('the wording refresh logs a failed read under its status too, not the code its body holds', async () => {
    localStorage.clear();
    const refresh = TestBed.inject(WordingManager).updateWordingFromBO('fr');
    httpMock().expectOne(VERSION).flush(REFUSAL_TEXT, { status: 500, statusText: 'Internal Server Error' });
    await refresh;
    // The traces are compared only after pending asynchronous work has had time to finish.
    await settle();
    // Once by the chain, once by the refresh, which logs the failure it was handed.
    expect(TestBed.inject(WebServicesLog).logWaitingForSend.map((e) => e.code)).toEqual([500, 500]);
    localStorage.clear();
  });
});
