import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { BandeTete } from '../bande-tete/bande-tete.component';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { CompteTitreAbregeArbitrageCible } from '../../data/compte-titre-abrege-builder-arbitrage-cible';
import { ActionCompteTitre } from '../bande-compte-titre-lien/bande-compte-titre-lien.component';
import { formatAmount } from '../../data/money';

/**
 * The link band of a target plan entered fund by fund: its name and entered percentage; a tap
 * hands the plan and the remaining percentage to the screen's action.
 *
 * `<bande-compte-titre-lien-pourcent [compte-titre]="plan" [pourcentage-restant]="restant()"
 *    (action-compte-titre)="ouvrir($event.compteTitre, $event.restant)">`
 */
@Component({
  selector: 'bande-compte-titre-lien-pourcent',
  imports: [BandeTete],
  templateUrl: './bande-compte-titre-lien-pourcent.component.html',
  styleUrl: '../saisie-widgets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BandeCompteTitreLienPourcent {
  private readonly locale = inject(ZelkLocale);

  readonly compteTitre = input.required<CompteTitreAbregeArbitrageCible>({ alias: 'compte-titre' });
  /** Handed on to the action unchanged. */
  readonly pourcentageRestant = input<unknown>(undefined, { alias: 'pourcentage-restant' });

  readonly actionCompteTitre = output<ActionCompteTitre>({ alias: 'action-compte-titre' });


  pourcentageTexte(): string {
    return formatAmount(this.compteTitre().TotalPourcentageSaisie(), this.locale.getCurrentLocal());
  }

  tap(): void {
    this.actionCompteTitre.emit({ compteTitre: this.compteTitre(), restant: this.pourcentageRestant() });
  }
}
