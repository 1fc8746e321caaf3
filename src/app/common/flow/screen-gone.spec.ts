/*
 * Checks when a write's guard is given back after a navigation, and how long the clear layer takes
 * the taps on the screen left and on the screen entered. Fake timers drive both waits, so each
 * limit is tried one millisecond before it and then on it. The layers are counted in the real
 * document body, so each test has to end with its layers lifted or they would count in the next
 * one.
 */
import { Component, DestroyRef, Injector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SCREEN_GONE_WAIT_MS, SPILL_OVER_MS, TAP_SHIELD_CLASS, leaveScreen, shieldTapsOnEntry } from './screen-gone';

function screen() {
  const listeners: (() => void)[] = [];
  // Only `onDestroy` is provided, the one member `leaveScreen` uses; `destroy` runs what was
  // registered.
  const owner = { onDestroy: (fn: () => void) => (listeners.push(fn), () => undefined) } as unknown as DestroyRef;
  return { owner, destroy: () => listeners.forEach((fn) => fn()) };
}

describe('leaveScreen', () => {
  // Must be in place before `leaveScreen` is called, since its cap starts with the call.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Every layer lifts on its own timer.
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  it.each([
    ['the navigation succeeded: until the screen is destroyed', true, false],
    ['the navigation failed: at once, the screen stays', false, true],
  ])('resolves, %s', async (_label, navigated, atOnce) => {
    const { owner, destroy } = screen();
    let done = false;
    void leaveScreen(Promise.resolve(navigated), owner).then(() => (done = true));
    // Advancing by 0 ms moves no clock time but lets the settled promises run their follow-ups.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(atOnce);
    destroy();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('gives the guard back after its cap when the screen never goes', async () => {
    const { owner } = screen();
    let done = false;
    void leaveScreen(Promise.resolve(true), owner).then(() => (done = true));
    // The cap runs from the call, not from the end of the navigation: at 1999 ms the guard is
    // still held, at 2000 ms it is given back.
    await vi.advanceTimersByTimeAsync(SCREEN_GONE_WAIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('resolves for a screen already destroyed', async () => {
    // A throwing `onDestroy` takes the catch branch of `screenGone`, which resolves at once
    // without waiting for the cap.
    const owner = { onDestroy: () => { throw new Error('destroyed'); } } as unknown as DestroyRef;
    await expect(leaveScreen(Promise.resolve(true), owner)).resolves.toBeUndefined();
  });

  describe('the tap that follows', () => {
    const shields = () => document.querySelectorAll(`body > .${TAP_SHIELD_CLASS}`).length;

    it('lies over the page from the start of the navigation to a double tap\'s interval after it', async () => {
      let navigated!: (ok: boolean) => void;
      const { owner, destroy } = screen();
      void leaveScreen(new Promise<boolean>((resolve) => (navigated = resolve)), owner);
      // The layer is added before the first await, so it is there as soon as the call returns its
      // promise.
      expect(shields()).toBe(1);
      const layer = document.querySelector<HTMLElement>(`.${TAP_SHIELD_CLASS}`)!;
      expect([layer.style.position, layer.getAttribute('aria-hidden')]).toEqual(['fixed', 'true']);
      await vi.advanceTimersByTimeAsync(1000);
      // A slow navigation: still covered.
      expect(shields()).toBe(1);
      navigated(true);
      destroy();
      // The lift timer starts only once the navigation has resolved, here at 1000 ms: the layer is
      // still there at 1399 and gone at 1400. Destroying the screen does not shorten this.
      await vi.advanceTimersByTimeAsync(SPILL_OVER_MS - 1);
      expect(shields()).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(shields()).toBe(0);
    });

    it.each([
      ['refused', () => Promise.resolve(false)],
      ['failed', () => Promise.reject(new Error('no route'))],
    ])('goes at once when the navigation was %s: the screen stays and takes its taps', async (_label, navigation) => {
      const { owner } = screen();
      // A rejected navigation lifts the layer and still rejects to the caller; the catch lets the
      // test go on to count the layers.
      await leaveScreen(navigation(), owner).catch(() => undefined);
      expect(shields()).toBe(0);
    });
  });
});

describe('shieldTapsOnEntry', () => {
  @Component({ selector: 'entry-host', template: '<button>RETOUR</button>' })
  class Entry {
    constructor() {
      shieldTapsOnEntry(inject(Injector));
    }
  }

  const shields = () => document.querySelectorAll(`body > .${TAP_SHIELD_CLASS}`).length;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  it("covers the screen from its build to a double tap's interval after its first drawing", async () => {
    const fixture = TestBed.createComponent(Entry);
    expect(shields()).toBe(1);
    // The first drawing starts the 400 ms. Without it only the 2000 ms cap would lift the layer.
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(SPILL_OVER_MS - 1);
    expect(shields()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(shields()).toBe(0);
    fixture.destroy();
  });

  // Neither case calls `detectChanges`, so the timer that follows the first drawing never starts:
  // the layer is lifted by the destruction or by the cap alone.
  it.each([
    ['the screen goes first', (fixture: { destroy: () => void }) => fixture.destroy()],
    ['the screen is never drawn: after the cap', async () => void (await vi.advanceTimersByTimeAsync(SCREEN_GONE_WAIT_MS))],
  ])('lifts when %s', async (_label, end) => {
    const fixture = TestBed.createComponent(Entry);
    expect(shields()).toBe(1);
    await end(fixture);
    expect(shields()).toBe(0);
    fixture.destroy();
  });
});
