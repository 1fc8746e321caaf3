/*
 * Exercises `FlowStore` through a minimal subclass: session events empty its state, and `submit`
 * lets one write run at a time. A fake loading controller records the overlays it creates, so that
 * a test can tell whether one has been dismissed, while `Session` and `Backdrop` are the injected
 * services. Deferred promises keep a call unanswered as long as needed, so that a second tap or a
 * session end can fall in between.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideStaticTranslations } from '../../../testing/translate-testing';
import { Backdrop } from '../../directives/backdrop.service';
import { HttpAnswer } from '../http/http-answer';
import { Session } from '../session.service';
import { FlowStore } from './flow-store';

interface Entries {
  montant: number;
  fonds: string | null;
}

/**
 * The factory gives the empty state that a reset has to return to, and the hook's counter lets a
 * test tell one reset from two.
 */
@Injectable({ providedIn: 'root' })
class SampleFlow extends FlowStore<Entries> {
  /**
   * Field initialisers run after `super()` returns, so a hook call made during construction would
   * not show in this count.
   */
  resets = 0;
  constructor() {
    super(() => ({ montant: 0, fonds: null }), { companyChange: true });
  }
  protected override onReset(): void {
    this.resets++;
  }
}

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, ko) => {
    resolve = ok;
    reject = ko;
  });
  return { promise, resolve, reject };
}

