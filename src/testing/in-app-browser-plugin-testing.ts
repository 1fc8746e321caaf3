/*
 * Fakes the in-app browser for tests by writing each call as a line of text in one log and keeping
 * the listeners in an array. A test drives it from outside: it can hold or fail an opening, emit
 * events, then read the log and the event names still listened to. Closing only logs the call, so
 * a test that needs `browserClosed` has to emit it.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  BrowserPageNavigationCompletedEventData,
  OpenInSystemBrowserParameterModel,
  OpenInWebViewParameterModel,
} from '@capacitor/inappbrowser';
import type { InAppBrowserPluginApi } from '../app/platform/in-app-browser';

type EventName = 'browserClosed' | 'browserPageLoaded' | 'browserPageNavigationCompleted';

/**
 * A stand-in for the in-app browser plugin: records every call in order, keeps its listeners as
 * the plugin does (for the whole plugin, not one window), and lets a test send its events.
 */
export class RecordedInAppBrowserPlugin implements InAppBrowserPluginApi {
  readonly calls: string[] = [];
  private readonly listeners: { eventName: EventName; listener: (data?: BrowserPageNavigationCompletedEventData) => void }[] = [];
  /** The next `openInWebView` rejects with it. */
  openFailure: Error | null = null;
  private held: Promise<void> | null = null;

  addListener(eventName: 'browserClosed' | 'browserPageLoaded', listenerFunc: () => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'browserPageNavigationCompleted',
    listenerFunc: (data: BrowserPageNavigationCompletedEventData) => void,
  ): Promise<PluginListenerHandle>;
  async addListener(eventName: EventName, listenerFunc: (data: BrowserPageNavigationCompletedEventData) => void): Promise<PluginListenerHandle> {
    // This object identifies the registration: one function added twice makes two entries, each
    // removed through its own handle.
    const entry = { eventName, listener: listenerFunc as (data?: BrowserPageNavigationCompletedEventData) => void };
    this.listeners.push(entry);
    this.calls.push(`listen ${eventName}`);
    return {
      remove: async () => {
        // Looked up at removal time because earlier removals shift positions. A second `remove`
        // finds -1 and logs nothing.
        const index = this.listeners.indexOf(entry);
        if (index >= 0) {
          this.listeners.splice(index, 1);
          this.calls.push(`unlisten ${eventName}`);
        }
      },
    };
  }

  async openInWebView(model: OpenInWebViewParameterModel): Promise<void> {
    this.calls.push(`openInWebView ${model.url}`);
    // The call is already logged, so a test can see it while the opening is held. The failure is
    // read after the wait and can therefore be set in the meantime.
    await this.held;
    if (this.openFailure) {
      throw this.openFailure;
    }
  }

  async openInSystemBrowser(model: OpenInSystemBrowserParameterModel): Promise<void> {
    this.calls.push(`openInSystemBrowser ${model.url}`);
  }

  async close(): Promise<void> {
    this.calls.push('close');
  }

  /** `openInWebView` answers only once the returned function is called. */
  holdOpening(): () => void {
    // The promise runs its callback at once, so `release` is assigned before it is returned; the
    // `!` tells the compiler so.
    let release!: () => void;
    this.held = new Promise<void>((resolve) => (release = resolve));
    return release;
  }

  emit(eventName: 'browserClosed' | 'browserPageLoaded'): void;
  emit(eventName: 'browserPageNavigationCompleted', data: BrowserPageNavigationCompletedEventData): void;
  emit(eventName: EventName, data?: BrowserPageNavigationCompletedEventData): void {
    // `filter` makes a new array, so a listener that removes itself while being called does not
    // make the loop skip the next one.
    this.listeners.filter((entry) => entry.eventName === eventName).forEach((entry) => entry.listener(data));
  }

  listening(): EventName[] {
    return this.listeners.map((entry) => entry.eventName);
  }
}
