import { DestroyRef, Injector, afterNextRender } from '@angular/core';
import type { StateRouter } from '../routing/state-router.service';

/** The longest a write keeps its guard for a screen that is slow to go. */
export const SCREEN_GONE_WAIT_MS = 2000;

/**
 * How long the screen a write has led to takes no tap: a double tap's second tap comes within
 * this of the first, and it was meant for the button that sent the write.
 */
export const SPILL_OVER_MS = 400;

/** Class of the clear layer that takes the taps meanwhile. */
export const TAP_SHIELD_CLASS = 'tapShield';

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

/** A clear layer over everything that takes every tap until it is lifted. */
function shieldTaps(): () => void {
  const layer = document.createElement('div');
  layer.className = TAP_SHIELD_CLASS;
  layer.setAttribute('aria-hidden', 'true');
  layer.style.position = 'fixed';
  layer.style.inset = '0';
  layer.style.zIndex = '2147483647';
  layer.style.background = 'transparent';
  document.body.appendChild(layer);
  return () => layer.remove();
}

/**
 * The navigation, with a clear layer over the page from now until `SPILL_OVER_MS` after it; a
 * navigation that failed lifts it at once, so the screen that stays takes its taps. Resolves
 * with the navigation's outcome.
 */
async function shieldTapsOver(navigation: Promise<boolean>): Promise<boolean> {
  const lift = shieldTaps();
  let navigated = false;
  try {
    navigated = await navigation;
  } finally {
    if (navigated) {
      setTimeout(lift, SPILL_OVER_MS);
    } else {
      lift();
    }
  }
  return navigated;
}

/**
 * The navigation, then the departure of the screen it leaves (not awaited when the navigation
 * failed). The next screen's buttons may lie where the tapped one was: until `SPILL_OVER_MS`
 * after the navigation, a second tap lands on nothing rather than on them.
 */
export async function leaveScreen(navigation: Promise<boolean>, owner: DestroyRef): Promise<void> {
  const gone = screenGone(owner);
  if (await shieldTapsOver(navigation)) {
    await gone;
  }
}

/**
 * For the screen a write leads to, called as it is built: its button lies where the one that
 * sent the write was, so until `SPILL_OVER_MS` after its first drawing a tap lands on nothing.
 * The layer goes with the screen, and after `SCREEN_GONE_WAIT_MS` whatever happens.
 */
export function shieldTapsOnEntry(injector: Injector): void {
  const lift = shieldTaps();
  const cap = setTimeout(lift, SCREEN_GONE_WAIT_MS);
  const drawn = afterNextRender(() => setTimeout(lift, SPILL_OVER_MS), { injector });
  injector.get(DestroyRef).onDestroy(() => {
    clearTimeout(cap);
    drawn.destroy();
    lift();
  });
}

/**
 * Whether the screen shown now is still the one shown: false once the user has moved anywhere
 * (the back key while a call runs). A late answer then moves nobody on.
 */
export function stillShown(router: Pick<StateRouter, 'current'>): () => boolean {
  const shown = router.current();
  return () => router.current() === shown;
}
