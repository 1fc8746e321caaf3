import { Injectable, inject } from '@angular/core';
import { AppScope } from '../common/app-scope.service';
import { PopupService } from '../common/popup/popup.service';
import { APP_EXIT } from '../platform/app-exit';
import { StateRouter } from '../common/routing/state-router.service';

export const HOME_STATE = 'main.index';

export const QUIT_POPUP = Object.freeze({
  titre: 'US000_TRANSVERSE%POPUP_QUITTER_TITRE',
  message: 'US000_TRANSVERSE%POPUP_QUITTER_CONTENU',
  non: 'US000_TRANSVERSE%POPUP_QUITTER_BTN_NON',
  oui: 'US000_TRANSVERSE%POPUP_QUITTER_BTN_OUI',
});

/** What the hardware back button does, by the current state's back policy. */
@Injectable({ providedIn: 'root' })
export class BackButtonHandler {
  private readonly scope = inject(AppScope);
  private readonly stateRouter = inject(StateRouter);
  private readonly popups = inject(PopupService);
  private readonly appExit = inject(APP_EXIT);

  /** One press: the policy is read once, before any navigation it starts. */
  press(): void {
    const current = this.stateRouter.current();
    switch (current?.data.backBoutonAction) {
      case 'RegisterBackAction':
        this.scope.backActionFunction?.();
        break;
      case 'RetourAccueil':
        this.leaveCheck(() => void this.stateRouter.go(HOME_STATE));
        break;
      case 'RetourArriere':
        this.leaveCheck(() => {
          const back = this.stateRouter.backView();
          void (back && back.name !== current.name ? this.stateRouter.goBack() : this.stateRouter.go(HOME_STATE));
        });
        break;
      case 'QuitterApplication':
        this.popups.showConfirmPopup(QUIT_POPUP.titre, QUIT_POPUP.message, () => this.appExit.exit(), QUIT_POPUP.non, QUIT_POPUP.oui);
        break;
      default:
      // No policy: the press does nothing, not even the framework's own back navigation.
    }
  }

  /** Asks first when a screen holds unsaved entries; yes clears the flag and goes on. */
  leaveCheck(step: () => void): void {
    const record = this.scope.confirmDatas();
    if (!record?.mustConfirm) {
      step();
      return;
    }
    this.popups.showConfirmPopup(
      record.titre ?? '',
      record.message ?? '',
      () => {
        const still = this.scope.confirmDatas();
        if (still) {
          still.mustConfirm = false;
        }
        step();
      },
      record.boutonNon ?? '',
      record.boutonOui ?? '',
    );
  }
}
