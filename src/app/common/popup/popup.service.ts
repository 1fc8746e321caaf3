import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AnalyticsRecorder } from '../analytics/analytics-recorder';
import { convertWording } from '../filters/wording-markup';
import { Log } from '../logging/log.service';
import { AlertPresenter, AlertSpec } from './alert-presenter';

export const DEFAULT_OK_KEY = 'ERR_OK';
const VALIDER = 'buttonValider';
const ANNULER = 'buttonAnnuler';

type Callback = (() => void) | undefined;

interface QueuedPopup {
  /** Two alerts with the same texts are one popup: the second's closing action joins the first's. */
  sameAs: string | null;
  spec: () => Promise<AlertSpec>;
  onOk: Callback[];
  onCancel: Callback[];
}

/** Plain text of the filter's markup, for the places that show no formatting (title, buttons). */
function plainText(markup: string): string {
  return new DOMParser().parseFromString(markup, 'text/html').body.textContent ?? '';
}

/**
 * Alerts and questions from wording keys, one at a time. A popup asked for while another is
 * open waits its turn, so every message is seen and every callback runs once.
 */
@Injectable({ providedIn: 'root' })
export class PopupService {
  private readonly translate = inject(TranslateService);
  private readonly presenter = inject(AlertPresenter);
  private readonly analytics = inject(AnalyticsRecorder);
  // Its targets never show a popup, so a failure here cannot come back to this service.
  private readonly log = inject(Log);
  private readonly queue: QueuedPopup[] = [];
  private current: QueuedPopup | null = null;

  /** True while a popup is open or waiting. */
  get isShown(): boolean {
    return this.current !== null || this.queue.length > 0;
  }

  showPopup(titleKey: string, messageKey: string, onClose?: () => void, okKey?: string): void {
    this.alert(titleKey, () => this.text(messageKey), onClose, okKey || DEFAULT_OK_KEY, `${titleKey}|${messageKey}|${okKey}`);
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

  /** A popup whose message is several keys or plain texts, one per line. */
  showPopupMultipleKeys(
    asConfirm: boolean,
    titleKey: string,
    messageKeys: readonly string[],
    onOk?: () => void,
    okKey?: string,
    cancelKey?: string,
    onCancel?: () => void,
  ): void {
    const joined = async () => (await Promise.all(messageKeys.map((key) => this.text(key)))).join('[br]');
    if (asConfirm) {
      this.analytics.trackEvent('MessageErreur', 'AfficherErreur', titleKey);
      this.confirm(titleKey, joined, onOk ?? (() => undefined), cancelKey ?? '', okKey || DEFAULT_OK_KEY, onCancel);
    } else {
      this.alert(titleKey, joined, onOk, okKey || DEFAULT_OK_KEY, null);
    }
  }

  private alert(titleKey: string, message: () => Promise<string>, onClose: Callback, okKey: string, sameAs: string | null): void {
    const twin = sameAs === null ? undefined : [this.current, ...this.queue].find((p) => p?.sameAs === sameAs);
    if (twin) {
      twin.onOk.push(onClose);
      twin.onCancel.push(onClose);
      return;
    }
    this.analytics.trackEvent('MessageErreur', 'AfficherErreur', titleKey);
    this.enqueue({
      sameAs,
      spec: async () => ({
        header: plainText(convertWording(await this.text(titleKey))),
        message: convertWording(await message()),
        buttons: [{ text: plainText(convertWording(await this.text(okKey))), cssClass: VALIDER, role: 'ok' }],
      }),
      onOk: [onClose],
      onCancel: [onClose],
    });
  }

  private confirm(
    titleKey: string,
    message: () => Promise<string>,
    onOk: () => void,
    cancelKey: string,
    okKey: string,
    onCancel: Callback,
  ): void {
    this.enqueue({
      sameAs: null,
      spec: async () => ({
        header: plainText(convertWording(await this.text(titleKey))),
        message: convertWording(await message()),
        buttons: [
          { text: plainText(convertWording(await this.text(cancelKey))), cssClass: ANNULER, role: 'cancel' },
          { text: plainText(convertWording(await this.text(okKey))), cssClass: VALIDER, role: 'ok' },
        ],
      }),
      onOk: [onOk],
      onCancel: [onCancel],
    });
  }

  private enqueue(popup: QueuedPopup): void {
    this.queue.push(popup);
    void this.next();
  }

  private async next(): Promise<void> {
    if (this.current || this.queue.length === 0) {
      return;
    }
    const popup = this.queue.shift()!;
    this.current = popup;
    let role: string | undefined;
    try {
      role = await this.presenter.present(await popup.spec());
    } catch (failure) {
      // A popup that cannot be shown still lets its caller's flow go on.
      this.log.error('popup could not be shown', failure);
      role = 'cancel';
    }
    for (const callback of role === 'ok' ? popup.onOk : popup.onCancel) {
      try {
        callback?.();
      } catch (failure) {
        this.log.error('popup callback failed', failure);
      }
    }
    this.current = null;
    void this.next();
  }

  /** A key's text in the current table, or the entry itself when it is not a key. */
  private async text(key: string): Promise<string> {
    if (!key) {
      return '';
    }
    const value: unknown = await firstValueFrom(this.translate.get(key));
    return typeof value === 'string' ? value : key;
  }
}
