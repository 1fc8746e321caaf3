import { ChangeDetectionStrategy, Component, OnInit, input, output, signal } from '@angular/core';
import { PositionAbregeArbitrageCible } from '../../data/compte-titre-abrege-builder-arbitrage-cible';
import { FondsDepliableBasSaisiePourcent } from '../fonds-depliable-bas-saisie-pourcent/fonds-depliable-bas-saisie-pourcent.component';
import { FondsDepliableHautMontantDetails } from '../fonds-depliable-haut-montant-details/fonds-depliable-haut-montant-details.component';
import { ouvertAuDepart, pourcentageDuFonds, saisieDisabled } from '../saisie-rules';

let prochainId = 0;

/**
 * A target fund row of a switch: the fund's head, and the percentage it receives.
 *
 * `<fonds-detaille-saisie-pourcent [fonds]="ligne" [pourcentage-restant]="restant()" (saisie-change)="recompute()">`
 * where `pourcentage-restant` is what is still to distribute once every entry, this fund's
 * included, is counted.
 */
@Component({
  selector: 'fonds-detaille-saisie-pourcent',
  imports: [FondsDepliableHautMontantDetails, FondsDepliableBasSaisiePourcent],
  templateUrl: './fonds-detaille-saisie-pourcent.component.html',
  styleUrl: '../saisie-widgets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FondsDetailleSaisiePourcent implements OnInit {
  readonly fonds = input.required<PositionAbregeArbitrageCible>();
  readonly pourcentageRestant = input<unknown>(undefined, { alias: 'pourcentage-restant' });
  readonly isSeuilActivated = input<boolean | null | undefined>(undefined, { alias: 'is-seuil-activated' });
  readonly autreFondsSaisie = input<boolean | null | undefined>(undefined, { alias: 'autre-fonds-saisie' });

  readonly saisieChange = output<void>({ alias: 'saisie-change' });

  readonly fondsShown = signal(false);
  readonly id = `fonds-detaille-saisie-pourcent-${prochainId++}`;

  ngOnInit(): void {
    this.fondsShown.set(ouvertAuDepart(this.fonds().PourcentageSaisieGetSet()));
  }

  /** A tap on the head, but on the fund sheet icon, which keeps its taps. */
  toggleFonds(): void {
    this.fondsShown.update((shown) => !shown);
  }

  saisieDisabled(): boolean {
    const ligne = this.fonds() as PositionAbregeArbitrageCible & { SeuilActive?: boolean };
    return saisieDisabled(ligne.SeuilActive, ligne.PourcentageSaisieGetSet(), this.isSeuilActivated(), this.autreFondsSaisie());
  }

  /** What the lower part may give this fund: the remainder plus its own percentage. */
  pourcentageDuFonds(): number {
    return pourcentageDuFonds(this.pourcentageRestant(), this.fonds().PourcentageSaisieGetSet());
  }
}
