import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { CompteTitreAbrege } from '../../data/compte-titre-abrege';
import { PositionAbregeArbitrageCible } from '../../data/compte-titre-abrege-builder-arbitrage-cible';
import { ResumeFondsDestination } from '../resume-fonds-destination/resume-fonds-destination.component';
import { fondsAvecPourcentage } from '../summary.rules';

/**
 * Reminder of one target plan of a switch: the plan, then each of its funds that receives a
 * share of the requested amount.
 *
 * `<resume-compte-titre-destination [compte-titre]="cible" [montant-demande]="montant">`
 */
@Component({
  selector: 'resume-compte-titre-destination',
  imports: [ResumeFondsDestination],
  templateUrl: './resume-compte-titre-destination.component.html',
  styleUrl: '../summary-blocks.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeCompteTitreDestination {
  readonly compteTitre = input<CompteTitreAbrege | null | undefined>(undefined, { alias: 'compte-titre' });
  readonly montantDemande = input<unknown>(undefined, { alias: 'montant-demande' });

  fonds(): PositionAbregeArbitrageCible[] {
    return fondsAvecPourcentage(this.compteTitre());
  }
}
