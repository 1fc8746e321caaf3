/*
 * Checks how a figure, given as a number or as text, is read into an exact decimal and then shown
 * with two decimals and the language's separators. The first suite covers the whole path, the
 * second only the reading, where text that is no figure gives null.
 */
import { formatTwoDecimals, toDecimalAcceptingComma } from './two-decimals';

describe('formatTwoDecimals', () => {
  // 'de' has no separators of its own and falls back to the French ones.
  it.each<[string | number | null | undefined, string, string]>([
    [1234.5, 'fr', '1\u00a0234,50'],
    ['1234.5', 'en', '1,234.50'],
    ['1234567.891', 'fr', '1\u00a0234\u00a0567,89'],
    // Half up on the decimal value, not on its nearest double (1.005 is 1.00499... as a double).
    [1.005, 'fr', '1,01'],
    ['2.675', 'en', '2.68'],
    [-12.345, 'fr', '-12,35'],
    ['-0.001', 'fr', '0,00'],
    ['12,5', 'fr', '12,50'],
    [0, 'fr', '0,00'],
    ['999.995', 'fr', '1\u00a0000,00'],
    [100, 'de', '100,00'],
    ['', 'fr', ''],
    ['abc', 'fr', ''],
    [null, 'fr', ''],
    [undefined, 'fr', ''],
    [Number.NaN, 'fr', ''],
  ])('%j in %s gives %j', (value, locale, text) => {
    expect(formatTwoDecimals(value, locale)).toBe(text);
  });

  it('reads figures exactly', () => {
    // With plain numbers the sum would be 0.30000000000000004.
    expect(toDecimalAcceptingComma('0.1')!.plus(toDecimalAcceptingComma('0.2')!).toString()).toBe('0.3');
    expect(toDecimalAcceptingComma(' -3 ')!.isNegative()).toBe(true);
  });
});

describe('toDecimalAcceptingComma', () => {
  it.each<[string | number | null | undefined, string | null]>([
    ['12,5', '12.5'],
    [',5', '0.5'],
    ['-1,25', '-1.25'],
    ['12.5', '12.5'],
    [12.5, '12.5'],
    // A blank figure is no figure: it shows nothing, it is not 0.
    ['', null],
    ['  ', null],
    [null, null],
    [undefined, null],
    ['5,', null],
    ['1,234,5', null],
    ['abc', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('%j reads as %j', (value, decimal) => {
    // A null result makes the optional call give undefined, which is turned back into the table's
    // null.
    expect(toDecimalAcceptingComma(value)?.toString() ?? null).toBe(decimal);
  });
});
