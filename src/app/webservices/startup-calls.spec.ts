import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { APP_EXIT } from '../platform/app-exit';
import { WS_INTERCEPTORS } from '../common/http/interceptor-chain';
import { provideLogTarget } from '../common/logging/logger.service';
import { traceLogTarget } from '../common/logging/trace-log-target';
import { WebServicesLog } from '../common/logging/web-services-log.service';
import { PopupService } from '../common/popup/popup.service';
import { dropConnection, httpMock, provideWsTesting } from '../../testing/http-testing';
import { Compatibilite } from './compatibilite.service';
import { VersionWS } from './version-ws.service';

const PING = '/mob/v2/WSFAuthentification/ping';
const VERSION = '/mob/v2/WSFAuthentification/lireVersion';

describe('start-up checks', () => {
  let popup: { showPopup: ReturnType<typeof vi.fn> };
  let exit: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    popup = { showPopup: vi.fn() };
    exit = vi.fn();
    TestBed.configureTestingModule({
      providers: [...provideWsTesting(), { provide: PopupService, useValue: popup }, { provide: APP_EXIT, useValue: { exit } }],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => httpMock().verify());

  it('a ping answered 410 shows the outdated notice, and closing it exits the app', async () => {
    const check = TestBed.inject(Compatibilite).verifierCompatibilite();
    const req = httpMock().expectOne(PING);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.has('AuthenticationToken')).toBe(false);
    req.flush(null, { status: 410, statusText: 'Gone' });
    // Resolves although the 410 reaches `HttpClient` as an error: the check handles it and doesn't
    // reject.
    await check;

    expect(popup.showPopup).toHaveBeenCalledWith(
      'US000_APPLICATION%OUTDATED_ERR_TITLE',
      'US000_APPLICATION%OUTDATED_ERR_WS',
      expect.any(Function),
      'US000_APPLICATION%OUTDATED_ERR_BTN_FERMER',
    );
    expect(exit).not.toHaveBeenCalled();
    // The third argument is the close callback. Calling it by hand plays the user closing the
    // notice, and the exit must come from that and not from the 410 itself.
    popup.showPopup.mock.calls[0][2]();
    expect(exit).toHaveBeenCalledOnce();
  });

  it('a ping answered 200 leaves the app running without a popup', async () => {
    const check = TestBed.inject(Compatibilite).verifierCompatibilite();
    httpMock().expectOne(PING).flush({ any: 'body' });
    await check;
    expect(popup.showPopup).not.toHaveBeenCalled();
  });

  // "102.3" would also parse as a JSON number while "1.0.2" would not; both have to come back as
  // the string that was sent. Only the first makes `isV102` true.
  it.each([
    ['102.3', '102.3', true],
    ['1.0.2', '1.0.2', false],
  ])('a version answer %s is kept as raw text', async (body, expected, v102) => {
    const version = TestBed.inject(VersionWS);
    expect(version.currentVersion).toBe('unknown');
    const read = version.lireVersion();
    httpMock().expectOne(VERSION).flush(body);
    await read;
    expect(version.currentVersion).toBe(expected);
    expect(version.isV102()).toBe(v102);
  });

  it('a failed version read keeps "unknown"', async () => {
    const version = TestBed.inject(VersionWS);
    const read = version.lireVersion();
    dropConnection(httpMock().expectOne(VERSION));
    // The read resolves even when the connection drops, so callers need no catch.
    await read;
    expect(version.currentVersion).toBe('unknown');
    expect(version.isV102()).toBe(false);
  });
});

// Over the app's own fetch backend: the testing backend hands any body over as it is, so it
// could not show a text body failing to parse as JSON.
describe('the ping over the network', () => {
  let popup: { showPopup: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    popup = { showPopup: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch(), withInterceptors(WS_INTERCEPTORS)),
        provideLogTarget(traceLogTarget),
        { provide: PopupService, useValue: popup },
        { provide: APP_EXIT, useValue: { exit: vi.fn() } },
      ],
    });
    // `spyOn` on a method already spied returns the same spy with its earlier calls; without
    // `mockClear`, errors logged by previous tests could fail the "nothing logged" check.
    vi.spyOn(console, 'error').mockImplementation(() => undefined).mockClear();
  });

  // Puts the real `fetch` back, so the stub doesn't leak into later tests.
  afterEach(() => vi.unstubAllGlobals());

  // "OK" is the telling row: it is not valid JSON, so reading it as JSON would turn a 200 into an
  // error.
  it.each([
    ['a text body', 'OK', 'text/plain'],
    ['a JSON body', '{"any":"body"}', 'application/json'],
    ['an empty body', '', 'text/plain'],
  ])('a 200 with %s leaves the app running, with no popup and nothing logged', async (_case, body, type) => {
    // Builds a new `Response` per call because a response body can be read only once.
    const fetch = vi.fn(async () => new Response(body, { status: 200, headers: { 'Content-Type': type } }));
    // Stubbed before `Compatibilite` is injected, so no real request can go out.
    vi.stubGlobal('fetch', fetch);
    await TestBed.inject(Compatibilite).verifierCompatibilite();
    // Proves the ping really went through the stub; otherwise the checks for no popup and no log
    // would pass without any call.
    expect(fetch).toHaveBeenCalledOnce();
    expect(popup.showPopup).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
    expect(TestBed.inject(WebServicesLog).logWaitingForSend).toEqual([]);
  });
});
