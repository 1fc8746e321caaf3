import { Injectable, inject } from '@angular/core';
import { FINGERPRINT, FingerprintDecryptRequest, FingerprintDeleteRequest, FingerprintEncryptRequest } from '../../platform/biometrics';

/** The Android fingerprint adapter, as promises of the cipher text and the clear text. */
@Injectable({ providedIn: 'root' })
export class FingerprintService {
  private readonly plugin = inject(FINGERPRINT);

  get present(): boolean {
    return this.plugin !== null;
  }

  async isAvailable(): Promise<{ isAvailable: boolean; hasEnrolledFingerprints: boolean }> {
    return this.required().isAvailable();
  }

  /** The cipher text; rejects with the plugin's error text, "FINGERPRINT_CANCELLED" included. */
  async encrypt(request: FingerprintEncryptRequest): Promise<string> {
    const answer = await this.required().encrypt(request);
    if (!answer.withFingerprint) {
      // The backup unlock is disabled: a success without a fingerprint is not one.
      throw undefined;
    }
    return answer.token;
  }

  /** The clear text; rejects with the plugin's error text, or with no reason when the answer holds none. */
  async decrypt(request: FingerprintDecryptRequest): Promise<string> {
    const answer = await this.required().decrypt(request);
    if (!answer.withFingerprint || !answer.password) {
      throw undefined;
    }
    return answer.password;
  }

  async delete(request: FingerprintDeleteRequest): Promise<void> {
    await this.required().delete(request);
  }

  private required() {
    if (!this.plugin) {
      throw undefined;
    }
    return this.plugin;
  }
}
