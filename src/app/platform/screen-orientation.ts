import { InjectionToken, inject } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { NATIVE_BRIDGE } from './native-bridge';

export type LockedOrientation = 'portrait' | 'landscape';
export type OrientationCall = `lock:${LockedOrientation}` | 'unlock';

/** The screen orientation lock of the native shell. */
export interface ScreenOrientationAdapter {
  lock(orientation: LockedOrientation): Promise<void>;
  /** The screens follow the device again. */
  unlock(): Promise<void>;
}

export class CapacitorScreenOrientation implements ScreenOrientationAdapter {
  async lock(orientation: LockedOrientation): Promise<void> {
    await ScreenOrientation.lock({ orientation });
  }
  async unlock(): Promise<void> {
    await ScreenOrientation.unlock();
  }
}

/** A browser page cannot lock its orientation; the calls are kept so that they can be checked. */
export class BrowserScreenOrientation implements ScreenOrientationAdapter {
  readonly calls: OrientationCall[] = [];
  async lock(orientation: LockedOrientation): Promise<void> {
    this.calls.push(`lock:${orientation}`);
  }
  async unlock(): Promise<void> {
    this.calls.push('unlock');
  }
}

export const SCREEN_ORIENTATION = new InjectionToken<ScreenOrientationAdapter>('ScreenOrientationAdapter', {
  providedIn: 'root',
  factory: () => (inject(NATIVE_BRIDGE) ? new CapacitorScreenOrientation() : new BrowserScreenOrientation()),
});
