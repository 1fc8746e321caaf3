import { Injectable } from '@angular/core';

export type SequenceStep = () => unknown;

/**
 * Runs the steps of one change flow, one at a time, forward or back. Starting the last step
 * empties the runner first, so a finished flow leaves nothing behind.
 */
@Injectable({ providedIn: 'root' })
export class SequenceManager {
  sequenceToExecute: SequenceStep[] = [];
  actualStep = -1;
  prevStep = -1;

  cancelSequence(): void {
    this.sequenceToExecute = [];
    this.actualStep = -1;
    this.prevStep = -1;
  }

  launchSequence(): void {
    this.nextStep();
  }

  setSequenceToExecute(list: SequenceStep[]): void {
    this.sequenceToExecute = list;
    this.actualStep = -1;
  }

  increaseStep(): void {
    this.prevStep = this.actualStep;
    this.actualStep++;
  }

  decreaseStep(): void {
    this.prevStep = this.actualStep;
    this.actualStep--;
  }

  /** Runs the step under the cursor; outside the list (an idle runner) nothing runs. */
  executeStep(): void {
    const step = this.sequenceToExecute[this.actualStep];
    if (!step) {
      return;
    }
    if (this.actualStep === this.sequenceToExecute.length - 1) {
      this.cancelSequence();
    }
    step();
  }

  nextStep(): void {
    this.increaseStep();
    this.executeStep();
  }

  previousStep(): void {
    this.decreaseStep();
    this.executeStep();
  }
}
