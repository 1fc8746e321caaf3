/*
 * Drives the state router, the session-expiry start-up and the back-button handler together over a
 * test state table, with Angular's own router running and fakes only for the popups and the app's
 * exit. The set-up builds the providers, then the harness that hosts the routed screens, then
 * installs the expiry handling. The tests move by state name and read the result from the address,
 * the current state, its parameters, the count of screens built or the calls the fakes recorded. A
 * popup's button is pressed by calling the callback the fake received.
 */
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AppScope } from '../common/app-scope.service';
import { AUTH_EVENTS } from '../common/auth-events';
import { EventBus } from '../common/event-bus.service';
import { PopupService } from '../common/popup/popup.service';
import { Session } from '../common/session.service';
import { APP_EXIT } from '../platform/app-exit';
import { signedIn, settle } from '../../testing/http-testing';
import { TEST_STATES, TestScreen, testRoutes } from '../../testing/shell-testing';
import { BackButtonHandler } from './back-button.service';
import { installSessionExpiry } from './startup/session-expiry.startup';
import { STATE_TABLE, StateRouter } from '../common/routing/state-router.service';
import { StateName, defineStates } from '../common/routing/state-definition';
import { StateReuseStrategy } from '../common/routing/state-reuse-strategy';

/**
 * The fakes record their calls and open nothing. In both methods the third argument is the
 * callback that a test calls to act as the user: the close of `showPopup`, the confirmation of
 * `showConfirmPopup`.
 */
interface FakePopups {
  showPopup: ReturnType<typeof vi.fn>;
  showConfirmPopup: ReturnType<typeof vi.fn>;
}

