/*
 * Checks what a press of the hardware back key does while something lies over the screen. The
 * first suite runs the real handler and state router over test states, with mocks for popups,
 * overlays and exit: a test goes to a state, sets what is open, presses, then reads the effects
 * from the mocks. The second suite runs the real ScreenOverlays against a hand-made menu
 * controller, so the wait for a sliding menu can be followed look by look.
 */
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AppScope } from '../common/app-scope.service';
import { PopupService } from '../common/popup/popup.service';
import { StateName } from '../common/routing/state-definition';
import { StateReuseStrategy } from '../common/routing/state-reuse-strategy';
import { STATE_TABLE, StateRouter } from '../common/routing/state-router.service';
import { APP_EXIT } from '../platform/app-exit';
import { signedIn, settle } from '../../testing/http-testing';
import { TEST_STATES, TestScreen, testRoutes } from '../../testing/shell-testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { BackButtonHandler, ScreenOverlays } from './back-button.service';

type Open = 'nothing' | 'popup' | 'overlay' | 'menu';

describe('hardware back button under open overlays', () => {
  let harness: RouterTestingHarness;
  let popups: { isShown: boolean; showPopup: ReturnType<typeof vi.fn>; showConfirmPopup: ReturnType<typeof vi.fn> };
  let overlays: { shown: boolean; menuOpen: boolean; anyShown: () => Promise<boolean>; closeOpenMenu: ReturnType<typeof vi.fn> };
  let exit: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // A confirm popup counts as shown from the moment it is asked, as the popup service does.
    popups = { isShown: false, showPopup: vi.fn(), showConfirmPopup: vi.fn(() => (popups.isShown = true)) };
    overlays = {
      shown: false,
      menuOpen: false,
      // Reads the flag at call time, so a test can open an overlay after the handler has been
      // injected.
      anyShown: async () => overlays.shown,
      closeOpenMenu: vi.fn(async () => {
        // The answer is the state before closing: true when this call closed the menu, false on a
        // further call.
        const was = overlays.menuOpen;
        overlays.menuOpen = false;
        return was;
      }),
    };
    exit = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter(testRoutes()),
        { provide: RouteReuseStrategy, useClass: StateReuseStrategy },
        { provide: STATE_TABLE, useValue: TEST_STATES },
        { provide: PopupService, useValue: popups },
        { provide: ScreenOverlays, useValue: overlays },
        { provide: APP_EXIT, useValue: { exit } },
      ],
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The list sits on the class and outlives a test; unless emptied, presses from an earlier test
    // would show up in this one.
    TestScreen.backPresses = [];
    harness = await RouterTestingHarness.create();
    signedIn();
  });

  // Sets the flags once the navigation has settled, so what is open lies over the state arrived
  // at. All three are assigned, so naming one clears the other two.
  async function at(name: StateName, open: Open): Promise<void> {
    await TestBed.inject(StateRouter).go(name);
    await harness.fixture.whenStable();
    popups.isShown = open === 'popup';
    overlays.shown = open === 'overlay';
    overlays.menuOpen = open === 'menu';
  }

  /** What a press did: the screen's action run, popups asked, the state left. */
  async function press(): Promise<string[]> {
    const before = TestBed.inject(StateRouter).current()?.name;
    await TestBed.inject(BackButtonHandler).press();
    // The handler starts its navigation without awaiting it, so the state reached can only be read
    // after this wait.
    await settle();
    const after = TestBed.inject(StateRouter).current()?.name;
    // Screen actions and popups add up from the start of the test, so a second call would list the
    // first one's effects again.
    return [
      ...TestScreen.backPresses,
      ...popups.showConfirmPopup.mock.calls.map(([title]) => `asked ${title}`),
      ...(after !== before ? [`went to ${after}`] : []),
    ];
  }

  // With nothing open, the three states show three outcomes: the screen's own action, a move home,
  // the quit question. A popup or an overlay must empty the list in each.
  it.each<[StateName, Open, string[]]>([
    ['main.index', 'nothing', ['screen back']],
    ['main.index', 'popup', []],
    ['main.index', 'overlay', []],
    ['flow', 'nothing', ['went to main.index']],
    ['flow', 'popup', []],
    ['flow', 'overlay', []],
    ['login', 'nothing', ['asked US000_TRANSVERSE%POPUP_QUITTER_TITRE']],
    ['login', 'popup', []],
    ['login', 'overlay', []],
  ])('on %s with %s open', async (state, open, effects) => {
    await at(state, open);
    expect(await press()).toEqual(effects);
  });

  it.each<StateName>(['main.index', 'flow', 'login'])('on %s an open side menu closes, and only that', async (state) => {
    await at(state, 'menu');
    await TestBed.inject(BackButtonHandler).press();
    await settle();
    expect(overlays.menuOpen).toBe(false);
    expect(TestScreen.backPresses).toEqual([]);
    expect(popups.showConfirmPopup).not.toHaveBeenCalled();
    expect(TestBed.inject(StateRouter).current()?.name).toBe(state);
  });

  // Overlays are asked about before the menu, so the press ends there. The flag is set by hand
  // because the helper opens one thing at a time.
  it('an overlay over an open menu keeps the menu open', async () => {
    await at('main.index', 'menu');
    overlays.shown = true;
    await TestBed.inject(BackButtonHandler).press();
    expect(overlays.menuOpen).toBe(true);
    expect(overlays.closeOpenMenu).not.toHaveBeenCalled();
  });

  // The first press marks the popup as shown, so the second stops there and the count stays at 1;
  // clearing the flag plays the answer, and the third press makes it 2.
  it('a second press while the quit question is open asks nothing more; once answered, the next press asks again', async () => {
    await at('login', 'nothing');
    const back = TestBed.inject(BackButtonHandler);
    await back.press();
    await back.press();
    expect(popups.showConfirmPopup).toHaveBeenCalledOnce();
    popups.isShown = false;
    await back.press();
    expect(popups.showConfirmPopup).toHaveBeenCalledTimes(2);
    expect(exit).not.toHaveBeenCalled();
  });

  // The mock does not run the "yes" callback, so the question stays open and the step that would
  // leave the screen does not run.
  it('with a leave question open on a flow screen, a second press neither asks again nor leaves', async () => {
    await at('flow', 'nothing');
    TestBed.inject(AppScope).confirmDatas.set({ mustConfirm: true, titre: 'T', message: 'M', boutonNon: 'N', boutonOui: 'O' });
    const back = TestBed.inject(BackButtonHandler);
    await back.press();
    await back.press();
    await settle();
    expect(popups.showConfirmPopup).toHaveBeenCalledOnce();
    expect(TestBed.inject(StateRouter).current()?.name).toBe('flow');
  });
});

