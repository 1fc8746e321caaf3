import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type NativeBridge = typeof Capacitor;

/** The native bridge when the app runs in a native shell, else false. */
export const NATIVE_BRIDGE = new InjectionToken<NativeBridge | false>('nativeBridge', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? Capacitor : false),
});
