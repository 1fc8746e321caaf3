/*
 * Checks which step-back path the frame takes and when it shows its own bar, with stubs in place
 * of the router and both sequences. Tests set the state params or the `peutRevenir` signal, then
 * call the frame directly without rendering its template. The frame reads both at call time, so
 * one instance can go through several situations in a row.
 */
import { TestBed } from '@angular/core/testing';
import { AppScope } from '../app-scope.service';
import { SequenceManager } from '../sequence/sequence-manager.service';
import { signal } from '@angular/core';
import { StateRouter } from '../routing/state-router.service';
import { SignInSteps } from '../sequence/sign-in-steps';
import { NoMenuMasterPageCtrl } from './no-menu-master-page.component';

describe('no-menu frame', () => {
  let params: Record<string, unknown>;
  let frame: NoMenuMasterPageCtrl;
  const authSequence = { peutRevenir: signal(false), etapePrecedente: vi.fn() };
  const sequence = { previousStep: vi.fn() };

  beforeEach(() => {
    params = {};
    authSequence.peutRevenir.set(false);
    authSequence.etapePrecedente.mockClear();
    sequence.previousStep.mockClear();
    // The router stub closes over the `params` variable, so a test can assign a new object after
    // the frame is built and the next call sees it.
    TestBed.configureTestingModule({
      providers: [
        { provide: StateRouter, useValue: { params: () => params, param: (key: string) => params[key] } },
        { provide: SignInSteps, useValue: authSequence },
        { provide: SequenceManager, useValue: sequence },
      ],
    });
    // The constructor and the field initialisers call `inject()`, which throws outside an
    // injection context.
    frame = TestBed.runInInjectionContext(() => new NoMenuMasterPageCtrl());
  });

  it('on a signed bank-details step draws no bar of its own (the step has one) and steps the change flow back', () => {
    authSequence.peutRevenir.set(true);
    for (const canGoBack of [true, false]) {
      // `canGoBack: false` hides the bar too: the frame tests whether `params` is there, not what
      // it holds.
      params = { params: { canGoBack } };
      expect(frame.showsBar()).toBe(false);
    }
    frame.etapePrecedente();
    expect(sequence.previousStep).toHaveBeenCalledOnce();
    expect(authSequence.etapePrecedente).not.toHaveBeenCalled();
  });

  it('elsewhere the sign-in sequence decides, read at each call', () => {
    expect(frame.showsBar()).toBe(false);
    authSequence.peutRevenir.set(true);
    expect(frame.showsBar()).toBe(true);
    frame.etapePrecedente();
    expect(authSequence.etapePrecedente).toHaveBeenCalledOnce();
    expect(sequence.previousStep).not.toHaveBeenCalled();
  });

  it('registers its step back as the back action when it is built', () => {
    params = { params: { canGoBack: true } };
    TestBed.inject(AppScope).backActionFunction?.();
    expect(sequence.previousStep).toHaveBeenCalledOnce();
  });
});
