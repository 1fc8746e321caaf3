import { InjectionToken } from '@angular/core';

/** A loading overlay asked for, and the way to take it down. */
export interface LoadingHold {
  /**
   * Resolves once the overlay is gone (at once if it never showed). `atOnce`: it leaves without
   * fading out, and without first finishing its fade-in.
   */
  hide(atOnce?: boolean): Promise<void>;
}

/**
 * How long a screen's read goes without the overlay: shorter waits are not noticed, and an
 * overlay that faded in and out around a quick answer held the screen for half a second. Whoever
 * asks for the overlay blocks the input at once (the backdrop); only the overlay waits.
 */
export const LOADING_GRACE_MS = 500;

/** The wait before a read's overlay, in milliseconds; 0 shows it at once. */
export const LOADING_GRACE = new InjectionToken<number>('LOADING_GRACE', { providedIn: 'root', factory: () => LOADING_GRACE_MS });

/**
 * Shows a loading overlay, unless it is hidden before Ionic has built it: building one waits for
 * its code on first use, and an overlay presented after the answer would show over the next
 * screen and take the focus from the field the user is typing in.
 *
 * With `graceMs` (a read), the overlay comes only once the wait has lasted that long, and it
 * always leaves at once, even while it fades in: what it waited for is there. Without (a tap's
 * call), it shows at once, finishes appearing and fades out, unless hidden `atOnce`: its time on
 * screen takes the second tap of a double tap, which was meant for the button under it.
 */
export function holdLoading(create: () => Promise<HTMLIonLoadingElement>, onError: (failure: unknown) => void = () => undefined, graceMs = 0): LoadingHold {
  let hidden = false;
  let building: Promise<HTMLIonLoadingElement | null> | null = null;
  let shown: HTMLIonLoadingElement | null = null;
  let presented: Promise<unknown> = Promise.resolve();
  const build = () =>
    create()
      .then((loading) => {
        if (hidden) {
          loading.remove();
          return null;
        }
        shown = loading;
        // Not awaited here: a hide at once must not wait for the fade-in's end.
        presented = loading.present().catch(onError);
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
  let quick = graceMs > 0;
  return {
    hide: (atOnce = false) => {
      hidden = true;
      clearTimeout(later);
      quick ||= atOnce;
      // Hidden at once while it already fades out: the fade ends now.
      if (quick && shown) {
        leaveAtOnce(shown);
      }
      gone ??= (building ?? Promise.resolve(null))
        .then(async () => {
          if (!shown) {
            return;
          }
          if (!quick) {
            await presented;
          }
          if (quick) {
            leaveAtOnce(shown);
          }
          await shown.dismiss();
        })
        .then(
          () => undefined,
          () => undefined,
        );
      return gone;
    },
  };
}

/** Makes a shown, appearing or leaving overlay leave without an animation; its dismissal follows. */
function leaveAtOnce(loading: HTMLIonLoadingElement): void {
  // Unseen and out of the taps' way now: the rest of its dismissal waits behind the page's next
  // tasks (drawing the screen it waited for).
  loading.style.visibility = 'hidden';
  loading.style.pointerEvents = 'none';
  // An overlay not yet animating starts without an animation; one fading in ends its fade now,
  // which ends its presentation (the dismissal waits for that).
  loading.animated = false;
  for (const animation of loading.getAnimations?.({ subtree: true }) ?? []) {
    animation.finish();
  }
}
