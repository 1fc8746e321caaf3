import { ChangeDetectionStrategy, Component, InjectionToken, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, closeCircle, document as documentIcon, images } from 'ionicons/icons';
import { WordingPipe } from '../filters';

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
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, TranslatePipe, WordingPipe],
  templateUrl: './modal-picture-picker.component.html',
  styleUrl: './modal-picture-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalPicturePicker {
  readonly data = inject(MODAL_PICTURE_PICKER_DATA);

  constructor() {
    addIcons({ camera, closeCircle, images, document: documentIcon });
  }
}
