import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WordingPipe } from '../../common/filters';

/**
 * A labelled text field with a clear button, shown once something is typed.
 *
 * `<champ-effacable champ-id="renvoiLoginEmail" libelle="…EMAIL" libelle-effacer="…EFFACER_LBL"
 *   saisie="email" [valeur]="email()" (saisi)="email.set($event)" (efface)="clear()"></champ-effacable>`
 */
@Component({
  selector: 'champ-effacable',
  imports: [TranslatePipe, WordingPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './champ-effacable.component.scss',
  template: `
    <label [attr.for]="champId()" [innerHTML]="libelle() | translate | wording"></label>
    <div class="champ">
      <input
        [id]="champId()"
        type="text"
        [attr.inputmode]="saisie() === 'email' ? 'email' : null"
        autocapitalize="off"
        [attr.maxlength]="longueurMax()"
        [attr.autocomplete]="autocomplete()"
        [value]="valeur()"
        (input)="saisi.emit($any($event.target).value)"
      />
      @if (valeur()) {
        <button type="button" class="effacer" [attr.aria-label]="libelleEffacer() | translate" (click)="efface.emit()">
          <span aria-hidden="true">×</span>
        </button>
      }
    </div>
  `,
})
export class ChampEffacable {
  readonly champId = input.required<string>({ alias: 'champ-id' });
  /** Wording keys of the label and of the clear button's name. */
  readonly libelle = input.required<string>();
  readonly libelleEffacer = input.required<string>({ alias: 'libelle-effacer' });
  /** An e-mail address brings up the phone's e-mail keyboard. */
  readonly saisie = input<'texte' | 'email'>('texte');
  readonly longueurMax = input<number | null>(null, { alias: 'longueur-max' });
  readonly autocomplete = input<string | null>(null);
  readonly valeur = input('');
  readonly saisi = output<string>();
  readonly efface = output<void>();
}
