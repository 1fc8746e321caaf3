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

  /**
   * Runs the step under the cursor and gives back what it returned (a navigation's promise),
   * so that a sending step may hold its guard up to the next screen. Outside the list (an idle
   * runner) nothing runs.
   */
  executeStep(): unknown {
    const step = this.sequenceToExecute[this.actualStep];
    if (!step) {
      return undefined;
    }
    if (this.actualStep === this.sequenceToExecute.length - 1) {
      this.cancelSequence();
    }
    return step();
  }

  nextStep(): unknown {
    this.increaseStep();
    return this.executeStep();
  }

  previousStep(): unknown {
    this.decreaseStep();
    return this.executeStep();
  }
}
