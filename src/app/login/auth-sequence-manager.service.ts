import { Injectable, inject, signal } from '@angular/core';
import { APP_CONFIG } from '../common/app-config';
import { AppScope } from '../common/app-scope.service';
import { Session } from '../common/session.service';
import { StateRouter } from '../common/routing/state-router.service';
import { SignInSteps } from '../common/sequence/sign-in-steps';

/**
 * The runner of the steps that follow sign-in (terms, temporary password, personal data).
 * The no-menu frame asks it whether its back arrow shows and hands it a step back.
 */
@Injectable({ providedIn: 'root' })
export class AuthSequenceManager implements SignInSteps {
  private readonly session = inject(Session);
  private readonly stateRouter = inject(StateRouter);
  private readonly scope = inject(AppScope);
  private readonly config = inject(APP_CONFIG);

  /** True while the screen shown may go back to the sign-in screen; the no-menu frame's arrow shows it. */
  readonly peutRevenir = signal(false);

  /** Going back ends the sign-in: the session goes and the sign-in screen opens again. */
  etapePrecedente(): void {
    this.session.destroy();
    this.peutRevenir.set(false);
    void this.stateRouter.go(this.config.loginState);
    this.scope.canTypePassword?.();
  }
}
