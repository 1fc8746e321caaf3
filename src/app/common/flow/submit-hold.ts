import { Injectable, Injector, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { Backdrop } from '../../directives/backdrop.service';
import { Log } from '../logging/log.service';
import { holdLoading } from '../popup/loading-hold';
import { Session } from '../session.service';

/** What a pending write holds of the screen; `release` resolves once the overlay is gone. */
export interface HeldScreen {
  release(): Promise<void>;
}

/**
 * The loading overlay and one hold of the backdrop for a pending write. The backdrop is
 * taken at once, so that no tap reaches the screen while the overlay is being built. Every
 * hold is given back when the session ends, whichever call ended it: the popup that says so
 * and the sign-in screen after it take their taps at once.
 */
@Injectable({ providedIn: 'root' })
export class SubmitHold {
  private readonly loadings = inject(LoadingController);
  private readonly backdrop = inject(Backdrop);
  private readonly injector = inject(Injector);
  private readonly log = inject(Log);
  private readonly held = new Set<HeldScreen>();

  constructor() {
    inject(Session).onSessionEnd(() => {
      for (const screen of [...this.held]) {
        void screen.release();
      }
    });
  }

  hold(textKey?: string): HeldScreen {
    this.backdrop.retain();
    const message = textKey ? String(this.injector.get(TranslateService).instant(textKey)) : undefined;
    const overlay = holdLoading(
      () => this.loadings.create(message ? { message } : {}),
      (failure) => this.log.error('loading overlay could not be shown', failure),
    );
    let released: Promise<void> | null = null;
    const screen: HeldScreen = {
      release: () => {
        if (!released) {
          this.held.delete(screen);
          this.backdrop.release();
          released = overlay.hide();
        }
        return released;
      },
    };
    this.held.add(screen);
    return screen;
  }
}
