import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { WordingPipe } from '../../common/filters';
import { BoutonRetour } from '../bouton-retour/bouton-retour.component';

/**
 * The navigation bar of a full-screen step: the back control and the title (a wording key, or a
 * plain text such as a plan's title).
 *
 * `<nav-bar-retour title-key="US701_TRANSFERT%TITRE" (back)="back()"></nav-bar-retour>`
 */
@Component({
  selector: 'nav-bar-retour',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, BoutonRetour, TranslatePipe, WordingPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <bouton-retour (retour)="back.emit()"></bouton-retour>
        </ion-buttons>
        @if (titleKey()) {
          <ion-title class="title-small" [innerHTML]="titleKey()! | translate | wording"></ion-title>
        } @else {
          <ion-title class="title-small">{{ titre() }}</ion-title>
        }
      </ion-toolbar>
    </ion-header>
  `,
})
export class NavBarRetour {
  readonly titleKey = input<string | null | undefined>(undefined, { alias: 'title-key' });
  /** Shown as it stands when no key is given. */
  readonly titre = input<string | null | undefined>();
  readonly back = output<void>();
}
