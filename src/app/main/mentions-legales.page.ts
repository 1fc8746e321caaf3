import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { WordingPipe } from '../common/filters/wording.pipe';

/** The legal notice, inside the signed-in frame; its links open through the app's link capture. */
@Component({
  selector: 'app-mentions-legales',
  imports: [IonContent, TranslatePipe, WordingPipe],
  template: `
    <ion-content class="ion-padding">
      <h1 class="titre">{{ 'US001_MENU%MENTIONS_LEG' | translate }}</h1>
      <div id="ML" class="mentionslegales" [innerHTML]="'US900_CONTENU%MENTIONS_LEGALES' | translate | wording"></div>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MentionsLegalesPage {}
