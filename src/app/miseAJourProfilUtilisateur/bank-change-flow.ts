import { Injectable, InjectionToken, inject } from '@angular/core';
import { SequenceManager } from '../common/sequence/sequence-manager.service';
import { StateRouter } from '../common/routing/state-router.service';
import { ServiceSignature } from '../main-userInformation/signature/service-signature.service';

/** What the checked bank-details steps need of the profile-change flow. */
export interface BankChangeFlow {
  /** Ends the change: bodies, step runner and the signature state emptied. */
  cancelSequence(): void;
  /** Back to the bank-details tab. */
  showBankTab(): Promise<unknown>;
  /** The phone and e-mail change first, then the checked bank steps again. */
  createSequenceUpdateTelMailSE(): void;
  /** The classic forms of each kind. */
  createSequenceUpdatePrelevement(): void;
  createSequenceUpdatePaiement(): void;
  createSequenceUpdatePrelevementEtPaiement(): void;
}

/**
 * Stand-alone flow: empties what this area holds and goes back to the personal-data tabs. The
 * profile-change service replaces it with the real sequences.
 */
@Injectable({ providedIn: 'root' })
export class StandaloneBankChangeFlow implements BankChangeFlow {
  private readonly sequence = inject(SequenceManager);
  private readonly signature = inject(ServiceSignature);
  private readonly router = inject(StateRouter);

  cancelSequence(): void {
    this.sequence.cancelSequence();
    this.signature.clear();
  }

  showBankTab(): Promise<unknown> {
    return this.router.go('main.userInformation.personalCoords');
  }

  createSequenceUpdateTelMailSE(): void {
    this.sequence.cancelSequence();
  }

  createSequenceUpdatePrelevement(): void {
    this.sequence.cancelSequence();
  }

  createSequenceUpdatePaiement(): void {
    this.sequence.cancelSequence();
  }

  createSequenceUpdatePrelevementEtPaiement(): void {
    this.sequence.cancelSequence();
  }
}

export const BANK_CHANGE_FLOW = new InjectionToken<BankChangeFlow>('BankChangeFlow', {
  providedIn: 'root',
  factory: () => inject(StandaloneBankChangeFlow),
});
