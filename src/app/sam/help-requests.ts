/*
 * Turns a failed help request into one popup and decides where the user goes next. The reste flag
 * from erreurAide makes the choice: when set, the caller's callback runs and the user stays;
 * otherwise closing the popup leads to sign-in.
 */
import { Injectable, inject } from '@angular/core';
import { AUTH_EVENTS } from '../common/auth-events';
import { EventBus } from '../common/event-bus.service';
import { PopupService } from '../common/popup/popup.service';
import { SignInOverlay } from '../login/sign-in-overlay.service';
import { SamFlow } from './sam-flow.service';
import { erreurAide } from './sam.rules';

/** The failure handling shared by the two help pages. */
@Injectable({ providedIn: 'root' })
export class HelpRequests {
  private readonly bus = inject(EventBus);
  private readonly popups = inject(PopupService);
  private readonly overlay = inject(SignInOverlay);
  private readonly flow = inject(SamFlow);

  /** One popup; after it the sign-in screen, unless a renewal is already pending. */
  appelWSError(failure: unknown, avantPopupSiReste?: () => void): void {
    this.bus.publish(AUTH_EVENTS.loginFailed);
    this.overlay.hide();
    const erreur = erreurAide(failure);
    if (erreur.reste) {
      avantPopupSiReste?.();
    }
    // Taken before the popup opens and given back when it closes; each retain needs its one
    // release.
    this.overlay.retain();
    this.popups.showPopup(erreur.titre, erreur.texte, () => {
      this.overlay.release();
      if (!erreur.reste) {
        this.flow.retourConnexion();
      }
    });
  }
}
