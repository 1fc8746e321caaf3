import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NfcurrencyPipe, WordingPipe } from '../../common/filters';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { PositionAbrege } from '../../data/position-abrege';
import { LireHabilitationData } from '../../webservices/lire-habilitation-data.service';
import { ColonnesRisqueHorizon } from '../colonnes-risque-horizon/colonnes-risque-horizon.component';
import { HorizonAffichage, horizonFondsBasValue, plusMoinsValueTexte } from '../summary.rules';

export const HABILITATION_PLUS_VALUES = 'SAISIE_PLUSVALUES';

/**
 * The open body of a fund-switch source row: potential gain or loss (for users who may see
 * it), risk level and horizon.
 *
 * `<fonds-depliable-bas-details-value [fonds]="ligne"></fonds-depliable-bas-details-value>`
 */
@Component({
  selector: 'fonds-depliable-bas-details-value',
  imports: [TranslatePipe, WordingPipe, NfcurrencyPipe, ColonnesRisqueHorizon],
  templateUrl: './fonds-depliable-bas-details-value.component.html',
  styleUrl: '../summary-blocks.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FondsDepliableBasDetailsValue {
  private readonly locale = inject(ZelkLocale);

  readonly fonds = input<PositionAbrege | null | undefined>();

  /** Unknown until the rights answer; a failed read leaves the column out. */
  protected readonly afficherPlusMoinsValues = signal<boolean | undefined>(undefined);

  constructor() {
    inject(LireHabilitationData)
      .getData()
      .then(
        (habilitations) => this.afficherPlusMoinsValues.set(habilitations.isThereHabilitation(HABILITATION_PLUS_VALUES)),
        // The request layer has reported the failure already.
        () => undefined,
      );
  }

  protected plusMoinsValue(ligne: PositionAbrege): string {
    return plusMoinsValueTexte(ligne, this.locale.getCurrentLocal());
  }


  horizon(): HorizonAffichage {
    return horizonFondsBasValue(this.fonds()?.Horizon);
  }
}
