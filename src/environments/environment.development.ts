/** Development build: the development back end serves the app and "/mob/v2" from one origin. */
export const environment = {
  production: false,
  backendUrl: '',
  /** The development back end's stand-in pages (card payment, outside page) may be opened. */
  allowStandIns: true,
  /**
   * The only origins the mandate-signature page may be framed from (https). The development
   * build also frames the development back end's signature stand-in (`allowStandIns`).
   */
  signatureOrigins: [] as string[],
  /** The only origin the tag manager's script may come from; the start page's `script-src` allows it. */
  analyticsHost: 'https://stats.epargne-salariale.example',
  /** Key of the analytics user digest: development builds only. */
  analyticsUserIdKey: 'development-analytics-user-key',
  /** Host of the account keeper's public web portal: the early-release screen opens nothing else. */
  portalHost: 'www.sorvello.example',
  /** The anti-money-laundering certificate document the payment declarations link to (https). */
  attestationLcbUrl: 'https://www.sorvello.example/documents/attestation-anti-blanchiment.pdf',
  /**
   * Base64 SHA-256 of the device-print script the back end serves; the start page's
   * `script-src` allows that digest, and a script with any other digest is not run. Left unset,
   * the build warns and sign-ins go without a device print.
   */
  devicePrintScriptDigest: 'uYz1R3lO3KhPjk5rJ3IHEJdfLc3UkxemMFJopO4Jp00=',
  switches: {
    DEV: 'false',
  },
};
