/*
 * Tests the key exchange that protects secrets on their way to the server: the app's own
 * `encryptSecret` encrypts, the server's `decryptSecret` decrypts, so both ends must agree on key
 * format, padding and text encoding. An exchange is named by its `authId`, and lives until its
 * server is reset. Failures are told apart by the `reason` of the `SecretError`.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { encryptSecret } from '../../../src/app/common/crypto/rsa';
import { decryptSecret, SecretError } from '../core/keys';
import { buildServer } from '../server';
import { post, signIn } from '../test-support';

const SAM = '/mob/v2/WSFAuthentificationSam';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({});
});
afterAll(() => app.close());
beforeEach(() => app.backendState.reset());

async function fetchKey(operation = 'telechargerClePublique'): Promise<{ clePublique: string; authId: string }> {
  const res = await post(app, `${SAM}/${operation}`);
  expect(res.statusCode).toBe(200);
  return res.json();
}

describe('key exchange', () => {
  it.each(['telechargerClePublique', 'telechargerClePubliqueMotDePasse', 'telechargerClePubliqueEnrolement'])(
    '%s hands out the public key as Base64 of its PEM text, with a new exchange id each time',
    async (operation) => {
      const one = await fetchKey(operation);
      const two = await fetchKey(operation);
      // `clePublique` is encoded twice over: the PEM text already holds Base64 lines, and the
      // whole text is then Base64 again, on one line.
      const pem = Buffer.from(one.clePublique, 'base64').toString('utf8');
      expect(pem).toMatch(/^-----BEGIN PUBLIC KEY-----\n[A-Za-z0-9+/=\n]+-----END PUBLIC KEY-----\n?$/);
      expect(one.clePublique).toMatch(/^[A-Za-z0-9+/]+=*$/);
      expect(two.authId).not.toBe(one.authId);
    },
  );

  // The second secret has 11 characters but 14 bytes in UTF-8, as the euro sign takes three and
  // the accented letter two; a mismatch in encoding between the two sides would show here only.
  it.each(['135790', 'Mot2passe€é'])('decrypts what the app encrypted: %s', async (secret) => {
    const { clePublique, authId } = await fetchKey();
    const first = encryptSecret(clePublique, secret);
    const second = encryptSecret(clePublique, secret);
    // Random padding: the same secret never travels twice as the same text.
    expect(first).not.toBe(second);
    expect(decryptSecret(authId, first)).toBe(secret);
    expect(decryptSecret(authId, second)).toBe(secret);
  });

  it('accepts a token without requiring one, and renews it', async () => {
    const res = await post(app, `${SAM}/telechargerClePublique`, {}, signIn(app));
    expect(res.statusCode).toBe(200);
    expect(res.headers['authenticationtoken']).toEqual(expect.any(String));
  });

  it('refuses an unknown exchange id, and forgets exchanges on reset', async () => {
    const { clePublique, authId } = await fetchKey();
    const cipher = encryptSecret(clePublique, '135790');
    expect(() => decryptSecret('inconnu', cipher)).toThrow(SecretError);
    app.backendState.reset();
    // The cipher itself is still good; what is gone is the exchange that would decrypt it.
    expect(() => decryptSecret(authId, cipher)).toThrow(expect.objectContaining({ reason: 'unknown-exchange' }));
  });

  it('refuses a text that was not encrypted under the key', async () => {
    const { authId } = await fetchKey();
    // Valid Base64 under a known exchange, so the failure can only come from the decryption
    // itself.
    const notCipher = Buffer.from('135790').toString('base64');
    expect(() => decryptSecret(authId, notCipher)).toThrow(expect.objectContaining({ reason: 'undecryptable' }));
  });

  it('keeps the exchanges of two servers apart', async () => {
    const other = await buildServer({});
    try {
      const theirs = (await post(other, `${SAM}/telechargerClePublique`)).json();
      const ours = await fetchKey();
      expect(ours.clePublique).not.toBe(theirs.clePublique);
      expect(decryptSecret(theirs.authId, encryptSecret(theirs.clePublique, 'x'))).toBe('x');
      // The exchange is known here but its key is not the one that encrypted the text.
      expect(() => decryptSecret(ours.authId, encryptSecret(theirs.clePublique, 'x'))).toThrow(SecretError);
      // Resetting one server leaves the other's exchanges alone.
      app.backendState.reset();
      expect(decryptSecret(theirs.authId, encryptSecret(theirs.clePublique, 'y'))).toBe('y');
    } finally {
      // Closed even when an assertion fails, since `afterAll` closes only the shared server.
      await other.close();
    }
  });
});
