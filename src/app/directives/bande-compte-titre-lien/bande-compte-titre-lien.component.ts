import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { NfcurrencyPipe } from '../../common/filters';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { CompteTitreAbrege } from '../../data/compte-titre-abrege';
import { BandeTete } from '../bande-tete/bande-tete.component';
import { KEYS, marqueAbondement } from '../saisie-rules';
import { formatAmount } from '../../data/money';

/** What a link band hands to the screen's action. */
export interface ActionCompteTitre<R = unknown> {
  compteTitre: CompteTitreAbrege;
  restant: R;
}

/**
 * The link band of a plan entered fund by fund: its name and amount; a tap hands the plan and
 * the remaining amount to the screen's action.
 *
 * `<bande-compte-titre-lien [compte-titre]="plan" [montant-restant]="restant()" [abondable]="..."
 *    (action-compte-titre)="ouvrir($event.compteTitre, $event.restant)">`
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

  readonly compteTitre = input.required<CompteTitreAbrege>({ alias: 'compte-titre' });
  /** Handed on to the action unchanged. */
  readonly montantRestant = input<unknown>(undefined, { alias: 'montant-restant' });
  readonly abondable = input<boolean | null | undefined>(undefined);

  readonly actionCompteTitre = output<ActionCompteTitre>({ alias: 'action-compte-titre' });

  readonly keys = KEYS;


  abondement(): boolean {
    return marqueAbondement(this.compteTitre().Fonds[0]?.Abondement, this.abondable());
  }

  montantTexte(): string {
    return formatAmount(this.compteTitre().Montant(), this.locale.getCurrentLocal());
  }

  tap(): void {
    this.actionCompteTitre.emit({ compteTitre: this.compteTitre(), restant: this.montantRestant() });
  }
}
