import { DOCUMENT, DestroyRef, inject } from '@angular/core';

/** The overlays that hide the screens under them from screen readers while they show. */
export const OVERLAY_PRESENT_EVENTS = [
  'ionAlertWillPresent',
  'ionModalWillPresent',
  'ionLoadingWillPresent',
  'ionPopoverWillPresent',
  'ionActionSheetWillPresent',
] as const;

/** The element that really holds the focus, inside the shadow roots of the controls. */
export function focusedElement(document: Document): HTMLElement | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) {
    active = active.shadowRoot.activeElement;
  }
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

const OVERLAYS = new Set(['ION-ALERT', 'ION-MODAL', 'ION-LOADING', 'ION-POPOVER', 'ION-ACTION-SHEET']);

/**
 * Whether an ancestor, across shadow roots, hides the element from screen readers. Overlays
 * manage their own focus while they come and go, so what lies in one is never judged here.
 */
export function hiddenFromReaders(element: Element): boolean {
  let hidden = false;
  for (let node: Node | null = element; node; node = node instanceof ShadowRoot ? node.host : node.parentNode) {
    if (node instanceof Element) {
      if (OVERLAYS.has(node.tagName)) {
        return false;
      }
      hidden ||= node.getAttribute('aria-hidden') === 'true';
    }
  }
  return hidden;
}

/**
 * Start-up block: an overlay hides the screens under it from screen readers as it comes in.
 * A control of those screens that kept the focus (the button just tapped, deep in its shadow
 * root) would be focused yet hidden, which screen readers cannot follow: it lets the focus go
 * first. The overlay takes the focus next, and gives it back when it goes.
 */
export function installOverlayFocus(): void {
  const document = inject(DOCUMENT);
  const onPresent = (event: Event) => {
    const overlay = event.target as Element | null;
    const focused = focusedElement(document);
    if (focused && !overlay?.contains(focused)) {
      focused.blur();
    }
  };
  // An overlay that goes gives the focus back to the control it took it from, even while
  // another overlay still hides that control's screen: the focus waits for that one to go.
  const onFocus = (event: FocusEvent) => {
    const target = event.composedPath()[0];
    if (target instanceof HTMLElement && hiddenFromReaders(target)) {
      target.blur();
    }
  };
  for (const name of OVERLAY_PRESENT_EVENTS) {
    document.addEventListener(name, onPresent, true);
  }
  document.addEventListener('focusin', onFocus, true);
  inject(DestroyRef).onDestroy(() => {
    OVERLAY_PRESENT_EVENTS.forEach((name) => document.removeEventListener(name, onPresent, true));
    document.removeEventListener('focusin', onFocus, true);
  });
}
