/*
 * Checks the device work that starts once the platform reports ready, using fake timers and fake
 * device services so that neither a phone nor real waiting is needed. Each test calls setUp, which
 * also installs the work, then moves the clock: 0 ms is enough for the ready promise to resolve,
 * 2000 ms reaches the splash timer. Results are read from the recorded status bar calls, the spies
 * and the functions placed on AppScope.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { STATE_TABLE } from '../../common/routing/state-router.service';
import { ROUTE_TABLE } from '../route-table';
import { Platform } from '@ionic/angular/platform';
import { APP_CONFIG, BUILD_CONFIG } from '../../common/app-config';
import { AppScope } from '../../common/app-scope.service';
import { IN_APP_BROWSER } from '../../platform/in-app-browser';
import { KEYBOARD } from '../../platform/keyboard';
import { NATIVE_BRIDGE } from '../../platform/native-bridge';
import { SPLASH_SCREEN } from '../../platform/splash-screen';
import { BrowserStatusBar, STATUS_BAR } from '../../platform/status-bar';
import { installPlatformReadyWork } from './platform-ready.startup';
import { provideStaticTranslations } from '../../../testing/translate-testing';

/**
 * The defaults describe a device that has the splash plugin, carries code "003" and is not iOS, so
 * a test names only what differs. With `bridge` false the token holds false, as it does without a
 * native shell.
 */
function setUp(options: { bridge: boolean; codeTcc?: string; ios?: boolean; splashPlugin?: boolean }) {
  const statusBar = new BrowserStatusBar();
  const splash = { available: options.splashPlugin ?? true, hide: vi.fn(async () => undefined), unlockOrientation: vi.fn(async () => undefined) };
  const backButton = { subscribeWithPriority: vi.fn(() => ({ unsubscribe: () => undefined })) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: STATE_TABLE, useValue: ROUTE_TABLE },
      provideStaticTranslations(),
      { provide: NATIVE_BRIDGE, useValue: options.bridge ? { isPluginAvailable: () => true } : false },
      { provide: KEYBOARD, useValue: { watch: () => () => undefined } },
      { provide: STATUS_BAR, useValue: statusBar },
      { provide: SPLASH_SCREEN, useValue: splash },
      { provide: APP_CONFIG, useValue: { ...BUILD_CONFIG, CODETCC: options.codeTcc ?? '003' } },
      { provide: Platform, useValue: { ready: async () => 'dom', is: (p: string) => p === 'ios' && !!options.ios, backButton } },
    ],
  });
  // The installer calls inject(), which throws outside an injection context.
  TestBed.runInInjectionContext(installPlatformReadyWork);
  return { statusBar, splash, backButton };
}

describe('platform-ready work', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('registers the back handler at priority 100, styles the status bar for "003" and hides the splash 2000 ms later', async () => {
    const { statusBar, splash, backButton } = setUp({ bridge: true });
    // Advancing by 0 ms still flushes pending promise callbacks, so the ready callback runs here
    // and the 2000 ms countdown starts from this point.
    await vi.advanceTimersByTimeAsync(0);
    expect(backButton.subscribeWithPriority).toHaveBeenCalledWith(100, expect.any(Function));
    expect(statusBar.calls).toEqual([{ setOverlaysWebView: false }, { setStyle: 'light' }, { setBackgroundColor: '#00965E' }]);

    await vi.advanceTimersByTimeAsync(1999);
    expect(splash.hide).not.toHaveBeenCalled();
    // 1999 + 1 reaches the delay exactly. The async advance also settles the promise of hide(),
    // which has to happen before unlockOrientation is called.
    await vi.advanceTimersByTimeAsync(1);
    expect(splash.hide).toHaveBeenCalledOnce();
    expect(splash.unlockOrientation).toHaveBeenCalledOnce();
  });

  // Code "001" never gets the light style: iOS receives a background colour only, Android just the
  // overlay setting. Without a bridge neither the status bar nor the splash is touched, hence the
  // expected count of 0.
  it.each([
    ['another maker on iOS', { bridge: true, codeTcc: '001', ios: true }, [{ setOverlaysWebView: false }, { setBackgroundColor: '#FAF9F9' }]],
    ['another maker on Android', { bridge: true, codeTcc: '001' }, [{ setOverlaysWebView: false }]],
    ['no native shell', { bridge: false }, []],
  ])('status bar with %s', async (_name, options, expected) => {
    const { statusBar, splash } = setUp(options);
    await vi.advanceTimersByTimeAsync(2000);
    expect(statusBar.calls).toEqual(expected);
    expect(splash.hide).toHaveBeenCalledTimes(options.bridge ? 1 : 0);
  });

  it('leaves the splash alone without its plugin, and publishes the scope functions once ready', async () => {
    const { splash } = setUp({ bridge: true, splashPlugin: false });
    const scope = TestBed.inject(AppScope);
    // Null until the ready callback has run, although the work is already installed.
    expect(scope.getCurrentLocal).toBeNull();
    await vi.advanceTimersByTimeAsync(2000);
    expect(splash.hide).not.toHaveBeenCalled();
    expect(scope.getCurrentLocal?.()).toBe('fr');
    expect(scope.isIEMobile?.()).toBe(false);
  });

  it('publishes openUrl, which opens outside the app in a native shell, not in the in-app window', async () => {
    setUp({ bridge: true });
    const browser = TestBed.inject(IN_APP_BROWSER);
    // Mocked so that nothing really opens; openPage is merely watched, since no call to it is
    // expected.
    const system = vi.spyOn(browser, 'openSystem').mockResolvedValue(undefined);
    const inApp = vi.spyOn(browser, 'openPage');
    await vi.advanceTimersByTimeAsync(0);
    TestBed.inject(AppScope).openUrl?.('https://www.example.fr/cgu');
    await vi.advanceTimersByTimeAsync(0);
    expect(system).toHaveBeenCalledWith('https://www.example.fr/cgu');
    expect(inApp).not.toHaveBeenCalled();
  });
});
