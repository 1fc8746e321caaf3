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
      buttons: spec.buttons.map((b) => ({ text: b.text, cssClass: b.cssClass, role: b.role })),
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role;
  }
}
