import { DestroyRef } from '@angular/core';

/** The longest a write keeps its guard for a screen that is slow to go. */
export const SCREEN_GONE_WAIT_MS = 2000;

/**
 * Resolves once the screen of `owner` is destroyed, or after `SCREEN_GONE_WAIT_MS`. A write
 * whose answer leaves its screen returns this from its follow-up: the screen stays in the page
 * for a moment after the navigation, and a tap on it then must send nothing.
 */
export function screenGone(owner: DestroyRef): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(done, SCREEN_GONE_WAIT_MS);
    const gone = () => {
      clearTimeout(timer);
      done();
    };
    try {
      owner.onDestroy(gone);
    } catch {
      // Already destroyed.
      gone();
    }
  });
}

/** The navigation, then the departure of the screen it leaves (not awaited when the navigation failed). */
export async function leaveScreen(navigation: Promise<boolean>, owner: DestroyRef): Promise<void> {
  const gone = screenGone(owner);
  if (await navigation) {
    await gone;
  }
}
