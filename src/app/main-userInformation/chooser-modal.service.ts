import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { Modals } from '../common/popup/modals.service';
import { TranslateService } from '@ngx-translate/core';
import { Log } from '../common/logging/log.service';
import { Backdrop } from '../directives/backdrop.service';
import type { ChooserLoader } from './bank-details-chooser';

// The token lives on its own, so that the application's configuration does not bring in the modal code.
export { BANK_DETAILS_CHOOSER, type ChooserLoader } from './bank-details-chooser';

/** What a chooser is told: how to close itself. */
export interface ChooserHandle {
  closeModal(): void;
}

export const CHOOSER_HANDLE = new InjectionToken<ChooserHandle>('chooser handle');

/**
 * Opens a change chooser from the bottom, holding the backdrop exactly while it is shown.
 * Every call builds a new chooser, but only while none is open or on its way: a double tap on
 * MODIFIER opens one.
 */
@Injectable({ providedIn: 'root' })
export class ChooserModal {
  private readonly modals = inject(Modals);
  private readonly backdrop = inject(Backdrop);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly log = inject(Log);

  /** The chooser open or on its way, if any. */
  private held: object | null = null;

  async open(load: ChooserLoader, titleKey: string): Promise<void> {
    if (this.held) {
      return;
    }
    const mine = {};
    this.held = mine;
    // A chooser that has gone never frees the one opened after it.
    const letGo = () => {
      if (this.held === mine) {
        this.held = null;
      }
    };
    let element: HTMLIonModalElement;
    try {
      const component = await load();
      let shown: HTMLIonModalElement | null = null;
      const handle: ChooserHandle = {
        closeModal: () => {
          // Free as soon as it is asked to go: what it starts may open the next chooser.
          letGo();
          void shown?.dismiss();
        },
      };
      element = await this.modals.create({
        component,
        htmlAttributes: { 'aria-label': String(this.translate.instant(titleKey)) },
        injector: Injector.create({ providers: [{ provide: CHOOSER_HANDLE, useValue: handle }], parent: this.injector }),
      });
      shown = element;
    } catch (failure) {
      letGo();
      this.log.error('chooser could not be shown', failure);
      return;
    }
    this.backdrop.retain();
    let gone = false;
    const free = () => {
      if (!gone) {
        gone = true;
        letGo();
        this.backdrop.release();
      }
    };
    void element.onDidDismiss().then(free);
    try {
      await element.present();
    } catch (failure) {
      // Never shown, so never dismissed: MODIFIER must open the next one.
      this.log.error('chooser could not be shown', failure);
      free();
    }
  }
}
