/*
 * Puts the decimal-places directive on two native and two Ionic inputs and shows each bound value
 * next to the field's isFocused state. Typing reaches the model through the directive's change
 * event; the buttons go the other way and write to the models. Cancelling mousedown on a button
 * stops the browser from moving the focus, while the click still fires, so a value can arrive in a
 * field that is being edited.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { PositionAbregeArbitrageCible } from '../../data/compte-titre-abrege-builder-arbitrage-cible';
import { PositionAbregeArbitrageSource } from '../../data/compte-titre-abrege-builder-arbitrage-source';
import { PositionAbrege } from '../../data/position-abrege';
import { DecimalPlaces } from '../../directives';
import { GalleryFrame } from '../gallery-frame.component';

/** A value the page sets on every field at once, as a button or a screen would. */
interface SetValue {
  /**
   * Also the track key of the buttons, so two sets can't share a label.
   */
  label: string;
  /**
   * null and undefined are kept apart, as a binding may receive either one.
   */
  value: number | null | undefined;
}

/**
 * The amount rule on native and Ionic fields, bound to a plain value and to the records'
 * getter-setters. The "set" buttons keep the focus where it is, so a field being edited sees the
 * value arrive too.
 */
@Component({
  selector: 'app-gallery-decimal-places',
  imports: [GalleryFrame, DecimalPlaces, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-gallery-frame
      title="decimal-places"
      [values]="{
        montant: montant(),
        'ligne.Montant': ligne.Montant,
        'source.Seuil': source.Seuil,
        'cible.PourcentageSaisie': cible.PourcentageSaisie,
        'montant.isFocused': champMontant.isFocused(),
        'ligne.isFocused': champLigne.isFocused(),
        'source.isFocused': champSeuil.isFocused(),
        'cible.isFocused': champPourcentage.isFocused(),
      }"
    >
      <div class="decimal-field">
        <label for="decimal-montant">Montant (valeur simple)</label>
        <input id="decimal-montant" type="text" inputmode="decimal" [(decimal-places)]="montant" #champMontant="decimalPlaces" />
      </div>
      <div class="decimal-field">
        <ion-input
          id="decimal-ligne"
          type="text"
          inputmode="decimal"
          label="Montant de la ligne (MontantGetSet)"
          [decimal-places]="ligne.MontantGetSet()"
          (decimal-placesChange)="ligne.MontantGetSet($event)"
          #champLigne="decimalPlaces"
        />
      </div>
      <div class="decimal-field">
        <label for="decimal-seuil">Seuil (SeuilGetSet)</label>
        <input
          id="decimal-seuil"
          type="text"
          inputmode="decimal"
          [decimal-places]="source.SeuilGetSet()"
          (decimal-placesChange)="source.SeuilGetSet($event)"
          #champSeuil="decimalPlaces"
        />
      </div>
      <div class="decimal-field">
        <ion-input
          id="decimal-pourcentage"
          type="text"
          inputmode="decimal"
          label="Pourcentage (PourcentageSaisieGetSet)"
          [decimal-places]="cible.PourcentageSaisieGetSet()"
          (decimal-placesChange)="cible.PourcentageSaisieGetSet($event)"
          #champPourcentage="decimalPlaces"
        />
      </div>
      <div class="decimal-set">
        @for (set of sets; track set.label) {
          <button type="button" class="decimal-set-button" (mousedown)="$event.preventDefault()" (click)="setEverywhere(set.value)">
            Mettre {{ set.label }}
          </button>
        }
      </div>
    </app-gallery-frame>
  `,
  styles: `
    .decimal-field { margin-bottom: 12px; display: flex; flex-direction: column; }
    .decimal-set { display: flex; flex-wrap: wrap; gap: 8px; }
    .decimal-set-button { min-width: 44px; min-height: 44px; }
  `,
})
export class DecimalPlacesPage {
  /**
   * The two-way binding takes the signal itself, not its value, so the field can write to it. It
   * starts undefined, the same state the 'absent' button restores.
   */
  protected readonly montant = signal<number | null | undefined>(undefined);
  /**
   * The three records are plain objects, not signals, so writing to them doesn't refresh an OnPush
   * view. The refresh comes from the template events around the write, which mark the view dirty.
   * Code that changes a record outside such an event, in a timer for instance, would have to
   * trigger it itself.
   */
  protected readonly ligne = new PositionAbrege('Fonds A', undefined, undefined);
  protected readonly source = new PositionAbregeArbitrageSource('Fonds B');
  protected readonly cible = new PositionAbregeArbitrageCible('Fonds C');

  /**
   * Covers a whole number, one and three decimals, zero, a negative and the two empty values.
   * 2.675 is a rounding trap: its binary form lies slightly below it, so toFixed(2) gives 2.67 and
   * not 2.68.
   */
  protected readonly sets: readonly SetValue[] = [
    { label: '250', value: 250 },
    { label: '12.5', value: 12.5 },
    { label: '2.675', value: 2.675 },
    { label: '0', value: 0 },
    { label: '-3', value: -3 },
    { label: 'null', value: null },
    { label: 'absent', value: undefined },
  ];

  /** Sets the value on each binding directly, not through the fields. */
  protected setEverywhere(value: number | null | undefined): void {
    this.montant.set(value);
    // The casts satisfy the compiler and change nothing at run time: the null and 'absent' buttons
    // do assign null and undefined to the records.
    this.ligne.Montant = value as number;
    this.source.Seuil = value as number;
    this.cible.PourcentageSaisie = value as number;
  }
}
