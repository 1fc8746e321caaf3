/*
 * Tells the user through which channel the code will come, and starts the sending when they
 * continue. The page keeps no data of its own: it writes the channel into SamFlow's data, and the
 * template reads it back to choose between the e-mail and the text-message wording.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppScope } from '../common/app-scope.service';
import { WordingPipe } from '../common/filters';
import { BoutonAide } from '../directives/bouton-aide/bouton-aide.component';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { LoginData } from '../webservices/login-data.service';
import { SamFlow, emptySamData } from './sam-flow.service';

/** Explains the second factor and asks the back end to send the code. */
@Component({
  selector: 'app-informations-otp',
  imports: [IonContent, TranslatePipe, WordingPipe, ButtonBar, BoutonAide],
  template: `
    <ion-content class="samPage">
      <h1 class="samTitre" [innerHTML]="'US113_SAISIEOTP%PASSENSIBILISATION_TITRE' | translate | wording"></h1>
      <div bouton-aide wording-key="US113_SAISIEOTP%PASSENSIBILISATION_AIDE"></div>
      <p>
        <span [innerHTML]="'US113_SAISIEOTP%PASSENSIBILISATION_TEXTE' | translate | wording"></span>{{ ' ' }}
        @if (flow.data(); as data) {
          <span [innerHTML]="(data.isEmail ? 'US113_SAISIEOTP%PASSENSIBILISATION_CANAL_EMAIL' : 'US113_SAISIEOTP%PASSENSIBILISATION_CANAL_SMS') | translate | wording"></span>
        }
      </p>
    </ion-content>
    <button-bar key="US113_SAISIEOTP%PASSENSIBILISATION_BTN_CONTINUER" type="OK" (action)="continuerInfosOtp()"></button-bar>
  `,
  styleUrl: './sam-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InformationsOtpPage {
  /**
   * Protected and not private, because the template reads flow.data() directly.
   */
  protected readonly flow = inject(SamFlow);
  private readonly loginData = inject(LoginData);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    // The hardware back key does what the page's own way out does.
    inject(AppScope).registerBackAction(() => this.flow.askDisconnect(), this.destroyRef);
    this.initInfosOtp();
  }

  initInfosOtp(): void {
    this.flow.overlay.hide();
    if (this.loginData.geCoordonneesSam()) {
      // Passes a whole new data object, so the channel is set on top of empty values and not on
      // those of an earlier attempt. Without contact data nothing is patched, and the template
      // leaves out the channel wording if the flow holds no data.
      this.flow.patch({ data: { ...emptySamData(), isEmail: this.flow.isEmail() } });
    }
  }

  protected continuerInfosOtp(): void {
    // Nothing here waits for the promise: the page itself handles neither the answer nor a
    // failure.
    void this.flow.demanderOTP(this.destroyRef);
  }
}
