import { InjectionToken, inject } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { NATIVE_BRIDGE } from './native-bridge';

/** The native splash screen and the screen orientation that stays locked until it goes. */
export interface SplashScreenAdapter {
  /** False without a native shell or without its splash-screen plugin. */
  readonly available: boolean;
  hide(): Promise<void>;
  unlockOrientation(): Promise<void>;
}

export class CapacitorSplashScreen implements SplashScreenAdapter {
  constructor(readonly available: boolean) {}
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
  async unlockOrientation(): Promise<void> {
    await ScreenOrientation.unlock();
  }
}

/** A page in a browser has no native splash screen to hide. */
export class BrowserSplashScreen implements SplashScreenAdapter {
  readonly available = false;
  async hide(): Promise<void> {
    // nothing to hide
  }
  async unlockOrientation(): Promise<void> {
    // a browser page follows the device anyway
  }
}

export const SPLASH_SCREEN = new InjectionToken<SplashScreenAdapter>('SplashScreenAdapter', {
  providedIn: 'root',
  factory: () => {
    const bridge = inject(NATIVE_BRIDGE);
    return bridge ? new CapacitorSplashScreen(bridge.isPluginAvailable('SplashScreen')) : new BrowserSplashScreen();
  },
});
