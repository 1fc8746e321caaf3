import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { PayBoxModalService } from '../../common/outside/paybox-modal.service';
import { NATIVE_BRIDGE } from '../../platform/native-bridge';

/** The page property and event of visibility changes, prefixed in older browsers. */
export function proprieteVisibilite(doc: object): { hidden: string; event: string } | null {
  if ('hidden' in doc) {
    return { hidden: 'hidden', event: 'visibilitychange' };
  }
  for (const prefixe of ['webkit', 'moz', 'ms', 'o']) {
    if (`${prefixe}Hidden` in doc) {
      return { hidden: `${prefixe}Hidden`, event: `${prefixe}visibilitychange` };
    }
  }
  return null;
}

/**
 * The card-payment window of one screen. Its close is noticed by the window's own close action
 * and, in a browser, by the page becoming visible again: the close handling runs once, on
 * whichever notice comes first. Provided by the screen; the page listener goes with it.
 */
@Injectable()
export class FenetrePaiement {
  private readonly payBox = inject(PayBoxModalService);
  private readonly document = inject(DOCUMENT);
  private readonly natif = !!inject(NATIVE_BRIDGE);
  /** The close handling of the window open now; none once it ran. */
  private fermeture: (() => void) | null = null;
  private retirerVisibilite: (() => void) | null = null;

  constructor() {
    // The window's own close action still runs: the payment's outcome is read whatever screen shows.
    inject(DestroyRef).onDestroy(() => this.retirerVisibilite?.());
  }

  /** Opens the payment page; `fermee` runs once the user has left it, whatever the outcome. */
  ouvrir(adresse: string, retour: string, fermee: () => void): void {
    this.fermeture = fermee;
    void this.payBox.openPayBoxView(adresse, () => this.fermee(), retour);
    if (!this.natif) {
      this.ecouterVisibilite();
    }
  }

  private fermee(): void {
    const fermeture = this.fermeture;
    if (!fermeture) {
      return;
    }
    this.fermeture = null;
    this.retirerVisibilite?.();
    fermeture();
  }

  private ecouterVisibilite(): void {
    const propriete = proprieteVisibilite(this.document);
    if (!propriete) {
      return;
    }
    this.retirerVisibilite?.();
    const ecoute = () => {
      if (!(this.document as unknown as Record<string, unknown>)[propriete.hidden]) {
        this.fermee();
      }
    };
    this.document.addEventListener(propriete.event, ecoute);
    this.retirerVisibilite = () => {
      this.document.removeEventListener(propriete.event, ecoute);
      this.retirerVisibilite = null;
    };
  }
}
