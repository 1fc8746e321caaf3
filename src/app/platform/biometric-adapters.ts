/** Which biometric adapter the device takes: Android's fingerprint, iOS's Touch ID/Face ID, or none. */
export type BiometricPlatform = 'android' | 'ios';

/** Android: the secret is encrypted under a device key that a fingerprint unlocks. */
export interface FingerprintEncryptRequest {
  clientId: string;
  username: string;
  /** The text to encrypt. */
  password: string;
  disableBackup: boolean;
  maxAttempts: number;
  userAuthRequired: boolean;
  /** Language of the dialog; absent: the device's. */
  locale?: string;
}

export interface FingerprintDecryptRequest {
  clientId: string;
  username: string;
  /** The cipher text that `encrypt` gave. */
  token: string;
  disableBackup: boolean;
  locale?: string;
}

export interface FingerprintDeleteRequest {
  clientId: string;
  username: string;
}

/**
 * Failures are texts: "FINGERPRINT_CANCELLED" (the user closed the dialog), "INIT_CIPHER_FAILED"
 * (the device key is gone: the enrolled fingerprints changed), "ILLEGAL_BLOCK_SIZE_EXCEPTION"
 * (the cipher text does not decrypt under the key), or another error text.
 */
export interface FingerprintAdapter {
  isAvailable(): Promise<{ isAvailable: boolean; hasEnrolledFingerprints: boolean }>;
  encrypt(request: FingerprintEncryptRequest): Promise<{ withFingerprint: boolean; token: string }>;
  decrypt(request: FingerprintDecryptRequest): Promise<{ withFingerprint: boolean; password: string }>;
  delete(request: FingerprintDeleteRequest): Promise<void>;
}

export const FINGERPRINT_CANCELLED = 'FINGERPRINT_CANCELLED';
export const INIT_CIPHER_FAILED = 'INIT_CIPHER_FAILED';
export const ILLEGAL_BLOCK_SIZE_EXCEPTION = 'ILLEGAL_BLOCK_SIZE_EXCEPTION';

/** iOS local-authentication codes of a failed check. */
export const LA_USER_CANCEL = -2;
export const LA_USER_FALLBACK = -3;
export const LA_AUTHENTICATION_FAILED = -1;

/** A failed iOS check: `code` is the local-authentication error code. */
export interface TouchIdFailure {
  code: number;
  message?: string;
}

/** iOS: Touch ID or Face ID. */
export interface TouchIdAdapter {
  /** The biometry type ("face" for Face ID, else "touch"); rejects when none is usable. */
  isAvailable(): Promise<'face' | 'touch'>;
  /** Shows the prompt; rejects with a `TouchIdFailure`. */
  verify(text: string, fallbackLabel: string): Promise<void>;
  /** Whether the enrolled fingerprints or faces changed since the secret was stored. */
  enrolledSetChanged(): Promise<boolean>;
}

/**
 * The secure store of the biometric secret, behind biometric access control: a value it holds
 * becomes unreadable once the enrolled set changes (`get` then rejects with `BiometricSetChanged`).
 */
export interface BiometricSecureStore {
  set(store: string, key: string, value: string): Promise<void>;
  get(store: string, key: string, reason: string): Promise<string>;
  remove(store: string, key: string): Promise<void>;
}

/** The stored secret is no longer readable: the enrolled fingerprints or faces changed. */
export class BiometricSetChanged extends Error {
  constructor() {
    super('The enrolled biometrics changed');
    this.name = 'BiometricSetChanged';
  }
}
