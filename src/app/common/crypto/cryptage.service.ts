import { Injectable } from '@angular/core';
import type forge from 'node-forge';
import { encryptWithKey, readPublicKey, sha256Base64 } from './rsa';

/** Encryption of secrets under the key that the back end handed out for one exchange. */
@Injectable({ providedIn: 'root' })
export class CryptageService {
  /** Public key of the last encryption. */
  encrypt: forge.pki.rsa.PublicKey | null = null;

  /**
   * Resolves with the Base64 cipher text. Rejects when the key cannot be read or the text is
   * too long for it, so a caller can never send the secret in place of its cipher.
   */
  async cryptage(publicKey: string, text: string): Promise<string> {
    this.encrypt = readPublicKey(publicKey);
    return encryptWithKey(this.encrypt, text);
  }

  sha256(text: string): string {
    return sha256Base64(text);
  }
}
