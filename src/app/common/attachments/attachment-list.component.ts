import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { WordingPipe } from '../filters';
import { PicturePicker } from './picture-picker.service';

/** The add button, the file rules and the list of attachments a profile-change form collects. */
@Component({
  selector: 'attachment-list',
  imports: [IonButton, IonIcon, TranslatePipe, WordingPipe],
  templateUrl: './attachment-list.component.html',
  styleUrl: './attachment-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttachmentList {
  protected readonly picker = inject(PicturePicker);

  /** The add button's wording key. */
  readonly uploadKey = input.required<string>({ alias: 'upload-key' });
  /** The wording key of the accepted files' text. */
  readonly specifKey = input.required<string>({ alias: 'specif-key' });

  constructor() {
    addIcons({ trash });
  }
}
