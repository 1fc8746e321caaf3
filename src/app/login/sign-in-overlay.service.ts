import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LoadingHold, holdLoading } from '../common/popup/loading-hold';
import { Session } from '../common/session.service';
import { Backdrop } from '../directives/backdrop.service';

/**
 * The sign-in's holds of the screen: the loading overlay ("Loading Data") and holds of the
 * shared backdrop. Counted on their own, so that the end of a sign-in gives back every hold it
 * took and never one that another widget took. A session that ends gives them all back too:
 * a step whose answer ended it runs none of its own handlers, and the popup that tells of the
 * end must not sit under the overlay, nor the sign-in screen after it under the backdrop.
 */
@Injectable({ providedIn: 'root' })
export class SignInOverlay {
  private readonly backdrop = inject(Backdrop);
  private readonly loadings = inject(LoadingController);

  private holds = 0;
  private overlay: LoadingHold | null = null;
  /** The overlay last hidden, still fading out maybe. */
  private leaving: LoadingHold | null = null;

  constructor() {
    inject(Session).onSessionEnd(() => this.reset());
  }

  /** Shows the overlay (once) with one hold of the backdrop. */
  show(): void {
    this.retain();
    if (this.overlay) {
      return;
    }
    this.overlay = holdLoading(() => this.loadings.create({ message: 'Loading Data', cssClass: 'sign-in-loading', animated: true, showBackdrop: false }));
  }

  /** Hides the overlay and gives back one hold. */
  hide(): void {
    this.dismiss();
    this.release();
  }

  /** The overlay alone goes, the holds stay: a popup must not sit under it. */
  hideOverlay(): void {
    this.dismiss();
  }

  retain(): void {
    this.holds++;
    this.backdrop.retain();
  }

  /** A release beyond this service's holds does nothing. */
  release(): void {
    if (this.holds === 0) {
      return;
    }
    this.holds--;
    this.backdrop.release();
  }

  /**
   * The end of a sign-in: the overlay goes at once, without fading over the screen that comes
   * next, and every hold taken is given back.
   */
  reset(): void {
    this.dismiss(true);
    while (this.holds > 0) {
      this.release();
    }
  }

  get heldCount(): number {
    return this.holds;
  }

  private dismiss(atOnce = false): void {
    // At the end, an overlay hidden by the last step goes too: its fade-out held the screen
    // that the sign-in leads to.
    const overlay = this.overlay ?? (atOnce ? this.leaving : null);
    this.overlay = null;
    this.leaving = overlay;
    void overlay?.hide(atOnce).then(() => {
      if (this.leaving === overlay) {
        this.leaving = null;
      }
    });
  }
}
