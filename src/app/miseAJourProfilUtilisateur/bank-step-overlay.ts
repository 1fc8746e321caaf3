import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Backdrop } from '../directives/backdrop.service';

/**
 * The loading overlay of one bank-details step, with its backdrop hold. Showing twice takes
 * one hold; hiding without showing does nothing, so every exit may hide "to be sure".
 */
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
    this.overlay = this.loadings
      .create({})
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
    void overlay.then((loading) => loading?.dismiss()).catch(() => undefined);
  }
}
