/*
 * Checks the content security policy built from deployment settings, first for the three
 * configurations, then for hand-made settings that reach edge cases. The table cases compare the
 * directive lists, while the later ones compare the joined policy text and the build's warnings.
 * Because the cases read the real environment objects, changing an origin in one of them also
 * means changing the expected source written out here.
 */
import { environment as development } from './environment.development';
import { environment as production } from './environment.production';
import { environment as sameOrigin } from './environment.same-origin';
import { CALL_ROUTING_ORIGINS, PolicySettings, policyDirectives, policyWarnings, startPagePolicy } from './start-page-policy';

/**
 * Spelled out because the policy module keeps its own list private; a change to either must be
 * made in both.
 */
const STAND_INS = ["'self'", 'http://localhost:*', 'http://127.0.0.1:*'];

describe("start page's policy", () => {
  it.each<[string, PolicySettings, Record<string, string[]>]>([
    [
      'development',
      development,
      {
        'script-src': ["'self'", `'sha256-${development.devicePrintScriptDigest}'`, 'https://stats.epargne-salariale.example', ...CALL_ROUTING_ORIGINS],
        'connect-src': ["'self'"],
        'frame-src': STAND_INS,
      },
    ],
    [
      'same-origin production',
      sameOrigin,
      {
        'script-src': ["'self'", `'sha256-${sameOrigin.devicePrintScriptDigest}'`, 'https://stats.epargne-salariale.example', ...CALL_ROUTING_ORIGINS],
        'connect-src': ["'self'"],
        // Its journeys frame the development back end's signature stand-in.
        'frame-src': [...STAND_INS, 'https://signature.epargne-salariale.example'],
      },
    ],
    [
      'production',
      production,
      {
        // No digest set: no inline script at all.
        'script-src': ["'self'", 'https://stats.epargne-salariale.example', ...CALL_ROUTING_ORIGINS],
        'connect-src': ["'self'", 'https://mobile.epargne-salariale.example'],
        'frame-src': ['https://signature.epargne-salariale.example'],
      },
    ],
  ])('of the %s configuration allows what its settings name', (_name, settings, expected) => {
    // The pairs become an object for lookup by name; its keys keep the order of insertion, which
    // the key check below relies on.
    const directives = Object.fromEntries(policyDirectives(settings));
    for (const [directive, sources] of Object.entries(expected)) {
      expect(directives[directive], directive).toEqual(sources);
    }
    // Comparing the names as an ordered array fails on an added, dropped or moved directive, so a
    // new directive has to be entered here too.
    expect(Object.keys(directives)).toEqual(['default-src', 'script-src', 'style-src', 'img-src', 'font-src', 'connect-src', 'frame-src', 'object-src', 'base-uri', 'form-action']);
    expect(directives['default-src']).toEqual(["'self'"]);
    expect(directives['object-src']).toEqual(["'none'"]);
  });

  it('reads origins out of addresses, once each, and writes one directive per part', () => {
    // Each address has something to strip or merge: the back end loses its path but keeps port
    // 8443, the analytics address loses "/gtm", and the two signature addresses, which differ by a
    // final slash, become one origin listed once.
    const settings: PolicySettings = {
      backendUrl: 'https://api.example.fr:8443/mobile/',
      allowStandIns: false,
      signatureOrigins: ['https://sign.example.fr', 'https://sign.example.fr/'],
      analyticsHost: 'https://stats.example.fr/gtm',
      devicePrintScriptDigest: 'uYz1R3lO3KhPjk5rJ3IHEJdfLc3UkxemMFJopO4Jp00=',
    };
    expect(startPagePolicy(settings)).toBe(
      "default-src 'self'; script-src 'self' 'sha256-uYz1R3lO3KhPjk5rJ3IHEJdfLc3UkxemMFJopO4Jp00=' https://stats.example.fr " +
        `${CALL_ROUTING_ORIGINS.join(' ')}; style-src 'self' 'unsafe-inline'; img-src 'self' data:; font-src 'self' data:; ` +
        "connect-src 'self' https://api.example.fr:8443; frame-src https://sign.example.fr; object-src 'none'; base-uri 'self'; form-action 'self'",
    );
    // Nothing to frame: nothing framed, rather than anything.
    expect(startPagePolicy({ ...settings, signatureOrigins: [] })).toContain("frame-src 'none';");
  });

  it.each([
    ['unset', ''],
    ['the placeholder', 'set-by-each-deployment'],
    ['a hex digest', 'b9'.repeat(32)],
    ['a digest with a quote', "uYz1R3lO3KhPjk5rJ3IHEJdfLc3UkxemMFJopO4Jp0'="],
  ])('a device-print digest %s allows no inline script and warns', (_case, digest) => {
    // Only the digest differs from production, so the single warning comes from it. The hex digest
    // fails by its length, 64 characters instead of 44; the quoted one has the right length but a
    // character outside the base64 alphabet.
    const settings = { ...production, devicePrintScriptDigest: digest };
    expect(startPagePolicy(settings)).not.toContain("'sha256-");
    expect(policyWarnings(settings)).toEqual([expect.stringContaining('devicePrintScriptDigest is not set')]);
  });

  it('warns about nothing once the digest is set, and refuses an address that is not one', () => {
    expect(policyWarnings(sameOrigin)).toEqual([]);
    // Without a scheme the address does not parse as a URL. The call sits in a function so that
    // `expect` can catch what it throws.
    expect(() => startPagePolicy({ ...production, backendUrl: 'mobile.epargne-salariale.example' })).toThrow('not an absolute address');
  });
});
