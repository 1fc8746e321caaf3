import { InjectionToken, inject } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { NATIVE_BRIDGE } from './native-bridge';
import { CapacitorScreenOrientation } from './screen-orientation';

/** The native splash screen and the screen orientation that stays locked until it goes. */
export interface SplashScreenAdapter {
  /** False without a native shell or without its splash-screen plugin. */
  readonly available: boolean;
  hide(): Promise<void>;
  unlockOrientation(): Promise<void>;
}

export class CapacitorSplashScreen implements SplashScreenAdapter {
  private readonly orientation = new CapacitorScreenOrientation();
  constructor(readonly available: boolean) {}
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
  unlockOrientation(): Promise<void> {
    return this.orientation.unlock();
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
