import { createHash } from 'node:crypto';
import { TestBed } from '@angular/core/testing';
import forge from 'node-forge';
import { CryptageService } from './cryptage.service';
import { testKeyPair } from '../../../testing/rsa-test-keys';
import { MIN_MODULUS_BITS, pkcs1v15Block } from './rsa';

const keys = testKeyPair();
const spkiPem = forge.pki.publicKeyToPem(keys.publicKey);
const bareRsaPem = forge.pki.publicKeyToRSAPublicKeyPem(keys.publicKey);
const toBase64 = (text: string) => forge.util.encode64(forge.util.encodeUtf8(text));

/** A fixed random source, so that the small keys of the tests are the same at each run. */
function seeded() {
  const prng = forge.random.createInstance();
  prng.seedFileSync = () => 'seed of the weak test keys';
  return prng;
}

function decrypt(cipherBase64: string): string {
  return forge.util.decodeUtf8(keys.privateKey.decrypt(forge.util.decode64(cipherBase64), 'RSAES-PKCS1-V1_5'));
}

describe('CryptageService', () => {
  let service: CryptageService;
  beforeEach(() => (service = TestBed.inject(CryptageService)));

  it('gives a different cipher each time, each of which the key holder decrypts', async () => {
    const key = toBase64(spkiPem);
    const first = await service.cryptage(key, 'Mot2passe€é');
    const second = await service.cryptage(key, 'Mot2passe€é');
    expect(first).not.toBe(second);
    expect(first).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(decrypt(first)).toBe('Mot2passe€é');
    expect(decrypt(second)).toBe('Mot2passe€é');
  });

  it.each([
    ['public-key information', spkiPem],
    ['a bare RSA key', bareRsaPem],
    ['a key without its marker lines', spkiPem.replace(/-----[A-Z ]+-----/g, '').trim()],
  ])('reads %s', async (_name, pem) => {
    expect(decrypt(await service.cryptage(toBase64(pem), '135790'))).toBe('135790');
  });

  it('rejects rather than hand back anything when the key is unreadable or the text too long', async () => {
    await expect(service.cryptage(toBase64('not a key'), '135790')).rejects.toThrow();
    // A 2048-bit key takes 245 bytes in one block.
    await expect(service.cryptage(toBase64(spkiPem), 'x'.repeat(246))).rejects.toThrow();
  });

  // Small keys are made once per size, from a fixed seed: generating them is quick.
  const weak = (bits: number, e = 0x10001) => {
    const pair = forge.pki.rsa.generateKeyPair({ bits, e, prng: seeded() });
    return toBase64(forge.pki.publicKeyToPem(pair.publicKey));
  };
  it.each([
    ['512 bits', () => weak(512)],
    ['1024 bits', () => weak(1024)],
    ['2047 bits', () => toBase64(forge.pki.publicKeyToPem(forge.pki.setRsaPublicKey(keys.publicKey.n.shiftRight(1), keys.publicKey.e)))],
    ['an exponent of 1', () => toBase64(forge.pki.publicKeyToPem(forge.pki.setRsaPublicKey(keys.publicKey.n, new forge.jsbn.BigInteger('1'))))],
  ])('refuses a key of %s: nothing is encrypted under it', async (_case, key) => {
    await expect(service.cryptage(key(), '135790')).rejects.toThrow(/refused/);
  });

  it('takes a key of the smallest size allowed', async () => {
    expect(keys.publicKey.n.bitLength()).toBe(MIN_MODULUS_BITS);
    expect(decrypt(await service.cryptage(toBase64(spkiPem), '135790'))).toBe('135790');
  });

  it.each([
    ['abc', 'ungWv48Bz+pBQUDeXa4iI7ADYaOWF3qctBD/YfIAFa0='],
    ['', '47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='],
    // UTF-8 bytes, not UTF-16 code units
    ['é€', Buffer.from(createHash('sha256').update('é€', 'utf8').digest()).toString('base64')],
  ])('hashes %j with SHA-256 to standard Base64', async (text, digest) => {
    expect(await service.sha256(text)).toBe(digest);
  });

  // What the key holder reads back before the padding is taken off.
  const rawBlock = (cipherBase64: string) => keys.privateKey.decrypt(forge.util.decode64(cipherBase64), 'RAW');
  it.each([
    ['a password', '135790'],
    ['the longest text a block takes', 'x'.repeat(245)],
  ])('pads %s as PKCS#1 v1.5 asks: 00 02, random non-zero bytes, 00, the text', async (_case, text) => {
    const block = rawBlock(await service.cryptage(toBase64(spkiPem), text));
    const padding = block.slice(2, 256 - text.length - 1);
    expect(block.length).toBe(256);
    expect(block.slice(0, 2)).toBe('\x00\x02');
    expect(padding.length).toBeGreaterThanOrEqual(8);
    expect(padding).not.toContain('\x00');
    expect(block.slice(2 + padding.length)).toBe(`\x00${text}`);
  });

  it('draws again every zero the random source gives, so the padding still ends where the text starts', () => {
    const real = crypto.getRandomValues.bind(crypto);
    // The first draw gives zeros only; the later ones are real.
    const draws = vi.spyOn(crypto, 'getRandomValues').mockImplementationOnce((array: ArrayBufferView) => array);
    try {
      draws.mockImplementation(real);
      const block = pkcs1v15Block('secret', 20);
      expect(block).toHaveLength(20);
      expect(block.slice(0, 2)).toBe('\x00\x02');
      expect(block.slice(2, 13)).not.toContain('\x00');
      expect(block.slice(13)).toBe('\x00secret');
    } finally {
      draws.mockRestore();
    }
  });

  it('loads the RSA code once for many encryptions', async () => {
    const first = service.prefetch();
    expect(service.prefetch()).toBe(first);
    await first;
    expect(service.prefetch()).toBe(first);
  });
});
