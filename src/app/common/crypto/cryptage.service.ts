import { Injectable } from '@angular/core';
import { sha256Base64 } from './digest';

type RsaCode = typeof import('./rsa');

/**
 * Encryption of secrets under the key that the back end handed out for one exchange. The RSA
 * code is a chunk of its own, loaded as the user starts to sign in (`prefetch`) or at the first
 * encryption, whichever comes first: start-up does without it.
 */
@Injectable({ providedIn: 'root' })
export class CryptageService {
  private rsa: Promise<RsaCode> | null = null;

  /** Starts loading the RSA code; a load that failed (network down) is tried again by the next call. */
  prefetch(): Promise<RsaCode> {
    if (!this.rsa) {
      const loading = import('./rsa');
      this.rsa = loading;
      loading.catch(() => {
        if (this.rsa === loading) {
          this.rsa = null;
        }
      });
    }
    return this.rsa;
  }

  /**
   * Resolves with the Base64 cipher text. Rejects when the key cannot be read or the text is
   * too long for it, so a caller can never send the secret in place of its cipher.
   */
  async cryptage(publicKey: string, text: string): Promise<string> {
    const rsa = await this.prefetch();
    return rsa.encryptSecret(publicKey, text);
  }

  /** SHA-256 of the UTF-8 bytes of `text`, as standard Base64. */
  sha256(text: string): Promise<string> {
    return sha256Base64(text);
  }
}
