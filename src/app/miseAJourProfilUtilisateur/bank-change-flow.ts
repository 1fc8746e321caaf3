import { Injectable, InjectionToken, inject } from '@angular/core';
import { StateRouter } from '../common/routing/state-router.service';
import { ServiceSignature } from '../main-userInformation/signature/service-signature.service';
import { UserInformationService } from '../main-userInformation/user-information.service';

/** What the checked bank-details steps need of the profile-change flow. */
export interface BankChangeFlow {
  /** Ends the change: bodies, attachments, step runner and the signature state emptied. */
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
 * The checked steps over the profile-change flow: a cancel empties its bodies, the attachments
 * and the signature state, the end goes back to the bank tab; the classic forms' sequences are
 * the flow's own.
 */
@Injectable({ providedIn: 'root' })
export class StandaloneBankChangeFlow implements BankChangeFlow {
  private readonly userInformation = inject(UserInformationService);
  private readonly signature = inject(ServiceSignature);
  private readonly router = inject(StateRouter);

  cancelSequence(): void {
    // The proofs (identity papers among them) go with the change, whichever step it is left from.
    this.userInformation.emptyAttachments();
    this.userInformation.cancelSequence();
    this.userInformation.clearData(this.userInformation.donneesWSModifierCBP_PDocuments);
    this.userInformation.clearData(this.userInformation.donneesWSModifierCBP_PP);
    this.signature.clear();
  }

  showBankTab(): Promise<unknown> {
    return this.router.go('main.userInformation.bankCoords');
  }

  createSequenceUpdateTelMailSE(): void {
    this.userInformation.createSequenceUpdateTelMailSE();
  }

  createSequenceUpdatePrelevement(): void {
    this.userInformation.createSequenceUpdatePrelevement();
  }

  createSequenceUpdatePaiement(): void {
    this.userInformation.createSequenceUpdatePaiement();
  }

  createSequenceUpdatePrelevementEtPaiement(): void {
    this.userInformation.createSequenceUpdatePrelevementEtPaiement();
  }
}

export const BANK_CHANGE_FLOW = new InjectionToken<BankChangeFlow>('BankChangeFlow', {
  providedIn: 'root',
  factory: () => inject(StandaloneBankChangeFlow),
});