/**
 * A timeout runs after the queued promise callbacks, so steps chained on promises that are already
 * settled are done by then.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('FlowStore', () => {
  let flow: SampleFlow;
  let session: Session;
  let backdrop: Backdrop;
  let overlays: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[];

  beforeEach(() => {
    overlays = [];
    TestBed.configureTestingModule({
      providers: [
        provideStaticTranslations(),
        {
          provide: LoadingController,
          useValue: {
            create: vi.fn(async () => {
              // The same object is recorded and handed to the store, so `overlays[0].dismiss`
              // shows what the store did with it.
              const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
              overlays.push(overlay);
              return overlay;
            }),
          },
        },
      ],
    });
    flow = TestBed.inject(SampleFlow);
    session = TestBed.inject(Session);
    backdrop = TestBed.inject(Backdrop);
  });

  it('patches, and empties itself at session end and at a company change', () => {
    flow.patch({ montant: 40 });
    flow.patch({ fonds: '10452' });
    expect(flow.state()).toEqual({ montant: 40, fonds: '10452' });

    session.destroy();
    expect(flow.state()).toEqual({ montant: 0, fonds: null });

    // Makes the state non-empty again; otherwise the check after the company change would pass on
    // what the session end left.
    flow.patch({ montant: 12 });
    session.setSelectedEntrepriseId('E2');
    expect(flow.state()).toEqual({ montant: 0, fonds: null });
    expect(flow.resets).toBe(2);
  });

  it.each([
    ['at once', 0],
    ['50 ms apart', 50],
  ])('sends once for two taps %s, and again once the first has been answered', async (_label, gap) => {
    const answer = deferred<string>();
    const call = vi.fn(() => answer.promise);
    // Not awaited: this promise stays open until `answer` is resolved below, and the second tap
    // has to come before that.
    const first = flow.submit(call, { overlay: true });
    if (gap) {
      await new Promise((done) => setTimeout(done, gap));
    }
    const second = await flow.submit(call, { overlay: true });
    expect(second).toEqual({ status: 'busy' });
    expect(call).toHaveBeenCalledTimes(1);
    expect(flow.busy()).toBe(true);

    answer.resolve('ok');
    expect(await first).toEqual({ status: 'sent', answer: 'ok' });
    expect(flow.busy()).toBe(false);
    // `answer` is already resolved, so this submit ends without help; a second call proves that
    // the guard was given back.
    await flow.submit(call);
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('takes the guard before the overlay is built', async () => {
    const call = vi.fn(async () => 'ok');
    void flow.submit(call, { overlay: true });
    void flow.submit(call, { overlay: true });
    // Read with no `await` since the two submits, so just their synchronous parts have run: one
    // hold means the second tap was turned away before any overlay existed.
    expect(backdrop.holds()).toBe(1);
    await flush();
    expect(call).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['success', (): Promise<unknown> => Promise.resolve('ok'), 'sent'],
    ['refusal', (): Promise<unknown> => Promise.reject({ status: 400, data: { code: 'F01' } }), 'refused'],
    ['network failure', (): Promise<unknown> => Promise.reject(new TypeError('Failed to fetch')), 'refused'],
  ])('gives the guard, the backdrop and the overlay back on %s', async (_road, call, status) => {
    // Filled inside the callbacks, because everything has been released by the time `submit`
    // settles. Comparing the whole list also proves that one callback ran, once, and that it was
    // the right one.
    const seen: string[] = [];
    const outcome = await flow.submit(call, {
      overlay: true,
      success: () => {
        seen.push(`success busy=${flow.busy()} backdrop=${backdrop.holds()}`);
      },
      refusals: () => {
        seen.push(`refusal busy=${flow.busy()} overlay gone=${overlays[0].dismiss.mock.calls.length === 1}`);
      },
    });
    expect(outcome.status).toBe(status);
    // The follow-up runs with the guard held and the overlay already gone.
    expect(seen).toEqual([status === 'sent' ? 'success busy=true backdrop=0' : 'refusal busy=true overlay gone=true']);
    expect(flow.busy()).toBe(false);
    expect(backdrop.holds()).toBe(0);
    expect(overlays).toHaveLength(1);
    expect(overlays[0].dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no network', -1],
    ['a session end', 401],
    ['maintenance', 503],
  ])('after %s, told by the interceptors, the refusal handling runs while their popup stands', async (_label, status) => {
    const told = new HttpAnswer(status, '', null, { method: 'POST', url: '', data: null, withAuthenticationToken: true, noAuthenticationTokenOnRequest: false, bypassErrorsInterceptor: false });
    const seen: boolean[] = [];
    const outcome = await flow.submit(() => Promise.reject(told), {
      overlay: true,
      refusals: () => {
        // Unlike the plain failures above, the overlay is not yet dismissed here, hence `false`. A
        // missing overlay would give `false` too, but the last check reads `overlays[0]` directly
        // and would then fail.
        seen.push(overlays[0]?.dismiss.mock.calls.length === 1);
      },
    });
    expect(outcome).toEqual({ status: 'refused', failure: told });
    expect(seen).toEqual([false]);
    expect([flow.busy(), backdrop.holds(), overlays[0].dismiss.mock.calls.length]).toEqual([false, 0, 1]);
  });

  // An error thrown by the follow-up rejects the submit instead of becoming a refusal. The guard
  // must still be freed, or later submits would be answered 'busy'.
  it('gives the guard back when the follow-up fails', async () => {
    await expect(
      flow.submit(async () => 'ok', {
        success: () => {
          throw new Error('navigation failed');
        },
      }),
    ).rejects.toThrow('navigation failed');
    expect(flow.busy()).toBe(false);
  });

  it.each(['answer', 'failure'] as const)('drops an %s that comes after the session ended', async (road) => {
    const answer = deferred<string>();
    const success = vi.fn();
    const refusals = vi.fn();
    const pending = flow.submit(() => answer.promise, { overlay: true, success, refusals });
    // Comes in the same turn as the submit, before any awaited step of it can resume. The guard is
    // free at once, without waiting for the old answer.
    session.destroy();
    expect(flow.busy()).toBe(false);

    // The next user's write is not blocked by the previous one's.
    const next = deferred<string>();
    const nextCall = vi.fn(() => next.promise);
    const nextSubmit = flow.submit(nextCall);
    // Checked with no `await` after the submit: without an overlay, the call is made
    // synchronously.
    expect(nextCall).toHaveBeenCalledTimes(1);

    if (road === 'answer') {
      answer.resolve('late');
    } else {
      answer.reject(new Error('late'));
    }
    // Both roads end the same way: a late failure neither counts as a refusal nor rejects the
    // promise. `next` is still unanswered here, so the guard checked below belongs to the second
    // write.
    expect(await pending).toEqual({ status: 'dropped' });
    expect(success).not.toHaveBeenCalled();
    expect(refusals).not.toHaveBeenCalled();
    expect(backdrop.holds()).toBe(0);
    // The old answer leaves the new write's guard alone.
    expect(flow.busy()).toBe(true);
    next.resolve('ok');
    await nextSubmit;
    expect(flow.busy()).toBe(false);
  });
});
