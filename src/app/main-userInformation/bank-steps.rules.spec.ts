/*
 * Checks the pure rules behind the checked bank steps: reading the kind of change, listing
 * countries, deciding what the country screen shows and choosing the road that follows. Each rule
 * is fed tables of cases, without any Angular set-up. The expected values fix the order and the
 * exceptions as well as the plain results.
 */
import { bankKind, continueRoad, countryCheck, sepaCountryList } from './bank-steps.rules';

/**
 * Built for the sort: two countries share a label to show that ties keep list order, and one label
 * starts with an accented capital, whose character code comes after Z.
 */
const LIST = [
  { codePays: 'CH', libellePays: 'Suisse', codeVI: 'NON_ACTIF' },
  { codePays: 'DE', libellePays: 'Allemagne', codeVI: 'ACTIF' },
  { codePays: 'AT', libellePays: 'Österreich', codeVI: 'ACTIF' },
  { codePays: 'ES', libellePays: 'Espagne', codeVI: 'ACTIF' },
  { codePays: 'FR', libellePays: 'France', codeVI: 'ACTIF' },
  { codePays: 'BE', libellePays: 'Zélande', codeVI: 'ACTIF' },
  { codePays: 'NL', libellePays: 'Zélande', codeVI: 'ACTIF' },
  { codePays: 'MC', libellePays: 'Monaco', codeVI: 'NON_ACTIF' },
];

describe('checked bank steps rules', () => {
  // A change with no kind set is read as one covering both accounts.
  it.each([
    ['VIREMENT', 'paiement'],
    ['PRELEVEMENT', 'prelevement'],
    ['PRELEVEMENT_VIREMENT', 'both'],
    [null, 'both'],
  ] as const)('kind %s reads %s', (type, kind) => {
    expect(bankKind(type)).toBe(kind);
  });

  // A direct debit alone keeps the two inactive countries; any payment part drops them, taking the
  // list from eight to six.
  it.each([
    ['prelevement', ['FR', 'DE', 'ES', 'MC', 'CH', 'BE', 'NL', 'AT']],
    ['paiement', ['FR', 'DE', 'ES', 'BE', 'NL', 'AT']],
    ['both', ['FR', 'DE', 'ES', 'BE', 'NL', 'AT']],
  ] as const)('countries for %s: France first, inactive dropped unless debit only, accents after Z, ties in list order', (kind, codes) => {
    expect(sepaCountryList(LIST, kind).map((p) => p.codePays)).toEqual(codes);
  });

  // Every fact is favourable here, so each row names just what it changes.
  const facts = { kind: 'prelevement', signatureAllowed: true, mobileValid: true, admitted: true, chosen: true, reuseAllowed: true } as const;
  it.each([
    ['debit, e-signature, no valid mobile, admitted', { mobileValid: false }, { missingMobile: true }],
    ['both, e-signature, no valid mobile, admitted', { kind: 'both', mobileValid: false }, { missingMobile: true }],
    ['debit, e-signature, valid mobile, admitted', {}, { missingMobile: false, showOTP: true, showReuse: true }],
    ['debit, reuse not allowed', { reuseAllowed: false }, { missingMobile: false, showOTP: true, showReuse: false }],
    ['debit, no e-signature', { signatureAllowed: false, mobileValid: false }, { missingMobile: false, showOTP: false, showReuse: true }],
    ['debit, not admitted, no valid mobile', { admitted: false, mobileValid: false }, { missingMobile: false, showOTP: false, showReuse: true }],
    ['debit, nothing chosen', { admitted: false, chosen: false }, { missingMobile: false, showOTP: false, showReuse: false }],
    ['payment, no valid mobile, admitted', { kind: 'paiement', mobileValid: false }, { missingMobile: false, showOTP: false, showReuse: false }],
    ['payment, admitted', { kind: 'paiement' }, { missingMobile: false, showOTP: false, showReuse: false }],
  ] as const)('country check: %s', (_case, change, outcome) => {
    // With a missing mobile the outcome is expected to hold that flag alone; toEqual would also
    // accept the others if present but undefined.
    expect(countryCheck({ ...facts, ...change })).toEqual(outcome);
  });

  it.each([
    [true, 'next'],
    [false, 'classic'],
  ] as const)('continue with an admitted country %s goes to %s', (admitted, road) => {
    expect(continueRoad(admitted)).toBe(road);
  });
});
