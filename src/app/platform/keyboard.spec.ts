/*
 * Checks how both keyboard adapters tell a watcher that the keyboard opened (true) or closed
 * (false). The browser one has to infer it from window sizes and the focused element, so it runs
 * on a fake window resized step by step. The Capacitor one gets it from plugin events, played by a
 * fake that records listeners and removals. In both, `watch` returns the function that stops it.
 */
import type { KeyboardPlugin } from '@capacitor/keyboard';
import { describe, expect, it, vi } from 'vitest';
import { BrowserKeyboard, CapacitorKeyboard } from './keyboard';

/** A phone window: a keyboard or a zoom resizes its visual viewport, and the window itself with some keyboards. */
function fakeWindow(innerHeight: number, innerWidth = 390) {
  // A real viewport's height and scale are read-only, so a bare event target with writable fields
  // takes its place.
  const viewport = Object.assign(new EventTarget(), { height: innerHeight, scale: 1 });
  const win = { innerHeight, innerWidth, visualViewport: viewport as unknown as VisualViewport, document: { activeElement: null as Element | null } };
  const resize = ({ height, scale = 1, window: fenetre, width }: Taille) => {
    viewport.height = height;
    viewport.scale = scale;
    // A size left out keeps its last value, so steps add up: on the turned phone, the width of 844
    // set by the first step still holds when the height goes to 200 and back to 390.
    win.innerHeight = fenetre ?? win.innerHeight;
    win.innerWidth = width ?? win.innerWidth;
    // Sent last, so that a listener reads the new viewport and window sizes together.
    viewport.dispatchEvent(new Event('resize'));
  };
  return { win, resize };
}

/** The visual viewport's new height and zoom; `window` and `width` when the window changes too. */
interface Taille {
  height: number;
  scale?: number;
  window?: number;
  width?: number;
}

const champ = () => document.createElement('input');

describe('BrowserKeyboard', () => {
  // Each row gives the focused element, the successive sizes and the calls expected, starting from
  // a window 844 high and 390 wide. A drop to 500 (344 less) with a text field in focus counts as
  // a keyboard, a drop to 780 (64 less) does not. In the zoom row, 422 at scale 2 still amounts to
  // 844.
  it.each<[string, Element | null, Taille[], boolean[]]>([
    ['a keyboard over the visual viewport opens then closes', champ(), [{ height: 500 }, { height: 844 }], [true, false]],
    ['a keyboard that shrinks the whole window opens then closes', champ(), [{ height: 500, window: 500 }, { height: 844, window: 844 }], [true, false]],
    ['a text area takes a keyboard too', document.createElement('textarea'), [{ height: 500 }], [true]],
    ['a window made shorter without a field in focus is no keyboard', null, [{ height: 500, window: 500 }], []],
    ['a focused check box is no keyboard', Object.assign(champ(), { type: 'checkbox' }), [{ height: 500, window: 500 }], []],
    ['an address bar showing is no keyboard', champ(), [{ height: 780, window: 780 }], []],
    ['a pinch zoom shrinks the viewport without a keyboard', champ(), [{ height: 422, scale: 2 }], []],
    ['repeated resizes while open tell once', champ(), [{ height: 500 }, { height: 480 }, { height: 520 }], [true]],
    ['a phone turned is no keyboard', champ(), [{ height: 390, window: 390, width: 844 }], []],
    ['a keyboard opened and closed on a turned phone', champ(), [{ height: 390, window: 390, width: 844 }, { height: 200, window: 200 }, { height: 390, window: 390 }], [true, false]],
  ])('%s', (_case, focus, sizes, told) => {
    const { win, resize } = fakeWindow(844);
    win.document.activeElement = focus;
    const seen: boolean[] = [];
    new BrowserKeyboard(win).watch((open) => seen.push(open));
    sizes.forEach(resize);
    expect(seen).toEqual(told);
  });

  it('stops telling once stopped, and does nothing without a visual viewport', () => {
    const { win, resize } = fakeWindow(844);
    win.document.activeElement = champ();
    const seen: boolean[] = [];
    const stop = new BrowserKeyboard(win).watch((open) => seen.push(open));
    stop();
    resize({ height: 400 });
    expect(seen).toEqual([]);
    // The last pair of parentheses calls the returned stop function, so neither watching nor
    // stopping may throw here.
    expect(() => new BrowserKeyboard({ ...win, visualViewport: null }).watch(() => undefined)()).not.toThrow();
  });
});

describe('CapacitorKeyboard', () => {
  /** The plugin's listeners by event, each with its removal; `refuse` names events the shell refuses. */
  function fakePlugin(refuse: string[] = []) {
    const listeners = new Map<string, () => void>();
    const removed: string[] = [];
    const plugin = {
      addListener: (event: string, listener: () => void) => {
        // A refused event rejects its promise and leaves no listener in the map.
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
    // Nothing is awaited after `watch`, so it must register both listeners synchronously;
    // otherwise the lookup gives undefined and the call throws.
    listeners.get('keyboardWillShow')!();
    listeners.get('keyboardWillHide')!();
    expect(seen).toEqual([true, false]);
    stop();
    // Handles arrive through promises, so removal may finish after `stop` returns. The sort keeps
    // the check independent of the removal order.
    await vi.waitFor(() => expect(removed.sort()).toEqual(['keyboardWillHide', 'keyboardWillShow']));
  });

  it('a listener the shell refuses leaves the other one working and the stop harmless', async () => {
    const { plugin, listeners, removed } = fakePlugin(['keyboardWillHide']);
    const seen: boolean[] = [];
    const stop = new CapacitorKeyboard(plugin).watch((open) => seen.push(open));
    listeners.get('keyboardWillShow')!();
    expect(seen).toEqual([true]);
    stop();
    // The refused event never gave a handle, so the only removal to wait for is that of the
    // listener that was accepted.
    await vi.waitFor(() => expect(removed).toEqual(['keyboardWillShow']));
  });
});
