import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { NfcurrencyPipe } from '../../common/filters';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { CompteTitreAbrege, memeLigne } from '../../data/compte-titre-abrege';
import { PositionAbrege } from '../../data/position-abrege';
import { FondsDepliableBasDetailsAbondement } from '../fonds-depliable-bas-details-abondement/fonds-depliable-bas-details-abondement.component';
import { FondsDepliableHautMontant } from '../fonds-depliable-haut-montant/fonds-depliable-haut-montant.component';
import { fondsAvecMontant, montantTexte } from '../summary.rules';

/**
 * A plan whose funds the employee chose, as the option form sums it up: the plan and its total,
 * then each fund holding an amount, which a tap opens to show its details.
 *
 * `<descriptif-complet-compte-titre-non-pilote [compte-titre]="compte"></descriptif-complet-compte-titre-non-pilote>`
 */
@Component({
  selector: 'descriptif-complet-compte-titre-non-pilote',
  imports: [NfcurrencyPipe, FondsDepliableHautMontant, FondsDepliableBasDetailsAbondement],
  templateUrl: './descriptif-complet-compte-titre-non-pilote.component.html',
  styleUrl: '../summary-blocks.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DescriptifCompletCompteTitreNonPilote {
  private readonly locale = inject(ZelkLocale);

  readonly compteTitre = input<CompteTitreAbrege | null | undefined>(undefined, { alias: 'compte-titre' });

  /** The open fund lines, in the order they were opened; a line replaced by its page stays open. */
  readonly fondsShown = signal<readonly PositionAbrege[]>([]);

  fonds(): PositionAbrege[] {
    return fondsAvecMontant(this.compteTitre());
  }

  protected total(): string {
    return montantTexte(this.compteTitre()?.Montant(), this.locale.getCurrentLocal());
  }

  protected toggleFonds(fonds: PositionAbrege): void {
    this.fondsShown.update((shown) => (shown.some((f) => memeLigne(f, fonds)) ? shown.filter((f) => !memeLigne(f, fonds)) : [...shown, fonds]));
  }

  protected isFondsShown(fonds: PositionAbrege): boolean {
    return this.fondsShown().some((f) => memeLigne(f, fonds));
  }
}
