/*
 * Renders the login history from a `DevicesList` received through an injection token, so the state
 * stays in that object and this class holds none of its own. Whoever creates the modal has to
 * provide the token.
 */
import { ChangeDetectionStrategy, Component, InjectionToken, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { WordingPipe } from '../../common/filters';
import { DeviceDisplay } from '../device-display/device-display.component';
import { ZoneIconeAideTop } from '../zone-icone-aide-top/zone-icone-aide-top.component';
import type { DevicesList } from './devices-list.component';

/**
 * The `import type` above is erased when compiled, so this token can be typed by `DevicesList`
 * without loading its module at run time, which keeps the two files from importing each other in a
 * circle.
 */
export const DEVICES_LIST_MODAL_DATA = new InjectionToken<DevicesList>('DevicesListModalData');

/** The login history: the connections, newest first, and the two follow-up switches. */
@Component({
  selector: 'devices-list-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter, IonItem, IonToggle, TranslatePipe, WordingPipe, DeviceDisplay, ZoneIconeAideTop],
  templateUrl: './devices-list-modal.component.html',
  styleUrl: './devices-list-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DevicesListModal {
  /**
   * Creation throws when the token has no provider, since the injection is not optional.
   */
  protected readonly list = inject(DEVICES_LIST_MODAL_DATA);

  constructor() {
    // Must be registered before `ion-icon` can show it by name.
    addIcons({ closeOutline });
  }
}
