import { InjectionToken, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { NATIVE_BRIDGE } from './native-bridge';

export interface AppExitAdapter {
  exit(): void;
}

export class CapacitorAppExit implements AppExitAdapter {
  exit(): void {
    void App.exitApp();
  }
}

/**
 * A page cannot close itself; the request is left on the document, where the user's
 * browser shell (and the browser tests) can see it.
 */
export class BrowserAppExit implements AppExitAdapter {
  exit(): void {
    document.documentElement.dataset['appExit'] = 'requested';
    window.close();
  }
}

export const APP_EXIT = new InjectionToken<AppExitAdapter>('AppExitAdapter', {
  providedIn: 'root',
  factory: () => (inject(NATIVE_BRIDGE) ? new CapacitorAppExit() : new BrowserAppExit()),
});
