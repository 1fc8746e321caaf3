/*
 * Drives `DevicesList` through opening, switching and closing with fake services, and checks what
 * is sent, whether the modal stays and how many backdrop holds remain. The variables of the
 * `describe` block are shared by the fakes and the tests, and reset before each test. Most tests
 * go through `opened`, which prepares the read, builds the component, opens the modal and lets
 * pending promises settle; they then change an outcome and close.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Modals } from '../../common/popup/modals.service';
import { provideStaticTranslations } from '../../../testing/translate-testing';
import { WebAnalytics } from '../../common/analytics/web-analytics.service';
import { PopupService } from '../../common/popup/popup.service';
import { Session } from '../../common/session.service';
import { LireSalarieData, SalarieWrapper } from '../../webservices/lire-salarie-data.service';
import { LoginData } from '../../webservices/login-data.service';
import { Backdrop } from '../backdrop.service';
import { DEVICE_FOLLOW_UP, IssueEnregistrement } from './device-follow-up';
import { DevicesList } from './devices-list.component';

/**
 * Null stands for an employee who has never chosen.
 */
type Choice = { autoriseSuiviAppareils: boolean; autoriseEmailSecurite: boolean } | null;

/**
 * `emailVide` adds the alert that makes the e-mail switch open off. The cast lets this partial
 * record pass for a full one.
 */
const record = (choix: Choice, emailVide = false) =>
  new SalarieWrapper({ profil: { choixSuiviAppareils: choix, alerte: emailVide ? [{ type: 'EMAIL_VIDE' }] : [] } } as never);

/**
 * Stands in for an Ionic modal. `onDidDismiss` returns one promise, settled by the first `dismiss`
 * whoever calls it, so a close by the component and one by the back key give the same signal.
 */
function fakeModal() {
  let hide!: () => void;
  // The executor runs at once, so `hide` is assigned before anything can call it.
  const hidden = new Promise<void>((resolve) => (hide = resolve));
  const element = {
    shown: false,
    present: vi.fn(async () => void (element.shown = true)),
    dismiss: vi.fn(async () => {
      element.shown = false;
      hide();
      return true;
    }),
    onDidDismiss: () => hidden,
    remove: vi.fn(),
  };
  return element;
}

