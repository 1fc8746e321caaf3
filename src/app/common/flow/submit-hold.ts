import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LoadingOverlay } from '../../directives/loading-overlay.service';
import { Session } from '../session.service';

/** A loading overlay's own look: its text (shown as given) and its class. */
export interface OverlayLook {
  readonly message: string;
  readonly cssClass: string;
}

/**
 * The overlay of the payment, option-form, switch and redemption writes: the text "Loading Data",
 * no backdrop of its own (the shared one already takes the taps), at most 200 px wide.
 */
export const LOADING_DATA: OverlayLook = { message: 'Loading Data', cssClass: 'chargementDonnees' };

/** The overlay's options for a look: its text and class, and no backdrop of its own. */
export function overlayOptions(look: OverlayLook): { message: string; cssClass: string; showBackdrop: false } {
  return { message: look.message, cssClass: look.cssClass, showBackdrop: false };
}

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
  private readonly overlays = inject(LoadingOverlay);
  private readonly injector = inject(Injector);
  private readonly held = new Set<HeldScreen>();

  constructor() {
    inject(Session).onSessionEnd(() => {
      for (const screen of [...this.held]) {
        void screen.release();
      }
    });
  }

  /** `look`: a wording key whose text shows above the spinner, or a look of its own; none, the spinner alone. */
  hold(look?: string | OverlayLook): HeldScreen {
    const options =
      typeof look === 'string'
        ? { message: String(this.injector.get(TranslateService).instant(look)) }
        : look
          ? overlayOptions(look)
          : {};
    // Shown at once: its time on screen takes a double tap's second tap.
    const overlay = this.overlays.hold(options, 0);
    const screen: HeldScreen = {
      release: () => {
        this.held.delete(screen);
        return overlay.hide();
      },
    };
    this.held.add(screen);
    return screen;
  }
}
