import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { NfcurrencyPipe } from '../../common/filters';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { PositionAbregeArbitrageCible } from '../../data/compte-titre-abrege-builder-arbitrage-cible';
import { InfoFonds } from '../info-fonds/info-fonds.component';
import { montantEstimeTexte, pourcentageTexte } from '../summary.rules';

/**
 * Reminder of one target fund of a switch: its share of the switched amount and the amount
 * that share is estimated at. A managed plan's fund shows the split without a fund name.
 *
 * `<resume-fonds-destination [fonds]="cible" [montant-demande]="montant" [pilote]="compte.Pilote">`
 */
@Component({
  selector: 'resume-fonds-destination',
  imports: [InfoFonds, NfcurrencyPipe],
  templateUrl: './resume-fonds-destination.component.html',
  styleUrl: '../summary-blocks.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeFondsDestination {
  private readonly locale = inject(ZelkLocale);

  readonly fonds = input<PositionAbregeArbitrageCible | null | undefined>();
  readonly montantDemande = input<unknown>(undefined, { alias: 'montant-demande' });
  readonly pilote = input<boolean | null | undefined>(false);

  protected pourcentage(ligne: PositionAbregeArbitrageCible): string {
    return pourcentageTexte(ligne.PourcentageSaisieGetSet(), this.locale.getCurrentLocal());
  }

  protected montantEstime(ligne: PositionAbregeArbitrageCible): string {
    return montantEstimeTexte(ligne, this.montantDemande(), this.locale.getCurrentLocal());
  }
}
