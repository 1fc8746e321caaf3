import { DestroyRef, Injectable, inject, signal, untracked } from '@angular/core';
import { APP_CONFIG } from './app-config';
import { MainFrame } from './main-frame';
import { SignInWidgetHooks } from './sign-in-widget-hooks.service';

/** Leave-confirmation record published with "canValider". */
export interface ConfirmDatas {
  mustConfirm: boolean;
  titre?: string;
  message?: string;
  boutonNon?: string;
  boutonOui?: string;
}

/** Published by a screen with its leave-confirmation record. */
export const CAN_VALIDER = 'canValider';

declare module './event-bus.service' {
  interface BusEvents {
    [CAN_VALIDER]: ConfirmDatas;
  }
}

export type BackAction = () => void;

/**
 * The application-wide scope shared by every screen: what the shell publishes there, every
 * screen and widget can read or call.
 */
@Injectable({ providedIn: 'root' })
export class AppScope {
  private readonly config = inject(APP_CONFIG);
  private readonly frame = inject(MainFrame);
  private readonly signInHooks = inject(SignInWidgetHooks);

  /** Page name of the current screen, as its state declares it. */
  readonly title = signal('');
  /** Handle of the repeating trace upload timer. */
  regularLogSend: ReturnType<typeof setInterval> | null = null;

  /** While false, the signed-in frame hides its menu and notification buttons. */
  readonly afficherIconesNavBar = signal(true);
  readonly displayLastConnectionBand = signal(true);
  /** Replaced by each "canValider" event; null once the session has ended. */
  readonly confirmDatas = signal<ConfirmDatas | null | undefined>(undefined);
  /** Look of every back button: false, "customImage" or "complexCustomImage". */
  readonly pictoRetour: string | false = this.config.PICTORETOUR;
  readonly withCheckBoxSquare: boolean = this.config.WITHCHECKBOXSQUARE;

  /**
   * The registered back actions, oldest first; the last one holds. An owned entry lives as
   * long as its screen, one without owner until the next registration replaces it.
   */
  private readonly backActions: { action: BackAction; owned: boolean }[] = [];

  /** The back action that holds now; the hardware back button runs it on "RegisterBackAction" states. */
  get backActionFunction(): BackAction | null {
    return this.backActions.at(-1)?.action ?? null;
  }

  // Published once the platform is ready.
  isIEMobile: (() => boolean) | null = null;
  openUrl: ((address: string) => void) | null = null;
  getCurrentLocal: (() => string) | null = null;

  // The signed-in frame's operations: those of the latest build, while it lives.
  /** Empties the habilitation and/or employee-record caches as asked, then reloads the menu and the panel. */
  updateLeftAndRightPanels(resetHabilitations?: boolean, resetSalarie?: boolean): void {
    untracked(this.frame.current)?.updateLeftAndRightPanels(resetHabilitations, resetSalarie);
  }

  /** The sign-out, after a confirmation. */
  askDisconnect(): void {
    untracked(this.frame.current)?.askDisconnect();
  }

  // Hooks of the sign-in widgets: those of the last widget of each kind created.
  hideHoverMessage(): void {
    this.signInHooks.hideHoverMessage();
  }

  resetVirtualKeyboard(): void {
    this.signInHooks.resetVirtualKeyboard();
  }

  canTypePassword(): void {
    this.signInHooks.canTypePassword();
  }

  /**
   * Stores the back action, replacing the one before. With `owner`, the action holds while
   * its screen lives: when that screen goes, the action below it holds again (a frame's, after
   * a child screen that registered its own), so a later screen never runs a stale one.
   */
  registerBackAction(action: BackAction, owner?: DestroyRef): void {
    const entry = { action, owned: owner !== undefined };
    const kept = this.backActions.filter((e) => e.owned);
    this.backActions.splice(0, this.backActions.length, ...kept, entry);
    owner?.onDestroy(() => {
      const index = this.backActions.indexOf(entry);
      if (index >= 0) {
        this.backActions.splice(index, 1);
      }
    });
  }
}
