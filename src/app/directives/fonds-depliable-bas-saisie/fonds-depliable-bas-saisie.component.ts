import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_CONFIG } from '../../common/app-config';
import { WordingPipe } from '../../common/filters';
import { PositionAbregeArbitrageCible } from '../../data/compte-titre-abrege-builder-arbitrage-cible';
import { PositionAbregeArbitrageSource } from '../../data/compte-titre-abrege-builder-arbitrage-source';
import { decimalOrZero } from '../../common/money';
import { DecimalPlaces } from '../decimal-places/decimal-places.directive';
import { KEYS, ModeSaisie, SaisieFonds, boutonPourcentFondsDisabled, libelleBoutonPourcentFonds, saisieSuperieure } from '../saisie.rules';

type FondsSaisi = PositionAbregeArbitrageSource | PositionAbregeArbitrageCible;

/**
 * The entry of a switch fund: "transfer all" (or "the rest here") and the field. In amount mode
 * (a source fund) the over-entry error shows whether or not the field has the focus; in percent
 * mode (a target fund) only while it has it.
 *
 * `<fonds-depliable-bas-saisie mode="pourcent" [fonds]="ligne" [restant]="..." [disable-saisie]="..."
 *    (saisie)="saisir($event)">` where `restant` is the most this fund may take.
 */
@Component({
  selector: 'fonds-depliable-bas-saisie',
  imports: [DecimalPlaces, IonButton, TranslatePipe, WordingPipe],
  templateUrl: './fonds-depliable-bas-saisie.component.html',
  styleUrl: '../saisie-widgets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FondsDepliableBasSaisie {
  readonly mode = input<ModeSaisie>('montant');
  readonly fonds = input.required<FondsSaisi>();
  readonly restant = input<unknown>(undefined);
  readonly disableSaisie = input<boolean | null | undefined>(false, { alias: 'disable-saisie' });
  readonly wordingBoutonTotal = input<string | null | undefined>(undefined, { alias: 'wording-bouton-total' });

  readonly saisie = output<SaisieFonds<FondsSaisi>>();

  protected readonly pictoBoutonAffecter = inject(APP_CONFIG).PICTOBOUTONAFFECTER;
  protected readonly keys = KEYS;
  private readonly focus = signal(false);

  protected readonly pourcent = computed(() => this.mode() === 'pourcent');
  /** What the field shows: the amount as entered, or the percentage as a number. */
  protected readonly valeur = computed<unknown>(() => {
    const ligne = this.fonds();
    return this.pourcent() ? decimalOrZero((ligne as PositionAbregeArbitrageCible).PourcentageSaisie).toNumber() : (ligne as PositionAbregeArbitrageSource).MontantSaisie;
  });
  protected readonly libelleBouton = computed(() =>
    this.pourcent() ? libelleBoutonPourcentFonds(this.restant(), this.valeur()) : this.wordingBoutonTotal() || KEYS.affecterReste,
  );
  protected readonly boutonDisabled = computed(() =>
    this.pourcent() ? boutonPourcentFondsDisabled(this.restant(), this.valeur(), this.disableSaisie()) : !!this.disableSaisie(),
  );
  protected readonly erreur = computed(() => saisieSuperieure(this.valeur(), this.restant()) && (!this.pourcent() || this.focus()));

  protected setFocused(focused: boolean): void {
    this.focus.set(focused);
  }

  protected affecterLeReste(): void {
    this.saisir(this.restant());
  }

  protected saisir(montant: unknown): void {
    this.saisie.emit({ fonds: this.fonds(), montant: montant as SaisieFonds<FondsSaisi>['montant'] });
  }
}
