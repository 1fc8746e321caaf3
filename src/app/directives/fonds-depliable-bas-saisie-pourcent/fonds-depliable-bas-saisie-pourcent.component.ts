/*
 * Handles the percentage typed for one target fund, or filled in by the button, and writes it
 * straight into the fund object received from the host. `PourcentageSaisieGetSet` is both reader
 * and writer: called without an argument it gives the current percentage, with one it stores it.
 * After each write a `saisieChange` event without payload tells the host to read its funds again.
 * The label, the disabled state and the error are worked out from the stored percentage and the
 * host's ceiling.
 */
import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { WordingPipe } from '../../common/filters';
import { PositionAbregeArbitrageCible } from '../../data/compte-titre-abrege-builder-arbitrage-cible';
import { DecimalPlaces } from '../decimal-places/decimal-places.directive';
import { KEYS, boutonPourcentFondsDisabled, libelleBoutonPourcentFonds, saisieSuperieure } from '../saisie-rules';

/**
 * The percentage entry of a switch target fund: "transfer the rest here" and the percentage
 * field, with the over-entry error while the field has the focus.
 *
 * `<fonds-depliable-bas-saisie-pourcent [fonds]="ligne" [pourcentage-restant]="..." [disable-saisie]="...">`
 * where `pourcentage-restant` is the most this fund may receive.
 */
@Component({
  selector: 'fonds-depliable-bas-saisie-pourcent',
  imports: [DecimalPlaces, IonButton, TranslatePipe, WordingPipe],
  templateUrl: './fonds-depliable-bas-saisie-pourcent.component.html',
  styleUrl: '../saisie-widgets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FondsDepliableBasSaisiePourcent {
  readonly fonds = input.required<PositionAbregeArbitrageCible>();
  readonly pourcentageRestant = input<unknown>(undefined, { alias: 'pourcentage-restant' });
  readonly disableSaisie = input<boolean | null | undefined>(false, { alias: 'disable-saisie' });

  /**
   * Carries no value: a listener finds the new percentage on the fund itself.
   */
  readonly saisieChange = output<void>({ alias: 'saisie-change' });

  readonly keys = KEYS;
  readonly isFocused = signal(false);

  setFocused(): void {
    this.isFocused.set(true);
  }

  unsetFocused(): void {
    this.isFocused.set(false);
  }

  pourcentage(): number {
    return this.fonds().PourcentageSaisieGetSet();
  }

  libelleBouton(): string {
    return libelleBoutonPourcentFonds(this.pourcentageRestant(), this.pourcentage());
  }

  boutonDisabled(): boolean {
    return boutonPourcentFondsDisabled(this.pourcentageRestant(), this.pourcentage(), this.disableSaisie());
  }

  isPourcentageRestantInsuffisant(): boolean {
    return saisieSuperieure(this.pourcentage(), this.pourcentageRestant());
  }

  /**
   * Leaving the field hides the error but does not correct the percentage;
   * `isPourcentageRestantInsuffisant()` still tells whether it is too high.
   */
  erreur(): boolean {
    return this.isFocused() && this.isPourcentageRestantInsuffisant();
  }

  /**
   * Stores the ceiling itself, not a sum: with a ceiling of 40 and 10 already entered, the setter
   * receives 40.
   */
  affecterLeReste(): void {
    this.fonds().PourcentageSaisieGetSet(this.pourcentageRestant());
    this.saisieChange.emit();
  }

  /** What the entry field shows. */
  valeurChamp(): unknown {
    return this.fonds().PourcentageSaisieGetSet();
  }

  /**
   * The write comes before the event because listeners run during `emit()`; the other way round
   * they would read the old percentage.
   */
  saisir(entree: number): void {
    this.fonds().PourcentageSaisieGetSet(entree);
    this.saisieChange.emit();
  }
}
