/*
 * Checks which addresses may leave the app, which window they open in, and how the loading overlay
 * and the payment callback follow that window's events. The services run against one of two
 * adapters: a fake that records openings and hands its event callbacks to the test, or the real
 * Capacitor adapter over a recorded plugin, which also shows whether listeners are removed.
 * Neither window moves by itself, so a test opens one, plays its events in order and then counts
 * closes, dismissals and callbacks. The adapter has to be chosen before the first service is
 * injected.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideStaticTranslations } from '../../../testing/translate-testing';
import { APP_CONFIG, BUILD_CONFIG } from '../app-config';
import { CapacitorInAppBrowser, IN_APP_BROWSER, InAppBrowserAdapter, OutsideWindowEvents } from '../../platform/in-app-browser';
import { RecordedInAppBrowserPlugin } from '../../../testing/in-app-browser-plugin-testing';
import { APP_PAGE_ADDRESS, InAppBrowserService } from './in-app-browser.service';
import { PAYMENT_PAGE_WAIT_MS, PayBoxModalService } from './paybox-modal.service';
import { isOpenableAddress } from './safe-address';

/**
 * Keeps the events object of each opening so that a test can play `loaded`, `navigated` or
 * `closed` itself. `native` starts false, which sends `openWebPage` outside the app with no
 * overlay.
 */
class FakeBrowser implements InAppBrowserAdapter {
  native = false;
  opened: { kind: string; address: string; events: OutsideWindowEvents }[] = [];
  closes = 0;
  async openPage(address: string, events: OutsideWindowEvents) {
    this.opened.push({ kind: 'page', address, events });
    return { close: () => this.closes++ };
  }
  async openPayment(address: string, events: OutsideWindowEvents) {
    this.opened.push({ kind: 'payment', address, events });
    // Reports `closed` from inside `close()`, so the payment service's callback has already run
    // when `close()` returns. The recorded plugin differs: there the test emits the closing
    // separately.
    return { close: () => { this.closes++; events.closed?.(); } };
  }
  async openSystem(address: string) {
    this.opened.push({ kind: 'system', address, events: {} });
  }
}

