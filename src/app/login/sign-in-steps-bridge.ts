import { Injectable, signal } from '@angular/core';
import { SignInSteps } from '../common/sequence/sign-in-steps';

/**
 * What the no-menu frame sees of the sign-in sequence, without loading it: the sequence and the
 * strong-authentication client (with its RSA code) stay out of the start-up bundle. The sequence,
 * once built, writes its back-arrow state here and takes the step back.
 */
@Injectable({ providedIn: 'root' })
export class SignInStepsBridge extends SignInSteps {
  readonly peutRevenir = signal(false);
  /** Set by the sequence; before it exists there is no step to go back to. */
  stepBack: (() => void) | null = null;

  etapePrecedente(): void {
    this.stepBack?.();
  }
}
