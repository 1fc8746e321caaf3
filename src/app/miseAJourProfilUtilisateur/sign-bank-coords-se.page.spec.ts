/*
 * Tests the signature step by running its component against replaced services: messages posted to
 * the window and queued start results go in; popups, the iframe, overlay holds and sequence calls
 * are observed. Opening the page already starts a signature, so a test that needs a particular
 * result must queue it before calling open(). The recording arrays and counters are renewed before
 * each test. The last group replaces the timers to test the waiting limit without really waiting.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideWsTesting } from '../../testing/http-testing';
import { Modals } from '../common/popup/modals.service';
import { provideStaticTranslations } from '../../testing/translate-testing';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { SequenceManager } from '../common/sequence/sequence-manager.service';
import { Backdrop } from '../directives/backdrop.service';
import { ServiceSignature } from '../main-userInformation/signature/service-signature.service';
import { BankDetailsChangeFlow } from '../main-userInformation/bank-details-change-flow.service';
import { SIGNATURE_FRAME_SETTINGS, SignBankCoordsSECtrl } from './sign-bank-coords-se.page';
import { SIGNATURE_PAGE_WAIT_MS } from './signature-frame.rules';

const ORIGIN = 'https://signature.example';
/**
 * Lets one timer turn pass, so that promise callbacks already pending have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('SignBankCoordsSECtrl', () => {
  // Results for the coming starts, taken in order. Once it is empty, a start succeeds with a
  // default address.
  let answers: (() => Promise<unknown>)[];
  // Keeps each popup's text and closing callback; a test closes a popup by calling onClose itself.
  let popups: { text: string; onClose?: () => void }[];
  let nextStep: ReturnType<typeof vi.fn>;
  let flow: { cancelSequence: ReturnType<typeof vi.spyOn>; showBankTab: ReturnType<typeof vi.spyOn> };
  let initCalls: number;

  beforeEach(() => {
    initCalls = 0;
    answers = [];
    popups = [];
    nextStep = vi.fn();
    const signature = {
      telephone: '06 12 34 56 78',
      typeEnvoye: () => 'PRELEVEMENT',
      initialiserSignature: () => {
        // Counted before the address is built, so the first default address ends in /mandat/1 and
        // the one after a restart in /mandat/2.
        initCalls++;
        return (answers.shift() ?? (() => Promise.resolve({ url: `${ORIGIN}/mandat/${initCalls}` })))();
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideStaticTranslations(),
        { provide: Modals, useValue: { create: vi.fn() } },
        { provide: ServiceSignature, useValue: signature },
        ...provideWsTesting(),
        { provide: StateRouter, useValue: { go: async () => true, param: () => undefined } },
        { provide: SequenceManager, useValue: { nextStep } },
        { provide: SIGNATURE_FRAME_SETTINGS, useValue: { origins: [ORIGIN], allowStandIns: false, app: window.location } },
        { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => undefined }) } },
        {
          provide: PopupService,
          useValue: { showPopup: (_t: string, text: string, onClose?: () => void) => popups.push({ text, onClose }), showConfirmPopup: vi.fn() },
        },
      ],
    });
    // The flow is the real service with its two leaving methods replaced, so quitting is recorded
    // without cancelling or navigating. It can be injected only after the module above is
    // configured.
    const bankChange = TestBed.inject(BankDetailsChangeFlow);
    flow = { cancelSequence: vi.spyOn(bankChange, 'cancelSequence').mockImplementation(() => undefined), showBankTab: vi.spyOn(bankChange, 'showBankTab').mockResolvedValue(true) };
  });

  async function open() {
    const fixture = TestBed.createComponent(SignBankCoordsSECtrl);
    // The start result must have arrived before change detection, or the iframe would not be in
    // the view yet.
    await settle();
    fixture.detectChanges();
    // Looks in the page at each call, so it also tells when the frame has gone.
    const frame = () => fixture.nativeElement.querySelector('iframe') as HTMLIFrameElement | null;
    // By default the message comes from the frame's own window and the listed origin. Dispatching
    // is synchronous, so effects can be checked on the next line. Once the frame has gone the
    // default source is null, and a test must pass a window it kept.
    const send = (data: unknown, origin = ORIGIN, source: MessageEventSource | null = frame()?.contentWindow ?? null) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    return { fixture, frame, send };
  }

  const holds = () => TestBed.inject(Backdrop).holds();

  it('frames the page, sandboxed, and keeps the overlay until the document shows', async () => {
    const { frame, send } = await open();
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    expect(holds()).toBe(1);
    send({ pdfLoad: true });
    expect(holds()).toBe(0);
  });

  it('ignores messages from another origin, another window, or that are not JSON', async () => {
    const { send } = await open();
    // Each message fails in one respect only: the origin, then the source window, then the text
    // 'null' that browsers give as the origin of an opaque document, then the JSON.
    send({ signatureEnd: { success: true } }, 'https://evil.example');
    send({ signatureEnd: { success: true } }, ORIGIN, window);
    send({ signatureEnd: { success: true } }, 'null');
    send('not json');
    expect(nextStep).not.toHaveBeenCalled();
    // The ignored messages must not release the overlay either.
    expect(holds()).toBe(1);
  });

  it('advances once on success, text or object', async () => {
    const { send } = await open();
    send('{"signatureEnd":{"success":true}}');
    // The success comes a second time, as an object instead of text, and must not advance the
    // sequence again.
    send({ signatureEnd: { success: true } });
    expect(nextStep).toHaveBeenCalledTimes(1);
    expect(holds()).toBe(0);
  });

  it('shows too many wrong codes once, hides the frame and quits on closing', async () => {
    const { fixture, frame, send } = await open();
    // Kept while the frame exists: the second message is sent after its removal and must still
    // come from the right window, so that only the "once" rule can stop it.
    const source = frame()!.contentWindow;
    send({ signatureEnd: { success: false, errorCode: 'TOO_MANY_WRONG_OTP' } });
    fixture.detectChanges();
    send({ signatureEnd: { success: false, errorCode: 'TOO_MANY_WRONG_OTP' } }, ORIGIN, source);
    expect(popups.map((p) => p.text)).toEqual(['US417_MODIF_CBPRELSE%MANDAT_ECHEC_NBSAISIEOTP_DEPASSE']);
    expect(frame()).toBeNull();
    expect(holds()).toBe(0);
    popups[0].onClose?.();
    expect(flow.cancelSequence).toHaveBeenCalled();
    expect(flow.showBankTab).toHaveBeenCalled();
  });

  it('starts again with a new address after a timeout, one start at a time', async () => {
    const { fixture, frame, send } = await open();
    send({ signatureEnd: { success: false, errorCode: 'TIMEOUT' } });
    // Closing twice before the new address arrives must start one signature, not two: the count
    // goes from 1 to 2 and stays there.
    popups[0].onClose?.();
    popups[0].onClose?.();
    expect(initCalls).toBe(2);
    await settle();
    fixture.detectChanges();
    expect(frame()?.src).toBe(`${ORIGIN}/mandat/2`);
  });

  it('hides the frame and shows nothing for another failure code', async () => {
    const { fixture, frame, send } = await open();
    send({ signatureEnd: { success: false, errorCode: 'SESSION_CLOSED' } });
    fixture.detectChanges();
    expect(frame()).toBeNull();
    expect(popups).toEqual([]);
  });

  // The last column is the number of starts after the popup is closed. Code F0660 with detail
  // D0004 allows another, so 2; with detail D0001, or without an answer, it stays at 1.
  it.each([
    ['the mandate not ready', { status: 500, data: { code: 'F0660', detailCode: 'D0004' } }, 'US417_MODIF_CBSE%MANDAT_ERR_RECUPERATION', 2],
    ['another refusal', { status: 500, data: { code: 'F0660', detailCode: 'D0001' } }, 'US410_MODIF_CB%WS_CB_ERR_TECH', 1],
    ['no answer', { status: -1, data: null }, 'US410_MODIF_CB%WS_CB_ERR_TECH', 1],
  ])('on %s: its popup, and closing it starts again only when it says so', async (_case, failure, text, calls) => {
    answers.push(() => Promise.reject(failure));
    await open();
    expect(popups.map((p) => p.text)).toEqual([text]);
    expect(holds()).toBe(0);
    popups[0].onClose?.();
    expect(initCalls).toBe(calls);
  });

  // The start itself succeeds, but its origin is not in the configured list, so the page reports
  // it like a technical failure.
  it('frames nothing from an address outside the list', async () => {
    answers.push(() => Promise.resolve({ url: 'https://elsewhere.example/mandat' }));
    const { frame } = await open();
    expect(frame()).toBeNull();
    expect(popups.map((p) => p.text)).toEqual(['US410_MODIF_CB%WS_CB_ERR_TECH']);
  });

  it('stops listening and releases the overlay when left', async () => {
    const { fixture, frame, send } = await open();
    // Kept before the page is destroyed, so that the message would be accepted if the page were
    // still listening.
    const source = frame()!.contentWindow;
    fixture.destroy();
    expect(holds()).toBe(0);
    send({ signatureEnd: { success: true } }, ORIGIN, source);
    expect(nextStep).not.toHaveBeenCalled();
  });
  describe('a page that never shows the mandate', () => {
    // Only these two timer functions are replaced; promises and the rest of the clock stay real.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    // The other tests wait with real timers through settle() and would hang without this.
    afterEach(() => vi.useRealTimers());

    async function openWaiting() {
      // Not awaited at once: open() waits on a timer that is now fake, and only the advance below
      // lets it finish.
      const opening = open();
      await vi.advanceTimersByTimeAsync(1);
      return opening;
    }

    it('gives the technical popup after the wait, without the frame or the overlay', async () => {
      const { fixture, frame } = await openWaiting();
      // With the 1 ms spent on opening, this stops 9 ms short of the limit counted from the
      // opening; the 10 ms further down pass it.
      await vi.advanceTimersByTimeAsync(SIGNATURE_PAGE_WAIT_MS - 10);
      expect(holds()).toBe(1);
      expect(popups).toEqual([]);
      await vi.advanceTimersByTimeAsync(10);
      fixture.detectChanges();
      expect(frame()).toBeNull();
      expect(holds()).toBe(0);
      expect(popups.map((p) => p.text)).toEqual(['US410_MODIF_CB%WS_CB_ERR_TECH']);
      // The change is not quit: the back arrow and the back button still lead out.
      expect(flow.cancelSequence).not.toHaveBeenCalled();
    });

    it.each([
      ['showed the mandate', { pdfLoad: true }],
      ['ended with an unlisted code', { signatureEnd: { success: false, errorCode: 'SESSION_CLOSED' } }],
    ])('is not cut short once it %s', async (_case, message) => {
      const { send } = await openWaiting();
      send(message);
      // Twice the limit, so a timer left running would have shown its popup.
      await vi.advanceTimersByTimeAsync(SIGNATURE_PAGE_WAIT_MS * 2);
      expect(popups).toEqual([]);
    });

    it('waits again from a restart, and not at all once left', async () => {
      const { fixture, send } = await openWaiting();
      await vi.advanceTimersByTimeAsync(SIGNATURE_PAGE_WAIT_MS - 10);
      send({ signatureEnd: { success: false, errorCode: 'TIMEOUT' } });
      // Taking the timeout popup out of the list leaves it empty, so the next check sees only new
      // popups. Closing it restarts the signature.
      popups.shift()!.onClose!();
      // Passes the limit of the first start by about 11 ms: no popup means that the restart
      // dropped the old timer.
      await vi.advanceTimersByTimeAsync(20);
      expect(popups).toEqual([]);
      // A full wait counted from after the restart, so the second start's own limit is now
      // reached.
      await vi.advanceTimersByTimeAsync(SIGNATURE_PAGE_WAIT_MS);
      expect(popups.map((p) => p.text)).toEqual(['US410_MODIF_CB%WS_CB_ERR_TECH']);
      popups.length = 0;
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(SIGNATURE_PAGE_WAIT_MS * 2);
      expect(popups).toEqual([]);
    });
  });
});
