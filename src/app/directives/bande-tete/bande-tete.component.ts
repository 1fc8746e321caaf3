import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward, chevronUp } from 'ionicons/icons';
import { WordingPipe } from '../../common/filters';
import { KEYS } from '../saisie.rules';

/**
 * What a plan band's head button shows: the plan's name, the matching mark, the figure already
 * formatted, and a chevron: `<button class="bandeBouton"><span bande-tete [titre] [valeur]></span></button>`;
 * the button and its taps stay the band's.
 */
@Component({
  selector: '[bande-tete]',
  imports: [IonIcon, TranslatePipe, WordingPipe],
  template: `
    <span class="bandeTexte">
      <span class="bandeTitre" [attr.id]="titreId()">{{ titre() }}</span>
      @if (abondement()) {
        <span class="bandeAbondement" [innerHTML]="keys.abondement | translate | wording"></span>
      }
    </span>
    <span class="bandeMontant">{{ valeur() }}</span>
    <ion-icon class="bandeChevron" [name]="chevron()" aria-hidden="true"></ion-icon>
  `,
  styleUrls: ['../saisie-widgets.scss', './bande-tete.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BandeTete {
  readonly titre = input<string | null | undefined>(undefined);
  /** Lets the band's entry field be labelled by the plan's name. */
  readonly titreId = input<string | null>(null, { alias: 'titre-id' });
  readonly abondement = input<boolean>(false);
  readonly valeur = input<string | null | undefined>('');
  readonly chevron = input<'chevron-up' | 'chevron-down' | 'chevron-forward'>('chevron-forward');
  protected readonly keys = KEYS;

  constructor() {
    addIcons({ chevronDown, chevronForward, chevronUp });
  }
}
