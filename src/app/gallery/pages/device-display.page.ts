/*
 * Draws one device line per sample connection, and the frame prints the same samples for
 * comparison. The samples are constants, so nothing on the page changes after the first display
 * except what the widget does itself.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DeviceDisplay } from '../../directives/device-display/device-display.component';
import { Connexion } from '../../webservices/login-data.service';
import { GalleryFrame } from '../gallery-frame.component';

/**
 * The third sample has a lower-case 'android' without a version, unlike 'Android 15' in the first.
 * The last has an empty device and no zoneGeo, so the optional parts are exercised as absent
 * properties, not as empty strings. Names are track keys and must differ.
 */
const CONNECTIONS: { name: string; connection: Connexion }[] = [
  { name: 'android', connection: { appareil: { type: 'Pixel 8', os: 'Android 15' }, derniereConnexion: 1767081600000, zoneGeo: 'FR' } },
  { name: 'ios', connection: { appareil: { type: 'iPhone 15', os: 'iOS 18.2' }, derniereConnexion: 1766476800000, zoneGeo: 'BE' } },
  { name: 'poste', connection: { appareil: { type: 'Poste', os: 'android' }, derniereConnexion: 1766476800000, zoneGeo: 'US' } },
  { name: 'inconnu', connection: { appareil: {}, derniereConnexion: 1766476800000 } },
];

/** Needs a session: the widget reads the SEPA country list. */
@Component({
  selector: 'gallery-device-display',
  imports: [GalleryFrame, DeviceDisplay],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-gallery-frame title="device-display" [values]="{ connections: connections }">
      @for (c of connections; track c.name) {
        <device-display [attr.data-case]="c.name" [connection]="c.connection" />
      }
    </app-gallery-frame>
  `,
})
export class DeviceDisplayGallery {
  protected readonly connections = CONNECTIONS;
}
