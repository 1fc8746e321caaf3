import type { KeyboardPlugin } from '@capacitor/keyboard';
import { describe, expect, it, vi } from 'vitest';
import { BrowserKeyboard, CapacitorKeyboard } from './keyboard';

/** A window whose visual viewport can be resized as a keyboard or a zoom does. */
function fakeWindow(innerHeight: number) {
  const viewport = Object.assign(new EventTarget(), { height: innerHeight, scale: 1 });
  const resize = (height: number, scale = 1) => {
    viewport.height = height;
    viewport.scale = scale;
    viewport.dispatchEvent(new Event('resize'));
  };
  return { win: { innerHeight, visualViewport: viewport as unknown as VisualViewport }, resize };
}

describe('BrowserKeyboard', () => {
  it.each<[string, [number, number?][], boolean[]]>([
    ['a keyboard opens then closes', [[500], [844]], [true, false]],
    ['an address bar showing is no keyboard', [[780]], []],
    ['a pinch zoom shrinks the viewport without a keyboard', [[422, 2]], []],
    ['repeated resizes while open tell once', [[500], [480], [520]], [true]],
  ])('%s', (_case, sizes, told) => {
    const { win, resize } = fakeWindow(844);
    const seen: boolean[] = [];
    new BrowserKeyboard(win).watch((open) => seen.push(open));
    sizes.forEach(([height, scale]) => resize(height, scale));
    expect(seen).toEqual(told);
  });

  it('stops telling once stopped, and does nothing without a visual viewport', () => {
    const { win, resize } = fakeWindow(844);
    const seen: boolean[] = [];
    const stop = new BrowserKeyboard(win).watch((open) => seen.push(open));
    stop();
    resize(400);
    expect(seen).toEqual([]);
    expect(() => new BrowserKeyboard({ innerHeight: 844, visualViewport: null }).watch(() => undefined)()).not.toThrow();
  });
});

describe('CapacitorKeyboard', () => {
  /** The plugin's listeners by event, each with its removal; `refuse` names events the shell refuses. */
  function fakePlugin(refuse: string[] = []) {
    const listeners = new Map<string, () => void>();
    const removed: string[] = [];
    const plugin = {
      addListener: (event: string, listener: () => void) => {
        if (refuse.includes(event)) {
          return Promise.reject(new Error('not implemented'));
        }
        listeners.set(event, listener);
        return Promise.resolve({ remove: async () => void removed.push(event) });
      },
    } as unknown as Pick<KeyboardPlugin, 'addListener'>;
    return { plugin, listeners, removed };
  }

  it('tells the keyboard opening and closing from the events that come before them, and stops both', async () => {
    const { plugin, listeners, removed } = fakePlugin();
    const seen: boolean[] = [];
    const stop = new CapacitorKeyboard(plugin).watch((open) => seen.push(open));
    listeners.get('keyboardWillShow')!();
    listeners.get('keyboardWillHide')!();
    expect(seen).toEqual([true, false]);
    stop();
    await vi.waitFor(() => expect(removed.sort()).toEqual(['keyboardWillHide', 'keyboardWillShow']));
  });

  it('a listener the shell refuses leaves the other one working and the stop harmless', async () => {
    const { plugin, listeners, removed } = fakePlugin(['keyboardWillHide']);
    const seen: boolean[] = [];
    const stop = new CapacitorKeyboard(plugin).watch((open) => seen.push(open));
    listeners.get('keyboardWillShow')!();
    expect(seen).toEqual([true]);
    stop();
    await vi.waitFor(() => expect(removed).toEqual(['keyboardWillShow']));
  });
});
