/*
 * Draws one of three back buttons from `scope.pictoRetour` and turns a click on whichever is drawn
 * into a single valueless `retour` event. It does no navigation itself, so the parent must listen
 * and decide where to go. The two looks without visible text carry the translated label as
 * `aria-label`, while the labelled one shows it as its content.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AppScope } from '../../common/app-scope.service';

/**
 * The title bar's back control, in the look `pictoRetour` picks: a picture, a labelled button or
 * the platform's arrow.
 *
 * `<ion-buttons slot="start"><bouton-retour (retour)="back()"></bouton-retour></ion-buttons>`
 */
@Component({
  selector: 'bouton-retour',
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './bouton-retour.component.scss',
  template: `
    @switch (scope.pictoRetour) {
      @case ('customImage') {
        <ion-button class="pictoRetour" [attr.aria-label]="'US000_TRANSVERSE%BOUTON_BACK_LBL' | translate" (click)="retour.emit()"></ion-button>
      }
      @case ('complexCustomImage') {
        <ion-button class="pictoRetourComplexe" (click)="retour.emit()">{{ 'US000_TRANSVERSE%BOUTON_BACK_LBL' | translate }}</ion-button>
      }
      @default {
        <ion-button class="pictoRetourIcone" [attr.aria-label]="'US000_TRANSVERSE%BOUTON_BACK_LBL' | translate" (click)="retour.emit()">
          <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
        </ion-button>
      }
    }
  `,
})
export class BoutonRetour {
  /**
   * Protected rather than private because the template reads `pictoRetour` from it.
   */
  protected readonly scope = inject(AppScope);
  readonly retour = output<void>();

  /**
   * Registers the arrow before the template first renders. Ionicons also files `arrowBack` under
   * its kebab-case name, which is what lets `name="arrow-back"` find it in the default look.
   */
  constructor() {
    addIcons({ arrowBack });
  }
}
