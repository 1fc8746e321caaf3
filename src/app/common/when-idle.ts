let markDrawn: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => (markDrawn = resolve));

/** The first screen the app opened has been drawn (a start-up block calls it once). */
export function firstScreenDrawn(): void {
  markDrawn();
}

/** Runs `work` once the first screen is drawn, or after `timeoutMs` (a first screen that never comes). */
export function whenFirstScreenDrawn(work: () => void, timeoutMs = 2000): void {
  let done = false;
  const once = () => {
    if (!done) {
      done = true;
      work();
    }
  };
  void firstScreen.then(once);
  setTimeout(once, timeoutMs);
}

/**
 * Runs `work` once the page has loaded, its first screen is drawn and it has nothing more urgent
 * to do, so that what `work` fetches or runs never competes with what the first screen needs.
 * Each wait gives up after `timeoutMs` (a first screen that never comes, a page never idle).
 */
export function whenIdle(work: () => void, timeoutMs = 2000): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => work(), { timeout: timeoutMs });
    } else {
      setTimeout(work, 200);
    }
  };
  const afterFirstScreen = () => whenFirstScreenDrawn(idle, timeoutMs);
  if (typeof document === 'undefined' || document.readyState === 'complete') {
    afterFirstScreen();
  } else {
    window.addEventListener('load', afterFirstScreen, { once: true });
  }
}
