import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * A label and its value on one line, shown only while the value is not empty:
 * `<form-libelle-valeur [libelle]="'KEY' | translate | wording" [valeur]="montant" class-valeur="montant">`.
 *
 * `libelle` is markup the caller made with the wording filter; `valeur` is a plain text (an
 * amount, a date, a label from the back end) and is bound as text, so whatever it holds,
 * wording markup included, is shown as written.
 */
@Component({
  selector: 'form-libelle-valeur',
  templateUrl: './form-libelle-valeur.component.html',
  styleUrl: './form-libelle-valeur.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormLibelleValeur {
  readonly libelle = input<string | null | undefined>();
  readonly classLibelle = input<string | null | undefined>(undefined, { alias: 'class-libelle' });
  readonly valeur = input<string | number | null | undefined>();
  readonly classValeur = input<string | null | undefined>(undefined, { alias: 'class-valeur' });

  protected readonly texteValeur = computed(() => {
    const valeur = this.valeur();
    return valeur === null || valeur === undefined ? '' : String(valeur);
  });
}
