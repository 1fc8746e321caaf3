import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NfcurrencyPipe, WordingPipe } from '../../common/filters';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { BoutonAide } from '../bouton-aide/bouton-aide.component';
import { Figure, formatAmount, readWire } from '../../common/money';

type Text = string | null | undefined;

/**
 * The help header of a screen: the help icon on the left and, on the right, a label over the
 * running amount or percentage.
 *
 * `<zone-icone-aide-top wording-key-bouton-aide="..." wording-key-texte="..." [sum]="total()"
 *                       [action]="true" [display-text]="true"></zone-icone-aide-top>`
 */
@Component({
  selector: 'zone-icone-aide-top',
  imports: [BoutonAide, TranslatePipe, WordingPipe, NfcurrencyPipe],
  templateUrl: './zone-icone-aide-top.component.html',
  styleUrl: './zone-icone-aide-top.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZoneIconeAideTop {
  private readonly locale = inject(ZelkLocale);

  readonly wordingKeyBoutonAide = input<Text>(undefined, { alias: 'wording-key-bouton-aide' });
  readonly wordingKeyTexte = input<Text>(undefined, { alias: 'wording-key-texte' });
  /** The figure to show; absent (undefined) shows the label alone. */
  readonly sum = input<Figure>();
  /** True marks the figure as the one the user is working on. */
  readonly action = input<boolean | null | undefined>(false);
  readonly displayText = input<boolean | null | undefined>(false, { alias: 'display-text' });
  /** Absent or empty for money, "pourcent" for a percentage; anything else shows no figure. */
  readonly typeMontant = input<Text>(undefined, { alias: 'type-montant' });

  protected readonly displayWording = computed(() => !!this.displayText());
  protected readonly displaySum = computed(() => !!this.displayText() && !!this.wordingKeyTexte() && this.sum() !== undefined);

  /** The figure with two decimals; null when it is no number. */
  readonly montant = computed(() => formatAmount(this.sum(), this.locale.getCurrentLocal()) || null);
  protected readonly negatif = computed(() => readWire(this.sum(), { blank: 'null', comma: true })?.lessThan(0) ?? false);
}
