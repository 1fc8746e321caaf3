import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Backdrop } from '../directives/backdrop.service';

/**
 * The loading overlay of one bank-details step, with its backdrop hold. Showing twice takes
 * one hold; hiding without showing does nothing, so every exit may hide "to be sure".
 */
/**
 * The last overlay of any step still leaving. Ionic gives the screen back to assistive
 * technologies only when the overlay that leaves is the only one open: a step's overlay shown
 * while the previous step's one is still leaving would keep the screen hidden for good.
 */
let leaving: Promise<unknown> = Promise.resolve();

@Injectable()
export class BankStepOverlay {
  private readonly loadings = inject(LoadingController);
  private readonly backdrop = inject(Backdrop);
  private overlay: Promise<HTMLIonLoadingElement | null> | null = null;

  get shown(): boolean {
    return this.overlay !== null;
  }

  show(): void {
    if (this.overlay) {
      return;
    }
    this.backdrop.retain();
    this.overlay = leaving
      .then(() => this.loadings.create({}))
      .then(async (loading) => {
        await loading.present();
        return loading;
      })
      .catch(() => null);
  }

  hide(): void {
    const overlay = this.overlay;
    if (!overlay) {
      return;
    }
    this.overlay = null;
    this.backdrop.release();
    const gone = overlay.then((loading) => loading?.dismiss()).catch(() => undefined);
    leaving = Promise.all([leaving, gone]);
  }
}
