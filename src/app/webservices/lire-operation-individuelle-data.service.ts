import { Injectable, inject } from '@angular/core';
import { attachCache } from './cache-registry';
import { OperationIndividuelle } from './operations.model';
import { Operations } from './operations.service';
import { WsCall } from './ws-call.service';
import { identite } from './ws-operation';

/** The status of a settled operation; any other status may still change. */
export const STATUT_OPERATION_VALIDE = 'VALIDE';

export interface OperationIndividuelleWrapper {
  data: OperationIndividuelle;
}

/**
 * The status of one individual operation, keyed by its reference (only the last one is kept).
 * A settled status is kept; a status that may still change is read again on the next call,
 * so a screen that asks after the payment window closed gets the current one. Callers that
 * ask while a read is pending share it.
 */
@Injectable({ providedIn: 'root' })
export class LireOperationIndividuelleData {
  private readonly wsCall = inject(WsCall);
  private readonly operations = inject(Operations);

  dataPromise: Promise<OperationIndividuelleWrapper> | null = null;
  referenceOperation: string | null = null;
  lastCallInError = false;
  /** The stored answer is of an operation still in progress. */
  private statutProvisoire = false;

  constructor() {
    attachCache('LireOperationIndividuelleData', () => this.resetData());
  }

  getData(referenceOperation: string): Promise<OperationIndividuelleWrapper> {
    if (!this.dataPromise || referenceOperation !== this.referenceOperation || this.lastCallInError || this.statutProvisoire) {
      this.lastCallInError = false;
      this.statutProvisoire = false;
      this.referenceOperation = referenceOperation;
      const promise: Promise<OperationIndividuelleWrapper> = this.operations
        .lireOperationIndividuelle({
          ...identite(this.wsCall.envelope()),
          referenceOperation,
        })
        .then(
          (data) => {
            if (this.dataPromise === promise && data?.codeStatut !== STATUT_OPERATION_VALIDE) {
              this.statutProvisoire = true;
            }
            return { data };
          },
          (failure: unknown) => {
            // Also when a newer read has started since: the next read asks again.
            this.lastCallInError = true;
            throw failure;
          },
        );
      this.dataPromise = promise;
    }
    return this.dataPromise;
  }

  /** Drops the stored answer; the reference stays. */
  resetData(): void {
    this.dataPromise = null;
  }
}
