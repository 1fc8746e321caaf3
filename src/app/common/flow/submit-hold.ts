import { Injectable, Injector, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { Backdrop } from '../../directives/backdrop.service';
import { Log } from '../logging/log.service';
import { holdLoading } from '../popup/loading-hold';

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
  private readonly loadings = inject(LoadingController);
  private readonly backdrop = inject(Backdrop);
  private readonly injector = inject(Injector);
  private readonly log = inject(Log);

  hold(textKey?: string): HeldScreen {
    this.backdrop.retain();
    const message = textKey ? String(this.injector.get(TranslateService).instant(textKey)) : undefined;
    const overlay = holdLoading(
      () => this.loadings.create(message ? { message } : {}),
      (failure) => this.log.error('loading overlay could not be shown', failure),
    );
    let released: Promise<void> | null = null;
    return {
      release: () => {
        if (!released) {
          this.backdrop.release();
          released = overlay.hide();
        }
        return released;
      },
    };
  }
}
