/*
 * Works out the country name and the kind of device for one connection. The country list is
 * requested once, at construction, and kept in a signal; the name is computed from that list and
 * the bound connection, so either may arrive first.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { desktopOutline, phonePortraitOutline } from 'ionicons/icons';
import { NeritDatePipe, WordingPipe } from '../../common/filters';
import { LireReferentielSEPAData, ReferentielSEPAWrapper } from '../../webservices/lire-referentiel-sepa-data.service';
import { Connexion } from '../../webservices/login-data.service';
import { isMobile } from '../devices-list/device.rules';

/** `<device-display [connection]="c">`: one connection of the login history. */
@Component({
  selector: 'device-display',
  imports: [IonIcon, TranslatePipe, WordingPipe, NeritDatePipe],
  templateUrl: './device-display.component.html',
  styleUrl: './device-display.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeviceDisplay {
  readonly connection = input<Connexion | null | undefined>(undefined);

  private readonly sepa = signal<ReferentielSEPAWrapper | null>(null);
  /** Empty until the country list is read, and for a zone outside it. */
  protected readonly pays = computed(() => this.sepa()?.getCountryName(this.connection()?.zoneGeo) ?? '');

  constructor() {
    addIcons({ phonePortraitOutline, desktopOutline });
    // `inject` has to run here, synchronously, while the injection context exists. The second
    // callback absorbs a failed read: `sepa` stays null, the country stays empty and no unhandled
    // rejection is raised.
    inject(LireReferentielSEPAData)
      .getData()
      .then(
        (sepa) => this.sepa.set(sepa),
        () => undefined,
      );
  }

  /**
   * The call in the body is the imported rule, not this method.
   */
  protected isMobile(): boolean {
    return isMobile(this.connection());
  }
}
