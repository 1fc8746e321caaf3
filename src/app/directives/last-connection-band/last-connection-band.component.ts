import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { APP_CONFIG } from '../../common/app-config';
import { NeritDatePipe, WordingPipe } from '../../common/filters';
import { Session } from '../../common/session.service';
import { LireReferentielSEPAData } from '../../webservices/lire-referentiel-sepa-data.service';
import { LireSalarieData } from '../../webservices/lire-salarie-data.service';
import { Connexion, LoginData } from '../../webservices/login-data.service';
import { BandContent, bandContent, bandDuration, lastConnection } from '../devices-list/device-rules';
import { DevicesList } from '../devices-list/devices-list.component';

/** What the band shows: fixed lines, each value bound as text. */
export interface BandText extends Omit<BandContent, 'zoneGeo'> {
  /** The country of the last connection; null leaves the place line out. */
  pays: string | null;
}

/** Delay between the content being ready and the band sliding in. */
export const BAND_SHOW_DELAY_MS = 500;

/**
 * `<last-connection-band [connections]="..." [last-connection-date]="...">`: once per sign-in,
 * the date and place of the last connection and a link to the login history.
 */
@Component({
  selector: 'last-connection-band',
  imports: [IonButton, IonIcon, TranslatePipe, WordingPipe, NeritDatePipe, DevicesList],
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
  readonly text = signal<BandText | null>(null);
  readonly shown = signal(false);

  private showTimer: ReturnType<typeof setTimeout> | null = null;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private destroyed = false;

  constructor() {
    addIcons({ closeOutline });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.clearTimers();
    });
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
        this.display({ date: content.date, linkText: content.linkText, pays: name || null });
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

  hideHoverMessage(): void {
    this.clearTimers();
    this.shown.set(false);
  }

  private display(text: BandText): void {
    this.text.set(text);
    const duration = this.getDuration();
    this.showTimer = setTimeout(() => {
      this.shown.set(true);
      if (duration !== 'infini') {
        this.hideTimer = setTimeout(() => this.shown.set(false), duration * 1000);
      }
    }, BAND_SHOW_DELAY_MS);
  }

  private clearTimers(): void {
    if (this.showTimer) clearTimeout(this.showTimer);
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.showTimer = this.hideTimer = null;
  }
}
