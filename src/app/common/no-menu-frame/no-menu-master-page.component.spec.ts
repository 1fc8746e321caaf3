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
    TestBed.configureTestingModule({
      providers: [
        { provide: StateRouter, useValue: { params: () => params, param: (key: string) => params[key] } },
        { provide: SignInSteps, useValue: authSequence },
        { provide: SequenceManager, useValue: sequence },
      ],
    });
    frame = TestBed.runInInjectionContext(() => new NoMenuMasterPageCtrl());
  });

  it('on a signed bank-details step follows its `params` and steps the change flow back', () => {
    params = { params: { canGoBack: true } };
    expect(frame.canGoBack()).toBe(true);
    frame.etapePrecedente();
    expect(sequence.previousStep).toHaveBeenCalledOnce();
    params = { params: { canGoBack: false } };
    expect(frame.canGoBack()).toBe(false);
  });

  it('elsewhere the sign-in sequence decides, read at each call', () => {
    expect(frame.canGoBack()).toBe(false);
    authSequence.peutRevenir.set(true);
    expect(frame.canGoBack()).toBe(true);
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
