/*
 * Tests the simulated device both through the injection tokens that hand out its adapters and
 * directly on its fingerprint, Touch ID and store members. A test describes the device with
 * `configure`, calls an adapter, then checks the result or the recorded prompts. The simulator
 * keeps its state in localStorage, so building a second one within a test plays a reload, and the
 * storage is cleared between tests.
 */
import { TestBed } from '@angular/core/testing';
import { BiometricSetChanged } from './biometric-adapters';
import { createBiometricSimulator } from './biometric-simulator.development';
import { BIOMETRIC_PLATFORM, BIOMETRIC_SIMULATOR, FINGERPRINT } from './biometrics';
import { NATIVE_BRIDGE } from './native-bridge';

/**
 * The `!` is needed because the factory's type admits null, the value used by production builds.
 */
const simulator = () => createBiometricSimulator!();
const encryption = { clientId: 'biometricLogin', username: 'ABC', password: 'the-secret', disableBackup: true, maxAttempts: 5, userAuthRequired: true };

afterEach(() => localStorage.clear());

describe('the simulated biometric device of development builds', () => {
  it('plays no platform until a test chooses one, and the adapters then follow it', () => {
    TestBed.configureTestingModule({ providers: [{ provide: NATIVE_BRIDGE, useValue: false }, { provide: BIOMETRIC_SIMULATOR, useValue: simulator() }] });
    const platform = TestBed.inject(BIOMETRIC_PLATFORM);
    expect(platform()).toBeNull();
    // `platform` was injected before this change and is called again after it, so the test proves
    // that it follows the simulator rather than a value copied at injection.
    TestBed.inject(BIOMETRIC_SIMULATOR)!.configure({ platform: 'ios' });
    expect(platform()).toBe('ios');
    expect(TestBed.inject(FINGERPRINT)).toBe(TestBed.inject(BIOMETRIC_SIMULATOR)!.fingerprint);
  });

  it('Android: the next outcomes decide each dialog; the token opens only its own secret; a reload keeps the device', async () => {
    const device = simulator();
    // One outcome is used per prompt: the first encryption takes 'cancel', the second 'KEY_ERROR',
    // and the third finds the list empty and succeeds.
    device.configure({ platform: 'android', outcomes: ['cancel', 'KEY_ERROR'] });
    await expect(device.fingerprint.encrypt(encryption)).rejects.toBe('FINGERPRINT_CANCELLED');
    await expect(device.fingerprint.encrypt(encryption)).rejects.toBe('KEY_ERROR');
    const { token } = await device.fingerprint.encrypt(encryption);
    expect(token).not.toContain('the-secret');

    const reloaded = simulator();
    const decryption = { clientId: 'biometricLogin', username: 'ABC', token, disableBackup: true };
    await expect(reloaded.fingerprint.decrypt(decryption)).resolves.toEqual({ withFingerprint: true, password: 'the-secret' });
    await expect(reloaded.fingerprint.decrypt({ ...decryption, token: 'another' })).rejects.toBe('ILLEGAL_BLOCK_SIZE_EXCEPTION');
    reloaded.configure({ setChanged: true });
    // Two prompts have been shown by now, one for each decryption above, the one with the wrong
    // token included. The changed set is noticed before any dialog, so the count must stay at two.
    const shown = reloaded.prompts().length;
    await expect(reloaded.fingerprint.decrypt(decryption)).rejects.toBe('INIT_CIPHER_FAILED');
    expect(reloaded.prompts()).toHaveLength(shown);
  });

  it('iOS: cancel and fallback are codes -2 and -3; a failing store refuses the write; a changed set refuses the read', async () => {
    const device = simulator();
    // 'LOCKED' is neither a cancel nor a fallback, so it comes out as the general failure code -1.
    device.configure({ platform: 'ios', biometry: 'face', outcomes: ['cancel', 'fallback', 'LOCKED'] });
    await expect(device.touchId.isAvailable()).resolves.toBe('face');
    for (const code of [-2, -3, -1]) {
      await expect(device.touchId.verify('text', 'Mot de passe')).rejects.toMatchObject({ code });
    }
    expect(device.prompts().map((p) => p.fallbackLabel)).toEqual(['Mot de passe', 'Mot de passe', 'Mot de passe']);
    device.configure({ storeFails: true });
    await expect(device.store.set('biometricStore', 'biometricLogin', 's')).rejects.toThrow();
    await expect(device.store.remove('biometricStore', 'biometricLogin')).rejects.toThrow();
    await expect(device.fingerprint.delete({ clientId: 'c', username: 'u' })).rejects.toThrow();
    // Nothing was stored, because the write above was refused; a missing entry is reported with
    // the same error as a changed set.
    await expect(device.store.get('biometricStore', 'biometricLogin', '')).rejects.toBeInstanceOf(BiometricSetChanged);
    device.configure({ storeFails: false });
    await device.store.set('biometricStore', 'biometricLogin', 's');
    // The entry exists this time, so the refused read below can only come from the changed set.
    device.configure({ setChanged: true });
    await expect(device.touchId.enrolledSetChanged()).resolves.toBe(true);
    await expect(device.store.get('biometricStore', 'biometricLogin', '')).rejects.toBeInstanceOf(BiometricSetChanged);
  });

  it('a device without enrolled biometrics offers none', async () => {
    const device = simulator();
    device.configure({ platform: 'ios', enrolled: false });
    await expect(device.touchId.isAvailable()).rejects.toBeDefined();
    // `configure` merges, so `enrolled` is still false here. Android resolves with a flag saying
    // so, where iOS rejects.
    device.configure({ platform: 'android' });
    await expect(device.fingerprint.isAvailable()).resolves.toEqual({ isAvailable: true, hasEnrolledFingerprints: false });
  });
});
