import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { NfcurrencyPipe } from '../../common/filters';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { PositionAbrege } from '../../data/position-abrege';
import { InfoFonds } from '../info-fonds/info-fonds.component';
import { montantTexte } from '../summary.rules';

/**
 * The header of an expandable fund row: the fund, its amount and the open or closed chevron.
 * It opens nothing itself: its button's tap goes up to the row that embeds it, which opens
 * and closes the body.
 *
 * `<fonds-depliable-haut-montant [fonds]="ligne" [fonds-shown]="ouvert(ligne)" (click)="basculer(ligne)">`
 */
@Component({
  selector: 'fonds-depliable-haut-montant',
  imports: [InfoFonds, IonIcon, NfcurrencyPipe],
  templateUrl: './fonds-depliable-haut-montant.component.html',
  styleUrl: '../summary-blocks.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FondsDepliableHautMontant {
  private readonly locale = inject(ZelkLocale);

  readonly fonds = input<PositionAbrege | null | undefined>();
  readonly fondsShown = input<boolean | null | undefined>(false, { alias: 'fonds-shown' });

  constructor() {
    addIcons({ chevronUp, chevronDown });
  }

  montant(): string {
    return montantTexte(this.fonds()?.Montant, this.locale.getCurrentLocal());
  }
}
