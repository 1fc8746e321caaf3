import { Injectable, inject } from '@angular/core';
import { Log } from '../logging/log.service';
import { IN_APP_BROWSER, OutsideWindow } from '../../platform/in-app-browser';
import { isOpenableAddress } from './safe-address';

/** The address with its query left out: the payment page may add its own to the return address. */
function withoutQuery(address: string): string {
  try {
    const url = new URL(address);
    url.search = '';
    return url.href;
  } catch {
    return address;
  }
}

/**
 * How long the native payment window may take to load its first page. It has no toolbar: a page
 * that never loads (refused, offline) would keep the user in it with no way back.
 */
export const PAYMENT_PAGE_WAIT_MS = 30_000;

/**
 * The card-payment window: closed once when it reaches the return address (any query aside), and the
 * caller told once, whoever closed it. A window that cannot open tells the caller at once: the
 * caller reads the outcome from the back end either way.
 */
@Injectable({ providedIn: 'root' })
export class PayBoxModalService {
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly log = inject(Log);

  currentView: OutsideWindow | null = null;
  closeCustomCallback: (() => void) | null = null;
  hostAndPort: string | null = null;

  async openPayBoxView(address: string, onClose: () => void, returnAddress: string): Promise<void> {
    if (!isOpenableAddress(address)) {
      // A payment page is only ever https; the caller reads the outcome from the back end.
      this.log.warn('payment address refused');
      onClose();
      return;
    }
    this.closeCustomCallback = onClose;
    this.hostAndPort = returnAddress;
    let view: OutsideWindow | null = null;
    // The return address can be reported before the opening has handed the window back.
    let returned = false;
    let closing = false;
    let closed = false;
    let loaded = false;
    let wait: ReturnType<typeof setTimeout> | null = null;
    const closeOnce = () => {
      if (view && !closing && !closed) {
        closing = true;
        view.close();
      }
    };
    const finish = () => {
      if (closed) {
        return;
      }
      closed = true;
      if (wait !== null) {
        clearTimeout(wait);
      }
      if (view !== null && this.currentView === view) {
        this.currentView = null;
      }
      onClose();
    };
    try {
      view = await this.browser.openPayment(address, {
        loaded: () => (loaded = true),
        navigated: (reached) => {
          if (this.hostAndPort === null || withoutQuery(reached) !== withoutQuery(this.hostAndPort)) {
            return;
          }
          if (view === null) {
            returned = true;
          } else if (this.currentView === view) {
            closeOnce();
          }
        },
        closed: finish,
      });
    } catch {
      this.log.warn('payment window did not open');
      finish();
      return;
    }
    if (closed) {
      return;
    }
    this.currentView = view;
    if (returned) {
      closeOnce();
      return;
    }
    if (this.browser.native && !loaded) {
      // Closing tells the caller, which reads the payment's outcome from the back end.
      wait = setTimeout(() => {
        wait = null;
        if (!loaded && !closed) {
          this.log.warn('payment page did not load in time');
          closeOnce();
        }
      }, PAYMENT_PAGE_WAIT_MS);
    }
  }
}
