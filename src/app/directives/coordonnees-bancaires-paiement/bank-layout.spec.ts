/*
 * Runs `bankLayout` over the four combinations of ISO code and BIC, then over a missing account.
 */
import { bankLayout } from './bank-layout';

describe('payment-account layout', () => {
  // The stored and grouped numbers differ in their blanks, so each expected layout shows which of
  // the two was used.
  const base = { numCompte: '12345678901', cleRIB: '36', numCompteFormat: '1234 5678 901' };
  it.each([
    ['ISO and BIC: ISO, a blank, the grouped number', { ...base, codeISO: 'FR', codeBIC: 'CMCIFR2A' }, { kind: 'iban', numero: 'FR 1234 5678 901', bic: 'CMCIFR2A' }],
    ['BIC alone: the number as stored', { ...base, codeISO: '', codeBIC: 'CMCIFR2A' }, { kind: 'bban', numero: '12345678901', bic: 'CMCIFR2A' }],
    ['neither: number, a blank, key', { ...base, codeISO: null, codeBIC: null }, { kind: 'rib', text: '12345678901 36' }],
    ['ISO alone: nothing', { ...base, codeISO: 'FR', codeBIC: '' }, { kind: 'vide' }],
  ] as const)('%s', (_name, account, layout) => {
    expect(bankLayout(account)).toEqual(layout);
  });

  // Both codes count as unset, and two empty strings joined by the blank leave " ".
  it('no account: the first layout with empty values', () => {
    expect(bankLayout(null)).toEqual({ kind: 'rib', text: ' ' });
  });
});
