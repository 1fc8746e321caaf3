import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LoadingHold } from '../common/popup/loading-hold';
import { LoadingOverlay } from '../directives/loading-overlay.service';

/**
 * The loading overlay of the personal data's reads and sending steps, with its one hold of the
 * backdrop: input stays blocked from the call to its answer, and the overlay comes only for a
 * wait a user notices. `hide` without a `show` does nothing.
 */
@Injectable({ providedIn: 'root' })
export class FlowOverlay {
  private readonly overlays = inject(LoadingOverlay);
  private readonly translate = inject(TranslateService);

  private overlay: LoadingHold | null = null;

  /** One overlay and one hold from the first call to the last answer: later calls add nothing. */
  show(textKey?: string): void {
    if (!this.overlay) {
      const message = textKey ? String(this.translate.instant(textKey)) : undefined;
      this.overlay = this.overlays.hold(message ? { message } : {});
    }
  }

  /** Resolves once the overlay is gone, so that a popup shown next is not put under it. */
  hide(): Promise<void> {
    const overlay = this.overlay;
    this.overlay = null;
    return overlay ? overlay.hide() : Promise.resolve();
  }
}
