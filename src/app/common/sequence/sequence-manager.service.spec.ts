/*
 * Drives a `SequenceManager` through short sequences and checks which steps run and where its two
 * cursors stand. A sequence is first set, then launched, and moved from there by the stepping
 * methods.
 */
import { SequenceManager } from './sequence-manager.service';

describe('SequenceManager', () => {
  let runner: SequenceManager;
  let ran: string[];
  // Each step records the cursors as they are while it runs: `call@1/0` means step 1, reached from
  // step 0.
  const steps = () => ['entry', 'call', 'confirmation'].map((name) => () => ran.push(`${name}@${runner.actualStep}/${runner.prevStep}`));

  beforeEach(() => {
    runner = new SequenceManager();
    ran = [];
  });

  it('starts at the first step with prevStep -1, whatever ran before', () => {
    runner.prevStep = 4;
    runner.setSequenceToExecute(steps());
    runner.launchSequence();
    expect(ran).toEqual(['entry@0/-1']);
  });

  it('empties the runner before the last step runs, and an idle runner runs nothing', () => {
    runner.setSequenceToExecute(steps());
    runner.launchSequence();
    runner.nextStep();
    runner.nextStep();
    // The last step sees -1/-1 because the runner is already emptied when it runs, which leaves it
    // free for another sequence.
    expect(ran).toEqual(['entry@0/-1', 'call@1/0', 'confirmation@-1/-1']);
    expect(runner.sequenceToExecute).toEqual([]);
    runner.nextStep();
    runner.previousStep();
    expect(ran).toHaveLength(3);
  });

  it('a failed call steps back without running anything, and the next validation repeats it', () => {
    runner.setSequenceToExecute(steps());
    runner.launchSequence();
    runner.nextStep();
    // From 1/0 the cursors become 0/1 with no step run, so the next `nextStep` lands on `call`
    // again.
    runner.decreaseStep();
    expect([runner.actualStep, runner.prevStep]).toEqual([0, 1]);
    expect(ran).toHaveLength(2);
    runner.nextStep();
    expect(ran[2]).toBe('call@1/0');
  });

  it('previousStep runs the step before with prevStep set to where it came from', () => {
    // The fourth step keeps `confirmation` from being the last one; otherwise the runner would be
    // empty and `previousStep` would run nothing.
    runner.setSequenceToExecute([...steps(), () => ran.push('last')]);
    runner.launchSequence();
    runner.nextStep();
    runner.nextStep();
    runner.previousStep();
    expect(ran.at(-1)).toBe('call@1/2');
  });

  it('cancelSequence empties the list and puts both cursors back to -1', () => {
    runner.setSequenceToExecute(steps());
    runner.launchSequence();
    runner.cancelSequence();
    expect([runner.sequenceToExecute, runner.actualStep, runner.prevStep]).toEqual([[], -1, -1]);
  });
});
