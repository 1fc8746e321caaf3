import { ChangeDetectionStrategy, Component, InjectionToken, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