/**
 * A zero timeout fires after the queued microtasks, so chains of already settled promises finish
 * first. It relies on real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('devices-list', () => {
  let modals: ReturnType<typeof fakeModal>[];
  let reads: ReturnType<typeof vi.fn>;
  let save: ReturnType<typeof vi.fn<(body: { choixSuiviAppareils: unknown }) => Promise<unknown>>>;
  let popup: ReturnType<typeof vi.fn>;
  let pushed: unknown[];
  // Read through a closure at each `getEstClone` call, so a test sets it before the step that
  // depends on it.
  let clone: boolean;
  /** Set to answer every save so, without sending. */
  let issue: IssueEnregistrement | null;
  let loading: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };

  // `reads` and `popup` are handed over by reference here, so replacing those variables afterwards
  // would not reach the component; configuring the same mocks still does.
  function build() {
    TestBed.configureTestingModule({
      providers: [
        provideStaticTranslations(),
        { provide: Modals, useValue: { create: async () => (modals[modals.length] = fakeModal()) } },
        { provide: LoadingController, useValue: { create: async () => loading } },
        { provide: WebAnalytics, useValue: { hasDataLayer: () => true, pushDataLayer: (r: unknown) => pushed.push(r) } },
        { provide: Session, useValue: { getEstClone: () => clone } },
        {
          provide: DEVICE_FOLLOW_UP,
          useValue: {
            // Never rejects: a preset `issue` is returned without touching `save`, otherwise the
            // outcome of `save` becomes 'sent' or 'refused'.
            enregistrer: async (choixSuiviAppareils: unknown): Promise<IssueEnregistrement> => {
              if (issue) {
                return issue;
              }
              try {
                await save({ choixSuiviAppareils });
                return 'sent';
              } catch {
                return 'refused';
              }
            },
          },
        },
        { provide: LireSalarieData, useValue: { getData: reads } },
        { provide: PopupService, useValue: { isShown: false, showPopup: popup } },
        { provide: LoginData, useValue: { getConnections: () => [] } },
      ],
    });
    const fixture = TestBed.createComponent(DevicesList);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    modals = [];
    pushed = [];
    clone = false;
    issue = null;
    reads = vi.fn();
    save = vi.fn(async (_body: { choixSuiviAppareils: unknown }): Promise<unknown> => ({}));
    // Closes the popup as soon as it shows, so what follows the error runs within the same
    // `flush`.
    popup = vi.fn((_t: string, _m: string, onClose: () => void) => onClose());
    loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  });

  async function opened(choix: Choice, emailVide = false) {
    // Answers later reads as well, including the one after a good save, unless a test overrides
    // it.
    reads.mockResolvedValue(record(choix, emailVide));
    const list = build();
    await list.openModalWindow();
    await flush();
    return list;
  }

  // Without an address the e-mail switch opens off although stored on; with follow-up off, a
  // stored e-mail choice still opens on.
  it.each([
    ['follow-up and e-mail on', { autoriseSuiviAppareils: true, autoriseEmailSecurite: true }, false, [true, true]],
    ['no e-mail address', { autoriseSuiviAppareils: true, autoriseEmailSecurite: true }, true, [true, false]],
    ['follow-up off, e-mail on', { autoriseSuiviAppareils: false, autoriseEmailSecurite: true }, false, [false, true]],
    ['never chosen', null, false, [false, false]],
  ] as const)('opens with the switches of the stored choice: %s', async (_name, choix, emailVide, switches) => {
    const list = await opened(choix, emailVide);
    expect([list.suiviDevices.value(), list.notificationDevice.value()]).toEqual(switches);
    expect(list.togglesActivated()).toBe(true);
    expect(pushed).toEqual([{ customURL: '/16-Paramètres/suividesterminaux', pageCategorie: 'main.main-parametres', event: 'virtualPageView' }]);
    // One hold is taken while the modal is open; the closing tests expect it back at 0.
    expect(TestBed.inject(Backdrop).holds()).toBe(1);
  });

  // An untouched close still sends when a switch opened differently from its stored choice: null
  // opens as false, and an e-mail choice stored on opens off without an address.
  it.each([
    ['unchanged', { autoriseSuiviAppareils: true, autoriseEmailSecurite: false }, false, null],
    ['follow-up off, e-mail stored on', { autoriseSuiviAppareils: false, autoriseEmailSecurite: true }, false, null],
    ['never chosen', null, false, { autoriseEmailSecurite: false, autoriseSuiviAppareils: false }],
    ['e-mail stored on without address', { autoriseSuiviAppareils: true, autoriseEmailSecurite: true }, true, { autoriseEmailSecurite: false, autoriseSuiviAppareils: true }],
  ] as const)('closing without a tap: %s', async (_name, choix, emailVide, sent) => {
    const list = await opened(choix, emailVide);
    list.closeModalWindow();
    await flush();
    // Comparing the whole list of bodies also proves that there was a single save, or none.
    expect(save.mock.calls.map(([body]) => body.choixSuiviAppareils)).toEqual(sent ? [sent] : []);
    expect(list.modal).toBeNull();
    expect(TestBed.inject(Backdrop).holds()).toBe(0);
  });

  // The tap makes both switches differ from their stored true, so the clone session is the only
  // thing that holds the save back.
  it('a tap on the follow-up switch turns the e-mail one off; a clone session never sends', async () => {
    clone = true;
    const list = await opened({ autoriseSuiviAppareils: true, autoriseEmailSecurite: true });
    list.toggleSuivi(false);
    expect(list.notificationDevice.value()).toBe(false);
    list.closeModalWindow();
    await flush();
    expect(save).not.toHaveBeenCalled();
    expect(modals[0].dismiss).toHaveBeenCalled();
  });

  it('a failed save shows the error popup, keeps the modal with usable switches, and closing again retries', async () => {
    const list = await opened(null);
    // Only the first save fails; the second falls back to the default success. The stored choice
    // is null, so the untouched switches still count as a change on the retry.
    save.mockRejectedValueOnce({ status: 500 });
    list.closeModalWindow();
    await flush();
    expect(popup).toHaveBeenCalledWith('ERR_TITRE', 'ERR_MESSAGE', expect.any(Function), 'ERR_OK');
    expect(list.modal).toBe(modals[0]);
    expect(modals[0].dismiss).not.toHaveBeenCalled();
    expect([list.togglesActivated(), list.quitButtonActivated()]).toEqual([true, true]);
    list.closeModalWindow();
    await flush();
    expect(save).toHaveBeenCalledTimes(2);
    expect(list.modal).toBeNull();
    expect(TestBed.inject(Backdrop).holds()).toBe(0);
  });

  it('a failed re-read after a good save still removes the modal and gives back the backdrop', async () => {
    const list = await opened(null);
    // Set after opening, so the first read has already succeeded and the failure falls on the read
    // that follows the save.
    reads.mockRejectedValueOnce({ status: 500 });
    list.closeModalWindow();
    await flush();
    expect(save).toHaveBeenCalledTimes(1);
    expect(modals[0].dismiss).toHaveBeenCalled();
    expect(TestBed.inject(Backdrop).holds()).toBe(0);
  });

  it('a modal hidden by the back key closes and gives its backdrop back, also when its save fails', async () => {
    const list = await opened(null);
    save.mockRejectedValueOnce({ status: 500 });
    // Calling the fake's `dismiss` directly hides the modal without going through
    // `closeModalWindow`, as the back key does.
    await modals[0].dismiss();
    await flush();
    expect(save).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(Backdrop).holds()).toBe(0);
    // Kept after the failure: opened again with the switches as left, no new page view.
    await list.openModalWindow();
    await flush();
    // Reopening creates a second modal, while the page view count stays at 1.
    expect(modals).toHaveLength(2);
    expect(pushed).toHaveLength(1);
    expect(TestBed.inject(Backdrop).holds()).toBe(1);
    await modals[1].dismiss();
    await flush();
    expect(TestBed.inject(Backdrop).holds()).toBe(0);
    // Hiding the reopened modal with its switches untouched adds no save: the count stays at the
    // one failed attempt.
    expect(save).toHaveBeenCalledTimes(1);
  });

  // After the label come the preset outcome, the expected usability of the switches and quit
  // button (null when the modal is gone) and the holds left. A busy save leaves the modal open
  // with its hold; a dropped one releases both.
  it.each([
    ['dropped with the session', 'dropped', null, 0],
    ['not sent, another save pending', 'busy', [true, true], 1],
  ] as const)('a save %s shows no popup and reads nothing', async (_label, outcome, usable, held) => {
    const list = await opened(null);
    issue = outcome;
    list.closeModalWindow();
    await flush();
    expect(popup).not.toHaveBeenCalled();
    // The single read is the one made on opening.
    expect(reads).toHaveBeenCalledTimes(1);
    expect(list.modal === null).toBe(usable === null);
    if (usable) {
      expect([list.togglesActivated(), list.quitButtonActivated()]).toEqual(usable);
    }
    expect(TestBed.inject(Backdrop).holds()).toBe(held);
  });

  it('after a failed read of the employee record, the switches stay unusable and a close sends nothing', async () => {
    // Set up by hand because `opened` would replace this failure with a successful read.
    reads.mockRejectedValue({ status: 500 });
    const list = build();
    await list.openModalWindow();
    await flush();
    expect([list.togglesActivated(), list.quitButtonActivated()]).toEqual([false, false]);
    // The quit button is unusable here, so the modal is hidden directly.
    await modals[0].dismiss();
    await flush();
    // No stored choice was read, so nothing may be sent, yet the modal and its hold are still
    // released.
    expect(save).not.toHaveBeenCalled();
    expect(list.modal).toBeNull();
    expect(TestBed.inject(Backdrop).holds()).toBe(0);
  });
});
