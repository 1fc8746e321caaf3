import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { WordingPipe } from '../../common/filters';

/**
 * A password field typed on the scrambled keypad: read-only to the phone's keyboard, with its
 * label and a clear button.
 *
 * `<champ-mdp champ-id="new" libelle="…NOUVEAU_MDP" libelle-effacer="…EFFACER" [valeur]="mdp()"
 *   (choisi)="select()" (saisi)="typed($event)" (efface)="clear()"></champ-mdp>`
 */
@Component({
  selector: 'champ-mdp',
  imports: [IonIcon, TranslatePipe, WordingPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './champ-mdp.component.scss',
  template: `
    <div class="champMdp" [class.selectionne]="selectionne()" [class.inactif]="inactif()">
      <label [attr.for]="champId()" [innerHTML]="libelle() | translate | wording"></label>
      <div class="saisieMdp">
        <input [id]="champId()" type="password" readonly inputmode="none" autocomplete="off" [value]="valeur()" (focus)="choisi.emit()" (click)="choisi.emit()" (input)="saisi.emit($event)" />
        <button type="button" class="effacer" [disabled]="inactif()" [attr.aria-label]="libelleEffacer() | translate" (click)="efface.emit()">
          <ion-icon name="close-circle" aria-hidden="true"></ion-icon>
        </button>
      </div>
    </div>
  `,
})
export class ChampMdp {
  readonly champId = input.required<string>({ alias: 'champ-id' });
  /** Wording keys of the label and of the clear button's name. */
  readonly libelle = input.required<string>();
  readonly libelleEffacer = input.required<string>({ alias: 'libelle-effacer' });
  readonly valeur = input('');
  /** The field the keypad types into. */
  readonly selectionne = input(false);
  /** While the keypad cannot type: dimmed, and its clear button takes no tap. */
  readonly inactif = input(false);
  readonly choisi = output<void>();
  readonly saisi = output<Event>();
  readonly efface = output<void>();

  constructor() {
    addIcons({ closeCircle });
  }
}
