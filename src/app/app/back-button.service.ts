import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
// The core's controllers only look the overlays up: the Angular ones would define every kind at start.
import { actionSheetController, alertController, loadingController, modalController, popoverController } from '@ionic/core/components';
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

/** How often a press that came while a menu slides looks whether the slide has ended. */
const MENU_POLL_MS = 20;

const OVERLAYS = [alertController, loadingController, modalController, popoverController, actionSheetController];

/** The screen framework's overlays and side menu, as the back key sees them. */
@Injectable({ providedIn: 'root' })
export class ScreenOverlays {
  private readonly menus = inject(MenuController);

  /** True while a popup, a modal, a popover, an action sheet or the loading overlay is shown. */
  async anyShown(): Promise<boolean> {
    const tops = await Promise.all(OVERLAYS.map((controller) => controller.getTop()));
    return tops.some((top) => top !== undefined);
  }

  /**
   * Closes the open side menu; false when none is open. A menu still sliding in takes the press
   * too: the framework closes no menu while one moves, so it closes once its slide has ended.
   */
  async closeOpenMenu(): Promise<boolean> {
    if (await this.menus.isOpen()) {
      await this.menus.close();
      return true;
    }
    if (!(await this.menus.isAnimating())) {
      return false;
    }
    while (await this.menus.isAnimating()) {
      await new Promise((resolve) => setTimeout(resolve, MENU_POLL_MS));
    }
    if (await this.menus.isOpen()) {
      await this.menus.close();
    }
    return true;
  }
}

/** What the hardware back button does, by the current state's back policy. */
@Injectable({ providedIn: 'root' })
export class BackButtonHandler {
  private readonly scope = inject(AppScope);
  private readonly stateRouter = inject(StateRouter);
  private readonly popups = inject(PopupService);
  private readonly appExit = inject(APP_EXIT);
  private readonly overlays = inject(ScreenOverlays);

  /**
   * One press: an open overlay takes it first; else the policy, read once, before any
   * navigation it starts. The registry ignores the presses that come while this one runs.
   */
  async press(): Promise<void> {
    const current = this.stateRouter.current();
    if (await this.overlayTakesPress()) {
      return;
    }
    switch (current?.data.backBoutonAction) {
      case 'RegisterBackAction':
        this.scope.backActionFunction?.();
        break;
      case 'RetourAccueil':
        this.leaveCheck(() => void this.stateRouter.go(HOME_STATE));
        break;
      case 'RetourArriere':
        this.leaveCheck(() => {
          // From a tab, the screen before its tab bar: the bar would only open a tab again.
          const back = this.stateRouter.backViewOutsideTabs();
          void (back && back.name !== current.name ? this.stateRouter.goBackOutsideTabs() : this.stateRouter.go(HOME_STATE));
        });
        break;
      case 'QuitterApplication':
        this.popups.showConfirmPopup(QUIT_POPUP.titre, QUIT_POPUP.message, () => this.appExit.exit(), QUIT_POPUP.non, QUIT_POPUP.oui);
        break;
      default:
      // No policy: the press does nothing, not even the framework's own back navigation.
    }
  }

  /**
   * Ionic claims the press only for an overlay that its backdrop dismisses (such a modal hides,
   * and this handler is not asked), and its side menu asks below this handler's priority.
   * So here: a popup (asked or shown), the loading overlay or any other overlay still shown
   * swallows the press; an open side menu closes.
   */
  private async overlayTakesPress(): Promise<boolean> {
    if (this.popups.isShown || (await this.overlays.anyShown())) {
      return true;
    }
    return this.overlays.closeOpenMenu();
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
