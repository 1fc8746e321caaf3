/*
 * Gives the app one way to set the status bar, whether or not it runs in a native shell. The
 * STATUS_BAR factory picks the implementation: one forwards each call to the Capacitor plugin, the
 * other only records it.
 */
import { InjectionToken, inject } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { NATIVE_BRIDGE } from './native-bridge';

export type StatusBarCall = { setOverlaysWebView: boolean } | { setStyle: 'light' | 'dark' } | { setBackgroundColor: string };

export interface StatusBarAdapter {
  /** False when the shell has no status-bar plugin. */
  readonly available: boolean;
  setOverlaysWebView(overlay: boolean): Promise<void>;
  /** "light": light text and icons. */
  setStyle(style: 'light' | 'dark'): Promise<void>;
  setBackgroundColor(color: string): Promise<void>;
}

export class CapacitorStatusBar implements StatusBarAdapter {
  /**
   * The flag is only reported: the methods below call the plugin without testing it, so the caller
   * has to look first.
   */
  constructor(readonly available: boolean) {}
  async setOverlaysWebView(overlay: boolean): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay });
  }
  async setStyle(style: 'light' | 'dark'): Promise<void> {
    // The names cross over on purpose: the plugin's Style.Dark means light text for a dark
    // background, so 'light' maps to Dark.
    await StatusBar.setStyle({ style: style === 'light' ? Style.Dark : Style.Light });
  }
  async setBackgroundColor(color: string): Promise<void> {
    await StatusBar.setBackgroundColor({ color });
  }
}

/** A browser has no status bar; the calls are kept so that the start-up can be checked. */
export class BrowserStatusBar implements StatusBarAdapter {
  /**
   * True although nothing is drawn, so code that tests the flag still makes the calls recorded
   * below.
   */
  readonly available = true;
  readonly calls: StatusBarCall[] = [];
  async setOverlaysWebView(overlay: boolean): Promise<void> {
    this.calls.push({ setOverlaysWebView: overlay });
  }
  async setStyle(style: 'light' | 'dark'): Promise<void> {
    this.calls.push({ setStyle: style });
  }
  async setBackgroundColor(color: string): Promise<void> {
    this.calls.push({ setBackgroundColor: color });
  }
}

export const STATUS_BAR = new InjectionToken<StatusBarAdapter>('StatusBarAdapter', {
  providedIn: 'root',
  factory: () => {
    const bridge = inject(NATIVE_BRIDGE);
    return bridge ? new CapacitorStatusBar(bridge.isPluginAvailable('StatusBar')) : new BrowserStatusBar();
  },
});
