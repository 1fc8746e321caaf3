/*
 * Feeds the last-connection band and the frame's value panel from the same two values of the login
 * data. Both are read once, while the component is created, so the login data must be filled
 * before the page opens.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LastConnectionBand } from '../../directives/last-connection-band/last-connection-band.component';
import { LoginData } from '../../webservices/login-data.service';
import { GalleryFrame } from '../gallery-frame.component';
import { SUIVI_APPAREILS_PROVIDER } from '../../main-parametres/suivi-appareils-flow.service';

/** As the home screen places it: from the login answer, which a test hook fills; needs a session. */
@Component({
  selector: 'gallery-last-connection-band',
  providers: [SUIVI_APPAREILS_PROVIDER],
  imports: [GalleryFrame, LastConnectionBand],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-gallery-frame title="last-connection-band" [values]="{ connections: connections, lastConnectionDate: date }">
      <last-connection-band [connections]="connections" [last-connection-date]="date" />
    </app-gallery-frame>
  `,
})
export class LastConnectionBandGallery {
  /**
   * Has to stay above the two fields below: initialisers run in declaration order and both call
   * this service.
   */
  private readonly loginData = inject(LoginData);
  protected readonly connections = this.loginData.getConnections() ?? null;
  protected readonly date = this.loginData.getDateDerniereConnexion() ?? null;
}
