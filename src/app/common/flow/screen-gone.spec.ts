import { DestroyRef } from '@angular/core';
import { SCREEN_GONE_WAIT_MS, leaveScreen } from './screen-gone';

function screen() {
  const listeners: (() => void)[] = [];
  const owner = { onDestroy: (fn: () => void) => (listeners.push(fn), () => undefined) } as unknown as DestroyRef;
  return { owner, destroy: () => listeners.forEach((fn) => fn()) };
}

describe('leaveScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the navigation succeeded: until the screen is destroyed', true, false],
    ['the navigation failed: at once, the screen stays', false, true],
  ])('resolves, %s', async (_label, navigated, atOnce) => {
    const { owner, destroy } = screen();
    let done = false;
    void leaveScreen(Promise.resolve(navigated), owner).then(() => (done = true));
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
    await vi.advanceTimersByTimeAsync(SCREEN_GONE_WAIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('resolves for a screen already destroyed', async () => {
    const owner = { onDestroy: () => { throw new Error('destroyed'); } } as unknown as DestroyRef;
    await expect(leaveScreen(Promise.resolve(true), owner)).resolves.toBeUndefined();
  });
});
