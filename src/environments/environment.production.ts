/**
 * Deployment settings of a production build (`npm run build`, what `native:sync` copies). `backendUrl`
 * is the HTTPS address of the account keeper's mobile back end (without "/mob/v2"); each deployment
 * sets its own. The start page's policy is made from these settings at build time.
 */
export const environment = {
  production: true,
  backendUrl: 'https://mobile.epargne-salariale.example',
  /** Build texts of the display switches: a switch is on only for the exact text "true". */
  /** The development back end's stand-in pages (card payment, outside page) may be opened. */
  allowStandIns: false,
  /** The only origins the mandate-signature page may be framed from (https); the start page's `frame-src` is made from them. */
  signatureOrigins: ['https://signature.epargne-salariale.example'],
  /** The only origin the tag manager's script may come from; the start page's `script-src` allows it. */
  analyticsHost: 'https://stats.epargne-salariale.example',
  /**
   * Key of the analytics user digest (HMAC-SHA-256), so that the digest of a short identifier
   * cannot be reversed by trying every identifier. Each deployment sets its own.
   */
  analyticsUserIdKey: 'set-by-each-deployment',
  /** Host of the account keeper's public web portal: the early-release screen opens nothing else. */
  portalHost: 'www.sorvello.example',
  /** The anti-money-laundering certificate document the payment declarations link to (https). */
  attestationLcbUrl: 'https://www.sorvello.example/documents/attestation-anti-blanchiment.pdf',
  /**
   * Base64 SHA-256 of the device-print script the back end serves; the start page's
   * `script-src` allows that digest, and a script with any other digest is not run. Left unset,
   * the build warns and sign-ins go without a device print.
   */
  devicePrintScriptDigest: 'set-by-each-deployment',
  switches: {
    DEV: 'false',
  },
};
