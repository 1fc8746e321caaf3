import { generateKeyPairSync, randomUUID } from 'node:crypto';
import forge from 'node-forge';

export interface ServerKeys {
  /** SubjectPublicKeyInfo PEM ("BEGIN PUBLIC KEY"). */
  publicKeyPem: string;
  privateKey: forge.pki.rsa.PrivateKey;
}

export function generateServerKeys(): ServerKeys {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  });
  return { publicKeyPem: publicKey, privateKey: forge.pki.privateKeyFromPem(privateKey) };
}

export class SecretError extends Error {
  constructor(
    readonly reason: 'unknown-exchange' | 'undecryptable',
    message: string,
  ) {
    super(message);
    this.name = 'SecretError';
  }
}

// Exchange ids are random, so one index serves every server instance of the process; this is
// what lets `decryptSecret` work from an exchange id alone.
const openExchanges = new Map<string, forge.pki.rsa.PrivateKey>();

/** The key exchanges handed out by one server instance. */
export class KeyExchanges {
  private readonly mine = new Set<string>();

  constructor(private readonly keys: ServerKeys) {}

  /** A new exchange: its id and the public key as the app expects it (Base64 of the PEM text). */
  open(): { authId: string; clePublique: string } {
    const authId = randomUUID();
    openExchanges.set(authId, this.keys.privateKey);
    this.mine.add(authId);
    return { authId, clePublique: Buffer.from(this.keys.publicKeyPem, 'utf8').toString('base64') };
  }

  has(authId: string): boolean {
    return this.mine.has(authId);
  }

  forget(authId: string): void {
    if (this.mine.delete(authId)) {
      openExchanges.delete(authId);
    }
  }

  clear(): void {
    for (const authId of this.mine) {
      openExchanges.delete(authId);
    }
    this.mine.clear();
  }
}

/**
 * The text that the app encrypted under the key of exchange `authId`.
 * Node 20 no longer decrypts PKCS#1 v1.5 with `privateDecrypt`, hence node-forge.
 */
export function decryptSecret(authId: string, cipherBase64: string): string {
  const key = openExchanges.get(authId);
  if (!key) {
    throw new SecretError('unknown-exchange', 'unknown key exchange');
  }
  let bytes: string;
  try {
    bytes = key.decrypt(forge.util.decode64(cipherBase64), 'RSAES-PKCS1-V1_5');
  } catch {
    // forge's own message says nothing useful, and nothing of the secret may leak through it.
    throw new SecretError('undecryptable', 'secret cannot be decrypted with this exchange');
  }
  try {
    return forge.util.decodeUtf8(bytes);
  } catch {
    throw new SecretError('undecryptable', 'decrypted secret is not UTF-8');
  }
}
