import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { NfcurrencyPipe, WordingPipe } from '../../common/filters';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { CompteTitreAbrege } from '../../data/compte-titre-abrege';
import { PositionAbrege } from '../../data/position-abrege';
import { DecimalPlaces } from '../decimal-places/decimal-places.directive';
import { BandeTete } from '../bande-tete/bande-tete.component';
import { KEYS, affecterLeResteBande, libelleBoutonBande, marqueAbondement, restantNegatif } from '../saisie-rules';
import { formatAmount } from '../../data/money';

let prochainId = 0;

/**
 * The expandable band of a managed plan in the option form: one amount for the whole plan,
 * held on its first fund.
 *
 * `<bande-compte-titre-depliable [compte-titre]="plan" [montant-restant]="restant()"
 *    [montant-total-salarie]="net" [abondable]="..." (saisie-change)="recompute()">`
 * where `montant-restant` is what is still to place on the whole form.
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

  readonly compteTitre = input.required<CompteTitreAbrege>({ alias: 'compte-titre' });
  readonly montantRestant = input<unknown>(undefined, { alias: 'montant-restant' });
  readonly montantTotalSalarie = input<unknown>(undefined, { alias: 'montant-total-salarie' });
  readonly abondable = input<boolean | null | undefined>(undefined);

  readonly saisieChange = output<void>({ alias: 'saisie-change' });

  readonly compteTitreShown = signal(false);
  readonly keys = KEYS;
  readonly id = `bande-compte-titre-depliable-${prochainId++}`;


  toggleCompteTitre(): void {
    this.compteTitreShown.update((shown) => !shown);
  }

  premierFonds(): PositionAbrege | undefined {
    return this.compteTitre().Fonds[0];
  }

  abondement(): boolean {
    return marqueAbondement(this.premierFonds()?.Abondement, this.abondable());
  }

  montantTexte(): string {
    return formatAmount(this.compteTitre().Montant(), this.locale.getCurrentLocal());
  }

  libelleBouton(): string {
    return libelleBoutonBande(this.montantRestant(), this.montantTotalSalarie());
  }

  isMontantRestantInsuffisant(): boolean {
    return restantNegatif(this.montantRestant());
  }

  affecterLeReste(): void {
    const fonds = this.premierFonds();
    if (fonds) {
      fonds.MontantGetSet(affecterLeResteBande(fonds.MontantGetSet(), this.montantRestant()));
      this.saisieChange.emit();
    }
  }

  /** What the entry field shows. */
  valeurChamp(): unknown {
    return this.premierFonds()?.MontantGetSet();
  }

  saisir(entree: number): void {
    this.premierFonds()?.MontantGetSet(entree);
    this.saisieChange.emit();
  }
}
