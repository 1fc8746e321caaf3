import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WordingPipe } from '../../common/filters';

/**
 * A line that switches to its alert text while the page's test holds:
 * `<texte-alerte key="..." key-alerte="..." [alerte]="!mail()"></texte-alerte>`.
 */
@Component({
  selector: 'texte-alerte',
  imports: [TranslatePipe, WordingPipe],
  templateUrl: './texte-alerte.component.html',
  styleUrl: './texte-alerte.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TexteAlerte {
  /** Wording key of the normal text. */
  readonly key = input<string | null | undefined>();
  /** Wording key of the alert text. */
  readonly keyAlerte = input<string | null | undefined>(undefined, { alias: 'key-alerte' });
  readonly alerte = input<boolean | null | undefined>(false);
}
