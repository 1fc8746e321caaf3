/*
 * Runs the payment window watch against a stub service that keeps the arguments of each opening,
 * so the test itself decides when the window reports its close. A notice is either a dispatched
 * visibilitychange event or a call of the captured close callback. The cases replay notices in
 * different orders, with and without a native bridge, and count how often the close handling ran.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PayBoxModalService } from '../../common/outside/paybox-modal.service';
import { NATIVE_BRIDGE } from '../../platform/native-bridge';
import { FenetrePaiement } from './fenetre-paiement';

@Component({ selector: 'payment-window-host', template: '', providers: [FenetrePaiement] })
class Host {
  /**
   * Provided by the host itself, so the DestroyRef it receives is the host's and destroying the
   * fixture removes the page listener.
   */
  readonly fenetre = inject(FenetrePaiement);
}

describe('payment window watch', () => {
  let windowClose: (() => void) | null;
  let opened: unknown[][];

  function open(natif: boolean) {
    windowClose = null;
    opened = [];
    // An empty object is enough for the bridge, as only its presence is tested; null stands for a
    // browser.
    TestBed.configureTestingModule({
      providers: [
        { provide: PayBoxModalService, useValue: { openPayBoxView: async (...args: unknown[]) => (opened.push(args), (windowClose = args[1] as () => void)) } },
        { provide: NATIVE_BRIDGE, useValue: natif ? {} : null },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    const closes: string[] = [];
    fixture.componentInstance.fenetre.ouvrir('https://paiement.example.fr/p', 'https://app/#/retour-paiement', () => closes.push('closed'));
    return { fixture, closes };
  }

  // The event counts as a return to the page only while document.hidden is false.
  const shown = () => document.dispatchEvent(new Event('visibilitychange'));

  it.each([
    { cas: 'browser: the page shown again, then the window reports', natif: false, notices: ['visible', 'window', 'visible'], closes: 1 },
    { cas: 'browser: the window reports first', natif: false, notices: ['window', 'visible'], closes: 1 },
    { cas: 'native bridge: the page shown again is no notice', natif: true, notices: ['visible'], closes: 0 },
    { cas: 'native bridge: the window reports', natif: true, notices: ['visible', 'window', 'window'], closes: 1 },
  ])('$cas', ({ natif, notices, closes: expected }) => {
    const { closes } = open(natif);
    expect(opened).toEqual([['https://paiement.example.fr/p', expect.any(Function), 'https://app/#/retour-paiement']]);
    for (const notice of notices) {
      if (notice === 'visible') {
        shown();
      } else {
        windowClose?.();
      }
    }
    expect(closes).toHaveLength(expected);
  });

  it("a screen gone takes its page listener with it; the window's own close is still handled, once", () => {
    const { fixture, closes } = open(false);
    fixture.destroy();
    shown();
    expect(closes).toEqual([]);
    // The first call consumes the handling and the second finds none, so a single entry is
    // expected.
    windowClose?.();
    windowClose?.();
    expect(closes).toEqual(['closed']);
  });
});
