/*
 * Shows a confirmation with a tick icon and fixed translated texts, and offers one way out. The
 * button and the hardware back key both end in the same method, which hands over to SamFlow, so
 * leaving this page ends the sign-in under way. The page sends no request and keeps no data of its
 * own.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { AppScope } from '../common/app-scope.service';
import { WordingPipe } from '../common/filters';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { SamFlow } from './sam-flow.service';

/** Tells that a new password goes out by post. */
@Component({
  selector: 'app-mdp-envoye',
  imports: [IonContent, IonIcon, TranslatePipe, WordingPipe, ButtonBar],
  template: `
    <ion-content class="samPage">
      <h1 class="samTitre" [innerHTML]="'US114_PAGEAIDE%MDP_COURRIER_TITRE' | translate | wording"></h1>
      <div class="samIcone"><ion-icon name="checkmark-circle" aria-hidden="true"></ion-icon></div>
      <p class="mdpEnvoyeTexte" [innerHTML]="'US114_PAGEAIDE%MDP_COURRIER_TEXTE1' | translate | wording"></p>
      <p [innerHTML]="'US114_PAGEAIDE%MDP_COURRIER_TEXTE2' | translate | wording"></p>
    </ion-content>
    <button-bar key="US114_PAGEAIDE%MDP_COURRIER_BTN_RETOUR" type="Action" (action)="mdpEnvoye()"></button-bar>
  `,
  styleUrl: './sam-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MdpEnvoyePage {
  private readonly flow = inject(SamFlow);

  constructor() {
    // The hardware back key does what the page's own way out does.
    inject(AppScope).registerBackAction(() => this.mdpEnvoye(), inject(DestroyRef));
    // ion-icon looks its picture up by name: registering checkmarkCircle is what serves the
    // template's checkmark-circle, and without it the icon has no registered picture to show.
    addIcons({ checkmarkCircle });
  }

  protected mdpEnvoye(): void {
    this.flow.retourConnexion();
  }
}
