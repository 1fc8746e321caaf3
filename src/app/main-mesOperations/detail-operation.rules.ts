import type { DetailOperation } from '../webservices/operations.model';

/** A card payment whose card step has not gone through: still open, without payment reference. */
export function showMessageVVCB(operation: DetailOperation): boolean {
  return (
    operation.type === 'VERSEMENT_CB' &&
    (operation.statut === 'FIN_DE_SAISIE' || operation.statut === 'EN_COURS') &&
    !!operation.modePaiement &&
    operation.modePaiement.referencePaiement === null
  );
}