describe('the side menu as the back key sees it', () => {
  /** A menu controller whose menu is open, closed, or sliding in for a number of looks. */
  function menus(state: 'open' | 'closed' | 'sliding in') {
    // Counts the looks left: 3 becomes 2 on the first check, 1 on the loop's first, then 0 after
    // one pause, when the menu counts as open and still.
    let looksWhileSliding = state === 'sliding in' ? 3 : 0;
    let open = state === 'open';
    const close = vi.fn(async () => {
      // The framework closes nothing while a menu moves.
      if (looksWhileSliding > 0) return false;
      open = false;
      return true;
    });
    const controller = {
      isOpen: async () => open,
      isAnimating: async () => {
        if (looksWhileSliding > 0 && --looksWhileSliding === 0) {
          open = true;
        }
        return looksWhileSliding > 0;
      },
      close,
    };
    // A function, so the test sees the value after the press and not the one at creation.
    return { controller, close, isOpen: () => open };
  }

  it.each([
    ['open: it closes', 'open', true, 1],
    ['closed: the press goes on to the screen', 'closed', false, 0],
    ['sliding in: it takes the press and closes once open', 'sliding in', true, 1],
  ] as const)('a menu %s', async (_name, state, taken, closes) => {
    const m = menus(state);
    TestBed.configureTestingModule({ providers: [{ provide: MenuController, useValue: m.controller }] });
    expect(await TestBed.inject(ScreenOverlays).closeOpenMenu()).toBe(taken);
    // For the sliding menu, a close tried too early would count as a call too, so exactly one
    // proves that the slide was waited out.
    expect(m.close).toHaveBeenCalledTimes(closes);
    expect(m.isOpen()).toBe(false);
  });
});
