import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { NfcurrencyPipe, WordingPipe } from '../../common/filters';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { CompteTitreAbrege } from '../../data/compte-titre-abrege';
import { CompteTitreAbregeArbitrageCible, PositionAbregeArbitrageCible } from '../../data/compte-titre-abrege-builder-arbitrage-cible';
import { decimalOrZero, formatAmount } from '../../common/money';
import { PositionAbrege } from '../../data/position-abrege';
import { BandeTete } from '../bande-tete/bande-tete.component';
import { DecimalPlaces } from '../decimal-places/decimal-places.directive';
import {
  KEYS,
  ModeSaisie,
  SaisieFonds,
  affecterLeResteBande,
  affecterLeResteBandePourcent,
  boutonBandePourcentDisabled,
  libelleBoutonBande,
  libelleBoutonBandePourcent,
  marqueAbondement,
  restantNegatif,
} from '../saisie.rules';

let prochainId = 0;

/**
 * The expandable band of a managed plan: one figure for the whole plan, held on its first fund.
 * In amount mode (the option form) an amount, against the net amount; in percent mode (a
 * switch's target) a share of the amount switched.
 *
 * `<bande-compte-titre-depliable [compte-titre]="plan" [restant]="restant()" [montant-total-salarie]="net"
 *    [abondable]="..." (saisie)="saisir($event)">`, or with `mode="pourcent"` and no net amount,
 * where `restant` is what is still to place over every plan, this one's included.
 */
@Component({
  selector: 'bande-compte-titre-depliable',
  imports: [DecimalPlaces, IonButton, TranslatePipe, WordingPipe, NfcurrencyPipe, BandeTete],
  templateUrl: './bande-compte-titre-depliable.component.html',
  styleUrl: '../saisie-widgets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BandeCompteTitreDepliable {
  private readonly locale = inject(ZelkLocale);

  readonly mode = input<ModeSaisie>('montant');
  readonly compteTitre = input.required<CompteTitreAbrege>({ alias: 'compte-titre' });
  readonly restant = input<unknown>(undefined);
  readonly montantTotalSalarie = input<unknown>(undefined, { alias: 'montant-total-salarie' });
  readonly abondable = input<boolean | null | undefined>(undefined);

  readonly saisie = output<SaisieFonds<PositionAbrege>>();

  protected readonly compteTitreShown = signal(false);
  protected readonly keys = KEYS;
  protected readonly id = `bande-compte-titre-depliable-${prochainId++}`;

  protected readonly pourcent = computed(() => this.mode() === 'pourcent');
  protected readonly premierFonds = computed<PositionAbrege | undefined>(() => this.compteTitre().Fonds[0]);
  /** The first fund's figure: what the field shows. */
  protected readonly valeur = computed<unknown>(() => {
    const fonds = this.premierFonds();
    return this.pourcent() ? decimalOrZero((fonds as PositionAbregeArbitrageCible | undefined)?.PourcentageSaisie).toNumber() : fonds?.Montant;
  });
  protected readonly abondement = computed(() => marqueAbondement(this.premierFonds()?.Abondement, this.pourcent() || this.abondable()));
  /** The plan's figure in its head. */
  protected readonly valeurTexte = computed(() => {
    const plan = this.compteTitre();
    const total = this.pourcent() ? (plan as CompteTitreAbregeArbitrageCible).TotalPourcentageSaisie() : plan.Montant();
    return formatAmount(total, this.locale.getCurrentLocal());
  });
  protected readonly libelleBouton = computed(() =>
    this.pourcent() ? libelleBoutonBandePourcent(this.restant()) : libelleBoutonBande(this.restant(), this.montantTotalSalarie()),
  );
  protected readonly boutonDisabled = computed(() => this.pourcent() && boutonBandePourcentDisabled(this.restant()));
  protected readonly erreur = computed(() => restantNegatif(this.restant()));

  protected toggleCompteTitre(): void {
    this.compteTitreShown.update((shown) => !shown);
  }

  protected affecterLeReste(): void {
    if (this.boutonDisabled()) {
      return;
    }
    const valeur = this.pourcent() ? affecterLeResteBandePourcent(this.valeur(), this.restant()) : affecterLeResteBande(this.valeur(), this.restant());
    this.saisir(valeur);
  }

  protected saisir(montant: number): void {
    const fonds = this.premierFonds();
    if (fonds) {
      this.saisie.emit({ fonds, montant });
    }
  }
}
