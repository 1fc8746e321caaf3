import {
  AccessControl,
  BiometricAuthError,
  BiometryType,
  NativeBiometric,
  type NativeBiometricPlugin,
} from '@capgo/capacitor-native-biometric';
import {
  BiometricSecureStore,
  BiometricSetChanged,
  FINGERPRINT_CANCELLED,
  FingerprintAdapter,
  FingerprintDecryptRequest,
  FingerprintDeleteRequest,
  FingerprintEncryptRequest,
  ILLEGAL_BLOCK_SIZE_EXCEPTION,
  INIT_CIPHER_FAILED,
  LA_AUTHENTICATION_FAILED,
  LA_USER_CANCEL,
  LA_USER_FALLBACK,
  TouchIdAdapter,
  TouchIdFailure,
} from './biometric-adapters';

type Plugin = Pick<
  NativeBiometricPlugin,
  'isAvailable' | 'verifyIdentity' | 'setData' | 'getSecureData' | 'deleteData'
>;

function pluginCode(error: unknown): number {
  return Number((error as { code?: unknown } | null)?.code);
}

function pluginMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/** The plugin's failure as the fingerprint adapter's error text. */
export function fingerprintError(error: unknown): string {
  const code = pluginCode(error);
  if (code === BiometricAuthError.USER_CANCEL || code === BiometricAuthError.SYSTEM_CANCEL || code === BiometricAuthError.APP_CANCEL) {
    return FINGERPRINT_CANCELLED;
  }
  // The protected key is dropped by the system when the enrolled fingerprints change.
  if (code === BiometricAuthError.NO_PROTECTED_CREDENTIALS_FOUND || /enrollment changed/i.test(pluginMessage(error))) {
    return INIT_CIPHER_FAILED;
  }
  const name = code > 0 ? BiometricAuthError[code] : undefined;
  return name ?? (pluginMessage(error) || 'FINGERPRINT_ERROR');
}

/** The plugin's failure of an iOS check as its local-authentication code. */
export function touchIdFailure(error: unknown): TouchIdFailure {
  const codes: Partial<Record<number, number>> = {
    [BiometricAuthError.USER_CANCEL]: LA_USER_CANCEL,
    [BiometricAuthError.USER_FALLBACK]: LA_USER_FALLBACK,
    [BiometricAuthError.SYSTEM_CANCEL]: -4,
    [BiometricAuthError.PASSCODE_NOT_SET]: -5,
    [BiometricAuthError.BIOMETRICS_UNAVAILABLE]: -6,
    [BiometricAuthError.BIOMETRICS_NOT_ENROLLED]: -7,
    [BiometricAuthError.USER_LOCKOUT]: -8,
    [BiometricAuthError.APP_CANCEL]: -9,
  };
  return { code: codes[pluginCode(error)] ?? LA_AUTHENTICATION_FAILED, message: pluginMessage(error) };
}

const DIALOG_TEXTS: Readonly<Record<string, { title: string; cancel: string }>> = {
  fr: { title: 'Authentification par empreinte digitale', cancel: 'Annuler' },
  en: { title: 'Fingerprint authentication', cancel: 'Cancel' },
};

function dialog(locale: string | undefined): { title?: string; negativeButtonText?: string } {
  const texts = locale && Object.hasOwn(DIALOG_TEXTS, locale) ? DIALOG_TEXTS[locale] : undefined;
  return texts ? { title: texts.title, negativeButtonText: texts.cancel } : {};
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
const IV_BYTES = 12;

/** AES-GCM under a fresh key: the cipher text (IV first) is what the app keeps, the key what the plugin guards. */
export async function seal(key: Uint8Array, text: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const aes = await crypto.subtle.importKey('raw', key as BufferSource, 'AES-GCM', false, ['encrypt']);
  const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, aes, new TextEncoder().encode(text)));
  const out = new Uint8Array(IV_BYTES + cipher.length);
  out.set(iv);
  out.set(cipher, IV_BYTES);
  return toBase64(out);
}

/** Rejects when the cipher text was not sealed under this key, or was altered. */
export async function unseal(key: Uint8Array, token: string): Promise<string> {
  const bytes = fromBase64(token);
  const aes = await crypto.subtle.importKey('raw', key as BufferSource, 'AES-GCM', false, ['decrypt']);
  const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) }, aes, bytes.slice(IV_BYTES));
  return new TextDecoder().decode(clear);
}

const keyName = (clientId: string, username: string) => `${clientId}.${username}`;

