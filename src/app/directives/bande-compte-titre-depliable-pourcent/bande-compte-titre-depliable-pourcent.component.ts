/*
 * Lets the user give one percentage to a whole target plan, typed in or filled from what is left
 * to allocate. The value is read from and written to the plan's first fund, and the parent is then
 * told so that it can work out the remainder again and pass it back in. Button wording, button
 * state and the insufficiency check all derive from that remainder through shared rules.
 */
import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { WordingPipe } from '../../common/filters';
import { BandeTete } from '../bande-tete/bande-tete.component';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { CompteTitreAbregeArbitrageCible, PositionAbregeArbitrageCible } from '../../data/compte-titre-abrege-builder-arbitrage-cible';
import { DecimalPlaces } from '../decimal-places/decimal-places.directive';
import {
  KEYS,
  affecterLeResteBandePourcent,
  boutonBandePourcentDisabled,
  libelleBoutonBandePourcent,
  restantNegatif,
} from '../saisie-rules';
import { formatAmount } from '../../data/money';

/**
 * Shared by all instances of the band, so each takes the next number for its element id: the first
 * ends in 0, the second in 1.
 */
let prochainId = 0;

/**
 * The expandable band of a managed target plan of a switch: one percentage for the whole
 * plan, held on its first fund.
 *
 * `<bande-compte-titre-depliable-pourcent [compte-titre]="plan" [pourcentage-restant]="restant()"
 *    (saisie-change)="recompute()">` where `pourcentage-restant` is 100 minus every target
 * plan's percentage, this plan's included.
 */
@Component({
  selector: 'bande-compte-titre-depliable-pourcent',
  imports: [DecimalPlaces, IonButton, TranslatePipe, WordingPipe, BandeTete],
  templateUrl: './bande-compte-titre-depliable-pourcent.component.html',
  styleUrl: '../saisie-widgets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BandeCompteTitreDepliablePourcent {
  private readonly locale = inject(ZelkLocale);

  readonly compteTitre = input.required<CompteTitreAbregeArbitrageCible>({ alias: 'compte-titre' });
  /**
   * The parent owns this figure. With plans at 60 and 30 it is 10, and it goes negative once the
   * plans add up to more than 100.
   */
  readonly pourcentageRestant = input<unknown>(undefined, { alias: 'pourcentage-restant' });

  readonly saisieChange = output<void>({ alias: 'saisie-change' });

  readonly compteTitreShown = signal(false);
  readonly keys = KEYS;
  readonly id = `bande-compte-titre-depliable-pourcent-${prochainId++}`;


  toggleCompteTitre(): void {
    this.compteTitreShown.update((shown) => !shown);
  }

  /**
   * Undefined when the plan has no fund, which the callers below allow for.
   */
  premierFonds(): PositionAbregeArbitrageCible | undefined {
    return this.compteTitre().Fonds[0];
  }

  pourcentageTexte(): string {
    return formatAmount(this.compteTitre().TotalPourcentageSaisie(), this.locale.getCurrentLocal());
  }

  libelleBouton(): string {
    return libelleBoutonBandePourcent(this.pourcentageRestant());
  }

  boutonDisabled(): boolean {
    return boutonBandePourcentDisabled(this.pourcentageRestant());
  }

  isPourcentageRestantInsuffisant(): boolean {
    return restantNegatif(this.pourcentageRestant());
  }

  affecterLeReste(): void {
    const fonds = this.premierFonds();
    // The button rule is checked again here, so a call made while the button is disabled changes
    // nothing and emits nothing.
    if (fonds && !this.boutonDisabled()) {
      // The same method reads when called without an argument and writes when given one: the
      // current percentage is read first, combined with the remainder, then stored.
      fonds.PourcentageSaisieGetSet(affecterLeResteBandePourcent(fonds.PourcentageSaisieGetSet(), this.pourcentageRestant()));
      // Emitted after the write, so a parent recomputing in its handler sees the new percentage.
      this.saisieChange.emit();
    }
  }

  /** What the entry field shows. */
  valeurChamp(): unknown {
    return this.premierFonds()?.PourcentageSaisieGetSet();
  }

  saisir(entree: number): void {
    // Without a first fund the entry is stored nowhere, yet the event below is still emitted.
    this.premierFonds()?.PourcentageSaisieGetSet(entree);
    this.saisieChange.emit();
  }
}
