/*
 * Pings the back end once per call and, when the answer is a 410, shows a popup whose callback
 * exits the app.
 */
import { Injectable, inject } from '@angular/core';
import { HttpAnswer } from '../common/http/http-answer';
import { PopupService } from '../common/popup/popup.service';
import { APP_EXIT } from '../platform/app-exit';
import { WSAuthentication } from './ws-authentication.service';

export const OUTDATED_POPUP = Object.freeze({
  titre: 'US000_APPLICATION%OUTDATED_ERR_TITLE',
  message: 'US000_APPLICATION%OUTDATED_ERR_WS',
  bouton: 'US000_APPLICATION%OUTDATED_ERR_BTN_FERMER',
});

/** Start-up ping: the back end answers 410 to a version it no longer serves. */
@Injectable({ providedIn: 'root' })
export class Compatibilite {
  private readonly authentication = inject(WSAuthentication);
  private readonly popups = inject(PopupService);
  private readonly appExit = inject(APP_EXIT);

  /**
   * Resolves even when the ping fails, because the failure is not rethrown; a caller cannot tell a
   * 410 from any other outcome.
   */
  async verifierCompatibilite(): Promise<void> {
    try {
      await this.authentication.ping();
    } catch (failure) {
      // Every other status is the interceptors' business.
      if (failure instanceof HttpAnswer && failure.status === 410) {
        // Not awaited: the method can finish before the user closes the popup.
        this.popups.showPopup(OUTDATED_POPUP.titre, OUTDATED_POPUP.message, () => this.appExit.exit(), OUTDATED_POPUP.bouton);
      }
    }
  }
}
