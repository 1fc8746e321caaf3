import { Injectable, Injector, inject, signal } from '@angular/core';
import { Modals } from '../popup/modals.service';
import { Platform } from '@ionic/angular/platform';
import { Log } from '../logging/log.service';
import { MODAL_PICTURE_PICKER_DATA, ModalPicturePicker, ModalPicturePickerData } from './modal-picture-picker.component';

/** Above the app's own back-button handler (100). */
const SOURCE_WINDOW_BACK_PRIORITY = 101;

/**
 * The window that offers the three sources of an attachment. A tap outside closes it, the
 * hardware back button does not: the button is taken, and does nothing, while it is shown.
 */
@Injectable({ providedIn: 'root' })
export class AttachmentSourceWindow {
  private readonly modals = inject(Modals);
  private readonly platform = inject(Platform);
  private readonly injector = inject(Injector);
  private readonly log = inject(Log);

  private readonly current = signal<HTMLIonModalElement | null>(null);
  private opening = false;

  /** The window while it is shown. */
  readonly shown = this.current.asReadonly();

  /** Shows the window; one already shown (or on its way) stays the one shown. */
  async open(data: ModalPicturePickerData): Promise<void> {
    if (this.opening || this.current()) {
      return;
    }
    this.opening = true;
    let modal: HTMLIonModalElement | null = null;
    let backButton: { unsubscribe(): void } | null = null;
    try {
      modal = await this.modals.create({
        component: ModalPicturePicker,
        cssClass: 'modalPicturePicker',
        injector: Injector.create({ providers: [{ provide: MODAL_PICTURE_PICKER_DATA, useValue: data }], parent: this.injector }),
      });
      const shown = modal;
      this.current.set(shown);
      backButton = this.platform.backButton.subscribeWithPriority(SOURCE_WINDOW_BACK_PRIORITY, () => undefined);
      const hidden = () => {
        backButton?.unsubscribe();
        if (this.current() === shown) {
          this.current.set(null);
        }
      };
      void shown.onDidDismiss().then(hidden, hidden);
      await shown.present();
    } catch (failure) {
      this.log.error('attachment source window could not be shown', failure);
      backButton?.unsubscribe();
      if (this.current() === modal) {
        this.current.set(null);
      }
      void modal?.dismiss().catch(() => undefined);
    } finally {
      this.opening = false;
    }
  }

  /** Hides the window and forgets it. */
  close(): void {
    const modal = this.current();
    this.current.set(null);
    void modal?.dismiss().catch(() => undefined);
  }
}
