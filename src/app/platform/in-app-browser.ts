import { InjectionToken, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  DefaultSystemBrowserOptions,
  DefaultWebViewOptions,
  InAppBrowser,
  InAppBrowserPlugin,
  ToolbarPosition,
} from '@capacitor/inappbrowser';
import { NATIVE_BRIDGE } from './native-bridge';

/** What a window over the app reports back. */
export interface OutsideWindowEvents {
  /** A page finished loading (or failed to). */
  loaded?(): void;
  /** The window reached an address, as early as the platform names it. */
  navigated?(address: string): void;
  /** The window is gone, closed by the app, the user or the platform. */
  closed?(): void;
}

export interface OutsideWindow {
  close(): void;
}

export interface InAppBrowserAdapter {
  /** True when pages open in a native window over the app (the loading overlay is shown then). */
  readonly native: boolean;
  /** An outside page in the in-app window. */
  openPage(address: string, events: OutsideWindowEvents): Promise<OutsideWindow>;
  /** The card-payment page, watched for the address it ends on. */
  openPayment(address: string, events: OutsideWindowEvents): Promise<OutsideWindow>;
  /** The system browser (target "_system"); rejects when it cannot open. */
  openSystem(address: string): Promise<void>;
}

/** The parts of the in-app browser plugin the adapter uses. */
export type InAppBrowserPluginApi = Pick<InAppBrowserPlugin, 'addListener' | 'openInWebView' | 'openInSystemBrowser' | 'close'>;

/**
 * Over the in-app browser plugin. Its listeners are the plugin's, not the window's: they are
 * removed once the window has closed, or at once when it fails to open.
 *
 * The plugin reports no start of a navigation: the first address it names is the one of a page
 * that has finished loading ("browserPageNavigationCompleted"), so that is when `navigated` runs.
 */
export class CapacitorInAppBrowser implements InAppBrowserAdapter {
  readonly native = true;

  constructor(private readonly plugin: InAppBrowserPluginApi = InAppBrowser) {}

  async openPage(address: string, events: OutsideWindowEvents): Promise<OutsideWindow> {
    return this.open(address, events, { showToolbar: true, showNavigationButtons: false, closeButtonText: 'X' });
  }

  async openPayment(address: string, events: OutsideWindowEvents): Promise<OutsideWindow> {
    return this.open(address, events, { showToolbar: false, showNavigationButtons: false });
  }

  openSystem(address: string): Promise<void> {
    return this.plugin.openInSystemBrowser({ url: address, options: DefaultSystemBrowserOptions });
  }

  private async open(
    address: string,
    events: OutsideWindowEvents,
    options: Partial<typeof DefaultWebViewOptions>,
  ): Promise<OutsideWindow> {
    const handles: PluginListenerHandle[] = [];
    let released = false;
    const release = () => {
      released = true;
      handles.splice(0).forEach((handle) => void handle.remove());
    };
    // A handle that arrives once the window is already gone goes at once.
    const keep = (handle: PluginListenerHandle) => (released ? void handle.remove() : handles.push(handle));
    try {
      keep(await this.plugin.addListener('browserPageLoaded', () => events.loaded?.()));
      keep(await this.plugin.addListener('browserPageNavigationCompleted', (e) => e.url && events.navigated?.(e.url)));
      keep(
        await this.plugin.addListener('browserClosed', () => {
          release();
          events.closed?.();
        }),
      );
      await this.plugin.openInWebView({
        url: address,
        options: { ...DefaultWebViewOptions, showURL: false, toolbarPosition: ToolbarPosition.TOP, ...options },
      });
    } catch (error) {
      release();
      throw error;
    }
    return { close: () => void this.plugin.close().catch(() => undefined) };
  }
}

export const POLL_INTERVAL_MS = 1000;

/**
 * Without a native shell: a browser window. Its events do not reach the opener, so it is
 * polled every second: closed, or back on an address of our own origin (the return address).
 */
export class BrowserInAppBrowser implements InAppBrowserAdapter {
  readonly native = false;

  async openPage(address: string): Promise<OutsideWindow> {
    const opened = window.open(address, '_blank', 'noopener');
    return { close: () => opened?.close() };
  }

  async openPayment(address: string, events: OutsideWindowEvents): Promise<OutsideWindow> {
    const opened = window.open(address, '_blank');
    // The payment page gets no hold on the app's window; the handle stays ours for the poll.
    if (opened) {
      opened.opener = null;
    }
    let lastSeen: string | null = null;
    const timer = setInterval(() => {
      if (!opened || opened.closed) {
        clearInterval(timer);
        events.closed?.();
        return;
      }
      const seen = sameOriginAddress(opened);
      if (seen && seen !== lastSeen) {
        lastSeen = seen;
        events.navigated?.(seen);
      }
    }, POLL_INTERVAL_MS);
    return { close: () => opened?.close() };
  }

  async openSystem(address: string): Promise<void> {
    window.open(address, '_system', 'noopener');
  }
}

/** The window's address once it is back on our origin; null while it shows another site. */
function sameOriginAddress(opened: Window): string | null {
  try {
    return opened.location.href;
  } catch {
    return null;
  }
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowserAdapter>('InAppBrowserAdapter', {
  providedIn: 'root',
  factory: () => (inject(NATIVE_BRIDGE) ? new CapacitorInAppBrowser() : new BrowserInAppBrowser()),
});
