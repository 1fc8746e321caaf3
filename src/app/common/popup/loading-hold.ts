/** A loading overlay asked for, and the way to take it down. */
export interface LoadingHold {
  /** Resolves once the overlay is gone (at once if it never showed). */
  hide(): Promise<void>;
}

import { InjectionToken } from '@angular/core';

/**
 * How long a wait goes without the overlay: shorter waits are not noticed, and an overlay that
 * fades in and out around a quick answer held the screen for half a second. Whoever asks for
 * the overlay blocks the input at once (the backdrop); only the overlay waits.
 */
export const LOADING_GRACE_MS = 500;

/** The wait before an overlay, in milliseconds; 0 shows it at once. */
export const LOADING_GRACE = new InjectionToken<number>('LOADING_GRACE', { providedIn: 'root', factory: () => LOADING_GRACE_MS });

/**
 * Shows a loading overlay once the wait has lasted `graceMs`, unless it is hidden
 * before. Building one waits for its code on first use, and an overlay presented after the wait
 * would show over the next screen and take the focus from the field the user is typing in.
 * Hidden while it fades in, it does not finish appearing first: it goes at once, and it always
 * leaves without fading out, since what it waited for is there.
 */
export function holdLoading(
  create: () => Promise<HTMLIonLoadingElement>,
  onError: (failure: unknown) => void = () => undefined,
  graceMs = LOADING_GRACE_MS,
): LoadingHold {
  let hidden = false;
  let building: Promise<HTMLIonLoadingElement | null> | null = null;
  let shown: HTMLIonLoadingElement | null = null;
  const build = () =>
    create()
      .then((loading) => {
        if (hidden) {
          loading.remove();
          return null;
        }
        shown = loading;
        // Not awaited: a hide during the fade-in must not wait for its end.
        loading.present().catch(onError);
        return loading;
      })
      .catch((failure: unknown) => {
        onError(failure);
        return null;
      });
  let later: ReturnType<typeof setTimeout> | undefined;
  if (graceMs > 0) {
    later = setTimeout(() => (building = build()), graceMs);
  } else {
    building = build();
  }
  let gone: Promise<void> | null = null;
  return {
    hide: () => {
      hidden = true;
      clearTimeout(later);
      gone ??= (building ?? Promise.resolve(null))
        .then(() => (shown ? leaveAtOnce(shown) : undefined))
        .then(
          () => undefined,
          () => undefined,
        );
      return gone;
    },
  };
}

/** Takes a shown or appearing overlay down without an animation. */
function leaveAtOnce(loading: HTMLIonLoadingElement): Promise<unknown> {
  // An overlay not yet animating starts without an animation; one fading in ends its fade now,
  // which ends its presentation (the dismissal waits for that).
  loading.animated = false;
  for (const animation of loading.getAnimations?.({ subtree: true }) ?? []) {
    animation.finish();
  }
  return loading.dismiss();
}
