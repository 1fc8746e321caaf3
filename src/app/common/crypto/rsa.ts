import forge from 'node-forge';

/** The smallest modulus a secret is encrypted under; a smaller one can be factored. */
export const MIN_MODULUS_BITS = 2048;

/** A key that would not keep a secret: too short a modulus, or an exponent that encrypts nothing. */
function checkStrength(key: forge.pki.rsa.PublicKey): forge.pki.rsa.PublicKey {
  const bits = key.n.bitLength();
  if (bits < MIN_MODULUS_BITS) {
    throw new Error(`RSA key refused: ${bits}-bit modulus, ${MIN_MODULUS_BITS} at least`);
  }
  if (key.e.compareTo(forge.jsbn.BigInteger.ONE) <= 0 || !key.e.testBit(0)) {
    throw new Error('RSA key refused: unusable exponent');
  }
  return key;
}

/**
 * Reads the back end's key: Base64 of a PEM text, either public-key information or a bare RSA
 * key. Throws when the key cannot be read or is too weak to keep a secret.
 */
export function readPublicKey(publicKeyBase64: string): forge.pki.rsa.PublicKey {
  return checkStrength(parsePublicKey(publicKeyBase64));
}

function parsePublicKey(publicKeyBase64: string): forge.pki.rsa.PublicKey {
  const pem = forge.util.decodeUtf8(forge.util.decode64(publicKeyBase64)).trim();
  if (pem.includes('BEGIN RSA PUBLIC KEY')) {
    const der = forge.pem.decode(pem)[0].body;
    return forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(der)) as forge.pki.rsa.PublicKey;
  }
  const withMarkers = pem.includes('BEGIN') ? pem : `-----BEGIN PUBLIC KEY-----\n${pem}\n-----END PUBLIC KEY-----`;
  return forge.pki.publicKeyFromPem(withMarkers) as forge.pki.rsa.PublicKey;
}

/**
 * The PKCS#1 v1.5 encryption block of `message` (a byte string) for a modulus of `k` bytes:
 * 00 02, at least eight random non-zero bytes, 00, the message. The random bytes come from the
 * platform's generator: forge's own, seeded at its first use, took as long as the encryption.
 */
export function pkcs1v15Block(message: string, k: number): string {
  if (message.length > k - 11) {
    throw new Error(`Message too long for one RSA block: ${message.length} bytes, ${k - 11} at most`);
  }
  const padding = crypto.getRandomValues(new Uint8Array(k - 3 - message.length));
  const redraw = new Uint8Array(1);
  let bytes = '';
  for (let byte of padding) {
    while (byte === 0) {
      byte = crypto.getRandomValues(redraw)[0];
    }
    bytes += String.fromCharCode(byte);
  }
  return `\x00\x02${bytes}\x00${message}`;
}

/** RSAES-PKCS1-v1_5 of the UTF-8 bytes of `text` under `key`, in one block, as standard Base64. */
export function encryptWithKey(key: forge.pki.rsa.PublicKey, text: string): string {
  const block = pkcs1v15Block(forge.util.encodeUtf8(text), Math.ceil(key.n.bitLength() / 8));
  // The block is padded already: forge only raises it to the key's exponent.
  return forge.util.encode64(key.encrypt(block, 'RAW'));
}

/** The same, from the Base64 key text that the back end hands out. */
export function encryptSecret(publicKeyBase64: string, text: string): string {
  return encryptWithKey(readPublicKey(publicKeyBase64), text);
}
