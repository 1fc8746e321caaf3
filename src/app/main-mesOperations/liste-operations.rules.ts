import type { OperationLigne } from '../directives/bande-operation-lien/bande-operation-lien.component';
import { listeOperationsRules } from '../directives/operation.rules';
import type { OperationResume } from '../webservices/operations.model';

/** A row of the history: the contribution's amount for a contribution, else the net amount. */
export function ligneOperation(operation: OperationResume): OperationLigne & { date: number | null } {
  return {
    type: operation.type,
    montant: operation.type === 'COMPTABLE_ABONDEMENT' ? operation.abondementNet : operation.montantNet,
    date: operation.dateComptabilisation ?? null,
    statut: operation.statut,
    reference: operation.reference,
    cliquable: listeOperationsRules(operation).isCliquable(),
  };
}

/** Latest accounting date first, a missing date last; equal dates keep their order of arrival. */
export function trierParDate<T extends { date: number | null }>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => (b.date ?? 0) - (a.date ?? 0));
}

/** Whether the "more" button shows: before the first answer, and while the total exceeds what was asked. */
export function displayButtonPlus(nbOperations: number | undefined, offset: number): boolean {
  return nbOperations === undefined || nbOperations - offset > 0;
}