describe('outside windows', () => {
  let browser: FakeBrowser;
  let adapter: InAppBrowserAdapter;
  let appAddress: string;
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };

  beforeEach(() => {
    // `adapter` is what the `useFactory` provider returns on first injection; `browser` is the
    // same object under its concrete type. A nested `beforeEach` runs after this one and can still
    // swap `adapter`, as nothing has been injected yet.
    adapter = browser = new FakeBrowser();
    appAddress = 'http://localhost:4200/#/main/index';
    overlay.present.mockClear();
    overlay.dismiss.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideStaticTranslations(),
        { provide: IN_APP_BROWSER, useFactory: () => adapter },
        { provide: APP_PAGE_ADDRESS, useValue: () => appAddress },
        { provide: LoadingController, useValue: { create: async () => overlay } },
        { provide: APP_CONFIG, useValue: BUILD_CONFIG },
      ],
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it.each([
    ['https://www.example.fr/doc.pdf', true],
    ['tel:+33123456789', true],
    ['mailto:service@example.fr', true],
    ['http://www.example.fr', false],
    ['javascript:alert(1)', false],
    ['//evil.example', false],
    [null, false],
  ])('opens %s: %s', (address, expected) => {
    expect(isOpenableAddress(address, false)).toBe(expected);
  });

  it('lets a development build open its own stand-in pages, and only those', () => {
    expect(isOpenableAddress(`${window.location.origin}/standins/paiement`, true)).toBe(true);
    expect(isOpenableAddress(`${window.location.origin}/standins/paiement`, false)).toBe(false);
    expect(isOpenableAddress(`${window.location.origin}/ailleurs`, true)).toBe(false);
  });

  // The refused address is stopped before the title lookup and before the adapter is called, so
  // only the first of the two calls leaves a record.
  it('without the native window, a page served over the web opens in a new window; a refused address opens nothing', async () => {
    const service = TestBed.inject(InAppBrowserService);
    await service.openWebPage('https://www.example.fr', '');
    await service.openWebPage('http://www.example.fr', 'TITRE');
    expect(browser.opened.map((o) => [o.kind, o.address])).toEqual([['page', 'https://www.example.fr']]);
  });

  // The in-app path needs both `native` and the configuration's `inAppBrowsing`. The overlay is
  // already up when `openPage` is called, and `loaded` is one of three events that take it down.
  it('in the native window, shows the overlay until the page has loaded', async () => {
    browser.native = true;
    await TestBed.inject(InAppBrowserService).openWebPage('https://www.example.fr', '');
    expect(overlay.present).toHaveBeenCalled();
    browser.opened[0].events.loaded?.();
    expect(overlay.dismiss).toHaveBeenCalled();
  });

  describe('outside the app (wording links, openUrl)', () => {
    // Either a native shell or a packaged page address is enough for the system browser. The
    // Android row has an https page address, so only the `native` flag can send it there.
    it.each([
      ['a page served over http, no native shell', false, 'http://localhost:4200/#/main/index', 'page'],
      ['a page served over https, no native shell', false, 'https://epargne.example/app/', 'page'],
      ['packaged files, no native shell', false, 'file:///android_asset/www/index.html', 'system'],
      ['a native shell serving its packaged files under https (Android)', true, 'https://localhost/#/main/index', 'system'],
      ['a native shell (iOS)', true, 'capacitor://localhost/#/main/index', 'system'],
    ])('%s: opens in the %s window, never in the in-app one', (_name, native, address, kind) => {
      browser.native = native;
      appAddress = address;
      // `openOutside` returns nothing to await. The fake records the opening before its promise
      // settles, so the result can be checked straight away.
      TestBed.inject(InAppBrowserService).openOutside('https://www.example.fr/cgu');
      expect(browser.opened.map((o) => [o.kind, o.address])).toEqual([[kind, 'https://www.example.fr/cgu']]);
      expect(overlay.present).not.toHaveBeenCalled();
    });

    it.each([true, false])('opens nothing for javascript: or http: (native shell: %s)', (native) => {
      browser.native = native;
      const service = TestBed.inject(InAppBrowserService);
      service.openOutside('javascript:alert(1)');
      service.openOutside('http://www.example.fr');
      expect(browser.opened).toEqual([]);
    });
  });

  describe('over the native plugin', () => {
    const RETOUR = 'https://app.example.fr/retour-paiement';
    let plugin: RecordedInAppBrowserPlugin;

    // Replaces the fake set by the outer `beforeEach`, so these tests go through the real
    // adapter's listeners and event mapping.
    beforeEach(() => {
      plugin = new RecordedInAppBrowserPlugin();
      adapter = new CapacitorInAppBrowser(plugin);
    });

    // Loaded and closed both lead to the same `hide`, whose `shown` flag lets only the first one
    // dismiss the overlay.
    it('hides the overlay once, when the page has loaded, and lets go of the listeners when the window closes', async () => {
      await TestBed.inject(InAppBrowserService).openWebPage('https://www.example.fr/doc.pdf', 'US906_PAGE_DIFF%TITRE_INAPP_LIEN_DOCS');
      expect(overlay.present).toHaveBeenCalledOnce();
      expect(plugin.calls).toContain('openInWebView https://www.example.fr/doc.pdf');
      expect(overlay.dismiss).not.toHaveBeenCalled();
      plugin.emit('browserPageLoaded');
      plugin.emit('browserClosed');
      expect(overlay.dismiss).toHaveBeenCalledOnce();
      expect(plugin.listening()).toEqual([]);
    });

    // The rejected opening is caught in `openWebPage`, which hides the overlay itself since no
    // window event will come to do it.
    it('a page window that fails to open hides the overlay and removes its listeners', async () => {
      plugin.openFailure = new Error('open failed');
      await expect(TestBed.inject(InAppBrowserService).openWebPage('tel:+33123456789', '')).resolves.toBeUndefined();
      expect(overlay.present).toHaveBeenCalledOnce();
      expect(overlay.dismiss).toHaveBeenCalledOnce();
      expect(plugin.listening()).toEqual([]);
    });

    // Reaching the return address only asks the window to close; the caller is told when the
    // closing is reported. The `/suite` address has another path, so it must not count as a
    // return.
    it('payment: closes once on the return address, any query aside, then tells the caller once', async () => {
      const service = TestBed.inject(PayBoxModalService);
      const onClose = vi.fn();
      await service.openPayBoxView('https://paiement.example.fr/p?id=1', onClose, RETOUR);
      plugin.emit('browserPageLoaded');
      plugin.emit('browserPageNavigationCompleted', { url: 'https://paiement.example.fr/3ds' });
      plugin.emit('browserPageNavigationCompleted', { url: `${RETOUR}/suite` });
      expect(plugin.calls).not.toContain('close');

      // `?x=1` is dropped before comparing, so this one matches and closes. The plain address that
      // follows matches too, but the closing is already under way and no second `close` is sent.
      plugin.emit('browserPageNavigationCompleted', { url: `${RETOUR}?x=1` });
      plugin.emit('browserPageNavigationCompleted', { url: RETOUR });
      expect(plugin.calls.filter((c) => c === 'close')).toHaveLength(1);
      expect(onClose).not.toHaveBeenCalled();

      plugin.emit('browserClosed');
      plugin.emit('browserClosed');
      expect(onClose).toHaveBeenCalledOnce();
      expect(service.currentView).toBeNull();
      expect(plugin.listening()).toEqual([]);
    });

    // While the opening is held the service has no window to close, so it notes the return and
    // closes as soon as the window is handed back.
    it('payment: a return address reported before the window is handed back still closes it, once', async () => {
      const release = plugin.holdOpening();
      const opening = TestBed.inject(PayBoxModalService).openPayBoxView('https://paiement.example.fr/p', vi.fn(), RETOUR);
      // The opening is deliberately not awaited, so the test waits for the plugin's recorded call
      // before emitting the return address.
      await vi.waitFor(() => expect(plugin.calls).toContain('openInWebView https://paiement.example.fr/p'));
      plugin.emit('browserPageNavigationCompleted', { url: RETOUR });
      release();
      await opening;
      expect(plugin.calls.filter((c) => c === 'close')).toHaveLength(1);
    });

    describe('payment: a page that never loads', () => {
      // Only the timeout functions are faked, so the promises of the opening still settle
      // normally.
      beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
      afterEach(() => vi.useRealTimers());

      it('closes the window after the wait, which tells the caller once', async () => {
        const onClose = vi.fn();
        await TestBed.inject(PayBoxModalService).openPayBoxView('https://paiement.example.fr/p', onClose, RETOUR);
        // The wait starts once the opening has resolved. With 30,000 ms, 29,999 must leave the
        // window open and one more millisecond closes it.
        vi.advanceTimersByTime(PAYMENT_PAGE_WAIT_MS - 1);
        expect(plugin.calls).not.toContain('close');
        vi.advanceTimersByTime(1);
        expect(plugin.calls.filter((c) => c === 'close')).toHaveLength(1);
        plugin.emit('browserClosed');
        expect(onClose).toHaveBeenCalledOnce();
        expect(plugin.listening()).toEqual([]);
      });

      // The two cases stop the timeout differently: after a load the timer still fires but finds
      // `loaded` set, while a closing clears it. The events are arrow functions because `plugin`
      // is assigned only later, in `beforeEach`.
      it.each([
        ['a page that loaded', () => plugin.emit('browserPageLoaded')],
        ['a window the user closed', () => plugin.emit('browserClosed')],
      ])('leaves %s alone', async (_case, event) => {
        const onClose = vi.fn();
        await TestBed.inject(PayBoxModalService).openPayBoxView('https://paiement.example.fr/p', onClose, RETOUR);
        event();
        vi.advanceTimersByTime(PAYMENT_PAGE_WAIT_MS * 2);
        expect(plugin.calls).not.toContain('close');
      });
    });

    // No window exists to report a closing, so the service tells the caller from its own catch
    // branch.
    it('payment: a window that fails to open removes its listeners and tells the caller once', async () => {
      plugin.openFailure = new Error('open failed');
      const service = TestBed.inject(PayBoxModalService);
      const onClose = vi.fn();
      await expect(service.openPayBoxView('https://paiement.example.fr/p', onClose, RETOUR)).resolves.toBeUndefined();
      expect(onClose).toHaveBeenCalledOnce();
      expect(service.currentView).toBeNull();
      expect(plugin.listening()).toEqual([]);
    });
  });

  describe('card-payment window', () => {
    // The return route sits in the fragment here, and a `?` after `#` belongs to the fragment, not
    // to the query.
    const RETOUR = 'https://app.example.fr/#/retour-paiement';

    it('closes on the exact return address only, and tells the caller once', async () => {
      const service = TestBed.inject(PayBoxModalService);
      const onClose = vi.fn();
      await service.openPayBoxView('https://paiement.example.fr/p?id=1', onClose, RETOUR);
      const { events } = browser.opened[0];
      expect(service.hostAndPort).toBe(RETOUR);
      expect(service.currentView).not.toBeNull();

      // Neither address matches. `?x=1` stays in the fragment when the query is removed, and upper
      // case survives there although URL parsing lowers the scheme and host.
      events.navigated?.(`${RETOUR}?x=1`);
      events.navigated?.(RETOUR.toUpperCase());
      expect(browser.closes).toBe(0);

      events.navigated?.(RETOUR);
      expect(browser.closes).toBe(1);
      // The fake already reported the closing from `close()`; this second report must not reach
      // the caller again.
      events.closed?.();
      expect(onClose).toHaveBeenCalledOnce();
      expect(service.currentView).toBeNull();
    });

    // With no fragment the added query is a real one: `?statut=OK&ref=1` is removed and the rest
    // equals the return address. Path and host still have to match.
    it('closes on the return address with a query of the payment page, not on another path or host', async () => {
      const retour = 'https://mobile.example.fr/retour-paiement';
      const onClose = vi.fn();
      await TestBed.inject(PayBoxModalService).openPayBoxView('https://paiement.example.fr/p', onClose, retour);
      const { events } = browser.opened[0];
      events.navigated?.('https://mobile.example.fr/retour-paiement/autre?x=1');
      events.navigated?.('https://autre.example.fr/retour-paiement?x=1');
      expect(browser.closes).toBe(0);
      events.navigated?.(`${retour}?statut=OK&ref=1`);
      expect(browser.closes).toBe(1);
    });

    it('a window closed by hand tells the caller once too', async () => {
      const onClose = vi.fn();
      await TestBed.inject(PayBoxModalService).openPayBoxView('https://paiement.example.fr/p', onClose, RETOUR);
      browser.opened[0].events.closed?.();
      expect(onClose).toHaveBeenCalledOnce();
    });

    // The refusal calls `onClose` at once, so a caller waiting for the window to end is not left
    // hanging.
    it('never opens a payment page that is not https, and lets the caller go on', async () => {
      const onClose = vi.fn();
      await TestBed.inject(PayBoxModalService).openPayBoxView('http://paiement.example.fr/p', onClose, RETOUR);
      expect(browser.opened).toEqual([]);
      expect(onClose).toHaveBeenCalledOnce();
    });
  });
});
