/*
 * Starts two independent reads when the page is created, one for the right to see gains and one
 * for the plans; either may end first. The plans alone decide the load state, while the right only
 * switches the gains on. The rows are kept as received in `groups`, and the sorted list is derived
 * from them.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { NfcurrencyPipe, WordingPipe } from '../common/filters';
import { ZelkLocale } from '../common/locale/zelk-locale.service';
import { formatAmount, formatSignedAmount } from '../common/money';
import { ZoneIconeAideTop } from '../directives/zone-icone-aide-top/zone-icone-aide-top.component';
import type { LigneDispositif } from '../webservices/avoirs.model';
import { LireComptesTitreData } from '../webservices/lire-comptes-titre-data.service';
import { LireHabilitationData } from '../webservices/lire-habilitation-data.service';
import { type AvoirsExiste, avoirsParDispositifExistent, dispositifsAffiches } from './liste-des-avoirs.rules';
import { HABILITATION_PLUS_VALUES } from './par-support.service';

/** The holdings by plan. */
@Component({
  selector: 'par-dispositif-page',
  imports: [IonContent, IonSpinner, TranslatePipe, WordingPipe, NfcurrencyPipe, ZoneIconeAideTop],
  templateUrl: './par-dispositif.page.html',
  styleUrl: './liste-des-avoirs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParDispositifCtrl {
  private readonly locale = inject(ZelkLocale);

  protected readonly avoirsExiste = signal<AvoirsExiste>(1);
  readonly groups = signal<LigneDispositif[]>([]);
  protected readonly monEpargne = signal(0);
  /**
   * Stays false until the right is confirmed, and also if that read fails.
   */
  protected readonly afficherPlusMoinsValue = signal(false);
  /**
   * Stricter than the test for holdings: a single plan at 0 with a gain of +12.00 gives state 2,
   * but only amounts above 0 are listed.
   */
  protected readonly lignes = computed(() => dispositifsAffiches(this.groups()));

  constructor() {
    inject(LireHabilitationData)
      .getData()
      .then(
        (habilitations) => this.afficherPlusMoinsValue.set(habilitations.isThereHabilitation(HABILITATION_PLUS_VALUES)),
        () => undefined, // no gains shown
      );
    inject(LireComptesTitreData)
      .getData()
      .then(
        (wrapper) => {
          // An answer without a first entry becomes an empty list, whose sum is 0, so it ends in
          // the same branch as plans that cancel out.
          const rows = wrapper.data[0] ? wrapper.getDatabyDispositif() : [];
          // Amounts and gains are summed: 100 with '-100.00' gives 0 and nothing to show, 100 with
          // '-99.99' leaves 0.01 and the plans appear.
          if (avoirsParDispositifExistent(rows)) {
            this.avoirsExiste.set(2);
            this.monEpargne.set(wrapper.getMonEpargne() ?? 0);
            this.groups.set(rows);
          } else {
            this.avoirsExiste.set(0);
            this.monEpargne.set(0);
          }
        },
        () => {
          // A failed read also has to end the loading state, or the page would stay at 1.
          this.avoirsExiste.set(0);
          this.monEpargne.set(0);
        },
      );
  }

  protected montant(value: number | null | undefined): string {
    return formatAmount(value ?? 0, this.locale.getCurrentLocal());
  }

  /** A gain or loss, written as an amount of the language with its sign. */
  protected plusMoinsValue(value: string | number | null | undefined): string {
    return formatSignedAmount(value ?? 0, this.locale.getCurrentLocal());
  }
}
