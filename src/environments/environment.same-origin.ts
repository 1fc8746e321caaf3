/**
 * The production build served by the development back end, for the production browser tests and
 * the start-up measurements: production in everything but the back end, which sits at the page's
 * own origin with its stand-in pages (card payment, outside page) and its device-print script.
 */
export const environment = {
  production: true,
  backendUrl: '',
  /** The development back end's stand-in pages (card payment, outside page) may be opened. */
  allowStandIns: true,
  /** The only origins the mandate-signature page may be framed from (https); the start page's `frame-src` is made from them. */
  signatureOrigins: ['https://signature.epargne-salariale.example'],
  /** The only origin the tag manager's script may come from; the start page's `script-src` allows it. */
  analyticsHost: 'https://stats.epargne-salariale.example',
  /** Key of the analytics user digest: this build never leaves the machine. */
  analyticsUserIdKey: 'same-origin-analytics-user-key',
  /** Host of the account keeper's public web portal: the early-release screen opens nothing else. */
  portalHost: 'www.sorvello.example',
  /** The anti-money-laundering certificate document the payment declarations link to (https). */
  attestationLcbUrl: 'https://www.sorvello.example/documents/attestation-anti-blanchiment.pdf',
  /** The development back end's device-print script; the start page's `script-src` allows its digest. */
  devicePrintScriptDigest: 'uYz1R3lO3KhPjk5rJ3IHEJdfLc3UkxemMFJopO4Jp00=',
  switches: {
    DEV: 'false',
  },
};
