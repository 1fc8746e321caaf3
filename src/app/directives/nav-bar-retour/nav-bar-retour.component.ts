import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AppScope } from '../../common/app-scope.service';
import { WordingPipe } from '../../common/filters';

/**
 * The navigation bar of a full-screen step: the back control in the look `pictoRetour` picks,
 * and the title (a wording key, or a plain text such as a plan's title).
 *
 * `<nav-bar-retour title-key="US701_TRANSFERT%TITRE" (back)="back()"></nav-bar-retour>`
 */
@Component({
  selector: 'nav-bar-retour',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, TranslatePipe, WordingPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          @switch (pictoRetour) {
            @case ('customImage') {
              <ion-button class="pictoRetour" [attr.aria-label]="'US000_TRANSVERSE%BOUTON_BACK_LBL' | translate" (click)="back.emit()"></ion-button>
            }
            @case ('complexCustomImage') {
              <ion-button class="pictoRetourComplexe" (click)="back.emit()">{{ 'US000_TRANSVERSE%BOUTON_BACK_LBL' | translate }}</ion-button>
            }
            @default {
              <ion-button class="pictoRetourIcone" [attr.aria-label]="'US000_TRANSVERSE%BOUTON_BACK_LBL' | translate" (click)="back.emit()">
                <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
              </ion-button>
            }
          }
        </ion-buttons>
        @if (titleKey()) {
          <ion-title [innerHTML]="titleKey()! | translate | wording"></ion-title>
        } @else {
          <ion-title>{{ titre() }}</ion-title>
        }
      </ion-toolbar>
    </ion-header>
  `,
})
export class NavBarRetour {
  readonly pictoRetour = inject(AppScope).pictoRetour;
  readonly titleKey = input<string | null | undefined>(undefined, { alias: 'title-key' });
  /** Shown as it stands when no key is given. */
  readonly titre = input<string | null | undefined>();
  readonly back = output<void>();

  constructor() {
    addIcons({ arrowBack });
  }
}
