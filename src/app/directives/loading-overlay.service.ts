import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Log } from '../common/logging/log.service';
import { LOADING_GRACE, LoadingHold, holdLoading } from '../common/popup/loading-hold';
import { Backdrop } from './backdrop.service';

type LoadingOptions = NonNullable<Parameters<LoadingController['create']>[0]>;

/**
 * The loading overlay of a screen's own read, as it opens: the backdrop takes the taps at once,
 * the overlay comes only for a wait a user notices and leaves at once (`holdLoading`), and
 * `hide` gives both back. A call that a tap starts keeps its overlay from the tap (`SubmitHold`).
 */
@Injectable({ providedIn: 'root' })
export class LoadingOverlay {
  private readonly loadings = inject(LoadingController);
  private readonly backdrop = inject(Backdrop);
  private readonly log = inject(Log);
  private readonly grace = inject(LOADING_GRACE);

  /** `graceMs`: how long the wait goes without the overlay; a tap's call shows it at once (0). */
  hold(options: LoadingOptions = {}, graceMs = this.grace): LoadingHold {
    this.backdrop.retain();
    const overlay = holdLoading(
      () => this.loadings.create(options),
      (failure) => this.log.error('loading overlay could not be shown', failure),
      graceMs,
    );
    let gone: Promise<void> | null = null;
    return {
      hide: () => {
        if (!gone) {
          this.backdrop.release();
          gone = overlay.hide();
        }
        return gone;
      },
    };
  }
}
