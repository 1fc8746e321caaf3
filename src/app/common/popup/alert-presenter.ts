import { Injectable, Injector, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonicSafeString } from '@ionic/core/components';
import { alertController } from './overlay-controllers';

export interface AlertButtonSpec {
  text: string;
  cssClass: string;
  role: 'ok' | 'cancel';
}

export interface AlertOptions {
  header: string;
  /** Markup made by the wording filter from escaped text only. */
  message: string;
  buttons: AlertButtonSpec[];
}

/** The message as one line of text, for the accessible name of a popup that has no title. */
function messageLabel(markup: string): string {
  const body = new DOMParser().parseFromString(markup, 'text/html').body;
  body.querySelectorAll('br').forEach((br) => br.replaceWith(' '));
  return (body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * Shows one alert and resolves with the role of the button that closed it, as soon as it is
 * tapped: the closing animation holds up neither the caller's flow nor the next popup.
 */
@Injectable({ providedIn: 'root', useFactory: () => new IonicAlertPresenter() })
export abstract class AlertPresenter {
  abstract present(spec: AlertOptions): Promise<string | undefined>;
}

export class IonicAlertPresenter extends AlertPresenter {
  private readonly injector = inject(Injector);
  private readonly sanitizer = inject(DomSanitizer);
  /** Settles once the last alert has left the screen. */
  private leaving: Promise<unknown> = Promise.resolve();

  async present(spec: AlertOptions): Promise<string | undefined> {
    // A popup asked for from a closing action appears once the one before has gone, never over it.
    await this.leaving;
    const alerts = await alertController(this.injector);
    const alert = await alerts.create({
      header: spec.header,
      // Angular's sanitiser, not Ionic's: Ionic's drops a whole message that merely holds words
      // such as "onload=", where Angular's removes only what could run.
      message: new IonicSafeString(this.sanitizer.sanitize(SecurityContext.HTML, spec.message) ?? ''),
      backdropDismiss: false,
      // Ionic names the dialog after its title only; without one, screen readers would announce a nameless dialog.
      // With neither title nor text (both hidden), the buttons are all it says.
      htmlAttributes: spec.header ? undefined : { 'aria-label': messageLabel(spec.message) || spec.buttons.map((b) => b.text).join(' ') },
      buttons: spec.buttons.map((b) => ({ text: b.text, cssClass: b.cssClass, role: b.role })),
    });
    await alert.present();
    this.leaving = alert.onDidDismiss().catch(() => undefined);
    const { role } = await alert.onWillDismiss();
    return role;
  }
}
