import { DOCUMENT, DestroyRef, inject } from '@angular/core';

/** The overlays that hide the screens under them while they show; toasts do not. */
const LOCKING_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

const DISMISS_EVENTS = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
] as const;

/** Whether an overlay is on screen or on its way in: created ones stay hidden until presented, leaving ones stop taking taps. */
function showing(overlay: HTMLElement): boolean {
  return !overlay.classList.contains('overlay-hidden') && overlay.style.pointerEvents !== 'none';
}

/**
 * Gives the screens back to screen readers once no overlay is left. Ionic hides the view
 * container while an overlay shows and gives it back only when the overlay that leaves is the
 * last one it counts; two overlays leaving together (a loading overlay and a popup, say) each
 * count the other, and the app stayed hidden for good: no control had a name any more.
 */
export function releaseRootWhenNoOverlay(document: Document): void {
  const overlays = Array.from(document.querySelectorAll<HTMLElement>(LOCKING_OVERLAYS));
  if (overlays.some(showing)) {
    return;
  }
  document.querySelector('ion-app ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
  document.body.classList.remove('backdrop-no-scroll');
}

/** Start-up block: after every overlay's exit (once Ionic has taken it out), the check above. */
export function installOverlayRootRelease(): void {
  const document = inject(DOCUMENT);
  const view = document.defaultView;
  const onDismiss = () => view?.setTimeout(() => releaseRootWhenNoOverlay(document));
  for (const name of DISMISS_EVENTS) {
    document.addEventListener(name, onDismiss, true);
  }
  inject(DestroyRef).onDestroy(() => DISMISS_EVENTS.forEach((name) => document.removeEventListener(name, onDismiss, true)));
}
