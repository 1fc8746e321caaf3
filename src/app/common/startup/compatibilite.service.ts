/*
 * Pings the authentication service and, on a 410 alone, opens a popup whose callback exits the
 * app. A failed ping is caught here whatever its status, so it does not reject the caller's
 * promise.
 */
import { Injectable, inject } from '@angular/core';
import { HttpAnswer } from '../http/http-answer';
import { PopupService } from '../popup/popup.service';
import { WsCall } from '../../webservices/ws-call.service';
import { APP_EXIT } from '../../platform/app-exit';

export const PING_PATH = '/WSFAuthentification/ping';
export const OUTDATED_POPUP = Object.freeze({
  titre: 'US000_APPLICATION%OUTDATED_ERR_TITLE',
  message: 'US000_APPLICATION%OUTDATED_ERR_WS',
  bouton: 'US000_APPLICATION%OUTDATED_ERR_BTN_FERMER',
});

/** Start-up ping: the back end answers 410 to a version it no longer serves. */
@Injectable({ providedIn: 'root' })
export class Compatibilite {
  private readonly ws = inject(WsCall);
  private readonly popups = inject(PopupService);
  private readonly appExit = inject(APP_EXIT);

  /**
   * Resolves once the popup has been requested, without waiting for it to be closed; the caller
   * gets no sign that the version was refused.
   */
  async verifierCompatibilite(): Promise<void> {
    try {
      await this.ws.get('urlWSAuthent', PING_PATH);
    } catch (failure) {
      // Every other status is the interceptors' business.
      if (failure instanceof HttpAnswer && failure.status === 410) {
        this.popups.showPopup(OUTDATED_POPUP.titre, OUTDATED_POPUP.message, () => this.appExit.exit(), OUTDATED_POPUP.bouton);
      }
    }
  }
}
