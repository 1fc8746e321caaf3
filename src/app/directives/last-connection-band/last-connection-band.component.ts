import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_CONFIG } from '../../common/app-config';
import { NeritDatePipe, WordingPipe } from '../../common/filters';
import { Session } from '../../common/session.service';
import { LireReferentielSEPAData } from '../../webservices/lire-referentiel-sepa-data.service';
import { LireSalarieData } from '../../webservices/lire-salarie-data.service';
import { Connexion, LoginData } from '../../webservices/login-data.service';
import { BandContent, bandContent, bandDuration, lastConnection } from '../devices-list/device.rules';
import { DevicesList } from '../devices-list/devices-list.component';
import { HoverMessageShower } from '../hover-message-shower/hover-message-shower.component';

/** What the band shows: fixed lines, each value bound as text. */
export interface BandText extends Omit<BandContent, 'zoneGeo'> {
  /** The country of the last connection; null leaves the place line out. */
  pays: string | null;
}

/**
 * `<last-connection-band [connections]="..." [last-connection-date]="...">`: once per sign-in,
 * the date and place of the last connection and a link to the login history, in a timed
 * message band whose layout is this widget's own (values bound as text).
 */
@Component({
  selector: 'last-connection-band',
  imports: [TranslatePipe, WordingPipe, NeritDatePipe, DevicesList, HoverMessageShower],
  templateUrl: './last-connection-band.component.html',
  styleUrl: './last-connection-band.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LastConnectionBand {
  private readonly session = inject(Session);
  private readonly loginData = inject(LoginData);
  private readonly config = inject(APP_CONFIG);

  readonly connections = input<Connexion[] | null | undefined>(undefined);
  readonly lastConnectionDate = input<number | string | null | undefined>(undefined, { alias: 'last-connection-date' });

  /** The content; null until built, and for good when the band is not for this sign-in. */
  protected readonly text = signal<BandText | null>(null);
  /** The band's duration as the timed message reads it: "infini" stays until closed. */
  protected readonly duree = computed(() => String(this.getDuration()));

  private readonly shower = viewChild(HoverMessageShower);
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    const salarie = inject(LireSalarieData);
    const sepa = inject(LireReferentielSEPAData);
    void (async () => {
      try {
        const record = await salarie.getData();
        const pays = await sepa.getData();
        if (this.destroyed || this.session.getLastConnectionNotified()) {
          return;
        }
        this.session.lastConnectionNotificationDone();
        const content = bandContent(this.connections(), this.loginData.getDateDerniereConnexion(), record.getAutoriseSuiviAppareils());
        // A zone the country list does not know gives no place line.
        const name = content.zoneGeo ? (pays.getCountryName(content.zoneGeo) ?? null) : null;
        // The timed message slides it in 500 ms after this content appears.
        this.text.set({ date: content.date, linkText: content.linkText, pays: name || null });
      } catch {
        // Not marked: the next visit of the home screen tries again.
      }
    })();
  }

  getDerniereConnexion(): Connexion | null {
    return lastConnection(this.connections());
  }

  checkIfNewInConnections(): boolean {
    return bandDuration(this.connections(), '0') === 'infini';
  }

  getText(): BandText | null {
    return this.text();
  }

  getDuration(): 'infini' | number {
    return bandDuration(this.connections(), this.config.dureeMessageSuiviDevice);
  }

  protected hideHoverMessage(): void {
    this.shower()?.hide();
  }
}
