import type { ModalOptions } from '@ionic/angular/common';
import { Modals } from '../common/popup/modals.service';
import { Log } from '../common/logging/log.service';
import { Backdrop } from './backdrop.service';

export interface HeldModalHooks {
  /** Names the modal in the log when it cannot be shown. */
  what: string;
  /** The widget went while the modal was being built: it is never shown. */
  isDestroyed(): boolean;
  /** Built, about to be shown. */
  created(modal: HTMLIonModalElement): void;
  /** Shown on the screen. */
  shown?(): void;
  /** Hidden, by whatever means (close button, back key, failure); runs once, before the hold goes. */
  hidden(modal: HTMLIonModalElement | null): void;
}

/**
 * Shows a widget's modal while holding the backdrop. Whatever hides it, or stops it from
 * showing, the hold goes with it, once.
 */
export async function showHeldModal(
  deps: { modals: Modals; backdrop: Backdrop; log: Log },
  options: ModalOptions,
  hooks: HeldModalHooks,
): Promise<void> {
  deps.backdrop.retain();
  let released = false;
  let modal: HTMLIonModalElement | null = null;
  const hidden = () => {
    if (!released) {
      released = true;
      hooks.hidden(modal);
      deps.backdrop.release();
    }
  };
  try {
    modal = await deps.modals.create(options);
    if (hooks.isDestroyed()) {
      modal.remove();
      hidden();
      return;
    }
    hooks.created(modal);
    void modal.onDidDismiss().then(hidden, hidden);
    await modal.present();
    hooks.shown?.();
  } catch (failure) {
    deps.log.error(`${hooks.what} could not be shown`, failure);
    void modal?.dismiss().catch(() => undefined);
    hidden();
  }
}
