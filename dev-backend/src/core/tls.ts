import { generateKeyPairSync } from 'node:crypto';
import { readFileSync } from 'node:fs';
import forge from 'node-forge';

/** A key and certificate in PEM, as the HTTPS server takes them. */
export interface TlsFiles {
  key: string;
  cert: string;
}

/**
 * The key and certificate the server speaks TLS with, from `TLS_KEY` and `TLS_CERT` (PEM file
 * paths): both or neither. Without them the server speaks plain HTTP.
 */
export function tlsFromEnvironment(env: NodeJS.ProcessEnv): TlsFiles | undefined {
  const keyPath = env['TLS_KEY'] ?? '';
  const certPath = env['TLS_CERT'] ?? '';
  if (keyPath === '' && certPath === '') {
    return undefined;
  }
  if (keyPath === '' || certPath === '') {
    throw new Error('TLS_KEY and TLS_CERT go together: give both PEM files, or neither');
  }
  return { key: readFileSync(keyPath, 'utf8'), cert: readFileSync(certPath, 'utf8') };
}

/**
 * A self-signed certificate for the given host names, valid for a day: for the browser tests,
 * which accept it (`ignoreHTTPSErrors`) and never trust it anywhere else.
 */
export function testCertificate(names: readonly string[]): TlsFiles {
  if (names.length === 0) {
    throw new Error('a certificate names at least one host');
  }
  // Node's generator: forge's own takes seconds for a key of this size.
  const pair = generateKeyPairSync('rsa', { modulusLength: 2048, publicKeyEncoding: { type: 'spki', format: 'pem' }, privateKeyEncoding: { type: 'pkcs1', format: 'pem' } });
  const privateKey = forge.pki.privateKeyFromPem(pair.privateKey);
  const cert = forge.pki.createCertificate();
  cert.publicKey = forge.pki.publicKeyFromPem(pair.publicKey);
  cert.serialNumber = `01${forge.util.bytesToHex(forge.random.getBytesSync(8))}`;
  cert.validity.notBefore = new Date(Date.now() - 60_000);
  cert.validity.notAfter = new Date(Date.now() + 24 * 3600_000);
  const subject = [{ name: 'commonName', value: names[0] }];
  cert.setSubject(subject);
  cert.setIssuer(subject);
  cert.setExtensions([
    { name: 'basicConstraints', cA: false },
    { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
    { name: 'extKeyUsage', serverAuth: true },
    { name: 'subjectAltName', altNames: names.map((value) => (/^[\d.]+$/.test(value) ? { type: 7, ip: value } : { type: 2, value })) },
  ]);
  cert.sign(privateKey, forge.md.sha256.create());
  return { key: pair.privateKey, cert: forge.pki.certificateToPem(cert) };
}
