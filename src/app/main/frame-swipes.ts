import { DestroyRef } from '@angular/core';

/** A swipe is a mostly horizontal move at least this long, in CSS pixels. */
export const SWIPE_MIN_PX = 60;

/**
 * Calls `onSwipe` with the direction of each horizontal swipe on the document, until `owner`
 * goes: a frame built again leaves no listener of the old one behind.
 */
export function listenToSwipes(document: Document, onSwipe: (direction: 'left' | 'right') => void, owner: DestroyRef): void {
  let start: { x: number; y: number } | null = null;
  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start = touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onEnd = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    if (!start || !touch) {
      return;
    }
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    start = null;
    if (Math.abs(dx) >= SWIPE_MIN_PX && Math.abs(dx) > 2 * Math.abs(dy)) {
      onSwipe(dx < 0 ? 'left' : 'right');
    }
  };
  document.addEventListener('touchstart', onStart, { passive: true });
  document.addEventListener('touchend', onEnd, { passive: true });
  owner.onDestroy(() => {
    document.removeEventListener('touchstart', onStart);
    document.removeEventListener('touchend', onEnd);
  });
}
