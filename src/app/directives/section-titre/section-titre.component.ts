import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WordingPipe } from '../../common/filters';

/** A section title over the content the page places inside: `<section-titre key="...">...</section-titre>`. */
@Component({
  selector: 'section-titre',
  imports: [TranslatePipe, WordingPipe],
  templateUrl: './section-titre.component.html',
  styleUrl: './section-titre.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SectionTitre {
  /** Wording key of the title. */
  readonly key = input<string | null | undefined>();
}
