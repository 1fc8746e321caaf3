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
const openExchanges = new Map<string, { key: forge.pki.rsa.PrivateKey; expiresAt: number }>();

/** An exchange serves one secret typed soon after it was fetched; older ones are forgotten. */
export const KEY_EXCHANGE_TTL_MS = 15 * 60_000;
/** Exchanges open at once per server instance, the oldest forgotten first. */
export const MAX_KEY_EXCHANGES = 10_000;

/** The key exchanges handed out by one server instance. */
export class KeyExchanges {
  /** Exchange ids with their expiry, oldest first. */
  private readonly mine = new Map<string, number>();

  constructor(private readonly keys: ServerKeys) {}

  /** A new exchange: its id and the public key as the app expects it (Base64 of the PEM text). */
  open(): { authId: string; clePublique: string } {
    const now = Date.now();
    for (const [authId, expiresAt] of this.mine) {
      if (expiresAt > now && this.mine.size < MAX_KEY_EXCHANGES) {
        break;
      }
      this.forget(authId);
    }
    const authId = randomUUID();
    const expiresAt = now + KEY_EXCHANGE_TTL_MS;
    openExchanges.set(authId, { key: this.keys.privateKey, expiresAt });
    this.mine.set(authId, expiresAt);
    return { authId, clePublique: Buffer.from(this.keys.publicKeyPem, 'utf8').toString('base64') };
  }

  has(authId: string): boolean {
    const expiresAt = this.mine.get(authId);
    return expiresAt !== undefined && expiresAt > Date.now();
  }

  forget(authId: string): void {
    if (this.mine.delete(authId)) {
      openExchanges.delete(authId);
    }
  }

  clear(): void {
    for (const authId of this.mine.keys()) {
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
  const exchange = openExchanges.get(authId);
  if (!exchange || exchange.expiresAt <= Date.now()) {
    throw new SecretError('unknown-exchange', 'unknown key exchange');
  }
  const { key } = exchange;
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
