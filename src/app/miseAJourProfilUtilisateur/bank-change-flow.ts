import { Injectable, InjectionToken, inject } from '@angular/core';
import { SequenceManager } from '../common/sequence/sequence-manager.service';
import { StateRouter } from '../common/routing/state-router.service';
import { ServiceSignature } from '../main-userInformation/signature/service-signature.service';
import { UserInformationService } from '../main-userInformation/user-information.service';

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
 * The checked steps over the profile-change flow: a cancel empties its bodies and the signature
 * state, the end goes back to the bank tab. The classic forms' sequences are not built yet:
 * asking for one ends the change.
 */
@Injectable({ providedIn: 'root' })
export class StandaloneBankChangeFlow implements BankChangeFlow {
  private readonly sequence = inject(SequenceManager);
  private readonly userInformation = inject(UserInformationService);
  private readonly signature = inject(ServiceSignature);
  private readonly router = inject(StateRouter);

  cancelSequence(): void {
    this.userInformation.cancelSequence();
    this.signature.clear();
  }

  showBankTab(): Promise<unknown> {
    return this.router.go('main.userInformation.bankCoords');
  }

  createSequenceUpdateTelMailSE(): void {
    this.userInformation.createSequenceUpdateTelMailSE();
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
