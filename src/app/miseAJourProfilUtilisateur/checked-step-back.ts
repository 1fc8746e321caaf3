import { inject } from '@angular/core';
import { StateRouter } from '../common/routing/state-router.service';
import { SequenceManager } from '../common/sequence/sequence-manager.service';

/** The back arrow of a checked bank step, drawn in the step's own title bar. */
export interface CheckedStepBack {
  /** Whether the step may go back: its state's `params` say so. */
  readonly shown: boolean;
  /** Steps the change flow back, as the frame's back does. */
  back(): void;
}

/** Read when the step is built: a step's parameters do not change while it is shown. */
export function checkedStepBack(): CheckedStepBack {
  const sequence = inject(SequenceManager);
  const params = inject(StateRouter).param('params');
  return { shown: !!params?.canGoBack, back: () => void sequence.previousStep() };
}
