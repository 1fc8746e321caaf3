/*
 * Draws two amounts of a switch, the one asked and the one really switched, when its data carries
 * the flag for a partial switch. The data arrives through one input; "shown" decides whether
 * anything is drawn, and montant() turns each raw amount into text before the currency pipe.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NfcurrencyPipe, WordingPipe } from '../../filters';
import { ZelkLocale } from '../../locale/zelk-locale.service';
import { montantTexte } from '../../../directives/summary.rules';

/** What the switch hands to its confirmation's summary. */
export interface SyntheseArbitrageTransfertData {
  ecretement?: boolean;
  /**
   * Typed unknown because montantTexte() takes the raw value; nothing is converted before it.
   */
  montantDemandee?: unknown;
  montantTransfereReelle?: unknown;
}

/** On the confirmation of a switch that could not be made in full: the amounts asked and switched. */
@Component({
  selector: 'synthese-arbitrage-transfert',
  imports: [TranslatePipe, WordingPipe, NfcurrencyPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown()) {
      <div class="syntheseEcretement">
        <p [innerHTML]="'US701_TRANSFERT%CONFIRM_ECRET_INTRO' | translate | wording"></p>
        <p>
          <span [innerHTML]="'US701_TRANSFERT%CONFIRM_ECRET_MT_DEMANDE' | translate | wording"></span>
          <span class="montant montantDemande">{{ montant(data()?.montantDemandee) | nfcurrency }}</span>
        </p>
        <p>
          <span [innerHTML]="'US701_TRANSFERT%CONFIRM_ECRET_ESTIM_MT_TRANSFERE' | translate | wording"></span>
          <span class="montant montantTransfere">{{ montant(data()?.montantTransfereReelle) | nfcurrency }}</span>
        </p>
      </div>
    }
  `,
})
export class SyntheseArbitrageTransfert {
  private readonly locale = inject(ZelkLocale);
  readonly data = input<SyntheseArbitrageTransfertData | null | undefined>();
  /**
   * Only a strict true shows the block: absent data, a missing flag or a value such as 1 hides it.
   */
  protected readonly shown = computed(() => this.data()?.ecretement === true);

  protected montant(value: unknown): string {
    // The language is read at each call, so a later render formats for the language then in use.
    return montantTexte(value, this.locale.getCurrentLocal());
  }
}
