/*
 * Checks how the Capacitor adapters translate between the biometric plugin and the app's own
 * adapter contracts. The first group covers the pure parts: error translation for Android and iOS,
 * and the sealing of a text under a key. The other groups run CapacitorFingerprint and
 * CapacitorSecureStore on fake plugins, looking both at the arguments the plugin receives and at
 * the results or errors the caller gets.
 */
import { describe, expect, it, vi } from 'vitest';
import { BiometricSetChanged } from './biometric-adapters';
import { CapacitorFingerprint, CapacitorSecureStore, fingerprintError, seal, touchIdFailure, unseal } from './biometrics-capacitor';

/**
 * Copies the shape the adapters read from a plugin rejection: an Error with a `code` that is a
 * string, not a number.
 */
const failure = (code: string, message = 'plugin message') => Object.assign(new Error(message), { code });

describe('the biometric plugin as the adapters speak it', () => {
  // Code '0' is not enough by itself, so the message decides: 'Biometric enrollment changed' means
  // the key is gone, while 'Failed to save data' comes back as it is. A cancel by the user and one
  // by the system give the same text.
  it.each([
    ['16', 'User canceled', 'FINGERPRINT_CANCELLED'],
    ['15', 'System canceled', 'FINGERPRINT_CANCELLED'],
    ['21', 'No protected data found', 'INIT_CIPHER_FAILED'],
    ['0', 'Biometric enrollment changed', 'INIT_CIPHER_FAILED'],
    ['10', 'Authentication failed', 'AUTHENTICATION_FAILED'],
    ['2', 'Locked out', 'USER_LOCKOUT'],
    ['0', 'Failed to save data', 'Failed to save data'],
  ])('Android failure code %s (%s) is "%s"', (code, message, text) => {
    expect(fingerprintError(failure(code, message))).toBe(text);
  });

  // Cancel and fallback keep codes of their own, because callers tell them apart; the other codes
  // listed fall together under -1.
  it.each([
    ['16', -2],
    ['17', -3],
    ['10', -1],
    ['0', -1],
    ['8', -1],
  ])('iOS failure code %s is local-authentication code %i', (code, la) => {
    expect(touchIdFailure(failure(code)).code).toBe(la);
  });

  it('seals a text that only its key opens, and refuses an altered cipher text', async () => {
    const key = crypto.getRandomValues(new Uint8Array(32));
    const token = await seal(key, 'the secret');
    expect(token).not.toContain('the secret');
    await expect(unseal(key, token)).resolves.toBe('the secret');
    await expect(unseal(crypto.getRandomValues(new Uint8Array(32)), token)).rejects.toBeDefined();
    const bytes = Uint8Array.from(atob(token), (c) => c.charCodeAt(0));
    // Flips the lowest bit of the last byte. The altered token is still well-formed base64 of the
    // same length, so the rejection has to come from the content no longer matching.
    bytes[bytes.length - 1] ^= 1;
    await expect(unseal(key, btoa(String.fromCharCode(...bytes)))).rejects.toBeDefined();
  });
});

describe('CapacitorFingerprint', () => {
  // Keeps entries in a Map, so that a value written by `encrypt` can be read by a later `decrypt`.
  // Reading a missing entry rejects with code '21', which the table above maps to
  // INIT_CIPHER_FAILED.
  function plugin() {
    const data = new Map<string, { value: string; accessControl?: number }>();
    return {
      data,
      isAvailable: vi.fn(),
      verifyIdentity: vi.fn(async () => undefined),
      setData: vi.fn(async (o: { key: string; value: string; accessControl?: number }) => void data.set(o.key, o)),
      getSecureData: vi.fn(async (o: { key: string }) => {
        const entry = data.get(o.key);
        if (!entry) {
          throw failure('21');
        }
        return { value: entry.value };
      }),
      deleteData: vi.fn(async (o: { key: string }) => void data.delete(o.key)),
    };
  }
  const encryption = { clientId: 'biometricLogin', username: 'ABC', password: 'secret-id', disableBackup: true, maxAttempts: 5, userAuthRequired: true, locale: 'en' };

  it('asks a fingerprint, keeps the key behind access control for the current set, and hands out only the cipher text', async () => {
    const fake = plugin();
    const adapter = new CapacitorFingerprint(fake as never);
    const { token, withFingerprint } = await adapter.encrypt(encryption);
    expect(withFingerprint).toBe(true);
    expect(token).not.toContain('secret-id');
    expect(fake.verifyIdentity).toHaveBeenCalledWith(expect.objectContaining({ maxAttempts: 5, allowedBiometryTypes: undefined, negativeButtonText: 'Cancel' }));
    // The entry's name joins client id and user name with a dot, which separates the keys of
    // several users on one device.
    expect(fake.setData).toHaveBeenCalledWith(expect.objectContaining({ key: 'biometricLogin.ABC', accessControl: 1 }));
    await expect(adapter.decrypt({ clientId: 'biometricLogin', username: 'ABC', token, disableBackup: true })).resolves.toEqual({ withFingerprint: true, password: 'secret-id' });
  });

  it('tells a cipher text of another enrolment, a deleted key and a cancelled dialog apart', async () => {
    const fake = plugin();
    const adapter = new CapacitorFingerprint(fake as never);
    const { token } = await adapter.encrypt(encryption);
    // Writes a new key over the same 'biometricLogin.ABC' entry; `token` from the first call now
    // meets a key it was not sealed with.
    await adapter.encrypt(encryption);
    const request = { clientId: 'biometricLogin', username: 'ABC', token, disableBackup: true };
    await expect(adapter.decrypt(request)).rejects.toBe('ILLEGAL_BLOCK_SIZE_EXCEPTION');
    // Applies to the next read alone; later reads go back to the Map.
    fake.getSecureData.mockRejectedValueOnce(failure('16'));
    await expect(adapter.decrypt(request)).rejects.toBe('FINGERPRINT_CANCELLED');
    // Deletion comes last, since the cases before it need an entry to be present.
    await adapter.delete({ clientId: 'biometricLogin', username: 'ABC' });
    await expect(adapter.decrypt(request)).rejects.toBe('INIT_CIPHER_FAILED');
  });
});

describe('CapacitorSecureStore', () => {
  it('stores for the current biometric set and reports a vanished entry as a changed set', async () => {
    const setData = vi.fn(async () => undefined);
    const getSecureData = vi.fn(async () => {
      throw failure('21');
    });
    const store = new CapacitorSecureStore({ setData, getSecureData } as never);
    await store.set('biometricStore', 'biometricLogin', 'v');
    // The whole argument is compared, so an extra or missing property would fail the test. Store
    // and key are joined with a dot.
    expect(setData).toHaveBeenCalledWith({ key: 'biometricStore.biometricLogin', value: 'v', accessControl: 1 });
    // The fake read rejects whatever was written, so this checks just the translation of code
    // '21', which the fingerprint adapter reports as a text but the store as a
    // BiometricSetChanged.
    await expect(store.get('biometricStore', 'biometricLogin', 'why')).rejects.toBeInstanceOf(BiometricSetChanged);
  });
});
