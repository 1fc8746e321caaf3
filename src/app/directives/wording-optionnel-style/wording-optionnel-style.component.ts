import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WordingPipe } from '../../common/filters';

/**
 * A text with a pictogram, absent altogether while the text is empty or hidden:
 * `<wording-optionnel-style key="..." style-custom="icone-gauche picto-info"></wording-optionnel-style>`.
 */
@Component({
  selector: 'wording-optionnel-style',
  imports: [TranslatePipe, WordingPipe],
  templateUrl: './wording-optionnel-style.component.html',
  styleUrl: './wording-optionnel-style.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WordingOptionnelStyle {
  /** Wording key of the text. */
  readonly key = input<string | null | undefined>();
  /** Extra classes of the pictogram. */
  readonly styleCustom = input<string | null | undefined>(undefined, { alias: 'style-custom' });
}
