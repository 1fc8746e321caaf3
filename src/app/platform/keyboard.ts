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

/** A browser: the keyboard shrinks the visual viewport below the window's height. */
export class BrowserKeyboard implements KeyboardAdapter {
  constructor(private readonly win: Pick<Window, 'innerHeight' | 'visualViewport'>) {}

  watch(listener: (open: boolean) => void): () => void {
    const viewport = this.win.visualViewport;
    if (!viewport) {
      return () => undefined;
    }
    let open = false;
    const check = () => {
      const now = this.win.innerHeight - viewport.height * viewport.scale > KEYBOARD_MIN_HEIGHT;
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
