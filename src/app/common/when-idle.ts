/**
 * Runs `work` once the page has loaded and has nothing more urgent to do (the first screen drawn,
 * its own files fetched), or `timeoutMs` after the load at the latest: what it fetches then
 * never competes with what the first screen needs.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => work(), { timeout: timeoutMs });
    } else {
      setTimeout(work, 200);
    }
  };
  if (typeof document === 'undefined' || document.readyState === 'complete') {
    idle();
  } else {
    window.addEventListener('load', idle, { once: true });
  }
}
