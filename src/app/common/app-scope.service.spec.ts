/*
 * Checks that AppScope hands out the right back action, and that its calls reach the signed-in
 * frame and the sign-in widgets that own them at that moment. The back-action cases are short step
 * lists replayed by `run`, which lets environment injectors stand for screens, so that destroying
 * one fires the same DestroyRef callbacks a real screen would. A second group repeats the main
 * case with real routed components, where the router decides the order of creation and
 * destruction. The last group records calls in an array and compares the whole list, so an extra
 * call fails as surely as one left out.
 */
import { Component, DestroyRef, EnvironmentInjector, createEnvironmentInjector, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterOutlet, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AppScope } from './app-scope.service';
import { MainFrame, MainFrameView } from './main-frame';
import { SignInWidgetHooks } from './sign-in-widget-hooks.service';

describe('AppScope back actions', () => {
  /**
   * Steps: "F:f" registers the action f for the screen F (which is built on first use),
   * ":x" registers x without owner, "-F" destroys the screen F.
   */
  function run(steps: string[]): string | null {
    const scope = TestBed.inject(AppScope);
    const parent = TestBed.inject(EnvironmentInjector);
    // A destroyed injector stays in this map, and asking it for a DestroyRef again would throw, so
    // a step list must not register for a screen after its "-" step.
    const screens = new Map<string, EnvironmentInjector>();
    // The scope gives back the function itself, so this turns it into the name used in the steps.
    const names = new Map<() => void, string>();
    for (const step of steps) {
      if (step.startsWith('-')) {
        screens.get(step.slice(1))!.destroy();
        continue;
      }
      // ":x" splits into an empty owner and "x", and the empty owner leads to the registration
      // without DestroyRef below.
      const [owner, name] = step.split(':');
      // A new closure on each pass: with one shared function, every name would land on the same
      // map key and the last would win.
      const action = () => undefined;
      names.set(action, name);
      if (owner) {
        // Later steps of the same owner reuse its injector, so "C:c1" and "C:c2" both go with a
        // single "-C".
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

  // The last case, traced: F:f gives [f], :x gives [f, x], and C:c first drops the entry without
  // owner, giving [f, c]. Destroying C leaves [f], so f holds and x does not come back.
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
    // The components below write to this one array, so it is emptied in place before each test and
    // never replaced.
    const presses: string[] = [];

    @Component({ selector: 'test-frame', template: '<router-outlet />', imports: [RouterOutlet] })
    class Frame {
      constructor() {
        // The DestroyRef injected here is the component's own, so the action leaves the scope when
        // the router destroys the component.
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

    // Once /frame/own is reached the actions are [frame, child], as the frame is built before the
    // child in its outlet, and the press gives "child". Going to /frame/silent keeps the same
    // Frame instance and destroys only OwnBack, which leaves [frame].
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

describe('AppScope frame operations and widget hooks', () => {
  /** A frame whose calls are written down under its name. */
  function frame(name: string, calls: string[]): MainFrameView {
    return {
      // The flags are joined as received, so swapped or dropped arguments would change the
      // recorded text; `void` discards the number that push returns.
      updateLeftAndRightPanels: (...flags: (boolean | undefined)[]) => void calls.push(`${name}.update(${flags.join(',')})`),
      askDisconnect: () => void calls.push(`${name}.askDisconnect`),
      afficheTabVisionGlobale: signal(false),
      menuLoaded: signal(true),
      getConnectionListReady: () => true,
      navigate: () => undefined,
    };
  }

  it('reach the frame of the latest build while it lives, and nothing once it is gone', () => {
    const scope = TestBed.inject(AppScope);
    const current = TestBed.inject(MainFrame).current;
    const calls: string[] = [];
    // Without a frame both calls must return quietly, since screens may call them at any time.
    scope.askDisconnect();
    scope.updateLeftAndRightPanels(true, false);
    expect(calls).toEqual([]);

    current.set(frame('first', calls));
    // Replaces the first frame before any call is made, so an entry starting with "first" would
    // mean that the scope had kept an old frame.
    current.set(frame('second', calls));
    scope.updateLeftAndRightPanels(true, false);
    scope.askDisconnect();
    current.set(null);
    scope.askDisconnect();
    expect(calls).toEqual(['second.update(true,false)', 'second.askDisconnect']);
  });

  // Unlike back actions, hooks have no fallback: after hover:h1, hover:h2, -h2 the older h1 is not
  // given the calls again. Destroying h1 instead changes nothing, because h2 already owns them.
  it.each<[string, string[], string[]]>([
    ['before any widget, calls do nothing', [], []],
    ['the last widget of each kind owns its hooks', ['hover:h1', 'hover:h2', 'keypad:k1', 'keypad:k2'], ['h2.hide', 'k2.reset', 'k2.canType']],
    ['a widget gone takes no more calls, even when an older one lives', ['hover:h1', 'hover:h2', '-h2', 'keypad:k1', 'keypad:k2', '-k2'], []],
    ['an older widget gone leaves the last one owning', ['keypad:k1', 'keypad:k2', '-k1', 'hover:h1', 'hover:h2', '-h1'], ['h2.hide', 'k2.reset', 'k2.canType']],
  ])('widget hooks: %s', (_case, steps, expected) => {
    const scope = TestBed.inject(AppScope);
    const hooks = TestBed.inject(SignInWidgetHooks);
    const parent = TestBed.inject(EnvironmentInjector);
    const widgets = new Map<string, EnvironmentInjector>();
    const calls: string[] = [];
    for (const step of steps) {
      if (step.startsWith('-')) {
        widgets.get(step.slice(1))!.destroy();
        continue;
      }
      const [kind, name] = step.split(':');
      // One injector per widget, so that each can be destroyed apart from the others of its kind.
      const injector = createEnvironmentInjector([], parent);
      widgets.set(name, injector);
      if (kind === 'hover') {
        hooks.ownHoverMessage({ hide: () => calls.push(`${name}.hide`) }, injector.get(DestroyRef));
      } else {
        hooks.ownKeypad(
          { resetVirtualKeyboard: () => calls.push(`${name}.reset`), canTypePassword: () => calls.push(`${name}.canType`) },
          injector.get(DestroyRef),
        );
      }
    }
    // The order of these three calls fixes the order of the expected entries: hide, reset,
    // canType.
    scope.hideHoverMessage();
    scope.resetVirtualKeyboard();
    scope.canTypePassword();
    expect(calls).toEqual(expected);
  });
});
