import { Component, DestroyRef, EnvironmentInjector, createEnvironmentInjector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterOutlet, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AppScope } from './app-scope.service';

describe('AppScope back actions', () => {
  /**
   * Steps: "F:f" registers the action f for the screen F (which is built on first use),
   * ":x" registers x without owner, "-F" destroys the screen F.
   */
  function run(steps: string[]): string | null {
    const scope = TestBed.inject(AppScope);
    const parent = TestBed.inject(EnvironmentInjector);
    const screens = new Map<string, EnvironmentInjector>();
    const names = new Map<() => void, string>();
    for (const step of steps) {
      if (step.startsWith('-')) {
        screens.get(step.slice(1))!.destroy();
        continue;
      }
      const [owner, name] = step.split(':');
      const action = () => undefined;
      names.set(action, name);
      if (owner) {
        if (!screens.has(owner)) {
          screens.set(owner, createEnvironmentInjector([], parent));
        }
        scope.registerBackAction(action, screens.get(owner)!.get(DestroyRef));
      } else {
        scope.registerBackAction(action);
      }
    }
    const holding = scope.backActionFunction;
    return holding ? names.get(holding)! : null;
  }

  it.each<[string, string[], string | null]>([
    ['nothing registered', [], null],
    ['the last registered holds', ['A:a', 'B:b'], 'b'],
    ['a frame holds again once its child that registered its own goes', ['F:f', 'C:c', '-C'], 'f'],
    ['the next screen registers before the one it replaces goes', ['A:a', 'B:b', '-A'], 'b'],
    ['a frame that goes under its child leaves the child holding', ['F:f', 'C:c', '-F'], 'c'],
    ['the last owner gone leaves none', ['F:f', 'C:c', '-F', '-C'], null],
    ['two children in turn, the frame below each', ['F:f', 'C:c', '-C', 'D:d', '-D'], 'f'],
    ['every action of a screen goes with it', ['F:f', 'C:c1', 'C:c2', '-C'], 'f'],
    ['without owner, an action stays when screens go', ['F:f', ':x', '-F'], 'x'],
    ['without owner, an action is replaced by the next one', [':x', ':y'], 'y'],
    ['a replaced action without owner does not come back', [':x', 'A:a', '-A'], null],
    ['over a frame, a replaced action without owner gives the frame back', ['F:f', ':x', 'C:c', '-C'], 'f'],
  ])('%s', (_case, steps, holding) => {
    expect(run(steps)).toBe(holding);
  });

  describe('with the router', () => {
    const presses: string[] = [];

    @Component({ selector: 'test-frame', template: '<router-outlet />', imports: [RouterOutlet] })
    class Frame {
      constructor() {
        inject(AppScope).registerBackAction(() => presses.push('frame'), inject(DestroyRef));
      }
    }

    @Component({ selector: 'test-own-back', template: 'own' })
    class OwnBack {
      constructor() {
        inject(AppScope).registerBackAction(() => presses.push('child'), inject(DestroyRef));
      }
    }

    @Component({ selector: 'test-silent', template: 'silent' })
    class Silent {}

    beforeEach(() => {
      presses.length = 0;
      TestBed.configureTestingModule({
        providers: [
          provideRouter([
            { path: 'frame', component: Frame, children: [{ path: 'own', component: OwnBack }, { path: 'silent', component: Silent }] },
            { path: 'outside', component: OwnBack },
          ]),
        ],
      });
    });

    it("a frame screen reached after a sibling that registered its own runs the frame's action", async () => {
      const harness = await RouterTestingHarness.create('/outside');
      await harness.navigateByUrl('/frame/own');
      TestBed.inject(AppScope).backActionFunction?.();
      await harness.navigateByUrl('/frame/silent');
      TestBed.inject(AppScope).backActionFunction?.();
      expect(presses).toEqual(['child', 'frame']);
    });
  });
});
