import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { WordingPipe } from '../../common/filters';

/**
 * The title bar of the widget modals: a centred title and a close button, drawn with the
 * close picture or the framework's icon.
 */
@Component({
  selector: 'modal-header',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, TranslatePipe, WordingPipe],
  templateUrl: './modal-header.component.html',
  styleUrl: './modal-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalHeader {
  /** Wording key of the title. */
  readonly titleKey = input.required<string>({ alias: 'title-key' });
  /** Close picture instead of the framework's icon. */
  readonly pictoFermer = input(false, { alias: 'picto-fermer' });
  readonly closed = output<void>();

  constructor() {
    addIcons({ closeCircle });
  }
}
