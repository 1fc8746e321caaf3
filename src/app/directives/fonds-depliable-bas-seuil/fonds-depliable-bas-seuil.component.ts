import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { WordingPipe } from '../../common/filters';
import { PositionAbregeArbitrageSource } from '../../data/compte-titre-abrege-builder-arbitrage-source';
import { KEYS } from '../saisie.rules';

/**
 * The trigger-price switch of a source fund, shown only for a fund that takes trigger orders
 * ("VCP"). `<fonds-depliable-bas-seuil [fonds]="ligne" [disable-saisie]="..." (bascule)="...">`, which
 * hands on the fund as it was given and whether the switch is now on.
 */
@Component({
  selector: 'fonds-depliable-bas-seuil',
  imports: [IonToggle, TranslatePipe, WordingPipe],
  templateUrl: './fonds-depliable-bas-seuil.component.html',
  styleUrl: '../saisie-widgets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FondsDepliableBasSeuil {
  readonly fonds = input.required<PositionAbregeArbitrageSource>();
  readonly disableSaisie = input<boolean | null | undefined>(false, { alias: 'disable-saisie' });

  readonly bascule = output<{ readonly fonds: PositionAbregeArbitrageSource; readonly actif: boolean }>();

  protected readonly keys = KEYS;

  protected visible(): boolean {
    return this.fonds().NatureOrdreConditionnel === 'VCP';
  }

  protected basculer(event: Event): void {
    this.bascule.emit({ fonds: this.fonds(), actif: (event as CustomEvent<{ checked: boolean }>).detail.checked });
  }
}
