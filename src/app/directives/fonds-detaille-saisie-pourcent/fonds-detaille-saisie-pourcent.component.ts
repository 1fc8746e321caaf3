import { ChangeDetectionStrategy, Component, OnInit, computed, input, output, signal } from '@angular/core';
import { PositionAbregeArbitrageCible } from '../../data/compte-titre-abrege-builder-arbitrage-cible';
import { FondsDepliableBasSaisie } from '../fonds-depliable-bas-saisie/fonds-depliable-bas-saisie.component';
import { FondsDepliableHautMontantDetails } from '../fonds-depliable-haut-montant-details/fonds-depliable-haut-montant-details.component';
import { SaisieFonds, ouvertAuDepart, pourcentageDuFonds } from '../saisie.rules';

let prochainId = 0;

/**
 * A target fund row of a switch: the fund's head, and the percentage it receives. Every target
 * fund stays available.
 *
 * `<fonds-detaille-saisie-pourcent [fonds]="ligne" [pourcentage-restant]="restant()" (saisie)="saisir($event)">`
 * where `pourcentage-restant` is what is still to distribute once every entry, this fund's
 * included, is counted.
 */
@Component({
  selector: 'fonds-detaille-saisie-pourcent',
  imports: [FondsDepliableHautMontantDetails, FondsDepliableBasSaisie],
  templateUrl: './fonds-detaille-saisie-pourcent.component.html',
  styleUrl: '../saisie-widgets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FondsDetailleSaisiePourcent implements OnInit {
  readonly fonds = input.required<PositionAbregeArbitrageCible>();
  readonly pourcentageRestant = input<unknown>(undefined, { alias: 'pourcentage-restant' });

  readonly saisie = output<SaisieFonds<PositionAbregeArbitrageCible>>();

  protected readonly fondsShown = signal(false);
  protected readonly id = `fonds-detaille-saisie-pourcent-${prochainId++}`;

  /** What the lower part may give this fund: the remainder plus its own percentage. */
  protected readonly pourcentageDuFonds = computed(() => pourcentageDuFonds(this.pourcentageRestant(), this.fonds().PourcentageSaisie));

  ngOnInit(): void {
    this.fondsShown.set(ouvertAuDepart(this.fonds().PourcentageSaisie));
  }

  /** A tap on the head, but on the fund sheet icon, which keeps its taps. */
  protected toggleFonds(): void {
    this.fondsShown.update((shown) => !shown);
  }

  protected saisir({ montant }: SaisieFonds<unknown>): void {
    this.saisie.emit({ fonds: this.fonds(), montant });
  }
}
