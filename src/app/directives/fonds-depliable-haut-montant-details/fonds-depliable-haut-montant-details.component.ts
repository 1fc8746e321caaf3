import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { WordingPipe } from '../../common/filters';
import { PositionAbrege } from '../../data/position-abrege';
import { InfoFonds } from '../info-fonds/info-fonds.component';
import { HorizonAffichage, horizonFondsHautDetails, risqueMasque } from '../summary.rules';

/**
 * The header of an expandable target fund row: the fund with its matching, risk level and
 * horizon on one line, and the chevron; no amount. Like `fonds-depliable-haut-montant`, its
 * button's tap goes up to the embedding row.
 *
 * `<fonds-depliable-haut-montant-details [fonds]="ligne" [fonds-shown]="ouvert()" (click)="basculer()">`
 */
@Component({
  selector: 'fonds-depliable-haut-montant-details',
  imports: [InfoFonds, IonIcon, TranslatePipe, WordingPipe],
  templateUrl: './fonds-depliable-haut-montant-details.component.html',
  styleUrl: '../summary-blocks.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FondsDepliableHautMontantDetails {
  readonly fonds = input<PositionAbrege | null | undefined>();
  readonly fondsShown = input<boolean | null | undefined>(false, { alias: 'fonds-shown' });

  constructor() {
    addIcons({ chevronUp, chevronDown });
  }

  protected risqueMasque(): boolean {
    return risqueMasque(this.fonds()?.Risque);
  }

  horizon(): HorizonAffichage {
    return horizonFondsHautDetails(this.fonds()?.Horizon);
  }

  /** The text stays laid out when hidden, so the line does not move. */
  protected horizonCle(): string {
    const horizon = this.fonds()?.Horizon;
    return horizon === null || horizon === undefined ? '' : String(horizon);
  }
}
