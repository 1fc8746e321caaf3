import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LoadingOverlay } from '../../directives/loading-overlay.service';

/** What a pending write holds of the screen; `release` resolves once the overlay is gone. */
export interface HeldScreen {
  release(): Promise<void>;
}

/**
 * The loading overlay and one hold of the backdrop for a pending write. The backdrop is
 * taken at once, so that no tap reaches the screen while the overlay is being built.
 */
@Injectable({ providedIn: 'root' })
export class SubmitHold {
  private readonly overlays = inject(LoadingOverlay);
  private readonly injector = inject(Injector);

  hold(textKey?: string): HeldScreen {
    const message = textKey ? String(this.injector.get(TranslateService).instant(textKey)) : undefined;
    const overlay = this.overlays.hold(message ? { message } : {});
    return { release: () => overlay.hide() };
  }
}
