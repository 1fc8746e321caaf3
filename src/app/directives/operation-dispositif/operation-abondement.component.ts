/*
 * Shows the matching contribution of an operation in two independent parts: the tree of its plans
 * and funds, and a link to the related operation. The tree is left to `operation-dispositif`,
 * which reads `detailsAbondements` because it is given the type `abondement`. The link appears
 * when a reference exists, and a tap on it only emits `detailAction`; the parent decides what
 * follows.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WordingPipe } from '../../common/filters';
import { OperationDispositif } from './operation-dispositif.component';
import type { OperationArbre } from './operation-dispositif.rules';

/**
 * Both levels are optional and nullable, so an operation without a linked one is valid input.
 */
type OperationAbondee = OperationArbre & { detailsAbondementOpComptable?: { referenceOperation?: string | null } | null };

/** `<operation-abondement [operation]="op" (detail-action)="...">`: the matching an operation earned, and its link. */
@Component({
  selector: 'operation-abondement',
  imports: [TranslatePipe, WordingPipe, OperationDispositif],
  template: `
    <section class="abondement">
      <h2 class="titreBloc" [innerHTML]="'US306_DETAILOP%ENTETE_ABONDEMENT' | translate | wording"></h2>
      @if (isDetailAbondement()) {
        <operation-dispositif [operation]="operation()" type-echeance="abondement"></operation-dispositif>
      }
      @if (getOperationLiee(); as reference) {
        <button type="button" class="lienAbondement" (click)="detailAction.emit()">
          <span [innerHTML]="'US306_DETAILOP%LIEN_VERS_ABONDEMENT' | translate | wording"></span>
          <span class="referenceLiee">{{ reference }}</span>
        </button>
      }
    </section>
  `,
  styles: `
    .abondement {
      padding: 12px 16px;
      border-bottom: 1px solid #ddd;
    }
    .titreBloc {
      margin: 0 0 6px;
      font-size: 1rem;
    }
    .lienAbondement {
      display: flex;
      flex-direction: column;
      gap: 4px;
      padding: 8px 0;
      background: transparent;
      border: none;
      color: var(--ion-color-primary);
      text-decoration: underline;
      text-align: left;
      font: inherit;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OperationAbondement {
  readonly operation = input.required<OperationAbondee>();
  /**
   * Carries no value: the parent already holds the operation and its reference.
   */
  readonly detailAction = output<void>({ alias: 'detail-action' });

  /**
   * The field is typed `unknown`, hence the array check; an empty list draws no tree, so the child
   * is not created for nothing.
   */
  protected isDetailAbondement(): boolean {
    const details = this.operation().detailsAbondements;
    return Array.isArray(details) && details.length > 0;
  }

  isOperationLiee(): boolean {
    return this.getOperationLiee() !== null;
  }

  protected getOperationLiee(): string | null {
    return this.operation().detailsAbondementOpComptable?.referenceOperation ?? null;
  }
}
