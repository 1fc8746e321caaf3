/*
 * Draws the shared title bar of the payment screens from a title key and an optional back control.
 * It does no navigation itself: a tap on the control is passed to the parent through the output.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { WordingPipe } from '../../common/filters';
import { BoutonRetour } from '../../directives/bouton-retour/bouton-retour.component';

/** The header of a payment screen: its title and the back control in the shell's look. */
@Component({
  selector: 'entete-versement',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, BoutonRetour, TranslatePipe, WordingPipe],
  template: `
    <ion-header>
      <ion-toolbar>
        @if (retour()) {
          <ion-buttons slot="start">
            <bouton-retour (retour)="back.emit()"></bouton-retour>
          </ion-buttons>
        }
        <ion-title class="ion-text-center title-small"><h1 class="titreEcran" [innerHTML]="titre() | translate | wording"></h1></ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  styleUrl: './entete-versement.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnteteVersement {
  /**
   * A wording key: it is translated, passed through the wording pipe and then bound as HTML, so
   * markup in the text is rendered.
   */
  readonly titre = input.required<string>();
  /** False: a page without back control. */
  readonly retour = input(true);
  /**
   * Emits only from the back control, hence not at all when retour is false.
   */
  readonly back = output<void>();
}
