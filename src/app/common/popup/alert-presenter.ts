import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

export interface AlertButtonSpec {
  text: string;
  cssClass: string;
  role: 'ok' | 'cancel';
}

export interface AlertSpec {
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

/** Shows one alert and resolves with the role of the button that closed it. */
@Injectable({ providedIn: 'root', useFactory: () => new IonicAlertPresenter() })
export abstract class AlertPresenter {
  abstract present(spec: AlertSpec): Promise<string | undefined>;
}

export class IonicAlertPresenter extends AlertPresenter {
  private readonly alerts = inject(AlertController);

  async present(spec: AlertSpec): Promise<string | undefined> {
    const alert = await this.alerts.create({
      header: spec.header,
      message: spec.message,
      backdropDismiss: false,
      // Ionic names the dialog after its title only; without one, screen readers would announce a nameless dialog.
      htmlAttributes: spec.header ? undefined : { 'aria-label': messageLabel(spec.message) },
      buttons: spec.buttons.map((b) => ({ text: b.text, cssClass: b.cssClass, role: b.role })),
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role;
  }
}
