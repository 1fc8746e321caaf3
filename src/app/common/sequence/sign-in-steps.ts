import { Signal } from '@angular/core';

/**
 * What the no-menu frame asks of the steps that follow sign-in: whether its back arrow shows,
 * and the step back. The sign-in area provides it; the frame cannot know that area.
 */
export abstract class SignInSteps {
  abstract readonly peutRevenir: Signal<boolean>;
  abstract etapePrecedente(): void;
}
