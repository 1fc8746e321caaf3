import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Backdrop } from '../../directives/backdrop.service';
import { Log } from '../logging/log.service';

/**
 * The attachment collector's holds of the screen: the shared backdrop and one loading
 * overlay, from the start of a pick until its result has been handled. Counted on its own,
 * so that a release beyond its holds never takes another widget's hold of the backdrop.
 */
@Injectable({ providedIn: 'root' })
export class AttachmentScreenHold {
  private readonly backdrop = inject(Backdrop);
  private readonly loadings = inject(LoadingController);
  private readonly log = inject(Log);

  private holds = 0;
  private overlay: Promise<HTMLIonLoadingElement | null> | null = null;

  retain(): void {
    this.holds++;
    this.backdrop.retain();
    this.showOverlay();
  }

  /** A release without a hold does nothing. */
  release(): void {
    if (this.holds === 0) {
      return;
    }
    this.holds--;
    this.backdrop.release();
    if (this.holds === 0) {
      this.hideOverlay();
    }
  }

  /** The overlay alone goes, the holds stay: a popup must not sit under it. */
  hideOverlay(): void {
    const overlay = this.overlay;
    this.overlay = null;
    void overlay?.then((loading) => loading?.dismiss()).catch(() => undefined);
  }

  private showOverlay(): void {
    if (this.overlay) {
      return;
    }
    this.overlay = this.loadings
      .create({})
      .then(async (loading) => {
        await loading.present();
        return loading;
      })
      .catch((failure: unknown) => {
        this.log.error('loading overlay could not be shown', failure);
        return null;
      });
  }
}
