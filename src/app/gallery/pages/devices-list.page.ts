import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DevicesList } from '../../directives/devices-list/devices-list.component';
import { GalleryFrame } from '../gallery-frame.component';
import { SUIVI_APPAREILS_PROVIDER } from '../../main-parametres/suivi-appareils-flow.service';

/**
 * Needs a session (the modal reads the employee record and saves the choice); the connections
 * come from the login answer, which a test hook fills before the page opens.
 */
@Component({
  selector: 'gallery-devices-list',
  providers: [SUIVI_APPAREILS_PROVIDER],
  imports: [GalleryFrame, DevicesList],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-gallery-frame title="devices-list">
      <p data-case="icone">Icône : <devices-list /></p>
      <p data-case="lien"><devices-list link-text="US1000_SECURITE%ACCES_LISTE_APPAREILS" /></p>
    </app-gallery-frame>
  `,
})
export class DevicesListGallery {}
