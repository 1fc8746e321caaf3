/*
 * Declares one step of the frieze as a display-only component, with no state of its own: the
 * parent supplies its wordings, date and lit flag.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NeritDatePipe, WordingPipe } from '../../common/filters';

/** `<operation-frise-etape wording-numero-etape="..." wording-libelle-etape="..." [date-etape]="d" [is-active]="a">`: one step of the status frieze. */
@Component({
  selector: 'operation-frise-etape',
  imports: [TranslatePipe, WordingPipe, NeritDatePipe],
  templateUrl: './operation-frise-etape.component.html',
  styleUrl: './operation-frise-etape.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OperationFriseEtape {
  readonly wordingNumeroEtape = input<string | null | undefined>(undefined, { alias: 'wording-numero-etape' });
  /**
   * The frieze passes null here for a last step that has not been reached.
   */
  readonly wordingLibelleEtape = input<string | null | undefined>(undefined, { alias: 'wording-libelle-etape' });
  /**
   * Optional: the frieze gives its second step no date at all.
   */
  readonly dateEtape = input<number | string | Date | null | undefined>(undefined, { alias: 'date-etape' });
  readonly isActive = input<boolean | null | undefined>(false, { alias: 'is-active' });
}
