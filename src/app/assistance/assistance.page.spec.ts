/*
 * Checks that the page's `back()` and the action it registers for the back key lead to the same
 * state, using a fake router that records the names it is given.
 */
import { TestBed } from '@angular/core/testing';
import { AppScope } from '../common/app-scope.service';
import { StateRouter } from '../common/routing/state-router.service';
import { AssistanceCtrl } from './assistance.page';

describe('AssistanceCtrl', () => {
  it('back() and the registered back action both go to the sign-in state', () => {
    const gone: string[] = [];
    let registered: (() => void) | null = null;
    TestBed.configureTestingModule({
      providers: [
        { provide: StateRouter, useValue: { go: async (name: string) => gone.push(name) } },
        { provide: AppScope, useValue: { registerBackAction: (action: () => void) => (registered = action), pictoRetour: false } },
      ],
    });
    // Built with `new`, so no template is rendered. The injection context is required because the
    // fields and the constructor call `inject()`; construction also fills `registered`.
    const ctrl = TestBed.runInInjectionContext(() => new AssistanceCtrl());
    ctrl.back();
    registered!();
    expect(gone).toEqual(['login', 'login']);
  });
});