describe('state router and shell', () => {
  let harness: RouterTestingHarness;
  let states: StateRouter;
  let popups: FakePopups;
  let exit: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    popups = { showPopup: vi.fn(), showConfirmPopup: vi.fn() };
    exit = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter(testRoutes()),
        { provide: RouteReuseStrategy, useClass: StateReuseStrategy },
        { provide: STATE_TABLE, useValue: TEST_STATES },
        { provide: PopupService, useValue: popups },
        { provide: APP_EXIT, useValue: { exit } },
      ],
    });
    // Keeps expected warnings, such as those of refused moves, out of the test output; no test
    // here asserts on them.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // These fields are static and outlive a test. Without the reset, exact expectations such as
    // one screen built after the first move would depend on the tests run before.
    TestScreen.built = 0;
    TestScreen.backPresses = [];
    harness = await RouterTestingHarness.create();
    states = TestBed.inject(StateRouter);
    // Runs in the injection context so that `inject()` calls inside it resolve to this test's
    // providers, the fake popups included. It must come after the module is configured.
    TestBed.runInInjectionContext(installSessionExpiry);
  });

  // A function, not a value, because the address has to be read again after each move.
  const url = () => TestBed.inject(Router).url;
  /** Moves and lets the new screen be built. */
  const go = async (name: StateName, params?: Record<string, unknown>, options?: { reload?: boolean }) => {
    // The answer is kept before waiting, since the move can be settled while its screen is still
    // being rendered. Tests that count screens or need a screen's registered action use this
    // helper; those that only read router state can call `states.go` directly.
    const ok = await states.go(name, params, options);
    await harness.fixture.whenStable();
    return ok;
  };

  describe('moving by name', () => {
    beforeEach(() => signedIn());

    it('slides in the entering screen as asked once; the stack is replaced at once every time', async () => {
      // The spy still calls the real method; it only records the arguments for the last check of
      // the test.
      const setDirection = vi.spyOn(TestBed.inject(NavController), 'setDirection');
      // A stand-in for the shown screen of the app's outlet.
      const outlet = document.body.appendChild(document.createElement('ion-router-outlet'));
      // The bare `ion-page` class is the baseline: whatever a move adds to it shows up in the text
      // that `drawn` returns.
      const page = outlet.appendChild(document.createElement('div'));
      page.className = 'ion-page';
      // Gives the entrance class 10 ms to be set, reads it, then puts the baseline back. Without
      // that reset, a class left by one move would be read again after the next.
      const drawn = async () => {
        await new Promise((resolve) => setTimeout(resolve, 10));
        const style = page.className;
        page.className = 'ion-page';
        return style;
      };
      try {
        await go('main.index');
        expect(await drawn()).toBe('ion-page');
        // The request holds for one change. Here `forward` gives `entreeAvant` and, further down,
        // `back` gives `entreeArriere`, while the last move, made without a request, is back to
        // plain `ion-page`.
        states.drawNextChangeAs('forward');
        await go('main.liste');
        expect(await drawn()).toBe('ion-page entreeAvant');
        states.drawNextChangeAs('back');
        await go('main.index');
        expect(await drawn()).toBe('ion-page entreeArriere');
        await go('main.liste');
        expect(await drawn()).toBe('ion-page');
        // Whatever entrance was asked for, the navigation controller is told `root` with animation
        // off, so the slide comes from the class alone and not from a stack transition.
        expect(setDirection.mock.calls.every((call) => call[0] === 'root' && call[1] === false)).toBe(true);
      } finally {
        outlet.remove();
      }
    });

    it('passes declared parameters only, fills defaults, and keeps records and functions out of the address', async () => {
      const retourFunc = () => undefined;
      const US = { titre: 'K', sommeDemandee: 12.5 };
      // @ts-expect-error a parameter the state does not declare does not compile, and is dropped if it gets through
      expect(await states.go('flow', { US, retourFunc, autre: 'dropped' })).toBe(true);
      // The address is the state's own, with no trace of the record or the function.
      expect(url()).toBe('/flow/step');
      // From `{ US, retourFunc, autre }`, the undeclared `autre` is dropped and the missing
      // `etape` takes its default, 1.
      expect(states.params()).toEqual({ US, retourFunc, etape: 1 });
      // `toBe` checks identity: the screen receives the caller's own record, not a copy.
      expect(states.params()['US']).toBe(US);
      expect(states.current()?.name).toBe('flow');
    });

    it('the current state with the same parameters is no move; a reload builds the screen anew', async () => {
      await go('main.index');
      expect(TestScreen.built).toBe(1);
      // `main.index` does not declare `ignored`, so passing it does not count as a change of
      // parameters and the count stays at 1.
      await go('main.index', { ignored: true });
      expect(TestScreen.built).toBe(1);
      // Same state and same parameters again, but `reload` forces a second build, which takes the
      // count to 2.
      await go('main.index', {}, { reload: true });
      expect(TestScreen.built).toBe(2);
    });

    it('the current state with other parameters is built anew with them', async () => {
      await go('flow', { etape: 1 });
      // Read after the first move, so that the final check measures only the move from `etape` 1
      // to 2. The state's name does not change between the two, so the parameters alone must cause
      // the rebuild.
      const built = TestScreen.built;
      expect(await go('flow', { etape: 2 })).toBe(true);
      expect(states.params()['etape']).toBe(2);
      expect(TestScreen.built).toBe(built + 1);
    });

    it('reads the parameters a state declares, its defaults while another state is shown', async () => {
      const retourFunc = () => undefined;
      await go('flow', { etape: 3, retourFunc });
      const flow = states.params('flow');
      // `US` was not passed and shows its default, `null`, next to the two values that were.
      expect(flow).toEqual({ US: null, retourFunc, etape: 3 });
      expect(states.param('retourFunc')).toBe(retourFunc);
      await go('main.index');
      // Leaving the state gives up its values: `etape` falls from 3 to its default 1 and the
      // function to `null`.
      expect(states.params('flow')).toEqual({ US: null, retourFunc: null, etape: 1 });
      // `param` reads from the state being shown, and `main.index` declares no `etape`.
      expect(states.param('etape')).toBeUndefined();
    });

    it('takes and gives the declared types only', async () => {
      // @ts-expect-error a step is a number
      await states.go('flow', { etape: '2' });
      // @ts-expect-error a state without parameters takes none
      await states.go('main.liste', { etape: 2 });
      // @ts-expect-error the reader gives the declared type
      const etape: string = states.params('flow').etape;
      // The last move left `flow`, so its reader gives the default 1, a number despite the
      // annotation, and not the `'2'` passed earlier.
      expect(etape).toBe(1);
      defineStates([
        // @ts-expect-error each declared parameter has a default, of its type
        { name: 'flow', url: '/flow/step', params: { US: null, retourFunc: null, etape: 'un' } },
      ]);
    });

    it('refuses an unknown or abstract state, and nothing moves', async () => {
      await states.go('main.index');
      // A name that no row declares does not compile; when one comes anyway, nothing moves.
      // @ts-expect-error 'phc.login' is no declared state
      expect(await states.go('phc.login')).toBe(false);
      // Unlike `phc.login`, `main` is a declared name and compiles, so only the run-time check can
      // refuse it. A refusal resolves to false and does not throw.
      expect(await states.go('main')).toBe(false);
      expect(states.current()?.name).toBe('main.index');
    });
  });

  it.each(['/', '/nowhere', '/main'])('the address %s opens the sign-in state', async (address) => {
    // With a session in place, landing on the sign-in state can only come from the address and not
    // from a missing session.
    signedIn();
    await harness.navigateByUrl(address);
    expect(url()).toBe('/login');
    expect(states.current()?.name).toBe('login');
  });

  it('a signed-in state without a session is refused with the expiry popup, then the sign-in state', async () => {
    // No session is opened in this test. Starting on `login` gives the refused move a known place
    // to stay.
    await states.go('login');
    expect(await states.go('main.index')).toBe(false);
    expect(url()).toBe('/login');
    expect(popups.showPopup).toHaveBeenCalledOnce();
    // The third argument is what the popup runs on closing; the fake does not run it, so the test
    // does.
    const [title, message, onClose] = popups.showPopup.mock.calls[0];
    expect([title, message]).toEqual(['US100_AUTHENT%SESSION_EXPIRE_TITRE', 'US100_AUTHENT%SESSION_EXPIRE_MESSAGE']);
    onClose();
    await settle();
    expect(url()).toBe('/login');
  });

  it.each([AUTH_EVENTS.notAuthenticated, AUTH_EVENTS.notAuthorized, AUTH_EVENTS.sessionTimeout])(
    '"%s" shows the expiry popup, whose closing opens the sign-in state',
    async (event) => {
      // The session must exist before the move, otherwise the refusal of `main.index` would itself
      // show a popup and the count of one would not be the event's.
      signedIn();
      await states.go('main.index');
      TestBed.inject(EventBus).publish(event);
      expect(popups.showPopup).toHaveBeenCalledOnce();
      popups.showPopup.mock.calls[0][2]();
      // The close callback hands back no promise to wait on, so the move it starts is given time
      // to finish here.
      await settle();
      expect(states.current()?.name).toBe('login');
    },
  );

  // The expected value is `null`, not a record with `mustConfirm` false: otherwise a confirmation
  // set in one session would still be pending in the next.
  it('the end of the session clears the leave confirmation', () => {
    const scope = TestBed.inject(AppScope);
    scope.confirmDatas.set({ mustConfirm: true });
    TestBed.inject(Session).destroy();
    expect(scope.confirmDatas()).toBeNull();
  });

  // The quoted names in the titles are back-button policies, of the kind a state carries in
  // `backBoutonAction`. The handler acts on the state shown when `press()` is called, so each test
  // moves first and presses after.
  describe('hardware back button', () => {
    let back: BackButtonHandler;
    let scope: AppScope;
    beforeEach(() => {
      signedIn();
      back = TestBed.inject(BackButtonHandler);
      scope = TestBed.inject(AppScope);
    });

    it('"RegisterBackAction" runs the action registered last, even with a leave confirmation pending', async () => {
      // Uses the waiting helper because the screen has to be built before it can register its
      // action.
      await go('main.index');
      scope.confirmDatas.set({ mustConfirm: true });
      await back.press();
      expect(TestScreen.backPresses).toEqual(['screen back']);
      expect(popups.showConfirmPopup).not.toHaveBeenCalled();
    });

    it('never runs the action of a screen that is gone', async () => {
      await go('main.index');
      // The first screen registered an action and is then left for one that registers none. The
      // empty list shows that the registration went away with its screen.
      await go('silent');
      await back.press();
      expect(TestScreen.backPresses).toEqual([]);
    });

    it('"RetourArriere" goes back to the previous screen of another state, else home', async () => {
      // Builds a history of `none` then `main.liste`, so the press has a previous screen of
      // another state to return to.
      await states.go('none');
      await states.go('main.liste');
      await back.press();
      await settle();
      expect(states.current()?.name).toBe('none');
    });

    it('"RetourArriere" without a previous screen goes home', async () => {
      // This is the first state entered, so there is nothing to go back to and the press falls
      // through to `main.index`.
      await states.go('main.liste');
      await back.press();
      await settle();
      expect(states.current()?.name).toBe('main.index');
    });

    it('"RetourAccueil" asks first while a screen holds entries: cancel stays, confirm clears the flag and goes home', async () => {
      await states.go('flow');
      // The reference is kept because the handler changes this very object: the test later reads
      // `mustConfirm` from it. The one-letter texts show which field lands in which popup
      // argument.
      const record = { mustConfirm: true, titre: 'T', message: 'M', boutonNon: 'N', boutonOui: 'O' };
      scope.confirmDatas.set(record);

      await back.press();
      const [title, message, onOk, non, oui] = popups.showConfirmPopup.mock.calls[0];
      expect([title, message, non, oui]).toEqual(['T', 'M', 'N', 'O']);
      // Leaving the callback uncalled is what cancelling amounts to: the press alone moves
      // nothing.
      expect(states.current()?.name).toBe('flow');

      onOk();
      await settle();
      expect(record.mustConfirm).toBe(false);
      expect(states.current()?.name).toBe('main.index');
    });

    it('"QuitterApplication" asks to quit and exits on yes', async () => {
      await states.go('login');
      await back.press();
      const [title, message, onOk, non, oui] = popups.showConfirmPopup.mock.calls[0];
      expect([title, message, non, oui]).toEqual([
        'US000_TRANSVERSE%POPUP_QUITTER_TITRE',
        'US000_TRANSVERSE%POPUP_QUITTER_CONTENU',
        'US000_TRANSVERSE%POPUP_QUITTER_BTN_NON',
        'US000_TRANSVERSE%POPUP_QUITTER_BTN_OUI',
      ]);
      // The exit must wait for the confirmation, so it is checked on both sides of the callback.
      expect(exit).not.toHaveBeenCalled();
      onOk();
      expect(exit).toHaveBeenCalledOnce();
    });

    it('a state without a policy ignores the press', async () => {
      await states.go('none');
      await back.press();
      // Waits before checking that nothing happened; otherwise a move still under way would go
      // unnoticed.
      await settle();
      expect(states.current()?.name).toBe('none');
      expect(popups.showConfirmPopup).not.toHaveBeenCalled();
    });
  });
});
