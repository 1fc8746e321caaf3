import { DestroyRef, Injectable, inject } from '@angular/core';
import { leaveScreen } from '../common/flow/screen-gone';
import { StateRouter } from '../common/routing/state-router.service';
import { SequenceManager } from '../common/sequence/sequence-manager.service';

/** The back arrow of a checked bank step, drawn in the step's own title bar. */
export interface CheckedStepBack {
  /** Whether the step may go back: its state's `params` say so. */
  readonly shown: boolean;
  /** Steps the change flow back, as the frame's back does. */
  back(): void;
}

/**
 * How long the step shown by a step back ignores its own arrow: the step before comes at once, and
 * a double tap's second press lands on its arrow, in the same place.
 */
export const STEP_BACK_SETTLE_MS = 500;

/** One step back at a time: a second tap, on the step leaving or on the one it shows, goes nowhere. */
@Injectable({ providedIn: 'root' })
export class CheckedStepBackGuard {
  busy = false;
}

/** Read when the step is built: a step's parameters do not change while it is shown. */
export function checkedStepBack(): CheckedStepBack {
  const sequence = inject(SequenceManager);
  const guard = inject(CheckedStepBackGuard);
  const owner = inject(DestroyRef);
  const params = inject(StateRouter).param('params');
  return {
    shown: !!params?.canGoBack,
    back: () => {
      if (guard.busy) return;
      guard.busy = true;
      const navigation = Promise.resolve(sequence.previousStep()).then((moved) => moved !== false);
      void leaveScreen(navigation, owner)
        .then(() => new Promise((settled) => setTimeout(settled, STEP_BACK_SETTLE_MS)))
        .catch(() => undefined)
        .finally(() => (guard.busy = false));
    },
  };
}
