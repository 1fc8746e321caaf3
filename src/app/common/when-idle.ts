/**
 * Runs `work` once the page has nothing more urgent to do (the first screen drawn, its first
 * calls answered), or after `timeoutMs` at the latest.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => work(), { timeout: timeoutMs });
  } else {
    setTimeout(work, 200);
  }
}
