/*
 * Shows one fund row that can be unfolded to enter an amount, and turns both typing and the "rest
 * here" button into a single `saisie` event. The row keeps only its open state and its focus
 * state; the amount is read from the fund each time it is needed. Labels, disabled states and the
 * over-entry check come from shared rule functions fed with that amount and the ceiling given by
 * the host. The host has to store the emitted amount and pass back an updated ceiling for the row
 * to follow.
 */
import { ChangeDetectionStrategy, Component, OnInit, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { WordingPipe } from '../../common/filters';
import { PositionAbrege } from '../../data/position-abrege';
import { DecimalPlaces } from '../decimal-places/decimal-places.directive';
import { InfoFonds } from '../info-fonds/info-fonds.component';
import {
  KEYS,
  affecterLeResteFonds,
  boutonFondsDisabled,
  champFondsDisabled,
  horizonInvisible,
  libelleBoutonFonds,
  marqueAbondement,
  ouvertAuDepart,
  risqueInvisible,
  SaisieFonds,
  saisieSuperieure,
} from '../saisie.rules';

/**
 * Shared by all instances of the module and never reset, so two rows on one page cannot get the
 * same id: the first is `fonds-avec-saisie-0`, the next `fonds-avec-saisie-1`.
 */
let prochainId = 0;

/**
 * The option form's fund row: the fund's head, and an amount entry with "place the rest here".
 *
 * `<fonds-avec-saisie [fonds]="ligne" [montant-restant]="restant() + ligne.Montant" [abondable]="..."
 *                     [montant-total-salarie]="net" (saisie)="saisir($event)">`
 *
 * The record is left as it is given: `saisie` hands the fund and its new amount to the screen.
 */
@Component({
  selector: 'fonds-avec-saisie',
  imports: [InfoFonds, DecimalPlaces, IonButton, IonIcon, TranslatePipe, WordingPipe],
  templateUrl: './fonds-avec-saisie.component.html',
  styleUrl: '../saisie-widgets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FondsAvecSaisie implements OnInit {
  readonly fonds = input.required<PositionAbrege>();
  /** The most this fund may hold: the form's remainder plus the fund's own amount. */
  readonly montantRestant = input<unknown>(undefined, { alias: 'montant-restant' });
  readonly abondable = input<boolean | null | undefined>(undefined);
  readonly montantTotalSalarie = input<unknown>(undefined, { alias: 'montant-total-salarie' });

  readonly saisie = output<SaisieFonds<PositionAbrege>>();

  protected readonly fondsShown = signal(false);
  readonly isFocused = signal(false);
  protected readonly keys = KEYS;
  protected readonly id = `fonds-avec-saisie-${prochainId++}`;

  constructor() {
    addIcons({ chevronDown, chevronUp });
  }

  /**
   * A required input cannot be read in the constructor, hence this hook. It runs once, so a later
   * change of amount neither opens nor folds a row the user has toggled.
   */
  ngOnInit(): void {
    this.fondsShown.set(ouvertAuDepart(this.fonds().Montant));
  }

  protected toggleFonds(): void {
    this.fondsShown.update((shown) => !shown);
  }

  protected setFocused(): void {
    this.isFocused.set(true);
  }

  protected unsetFocused(): void {
    this.isFocused.set(false);
  }

  montant(): unknown {
    return this.fonds().Montant;
  }

  protected abondement(): boolean {
    return marqueAbondement(this.fonds().Abondement, this.abondable());
  }

  protected risqueInvisible(): boolean {
    return risqueInvisible(this.fonds().Risque);
  }

  protected horizonInvisible(): boolean {
    return horizonInvisible(this.fonds().Horizon);
  }

  protected libelleBouton(): string {
    return libelleBoutonFonds(this.montantRestant(), this.montant(), this.montantTotalSalarie());
  }

  protected boutonDisabled(): boolean {
    return boutonFondsDisabled(this.montantRestant(), this.montant());
  }

  protected champDisabled(): boolean {
    return champFondsDisabled(this.montantRestant(), this.montant());
  }

  /**
   * Ignores the focus, unlike `erreur()`, which adds that condition for the display.
   */
  isMontantRestantInsuffisant(): boolean {
    return saisieSuperieure(this.montant(), this.montantRestant());
  }

  protected erreur(): boolean {
    return this.isFocused() && this.isMontantRestantInsuffisant();
  }

  /**
   * The result replaces the fund's amount and is not added to it, since the ceiling already
   * includes that amount: with 30 left on the form and 20 on this fund, the ceiling passed in is
   * 50. A null result emits nothing.
   */
  protected affecterLeReste(): void {
    const montant = affecterLeResteFonds(this.montantRestant());
    if (montant !== null) {
      this.saisir(montant);
    }
  }

  /** What the entry field shows. */
  protected valeurChamp(): unknown {
    return this.montant();
  }

  protected saisir(montant: number): void {
    this.saisie.emit({ fonds: this.fonds(), montant });
  }
}
