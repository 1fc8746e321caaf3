/*
 * Checks when a loading overlay is built, presented and dismissed, on a fake clock. The overlay is
 * an ion-loading element whose present, dismiss and getAnimations are replaced: they share one
 * current fade, which ends by its 200 ms timer or by an explicit finish, and they write what
 * happened to a list of calls. The tests act through the creation callback, the hide and the
 * clock, first with the grace of a read, then without one. The recorded order and the state of the
 * fade tell whether a hide waited.
 */
import { LOADING_GRACE_MS, holdLoading } from './loading-hold';

describe('holdLoading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** An overlay whose presentation fades in until its animation is finished, as Ionic's does. */
  function fakeLoading() {
    const el = document.createElement('ion-loading') as HTMLIonLoadingElement;
    const calls: string[] = [];
    // The fade started last, shared by the three replaced methods: first the fade-in, then, after
    // an animated dismissal, the fade-out.
    let fadeIn: { playState: string; finish(): void; finished: Promise<void> } | null = null;
    el.animated = true;
    const fade = (ms: number) => {
      let end!: () => void;
      const finished = new Promise<void>((resolve) => (end = resolve));
      // The timer may still fire after an early finish; it then resolves a settled promise, which
      // changes nothing.
      const running = { playState: 'running', finished, finish: () => ((running.playState = 'finished'), end()) };
      setTimeout(() => running.finish(), ms);
      return running;
    };
    // A quick hide finds the fade to end through this list; with no fade, or a finished one, it
    // has nothing to end.
    el.getAnimations = () => (fadeIn?.playState === 'running' ? [fadeIn as unknown as Animation] : []);
    el.present = () => {
      calls.push(el.animated ? 'present with fade' : 'present at once');
      if (!el.animated) {
        return Promise.resolve();
      }
      fadeIn = fade(200);
      return fadeIn.finished;
    };
    // A dismissal waits for the presentation's end, then fades out unless told not to.
    el.dismiss = async () => {
      await fadeIn?.finished;
      const unseen = el.style.visibility === 'hidden' && el.style.pointerEvents === 'none' ? ', unseen' : '';
      // The flag is read after the wait for the fade-in, so a quick hide that arrives during that
      // wait still turns the exit into one without a fade.
      calls.push(el.animated ? 'dismiss with fade' : `dismiss at once${unseen}`);
      if (el.animated) {
        fadeIn = fade(200);
        await fadeIn.finished;
      }
      return true;
    };
    // In the page, so that isConnected can show whether the hold took the element out again.
    document.body.appendChild(el);
    return { el, calls, fade: () => fadeIn };
  }

  describe('around a read (a grace)', () => {
    const read = (create: () => Promise<HTMLIonLoadingElement>, onError?: (failure: unknown) => void) => holdLoading(create, onError, LOADING_GRACE_MS);

    it.each([
      ['before the wait is noticed', LOADING_GRACE_MS - 1],
      ['at once', 0],
    ])('hidden %s: never built, and gone at once', async (_case, after) => {
      const create = vi.fn(async () => fakeLoading().el);
      const hold = read(create);
      await vi.advanceTimersByTimeAsync(after);
      await hold.hide();
      // After 499 ms the grace timer is still pending and the hide clears it. These further 1000
      // ms go past the 500 ms mark, so a timer left running would have called create.
      await vi.advanceTimersByTimeAsync(LOADING_GRACE_MS * 2);
      expect(create).not.toHaveBeenCalled();
    });

    it('a longer wait gets the overlay, with its fade-in, and it leaves without fading, once however often it is hidden', async () => {
      const { el, calls } = fakeLoading();
      const hold = read(async () => el);
      await vi.advanceTimersByTimeAsync(LOADING_GRACE_MS);
      expect(calls).toEqual(['present with fade']);
      await vi.advanceTimersByTimeAsync(200);
      // Both calls get the same promise, which the first one sets, hence a single dismissal in the
      // list.
      await Promise.all([hold.hide(), hold.hide()]);
      expect(calls).toEqual(['present with fade', 'dismiss at once, unseen']);
    });

    it('hidden while it fades in: the fade ends at once and the hide does not wait for it', async () => {
      const { el, calls, fade } = fakeLoading();
      const hold = read(async () => el);
      await vi.advanceTimersByTimeAsync(LOADING_GRACE_MS);
      expect(fade()?.playState).toBe('running');
      // No timer runs: only the hide can end the fade.
      await hold.hide();
      expect(fade()?.playState).toBe('finished');
      expect(calls).toEqual(['present with fade', 'dismiss at once, unseen']);
    });

    it('hidden while its code is fetched: never presented, taken out of the page', async () => {
      const { el, calls } = fakeLoading();
      let build!: (l: HTMLIonLoadingElement) => void;
      // The creation stays pending until the test calls build. The hide comes in between, so the
      // hold already counts as hidden when the element arrives, and removes it.
      const hold = read(() => new Promise((resolve) => (build = resolve)));
      await vi.advanceTimersByTimeAsync(LOADING_GRACE_MS);
      const gone = hold.hide();
      build(el);
      await gone;
      expect(calls).toEqual([]);
      expect(el.isConnected).toBe(false);
    });

    it('an overlay that cannot be built is told and hides at once', async () => {
      const failures: unknown[] = [];
      const hold = read(() => Promise.reject(new Error('no code')), (f) => failures.push(f));
      await vi.advanceTimersByTimeAsync(LOADING_GRACE_MS);
      // The failed build hands null to the hide and no overlay was stored, so the hide resolves
      // without a dismissal.
      await hold.hide();
      expect(failures).toHaveLength(1);
    });
  });

  describe("around a tap's call (no grace)", () => {
    it('shown at once; hidden, it first finishes appearing, then fades out', async () => {
      const { el, calls, fade } = fakeLoading();
      const hold = holdLoading(async () => el);
      // Advancing by zero still runs the pending promise steps, which carry the element from
      // create to present.
      await vi.advanceTimersByTimeAsync(0);
      expect(calls).toEqual(['present with fade']);
      const gone = hold.hide();
      await vi.advanceTimersByTimeAsync(0);
      expect(calls).toEqual(['present with fade']);
      // The first 200 ms end the fade-in the dismissal waits for, the other 200 ms the fade-out it
      // then starts.
      await vi.advanceTimersByTimeAsync(400);
      await gone;
      expect(fade()?.playState).toBe('finished');
      expect(calls).toEqual(['present with fade', 'dismiss with fade']);
    });

    it('hidden at once while it fades out (the end of a sign-in after its last step): the fade ends now', async () => {
      const { el, calls, fade } = fakeLoading();
      const hold = holdLoading(async () => el);
      await vi.advanceTimersByTimeAsync(200);
      const gone = hold.hide();
      await vi.advanceTimersByTimeAsync(50);
      expect(calls).toEqual(['present with fade', 'dismiss with fade']);
      expect(fade()?.playState).toBe('running');
      // Not awaited, because the fade must be over when the call returns, not some promise steps
      // later. The call shares the promise of the first hide, awaited below.
      void hold.hide(true);
      expect(fade()?.playState).toBe('finished');
      expect(el.style.visibility).toBe('hidden');
      await gone;
    });

    it('hidden at once (the end of a sign-in): no wait for the fade-in, no fade-out', async () => {
      const { el, calls } = fakeLoading();
      const hold = holdLoading(async () => el);
      await vi.advanceTimersByTimeAsync(0);
      // The clock stands still from here on, so this would not settle if it waited for the 200 ms
      // of the fade-in.
      await hold.hide(true);
      expect(calls).toEqual(['present with fade', 'dismiss at once, unseen']);
    });

    it('hidden before the overlay is built: never presented, taken out of the page', async () => {
      const { el, calls } = fakeLoading();
      let build!: (l: HTMLIonLoadingElement) => void;
      const hold = holdLoading(() => new Promise((resolve) => (build = resolve)));
      const gone = hold.hide();
      build(el);
      await gone;
      expect(calls).toEqual([]);
      expect(el.isConnected).toBe(false);
    });
  });
});
