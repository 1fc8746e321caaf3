/*
 * Gives components one injectable way to the settlement rules: a constant and two rule functions
 * pass through unchanged, while the display settings rule also receives the time, read from the
 * injected clock at each call.
 */
import { Injectable, inject } from '@angular/core';
import { CCB, type OperationReglee, PAIEMENT_CLOCK, type ParametrageAffichage, type Reglement, isPaiementBOEntreprise, recupererParametrageAffichage, verifierPaiementDepliable } from './operation-paiement.rules';

/** The display rules of an operation's settlements. */
@Injectable({ providedIn: 'root' })
export class OperationPaiementService {
  private readonly now = inject(PAIEMENT_CLOCK);

  readonly CCB = CCB;
  readonly verifierPaiementDepliable = verifierPaiementDepliable;
  readonly isPaiementBOEntreprise = isPaiementBOEntreprise;

  recupererParametrageAffichage(operation: OperationReglee, reglement: Reglement): ParametrageAffichage {
    return recupererParametrageAffichage(operation, reglement, this.now());
  }
}
