/**
 * The start page's content security policy, made from a configuration's deployment settings so
 * that the page allows exactly what that configuration calls, frames and runs. The build writes
 * it into the built start page (`scripts/start-page-policy.mjs`); `scripts/check-production-build.mjs`
 * checks the result against the same settings.
 */

/** The deployment settings the policy is made from (a configuration's `environment`). */
export interface PolicySettings {
  readonly backendUrl: string;
  readonly allowStandIns: boolean;
  readonly signatureOrigins: readonly string[];
  readonly analyticsHost: string;
  readonly devicePrintScriptDigest: string;
}

/** Origins of the call-routing service's script and page, the same for every configuration. */
export const CALL_ROUTING_ORIGINS: readonly string[] = Object.freeze(['https://appels.epargne-salariale.example']);

/**
 * The development back end's signature stand-in: the same server under its other local name
 * ("localhost" for "127.0.0.1" and back), on whatever port it was started.
 */
const STAND_IN_FRAME_SOURCES = ["'self'", 'http://localhost:*', 'http://127.0.0.1:*'];

/** A base64 SHA-256 digest (44 characters); anything else (unset, a placeholder) allows no script. */
export function isScriptDigest(text: unknown): text is string {
  return typeof text === 'string' && /^[A-Za-z0-9+/]{43}=$/.test(text);
}

/** The origin of an absolute address; none for the page's own ("") or one that does not parse. */
function originOf(address: string): string | null {
  if (address === '') {
    return null;
  }
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    throw new Error(`not an absolute address: "${address}"`);
  }
}

function unique(sources: (string | null)[]): string[] {
  return [...new Set(sources.filter((source): source is string => source !== null))];
}

/** Each directive's sources, in the order the policy lists them. */
export function policyDirectives(settings: PolicySettings): [directive: string, sources: string[]][] {
  const digest = isScriptDigest(settings.devicePrintScriptDigest) ? `'sha256-${settings.devicePrintScriptDigest}'` : null;
  return [
    ['default-src', ["'self'"]],
    ['script-src', unique(["'self'", digest, originOf(settings.analyticsHost), ...CALL_ROUTING_ORIGINS])],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:']],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', unique(["'self'", originOf(settings.backendUrl)])],
    [
      'frame-src',
      unique([...(settings.allowStandIns ? STAND_IN_FRAME_SOURCES : []), ...settings.signatureOrigins.map(originOf)]),
    ],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
}

/** The policy text of the start page's `<meta http-equiv="Content-Security-Policy">`. */
export function startPagePolicy(settings: PolicySettings): string {
  return policyDirectives(settings)
    .map(([directive, sources]) => (sources.length > 0 ? `${directive} ${sources.join(' ')}` : `${directive} 'none'`))
    .join('; ');
}

/** What the build warns about in these settings: the policy is still made, without that part. */
export function policyWarnings(settings: PolicySettings): string[] {
  return isScriptDigest(settings.devicePrintScriptDigest)
    ? []
    : [`devicePrintScriptDigest is not set ("${settings.devicePrintScriptDigest}"): the device-print script will not run and sign-ins go without a device print`];
}
