import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NfcurrencyPipe, WordingPipe } from '../../common/filters';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { CompteTitreAbrege } from '../../data/compte-titre-abrege';
import { PositionAbregeArbitrageSource } from '../../data/compte-titre-abrege-builder-arbitrage-source';
import { InfoFonds } from '../info-fonds/info-fonds.component';
import { montantTexte } from '../summary.rules';

/**
 * Reminder of a fund switch's source: the plan, the fund, the amount taken out and, when a
 * trigger price is set, the price and how long the order stays valid.
 *
 * `<resume-fonds-source [fonds]="source" [compte-titre]="compteSource"></resume-fonds-source>`
 */
@Component({
  selector: 'resume-fonds-source',
  imports: [InfoFonds, TranslatePipe, WordingPipe, NfcurrencyPipe],
  templateUrl: './resume-fonds-source.component.html',
  styleUrl: '../summary-blocks.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeFondsSource {
  private readonly locale = inject(ZelkLocale);

  readonly fonds = input<PositionAbregeArbitrageSource | null | undefined>();
  readonly compteTitre = input<CompteTitreAbrege | null | undefined>(undefined, { alias: 'compte-titre' });

  montant(value: unknown): string {
    return montantTexte(value, this.locale.getCurrentLocal());
  }
}
