import { Injectable, inject } from '@angular/core';
import { Log } from '../logging/log.service';
import { IN_APP_BROWSER, OutsideWindow } from '../../platform/in-app-browser';
import { isOpenableAddress } from './safe-address';

/**
 * The card-payment window: closed as soon as it reaches the exact return address, and the
 * caller told once, whoever closed it.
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
    let closed = false;
    const view = await this.browser.openPayment(address, {
      navigated: (reached) => {
        if (this.currentView === view && reached === this.hostAndPort) {
          view.close();
        }
      },
      closed: () => {
        if (closed) {
          return;
        }
        closed = true;
        if (this.currentView === view) {
          this.currentView = null;
        }
        onClose();
      },
    });
    this.currentView = view;
  }
}
