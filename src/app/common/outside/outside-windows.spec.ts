import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideStaticTranslations } from '../../../testing/translate-testing';
import { APP_CONFIG, BUILD_CONFIG } from '../app-config';
import { IN_APP_BROWSER, InAppBrowserAdapter, OutsideWindowEvents } from '../../platform/in-app-browser';
import { InAppBrowserService } from './in-app-browser.service';
import { PayBoxModalService } from './paybox-modal.service';
import { isOpenableAddress } from './safe-address';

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
    return { close: () => { this.closes++; events.closed?.(); } };
  }
  openSystem(address: string) {
    this.opened.push({ kind: 'system', address, events: {} });
  }
}

describe('outside windows', () => {
  let browser: FakeBrowser;
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };

  beforeEach(() => {
    browser = new FakeBrowser();
    TestBed.configureTestingModule({
      providers: [
        provideStaticTranslations(),
        { provide: IN_APP_BROWSER, useValue: browser },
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

  it('without the native window, a page served over the web opens in a new window; a refused address opens nothing', async () => {
    const service = TestBed.inject(InAppBrowserService);
    await service.openWebPage('https://www.example.fr', '');
    await service.openWebPage('http://www.example.fr', 'TITRE');
    expect(browser.opened.map((o) => [o.kind, o.address])).toEqual([['page', 'https://www.example.fr']]);
  });

  it('in the native window, shows the overlay until the page has loaded', async () => {
    browser.native = true;
    await TestBed.inject(InAppBrowserService).openWebPage('https://www.example.fr', '');
    expect(overlay.present).toHaveBeenCalled();
    browser.opened[0].events.loaded?.();
    expect(overlay.dismiss).toHaveBeenCalled();
  });

  describe('card-payment window', () => {
    const RETOUR = 'https://app.example.fr/#/retour-paiement';

    it('closes on the exact return address only, and tells the caller once', async () => {
      const service = TestBed.inject(PayBoxModalService);
      const onClose = vi.fn();
      await service.openPayBoxView('https://paiement.example.fr/p?id=1', onClose, RETOUR);
      const { events } = browser.opened[0];
      expect(service.hostAndPort).toBe(RETOUR);
      expect(service.currentView).not.toBeNull();

      events.navigated?.(`${RETOUR}?x=1`);
      events.navigated?.(RETOUR.toUpperCase());
      expect(browser.closes).toBe(0);

      events.navigated?.(RETOUR);
      expect(browser.closes).toBe(1);
      events.closed?.();
      expect(onClose).toHaveBeenCalledOnce();
      expect(service.currentView).toBeNull();
    });

    it('a window closed by hand tells the caller once too', async () => {
      const onClose = vi.fn();
      await TestBed.inject(PayBoxModalService).openPayBoxView('https://paiement.example.fr/p', onClose, RETOUR);
      browser.opened[0].events.closed?.();
      expect(onClose).toHaveBeenCalledOnce();
    });

    it('never opens a payment page that is not https, and lets the caller go on', async () => {
      const onClose = vi.fn();
      await TestBed.inject(PayBoxModalService).openPayBoxView('http://paiement.example.fr/p', onClose, RETOUR);
      expect(browser.opened).toEqual([]);
      expect(onClose).toHaveBeenCalledOnce();
    });
  });
});
