import { whenIdle } from './when-idle';

describe('whenIdle', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each([
    ['still loading: after the load event, then idle', 'loading' as DocumentReadyState, true],
    ['already loaded: once idle', 'complete' as DocumentReadyState, false],
  ])('%s', async (_case, readyState, waitsForLoad) => {
    vi.useFakeTimers();
    vi.spyOn(document, 'readyState', 'get').mockReturnValue(readyState);
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const work = vi.fn();
    whenIdle(work);
    if (waitsForLoad) {
      expect(idle).toHaveLength(0);
      window.dispatchEvent(new Event('load'));
    }
    expect(idle).toHaveLength(1);
    expect(work).not.toHaveBeenCalled();
    idle[0]();
    expect(work).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});
