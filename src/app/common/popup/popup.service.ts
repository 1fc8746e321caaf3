import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AnalyticsRecorder } from '../analytics/analytics-recorder';
import { convertWording } from '../filters/wording-markup';
import { Log } from '../logging/log.service';
import { WholeWording } from '../wording/whole-wording.service';
import { AlertPresenter, AlertOptions } from './alert-presenter';

export const DEFAULT_OK_KEY = 'ERR_OK';
const VALIDER = 'buttonValider';
const ANNULER = 'buttonAnnuler';

type Callback = (() => void) | undefined;

/** Plain text of the filter's markup, for the places that show no formatting (title, buttons). */
function plainText(markup: string): string {
  return new DOMParser().parseFromString(markup, 'text/html').body.textContent ?? '';
}

/**
 * Alerts and questions from wording keys, one at a time. A popup asked for while another is
 * shown is dropped: an alert's closing action runs at once, so its caller's flow goes on (to
 * the sign-in screen after a maintenance answer, say); a question runs nothing. One failure
 * therefore shows one popup, the first one asked for.
 */
@Injectable({ providedIn: 'root' })
export class PopupService {
  private readonly translate = inject(TranslateService);
  private readonly presenter = inject(AlertPresenter);
  private readonly analytics = inject(AnalyticsRecorder);
  // Its targets never show a popup, so a failure here cannot come back to this service.
  private readonly log = inject(Log);
  private readonly wholeWording = inject(WholeWording);
  /** Counts the popups opened, so that closing one never clears the flag of the next. */
  private opened = 0;

  /**
   * True from the time a popup is asked for until its callback has run. A callback may set it
   * back to false to open the next popup at once.
   */
  isShown = false;

  showPopup(titleKey: string, messageKey: string, onClose?: () => void, okKey?: string): void {
    this.alert(titleKey, () => this.text(messageKey), onClose, okKey, true);
  }

  showConfirmPopup(
    titleKey: string,
    messageKey: string,
    onOk: () => void,
    cancelKey: string,
    okKey: string,
    onCancel?: () => void,
  ): void {
    this.confirm(titleKey, () => this.text(messageKey), onOk, cancelKey, okKey, onCancel);
  }

  /**
   * A popup whose message is several keys or plain texts, one per line. Nothing runs when a
   * popup is shown at the time of the call; one opened while the texts are looked up wins.
   */
  showPopupMultipleKeys(
    asConfirm: boolean,
    titleKey: string,
    messageKeys: readonly string[],
    onOk?: () => void,
    okKey?: string,
    cancelKey?: string,
    onCancel?: () => void,
  ): void {
    if (this.isShown) {
      return;
    }
    Promise.all(messageKeys.map((key) => this.text(key))).then(
      (texts) => {
        const joined = texts.join('[br]');
        this.analytics.trackEvent('MessageErreur', 'AfficherErreur', titleKey);
        const message = async () => joined;
        if (asConfirm) {
          this.confirm(titleKey, message, onOk ?? (() => undefined), cancelKey ?? '', okKey || DEFAULT_OK_KEY, onCancel);
        } else {
          this.alert(titleKey, message, onOk, okKey, false);
        }
      },
      (failure: unknown) => this.log.error('popup could not be shown', failure),
    );
  }

  private alert(titleKey: string, message: () => Promise<string>, onClose: Callback, okKey: string | undefined, track: boolean): void {
    if (this.isShown) {
      this.run(onClose);
      return;
    }
    const ok = okKey || DEFAULT_OK_KEY;
    const popup = this.take();
    if (track) {
      this.analytics.trackEvent('MessageErreur', 'AfficherErreur', titleKey);
    }
    void this.open(
      popup,
      async () => ({
        header: plainText(convertWording(await this.text(titleKey))),
        message: convertWording(await message()),
        buttons: [{ text: plainText(convertWording(await this.text(ok))), cssClass: VALIDER, role: 'ok' }],
      }),
      onClose,
      onClose,
    );
  }

  private confirm(
    titleKey: string,
    message: () => Promise<string>,
    onOk: () => void,
    cancelKey: string,
    okKey: string,
    onCancel: Callback,
  ): void {
    if (this.isShown) {
      return;
    }
    const popup = this.take();
    void this.open(
      popup,
      async () => ({
        header: plainText(convertWording(await this.text(titleKey))),
        message: convertWording(await message()),
        buttons: [
          { text: plainText(convertWording(await this.text(cancelKey))), cssClass: ANNULER, role: 'cancel' },
          { text: plainText(convertWording(await this.text(okKey))), cssClass: VALIDER, role: 'ok' },
        ],
      }),
      onOk,
      onCancel,
    );
  }

  /** Marks the service busy for a new popup; returns its number. */
  private take(): number {
    this.isShown = true;
    return ++this.opened;
  }

  private async open(popup: number, spec: () => Promise<AlertOptions>, onOk: Callback, onCancel: Callback): Promise<void> {
    let role: string | undefined;
    try {
      role = await this.presenter.present(await spec());
    } catch (failure) {
      // Given up cleanly: counted as cancelled, so that the caller's flow goes on.
      this.log.error('popup could not be shown', failure);
      role = undefined;
    }
    this.run(role === 'ok' ? onOk : onCancel);
    // A callback that cleared the flag and opened the next popup leaves the flag to that one.
    if (this.opened === popup) {
      this.isShown = false;
    }
  }

  private run(callback: Callback): void {
    try {
      callback?.();
    } catch (failure) {
      this.log.error('popup callback failed', failure);
    }
  }

  /**
   * A key's text in the current table, or the entry itself when it is not a key. A popup can
   * open before a first start's table is whole: it waits for it, its texts being set once.
   */
  private async text(key: string): Promise<string> {
    if (!key) {
      return '';
    }
    await this.wholeWording.whenWhole();
    const value: unknown = await firstValueFrom(this.translate.get(key));
    return typeof value === 'string' ? value : key;
  }
}
