import { InjectionToken, inject } from '@angular/core';
import { Keyboard, type KeyboardPlugin } from '@capacitor/keyboard';
import { NATIVE_BRIDGE } from './native-bridge';

/** Tells when the on-screen keyboard opens and closes. */
export interface KeyboardAdapter {
  /** Calls `listener` with true when the keyboard opens, false when it closes; returns the stop. */
  watch(listener: (open: boolean) => void): () => void;
}

/** The native shell: the keyboard plugin's own events. */
export class CapacitorKeyboard implements KeyboardAdapter {
  constructor(private readonly plugin: Pick<KeyboardPlugin, 'addListener'> = Keyboard) {}

  watch(listener: (open: boolean) => void): () => void {
    // A listener the shell refuses leaves the footers shown, as without a keyboard plugin.
    const handles = [this.plugin.addListener('keyboardWillShow', () => listener(true)), this.plugin.addListener('keyboardWillHide', () => listener(false))].map(
      (handle) => handle.catch(() => null),
    );
    return () => handles.forEach((handle) => void handle.then((h) => h?.remove()));
  }
}

/**
 * Height the visual viewport loses to a keyboard: more than an address bar or a zoom
 * takes, less than the smallest phone keyboard.
 */
export const KEYBOARD_MIN_HEIGHT = 150;

/** The focused element takes typing: a keyboard can only be open over one of those. */
function saisieFocalisee(doc: Pick<Document, 'activeElement'>): boolean {
  const el = doc.activeElement as HTMLElement | null;
  if (!el || typeof el.matches !== 'function') {
    return false;
  }
  return el.isContentEditable || el.matches('textarea, input:not([type=button], [type=checkbox], [type=radio], [type=submit], [type=reset], [type=range], [type=color], [type=file])');
}

/**
 * A browser. Some keyboards shrink the visual viewport alone, others the whole window: either
 * way the viewport falls well below the tallest height seen at this width while a field has the
 * focus. A new width (the phone turned) starts a new tallest height.
 */
export class BrowserKeyboard implements KeyboardAdapter {
  constructor(private readonly win: Pick<Window, 'innerHeight' | 'innerWidth' | 'visualViewport'> & { document: Pick<Document, 'activeElement'> }) {}

  watch(listener: (open: boolean) => void): () => void {
    const viewport = this.win.visualViewport;
    if (!viewport) {
      return () => undefined;
    }
    const shown = () => viewport.height * viewport.scale;
    let largeur = this.win.innerWidth;
    let pleine = Math.max(this.win.innerHeight, shown());
    let open = false;
    const check = () => {
      if (this.win.innerWidth !== largeur) {
        largeur = this.win.innerWidth;
        pleine = 0;
      }
      pleine = Math.max(pleine, this.win.innerHeight, shown());
      const now = saisieFocalisee(this.win.document) && pleine - shown() > KEYBOARD_MIN_HEIGHT;
      if (now !== open) {
        open = now;
        listener(open);
      }
    };
    viewport.addEventListener('resize', check);
    return () => viewport.removeEventListener('resize', check);
  }
}

export const KEYBOARD = new InjectionToken<KeyboardAdapter>('KeyboardAdapter', {
  providedIn: 'root',
  factory: () => {
    const bridge = inject(NATIVE_BRIDGE);
    return bridge && bridge.isPluginAvailable('Keyboard') ? new CapacitorKeyboard() : new BrowserKeyboard(window);
  },
});
