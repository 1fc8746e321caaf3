/*
 * Shows the customer-service number held in the stored OTP data as a telephone link, with a button
 * back to sign-in. The constructor reads the number once and keeps it in two forms, one to read
 * and one to dial. The footer button and the hardware back key take the same way out, through
 * SamFlow.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';
import { AppScope } from '../common/app-scope.service';
import { WordingPipe } from '../common/filters';
import { BoutonAide } from '../directives/bouton-aide/bouton-aide.component';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { LoginData } from '../webservices/login-data.service';
import { SamFlow } from './sam-flow.service';

/** The customer-service number, dialled from its button. */
@Component({
  selector: 'app-appel-service-client',
  imports: [IonContent, IonIcon, TranslatePipe, WordingPipe, ButtonBar, BoutonAide],
  template: `
    <ion-content class="samPage">
      <h1 class="samTitre" [innerHTML]="'US117_APPELSERVICECLIENT%TITRE' | translate | wording"></h1>
      <div bouton-aide wording-key="US117_APPELSERVICECLIENT%AIDE"></div>
      <div class="samIcone"><ion-icon name="call" aria-hidden="true"></ion-icon></div>
      <p [innerHTML]="'US117_APPELSERVICECLIENT%TEXTE' | translate | wording"></p>
      <a class="samAppel button buttonAction" [href]="'tel:' + telServiceClientSansEspace">{{ telServiceClient }}</a>
    </ion-content>
    <button-bar key="US105_DEM_NOUV_MDP%RETACCUEIL" type="Action" (action)="retourAccueil()"></button-bar>
  `,
  styleUrl: './sam-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppelServiceClientPage {
  private readonly flow = inject(SamFlow);
  /**
   * Plain fields work here under OnPush because the constructor fills them before the first
   * render; a later change would not refresh the view by itself.
   */
  protected telServiceClient = '';
  protected telServiceClientSansEspace = '';

  constructor() {
    // The hardware back key does what the page's own way out does.
    inject(AppScope).registerBackAction(() => this.retourAccueil(), inject(DestroyRef));
    // The template asks for the icon by its name, so it has to be registered under "call".
    addIcons({ call });
    this.initAppelServiceClient(inject(LoginData).getOtpSam()?.telServiceClient);
  }

  initAppelServiceClient(tel: string | null | undefined): void {
    this.telServiceClient = tel ?? '';
    // The link takes the number without blanks, while the label keeps them: "12 34 56" is shown as
    // it is and dialled as tel:123456. A missing number leaves both strings empty.
    this.telServiceClientSansEspace = (tel ?? '').replace(/\s/g, '');
  }

  protected retourAccueil(): void {
    this.flow.retourConnexion();
  }
}
