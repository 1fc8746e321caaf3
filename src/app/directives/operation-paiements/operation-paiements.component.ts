/*
 * Renders one child block for each settlement of the operation it receives, under a common title.
 * For each settlement the service chooses between the company block and the expandable one, and
 * either child gets both the settlement and the whole operation.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WordingPipe } from '../../common/filters';
import { OperationPaiementDepliable } from './operation-paiement-depliable.component';
import { OperationPaiementEntreprise } from './operation-paiement-entreprise.component';
import type { OperationReglee, Reglement } from './operation-paiement.rules';
import { OperationPaiementService } from './operation-paiement.service';

/** `<operation-paiements [operation]="op">`: the settlements of an operation, in order. */
@Component({
  selector: 'operation-paiements',
  imports: [TranslatePipe, WordingPipe, OperationPaiementDepliable, OperationPaiementEntreprise],
  template: `
    <section class="paiements">
      <h2 class="titreBloc" [innerHTML]="'US306_DETAILOP%ENTETE_PAIEMENT' | translate | wording"></h2>
      @for (reglement of reglements(); track $index) {
        @if (service.isPaiementBOEntreprise(operation(), reglement)) {
          <operation-paiement-entreprise [details-reglement]="reglement" [operation]="operation()"></operation-paiement-entreprise>
        } @else {
          <operation-paiement-depliable [details-reglement]="reglement" [operation]="operation()"></operation-paiement-depliable>
        }
      }
    </section>
  `,
  styles: `
    .paiements {
      padding: 12px 16px;
      border-bottom: 1px solid #ddd;
    }
    .titreBloc {
      margin: 0 0 6px;
      font-size: 1rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OperationPaiements {
  protected readonly service = inject(OperationPaiementService);
  /**
   * The list is typed as unknown values; the cast in reglements() gives them their type without
   * checking anything at run time.
   */
  readonly operation = input.required<OperationReglee & { detailsReglements?: unknown[] | null }>();

  /**
   * An absent or null list becomes an empty one, so the loop draws no block and the title still
   * shows.
   */
  protected reglements(): Reglement[] {
    return (this.operation().detailsReglements ?? []) as Reglement[];
  }
}
