import { ChangeDetectionStrategy, Component, InjectionToken, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, document as documentIcon, images } from 'ionicons/icons';
import { WordingPipe } from '../filters';
import { ModalHeader } from '../../directives/modal-header/modal-header.component';

/** What the attachment collector hands to its source window. */
export interface ModalPicturePickerData {
  /** Close picture instead of the framework's icon. */
  pictoFermer: boolean;
  takePictureFromCamera: () => void;
  takePictureFromGallery: () => void;
  chooseFile: () => void;
  closeModal: () => void;
}

export const MODAL_PICTURE_PICKER_DATA = new InjectionToken<ModalPicturePickerData>('ModalPicturePickerData');

/** The choice of where an attachment comes from: camera, photo library or a file. */
@Component({
  selector: 'modal-picture-picker',
  imports: [ModalHeader, IonIcon, IonContent, IonList, IonItem, IonLabel, TranslatePipe, WordingPipe],
  templateUrl: './modal-picture-picker.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalPicturePicker {
  readonly data = inject(MODAL_PICTURE_PICKER_DATA);

  constructor() {
    addIcons({ camera, images, document: documentIcon });
  }
}
