import { ChangeDetectionStrategy, Component, OnInit, computed, input, output, signal } from '@angular/core';
import { PositionAbregeArbitrageSource } from '../../data/compte-titre-abrege-builder-arbitrage-source';
import { FondsDepliableBasDetailsValue } from '../fonds-depliable-bas-details-value/fonds-depliable-bas-details-value.component';
import { FondsDepliableBasSaisie } from '../fonds-depliable-bas-saisie/fonds-depliable-bas-saisie.component';
import { FondsDepliableBasSeuil } from '../fonds-depliable-bas-seuil/fonds-depliable-bas-seuil.component';
import { FondsDepliableHautMontant } from '../fonds-depliable-haut-montant/fonds-depliable-haut-montant.component';
import { SaisieFonds, ouvertAuDepart, saisieDisabled } from '../saisie.rules';

let prochainId = 0;

/**
 * A source fund row of a switch: the fund's balance, and below it the amount to switch (at most
 * the balance) and the trigger-price switch. The funds of one plan are exclusive: while another
 * fund carries an amount or a threshold, this one's entry is unavailable.
 *
 * `<fonds-details-saisie-seuil [fonds]="ligne" [is-seuil-activated]="plan.hasSeuilActivated()"
 *    [autre-fonds-saisie]="plan.hasMontantSaisie()" wording-bouton-total="US000_TRANSVERSE%BTN_SAISIE_TOTAL"
 *    (saisie)="saisir($event)" (bascule)="basculer($event)">`
 */
@Component({
  selector: 'fonds-details-saisie-seuil',
  imports: [FondsDepliableHautMontant, FondsDepliableBasDetailsValue, FondsDepliableBasSaisie, FondsDepliableBasSeuil],
  templateUrl: './fonds-details-saisie-seuil.component.html',
  styleUrl: '../saisie-widgets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FondsDetailsSaisieSeuil implements OnInit {
  readonly fonds = input.required<PositionAbregeArbitrageSource>();
  readonly isSeuilActivated = input<boolean | null | undefined>(undefined, { alias: 'is-seuil-activated' });
  readonly autreFondsSaisie = input<boolean | null | undefined>(undefined, { alias: 'autre-fonds-saisie' });
  readonly wordingBoutonTotal = input<string | null | undefined>(undefined, { alias: 'wording-bouton-total' });

  readonly saisie = output<SaisieFonds<PositionAbregeArbitrageSource>>();
  readonly bascule = output<{ readonly fonds: PositionAbregeArbitrageSource; readonly actif: boolean }>();

  protected readonly fondsShown = signal(false);
  protected readonly id = `fonds-details-saisie-seuil-${prochainId++}`;

  protected readonly indisponible = computed(() => {
    const ligne = this.fonds();
    return saisieDisabled(ligne.SeuilActive, ligne.MontantSaisie, this.isSeuilActivated(), this.autreFondsSaisie());
  });

  ngOnInit(): void {
    this.fondsShown.set(ouvertAuDepart(this.fonds().MontantSaisie));
  }

  /** A tap on the head, but on the fund sheet icon, which keeps its taps. */
  protected toggleFonds(): void {
    this.fondsShown.update((shown) => !shown);
  }

  protected saisir({ montant }: SaisieFonds<unknown>): void {
    this.saisie.emit({ fonds: this.fonds(), montant });
  }
}
