/**
 * Tests when postponed start-up work runs, with fake timers and a replaced requestIdleCallback
 * that collects callbacks instead of running them, so a test decides when the page is idle. Each
 * test imports a fresh copy of the module, because its first-screen promise lives at module level
 * and can resolve only once.
 */
type WhenIdleModule = typeof import('./when-idle');

describe('whenIdle', () => {
  let module: WhenIdleModule;
  let idle: (() => void)[];

  beforeEach(async () => {
    vi.resetModules();
    module = await import('./when-idle');
    vi.useFakeTimers();
    idle = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Advancing by 0 ms lets pending promise callbacks run, which is how firstScreenDrawn() reaches
  // those who wait for it.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it.each([
    ['still loading: after the load event, the first screen, then idle', 'loading' as DocumentReadyState],
    ['already loaded: after the first screen, then idle', 'complete' as DocumentReadyState],
  ])('%s', async (_case, readyState) => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue(readyState);
    const work = vi.fn();
    module.whenIdle(work);
    if (readyState === 'loading') {
      module.firstScreenDrawn();
      await settle();
      expect(idle).toHaveLength(0);
      window.dispatchEvent(new Event('load'));
    }
    await settle();
    // In the loading case the screen was drawn before the load event, so idle time has already
    // been asked for; the other case still waits for the screen.
    expect(idle).toHaveLength(readyState === 'loading' ? 1 : 0);
    module.firstScreenDrawn();
    await settle();
    expect(idle).toHaveLength(1);
    expect(work).not.toHaveBeenCalled();
    idle[0]();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('does not wait for ever for a first screen that never comes, and runs once when it comes late', async () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('complete');
    const work = vi.fn();
    module.whenIdle(work, 500);
    await vi.advanceTimersByTimeAsync(499);
    expect(idle).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(idle).toHaveLength(1);
    module.firstScreenDrawn();
    await settle();
    // The 500 ms timer has already asked for idle time; the late drawing finds the "done" flag set
    // and adds nothing.
    expect(idle).toHaveLength(1);
    idle[0]();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('the start-up calls wait for the first screen only: not for the load event nor for an idle moment', async () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const work = vi.fn();
    module.whenFirstScreenDrawn(work);
    await settle();
    expect(work).not.toHaveBeenCalled();
    module.firstScreenDrawn();
    await settle();
    expect(work).toHaveBeenCalledTimes(1);
    // This passes the default timeout of 2000 ms, whose timer still fires: the "done" flag
    // prevents a second run.
    await vi.advanceTimersByTimeAsync(5000);
    expect(work).toHaveBeenCalledTimes(1);
    expect(idle).toHaveLength(0);
  });
});
