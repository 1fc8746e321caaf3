import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_CONFIG } from '../../common/app-config';
import { WordingPipe } from '../../common/filters';
import { PositionAbregeArbitrageSource } from '../../data/compte-titre-abrege-builder-arbitrage-source';
import { DecimalPlaces } from '../decimal-places/decimal-places.directive';
import { KEYS, saisieSuperieure } from '../saisie-rules';

/**
 * The amount entry of a switch source fund: "transfer all" and the amount field, with the
 * over-entry error shown whether or not the field has the focus.
 *
 * `<fonds-depliable-bas-saisie [fonds]="ligne" [montant-restant]="ligne.Montant" [disable-saisie]="..."
 *                              wording-bouton-total="US000_TRANSVERSE%BTN_SAISIE_TOTAL">`
 */
@Component({
  selector: 'fonds-depliable-bas-saisie',
  imports: [DecimalPlaces, IonButton, TranslatePipe, WordingPipe],
  templateUrl: './fonds-depliable-bas-saisie.component.html',
  styleUrl: '../saisie-widgets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FondsDepliableBasSaisie {
  readonly fonds = input.required<PositionAbregeArbitrageSource>();
  /** The most that may be entered. */
  readonly montantRestant = input<unknown>(undefined, { alias: 'montant-restant' });
  readonly disableSaisie = input<boolean | null | undefined>(false, { alias: 'disable-saisie' });
  readonly wordingBoutonTotal = input<string | null | undefined>(undefined, { alias: 'wording-bouton-total' });

  readonly saisieChange = output<void>({ alias: 'saisie-change' });

  readonly pictoBoutonAffecter = inject(APP_CONFIG).PICTOBOUTONAFFECTER;
  readonly keys = KEYS;

  libelleBouton(): string {
    return this.wordingBoutonTotal() || KEYS.affecterReste;
  }

  saisie(): unknown {
    return this.fonds().MontantSaisieGetSet();
  }

  isMontantRestantInsuffisant(): boolean {
    return saisieSuperieure(this.saisie(), this.montantRestant());
  }

  affecterLeReste(): void {
    this.fonds().MontantSaisieGetSet(this.montantRestant());
    this.saisieChange.emit();
  }

  /** What the entry field shows. */
  valeurChamp(): unknown {
    return this.saisie();
  }

  saisir(entree: number): void {
    this.fonds().MontantSaisieGetSet(entree);
    this.saisieChange.emit();
  }
}
