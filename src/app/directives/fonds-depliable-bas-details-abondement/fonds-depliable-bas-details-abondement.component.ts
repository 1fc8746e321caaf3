/*
 * Supplies the recap row's template with the fund and with the horizon display that the shared
 * summary rules derive from it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WordingPipe } from '../../common/filters';
import { PositionAbrege } from '../../data/position-abrege';
import { ColonnesRisqueHorizon } from '../colonnes-risque-horizon/colonnes-risque-horizon.component';
import { HorizonAffichage, horizonFondsBasAbondement } from '../summary.rules';

/**
 * The open body of a fund row of the option form's recap: matching, risk level and horizon.
 *
 * `<fonds-depliable-bas-details-abondement [fonds]="ligne"></fonds-depliable-bas-details-abondement>`
 */
@Component({
  selector: 'fonds-depliable-bas-details-abondement',
  imports: [TranslatePipe, WordingPipe, ColonnesRisqueHorizon],
  templateUrl: './fonds-depliable-bas-details-abondement.component.html',
  styleUrl: '../summary-blocks.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FondsDepliableBasDetailsAbondement {
  readonly fonds = input<PositionAbrege | null | undefined>();


  /**
   * Without a fund, the optional chaining hands `undefined` to the rule, so the rule decides what
   * an absent horizon looks like. As a plain method, it is worked out again at each call.
   */
  horizon(): HorizonAffichage {
    return horizonFondsBasAbondement(this.fonds()?.Horizon);
  }
}
