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

/** The header of a payment screen: its title and the back control in the shell's look. */
@Component({
  selector: 'entete-versement',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, TranslatePipe, WordingPipe],
  template: `
    <ion-header>
      <ion-toolbar>
        @if (retour()) {
          <ion-buttons slot="start">
            @switch (scope.pictoRetour) {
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
        }
        <ion-title class="ion-text-center"><h1 class="titreEcran" [innerHTML]="titre() | translate | wording"></h1></ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  styleUrl: './entete-versement.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnteteVersement {
  protected readonly scope = inject(AppScope);
  readonly titre = input.required<string>();
  /** False: a page without back control. */
  readonly retour = input(true);
  readonly back = output<void>();

  constructor() {
    addIcons({ arrowBack });
  }
}
