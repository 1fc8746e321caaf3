import { ChangeDetectionStrategy, Component, InjectionToken, Signal, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { WordingPipe } from '../../common/filters';

/** What the help icon hands to its modal. */
export interface InformationModalData {
  /** The help text, already through the wording filter. */
  information: Signal<string>;
  /** Close picture instead of the framework's icon. */
  pictoFermer: boolean;
  closeModalWindow: () => void;
}

export const INFORMATION_MODAL_DATA = new InjectionToken<InformationModalData>('InformationModalData');

/** The help icon's modal: a title bar with its close button, and the help text. */
@Component({
  selector: 'information-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe, WordingPipe],
  templateUrl: './information-modal.component.html',
  styleUrl: './information-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InformationModal {
  readonly data = inject(INFORMATION_MODAL_DATA);

  constructor() {
    addIcons({ closeCircle });
  }
}
