/*
 * Reads the holdings once, when the page is created, and keeps them in signals for the template.
 * The load state starts at 1 and moves once: to 2 for a total other than 0, or to 0 for an empty
 * answer, a total of 0 or a failed read.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { NeritDatePipe, NfcurrencyPipe, WordingPipe } from '../common/filters';
import { ZelkLocale } from '../common/locale/zelk-locale.service';
import { formatAmount } from '../common/money';
import { ZoneIconeAideTop } from '../directives/zone-icone-aide-top/zone-icone-aide-top.component';
import type { EcheancierAvoirs } from '../webservices/avoirs.model';
import { LirePositionsEtEcheancesData } from '../webservices/lire-positions-et-echeances-data.service';
import type { AvoirsExiste } from './liste-des-avoirs.rules';

/** The holdings by date: available now, then each maturity, then at retirement. */
@Component({
  selector: 'par-date-page',
  imports: [IonContent, IonSpinner, TranslatePipe, WordingPipe, NfcurrencyPipe, NeritDatePipe, ZoneIconeAideTop],
  templateUrl: './par-date.page.html',
  styleUrl: './liste-des-avoirs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParDateCtrl {
  private readonly locale = inject(ZelkLocale);

  protected readonly avoirsExiste = signal<AvoirsExiste>(1);
  protected readonly avoirs = signal<EcheancierAvoirs | null>(null);
  /**
   * Only an amount of exactly 0 drops a maturity; a negative one stays. Until the holdings arrive
   * the list is empty.
   */
  protected readonly echeances = computed(() => (this.avoirs()?.echeances ?? []).filter((e) => e.montant !== 0));

  constructor() {
    inject(LirePositionsEtEcheancesData)
      .getData()
      .then(
        (wrapper) => {
          // Without a first entry the by-date view is not even asked for.
          const avoirs = wrapper.data[0] ? wrapper.getDataByDate() : null;
          if (avoirs && avoirs.totalAvoirs !== 0) {
            // The figures are set before the state, so 2 is not reached while `avoirs` is still
            // null.
            this.avoirs.set(avoirs);
            this.avoirsExiste.set(2);
          } else {
            this.avoirsExiste.set(0);
          }
        },
        () => this.avoirsExiste.set(0),
      );
  }

  protected montant(value: number | null | undefined): string {
    return formatAmount(value ?? 0, this.locale.getCurrentLocal());
  }
}
