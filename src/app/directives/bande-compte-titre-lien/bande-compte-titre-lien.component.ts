import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { NfcurrencyPipe } from '../../common/filters';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { CompteTitreAbrege } from '../../data/compte-titre-abrege';
import { CompteTitreAbregeArbitrageCible } from '../../data/compte-titre-abrege-builder-arbitrage-cible';
import { formatAmount } from '../../common/money';
import { BandeTete } from '../bande-tete/bande-tete.component';
import { KEYS, ModeSaisie, marqueAbondement } from '../saisie.rules';

/** What a link band hands to the screen's action. */
export interface ActionCompteTitre {
  compteTitre: CompteTitreAbrege;
}

/**
 * The link band of a plan entered fund by fund: its name and its amount (or, in percent mode,
 * the percentage entered on it); a tap hands the plan to the screen's action.
 *
 * `<bande-compte-titre-lien [compte-titre]="plan" [abondable]="..." (action-compte-titre)="ouvrir($event.compteTitre)">`
 */
@Component({
  selector: 'bande-compte-titre-lien',
  imports: [NfcurrencyPipe, BandeTete],
  templateUrl: './bande-compte-titre-lien.component.html',
  styleUrl: '../saisie-widgets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BandeCompteTitreLien {
  private readonly locale = inject(ZelkLocale);

  readonly mode = input<ModeSaisie>('montant');
  readonly compteTitre = input.required<CompteTitreAbrege>({ alias: 'compte-titre' });
  readonly abondable = input<boolean | null | undefined>(undefined);

  readonly actionCompteTitre = output<ActionCompteTitre>({ alias: 'action-compte-titre' });

  readonly keys = KEYS;
  protected readonly pourcent = computed(() => this.mode() === 'pourcent');
  // A target plan shows no matching mark.
  protected readonly abondement = computed(() => !this.pourcent() && marqueAbondement(this.compteTitre().Fonds[0]?.Abondement, this.abondable()));
  protected readonly valeurTexte = computed(() => {
    const plan = this.compteTitre();
    const total = this.pourcent() ? (plan as CompteTitreAbregeArbitrageCible).TotalPourcentageSaisie() : plan.Montant();
    return formatAmount(total, this.locale.getCurrentLocal());
  });

  protected tap(): void {
    this.actionCompteTitre.emit({ compteTitre: this.compteTitre() });
  }
}
