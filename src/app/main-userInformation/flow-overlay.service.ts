import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { Log } from '../common/logging/log.service';
import { Backdrop } from '../directives/backdrop.service';

/**
 * The loading overlay of a sending step, with its one hold of the backdrop: input stays
 * blocked from the call to its answer. `hide` without a `show` does nothing.
 */
@Injectable({ providedIn: 'root' })
export class FlowOverlay {
  private readonly loadings = inject(LoadingController);
  private readonly backdrop = inject(Backdrop);
  private readonly translate = inject(TranslateService);
  private readonly log = inject(Log);

  private overlay: Promise<HTMLIonLoadingElement | null> | null = null;
  private holding = false;
  private later: ReturnType<typeof setTimeout> | null = null;

  /**
   * For a read that may be answered from the caches: input is blocked at once, but the overlay
   * comes only if no `hide` ends the read within this task (its fade in and out otherwise held
   * the screen for half a second).
   */
  showAfterTask(textKey?: string): void {
    if (!this.holding) {
      this.holding = true;
      this.backdrop.retain();
    }
    if (this.overlay || this.later) {
      return;
    }
    this.later = setTimeout(() => {
      this.later = null;
      this.show(textKey);
    });
  }

  show(textKey?: string, holdBackdrop = true): void {
    if (holdBackdrop && !this.holding) {
      this.holding = true;
      this.backdrop.retain();
    }
    const message = textKey ? String(this.translate.instant(textKey)) : undefined;
    if (this.overlay) {
      // One overlay from the first call to the last answer: the next call only changes its text.
      void this.overlay.then((loading) => {
        if (loading && message) {
          loading.message = message;
        }
      });
      return;
    }
    this.overlay = this.loadings
      .create(message ? { message } : {})
      .then(async (loading) => {
        await loading.present();
        return loading;
      })
      .catch((failure: unknown) => {
        this.log.error('loading overlay could not be shown', failure);
        return null;
      });
  }

  /** Resolves once the overlay is gone, so that a popup shown next is not put under it. */
  hide(): Promise<void> {
    if (this.later) {
      clearTimeout(this.later);
      this.later = null;
    }
    if (this.holding) {
      this.holding = false;
      this.backdrop.release();
    }
    const overlay = this.overlay;
    this.overlay = null;
    return (overlay ?? Promise.resolve(null))
      .then((loading) => loading?.dismiss())
      .then(() => undefined)
      .catch(() => undefined);
  }
}
