import { InjectionToken, inject } from '@angular/core';
import { BiometricPlatform, BiometricSecureStore, FingerprintAdapter, TouchIdAdapter } from './biometric-adapters';
import { CapacitorFingerprint, CapacitorSecureStore, CapacitorTouchId } from './biometrics-capacitor';
import { createBiometricSimulator } from './biometric-simulator';
import type { BiometricSimulator } from './biometric-simulator.types';
import { NATIVE_BRIDGE } from './native-bridge';

export * from './biometric-adapters';

/** The device that a development browser build plays; none in production or under the native bridge. */
export const BIOMETRIC_SIMULATOR = new InjectionToken<BiometricSimulator | null>('BiometricSimulator', {
  providedIn: 'root',
  factory: () => (inject(NATIVE_BRIDGE) ? null : (createBiometricSimulator?.() ?? null)),
});

/**
 * The platform whose adapter serves, or null where the app offers no biometrics (a production
 * browser build). Asked at each use: the simulated device of a development build can change.
 */
export const BIOMETRIC_PLATFORM = new InjectionToken<() => BiometricPlatform | null>('BiometricPlatform', {
  providedIn: 'root',
  factory: () => {
    const bridge = inject(NATIVE_BRIDGE);
    const simulator = inject(BIOMETRIC_SIMULATOR);
    if (bridge) {
      const platform = bridge.getPlatform();
      const native = platform === 'android' || platform === 'ios' ? platform : null;
      return () => native;
    }
    return () => simulator?.platform() ?? null;
  },
});

export const FINGERPRINT = new InjectionToken<FingerprintAdapter | null>('Fingerprint', {
  providedIn: 'root',
  factory: () => (inject(NATIVE_BRIDGE) ? new CapacitorFingerprint() : (inject(BIOMETRIC_SIMULATOR)?.fingerprint ?? null)),
});

export const TOUCH_ID = new InjectionToken<TouchIdAdapter | null>('TouchId', {
  providedIn: 'root',
  factory: () => (inject(NATIVE_BRIDGE) ? new CapacitorTouchId() : (inject(BIOMETRIC_SIMULATOR)?.touchId ?? null)),
});

export const BIOMETRIC_SECURE_STORE = new InjectionToken<BiometricSecureStore | null>('BiometricSecureStore', {
  providedIn: 'root',
  factory: () => (inject(NATIVE_BRIDGE) ? new CapacitorSecureStore() : (inject(BIOMETRIC_SIMULATOR)?.store ?? null)),
});
