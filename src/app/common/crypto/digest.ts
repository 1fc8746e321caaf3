/** Digests with the platform's own Web Crypto: no library code on the start-up path. */

const utf8 = (text: string) => new TextEncoder().encode(text);

function toBase64(bytes: ArrayBuffer): string {
  let binary = '';
  for (const byte of new Uint8Array(bytes)) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary);
}

/** SHA-256 of the UTF-8 bytes of `text`, as standard Base64. */
export async function sha256Base64(text: string): Promise<string> {
  return toBase64(await crypto.subtle.digest('SHA-256', utf8(text)));
}

/** HMAC-SHA-256 of the UTF-8 bytes of `text` under the UTF-8 bytes of `key`, as standard Base64. */
export async function hmacSha256Base64(key: string, text: string): Promise<string> {
  const hmacKey = await crypto.subtle.importKey('raw', utf8(key), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  return toBase64(await crypto.subtle.sign('HMAC', hmacKey, utf8(text)));
}
