import { ChangeDetectionStrategy, Component, InjectionToken, Signal, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalHeader } from '../modal-header/modal-header.component';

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
  imports: [ModalHeader, IonContent],
  templateUrl: './information-modal.component.html',
  styleUrl: './information-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InformationModal {
  readonly data = inject(INFORMATION_MODAL_DATA);
}