/**
 * Android, over the biometric plugin: encryption asks for a fingerprint, seals the text under a
 * fresh key and leaves that key in the plugin's store behind biometric access control
 * (invalidated when the enrolled fingerprints change); the cipher text is the token.
 * Decryption needs the fingerprint again to read the key.
 */
export class CapacitorFingerprint implements FingerprintAdapter {
  constructor(private readonly plugin: Plugin = NativeBiometric) {}

  async isAvailable(): Promise<{ isAvailable: boolean; hasEnrolledFingerprints: boolean }> {
    const answer = await this.plugin.isAvailable({ useFallback: false });
    return {
      isAvailable: answer.isAvailable || answer.errorCode === BiometricAuthError.BIOMETRICS_NOT_ENROLLED,
      hasEnrolledFingerprints: answer.isAvailable,
    };
  }

  async encrypt(request: FingerprintEncryptRequest): Promise<{ withFingerprint: boolean; token: string }> {
    try {
      await this.plugin.verifyIdentity({
        ...dialog(request.locale),
        maxAttempts: request.maxAttempts,
        // No backup: biometrics only, never the device's PIN.
        allowedBiometryTypes: request.disableBackup ? undefined : [BiometryType.FINGERPRINT, BiometryType.DEVICE_CREDENTIAL],
      });
      const key = crypto.getRandomValues(new Uint8Array(32));
      await this.plugin.setData({
        key: keyName(request.clientId, request.username),
        value: toBase64(key),
        accessControl: request.userAuthRequired ? AccessControl.BIOMETRY_CURRENT_SET : AccessControl.NONE,
      });
      return { withFingerprint: true, token: await seal(key, request.password) };
    } catch (error) {
      throw fingerprintError(error);
    }
  }

  async decrypt(request: FingerprintDecryptRequest): Promise<{ withFingerprint: boolean; password: string }> {
    let key: Uint8Array;
    try {
      const { value } = await this.plugin.getSecureData({ key: keyName(request.clientId, request.username), ...dialog(request.locale) });
      key = fromBase64(value);
    } catch (error) {
      throw fingerprintError(error);
    }
    try {
      return { withFingerprint: true, password: await unseal(key, request.token) };
    } catch {
      throw ILLEGAL_BLOCK_SIZE_EXCEPTION;
    }
  }

  async delete(request: FingerprintDeleteRequest): Promise<void> {
    try {
      await this.plugin.deleteData({ key: keyName(request.clientId, request.username) });
    } catch (error) {
      throw fingerprintError(error);
    }
  }
}

/**
 * iOS, over the biometric plugin. The plugin has no question for a changed enrolled set that
 * shows no prompt: the secret is stored for the current set only, so after a change the secure
 * store's read refuses it (`BiometricSetChanged`).
 */
export class CapacitorTouchId implements TouchIdAdapter {
  constructor(private readonly plugin: Plugin = NativeBiometric) {}

  async isAvailable(): Promise<'face' | 'touch'> {
    const answer = await this.plugin.isAvailable({ useFallback: false });
    if (!answer.isAvailable) {
      throw new Error('No biometrics');
    }
    return answer.biometryType === BiometryType.FACE_ID ? 'face' : 'touch';
  }

  async verify(text: string, fallbackLabel: string): Promise<void> {
    try {
      // Without the passcode policy: the passcode must not stand in for the fingerprint or face.
      await this.plugin.verifyIdentity({ reason: text, fallbackTitle: fallbackLabel, useFallback: false });
    } catch (error) {
      throw touchIdFailure(error);
    }
  }

  async enrolledSetChanged(): Promise<boolean> {
    return false;
  }
}

export class CapacitorSecureStore implements BiometricSecureStore {
  constructor(private readonly plugin: Plugin = NativeBiometric) {}

  async set(store: string, key: string, value: string): Promise<void> {
    await this.plugin.setData({ key: `${store}.${key}`, value, accessControl: AccessControl.BIOMETRY_CURRENT_SET });
  }

  async get(store: string, key: string, reason: string): Promise<string> {
    try {
      return (await this.plugin.getSecureData({ key: `${store}.${key}`, reason })).value;
    } catch (error) {
      if (pluginCode(error) === BiometricAuthError.NO_PROTECTED_CREDENTIALS_FOUND) {
        throw new BiometricSetChanged();
      }
      throw error;
    }
  }

  async remove(store: string, key: string): Promise<void> {
    await this.plugin.deleteData({ key: `${store}.${key}` });
  }
}
