import Decimal from 'decimal.js';
import {
  compareAmounts,
  decimalOrZero,
  exactSum,
  formatAmount,
  formatSignedAmount,
  formatUnrounded,
  isDecimalValue,
  readEntry,
  readWire,
  sameShownAmount,
} from './money';

describe('reading an amount, every option side by side', () => {
  type Read = string | null;
  const N = null;
  // Value; then as it reads: typed entry (blank none), typed entry (blank 0), wire (blank none),
  // wire (blank 0, as records store an emptied field), wire taking a decimal comma.
  it.each<[unknown, Read, Read, Read, Read, Read]>([
    [12.5, '12.5', '12.5', '12.5', '12.5', '12.5'],
    // The shortest text of the double, not its binary expansion.
    [0.1, '0.1', '0.1', '0.1', '0.1', '0.1'],
    [new Decimal('7.125'), '7.125', '7.125', '7.125', '7.125', '7.125'],
    ['0012.50', '12.5', '12.5', '12.5', '12.5', '12.5'],
    ['.5', '0.5', '0.5', '0.5', '0.5', '0.5'],
    ['5.', '5', '5', '5', '5', '5'],
    [' 12, ', '12', '12', N, N, '12'],
    ['12,5', '12.5', '12.5', N, N, '12.5'],
    [',5', '0.5', '0.5', N, N, '0.5'],
    // A user types no sign and no exponent; the back end may write both.
    ['  -3.25 ', N, N, '-3.25', '-3.25', '-3.25'],
    ['-1,25', N, N, N, N, '-1.25'],
    [-5, N, N, '-5', '-5', '-5'],
    ['1e3', N, N, '1000', '1000', '1000'],
    [1e21, N, N, '1000000000000000000000', '1000000000000000000000', '1000000000000000000000'],
    // A blank text is an emptied field.
    ['', N, '0', N, '0', N],
    ['   ', N, '0', N, '0', N],
    // Nothing reads a part of a text.
    ['12,5abc', N, N, N, N, N],
    ['1,234,5', N, N, N, N, N],
    ['1.2.3', N, N, N, N, N],
    ['1 000', N, N, N, N, N],
    ['+5', N, N, N, N, N],
    ['0x10', N, N, N, N, N],
    [',', N, N, N, N, N],
    ['abc', N, N, N, N, N],
    [Number.NaN, N, N, N, N, N],
    [Number.POSITIVE_INFINITY, N, N, N, N, N],
    [null, N, N, N, N, N],
    [undefined, N, N, N, N, N],
    [true, N, N, N, N, N],
  ])('%j', (value, entryNull, entryZero, wireNull, wireZero, wireComma) => {
    const shown = (d: Decimal | null) => d?.toFixed() ?? null;
    expect([
      shown(readEntry(value, 'null')),
      shown(readEntry(value, 'zero')),
      shown(readWire(value, { blank: 'null' })),
      shown(readWire(value, { blank: 'zero' })),
      shown(readWire(value, { blank: 'null', comma: true })),
    ]).toEqual([entryNull, entryZero, wireNull, wireZero, wireComma]);
    expect(isDecimalValue(value)).toBe(wireZero !== null);
    expect(decimalOrZero(value).toFixed()).toBe(wireZero ?? '0');
  });

  it('reads figures exactly', () => {
    expect(readWire('0.1', { blank: 'null' })!.plus(readWire('0.2', { blank: 'null' })!).toString()).toBe('0.3');
  });
});

describe('adding and comparing amounts', () => {
  it('adds exactly where doubles do not, what reads as no amount counting 0', () => {
    expect(0.1 + 0.2).not.toBe(0.3);
    expect(exactSum([0.1, 0.2, '', 'abc', null]).toNumber()).toBe(0.3);
    expect(exactSum([0.01, 70.68, '1.1', 2.2]).toFixed()).toBe('73.99');
  });

  it.each<[unknown, unknown, number, boolean]>([
    [200, 200, 0, true],
    // Unequal as they stand, the same once shown to the cent.
    [200, 199.999, 1, true],
    ['200.004', 200, 1, true],
    [200, 200.005, -1, false],
    [0.1 + 0.2, '0.3', 1, true],
    ['', 0, 0, true],
  ])('%j against %j', (a, b, order, sameShown) => {
    expect(compareAmounts(a, b)).toBe(order);
    expect(sameShownAmount(a, b)).toBe(sameShown);
  });
});

describe('formatAmount', () => {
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
    ['999999999999.99', 'fr', '999\u00a0999\u00a0999\u00a0999,99'],
    ['', 'fr', ''],
    ['abc', 'fr', ''],
    [null, 'fr', ''],
    [undefined, 'fr', ''],
    [Number.NaN, 'fr', ''],
  ])('%j in %s gives %j', (value, locale, text) => {
    expect(formatAmount(value, locale)).toBe(text);
  });

  it.each<[string | number | null, string, string]>([
    [14.12345, 'fr', '14,12345'],
    ['174.31', 'fr', '174,31'],
    ['1234.5', 'en', '1,234.5'],
    [-1234567.125, 'fr', '-1\u00a0234\u00a0567,125'],
    [100, 'fr', '100'],
    [null, 'fr', ''],
  ])('unrounded %j in %s gives %j', (value, locale, text) => {
    expect(formatUnrounded(value, locale)).toBe(text);
  });

  it.each<[string | number, string, string]>([
    [-633.12, 'fr', '-633,12'],
    [1540.2, 'fr', '+1\u00a0540,20'],
    ['1540.2', 'en', '+1,540.20'],
    [0.004, 'fr', '0,00'],
    [0, 'fr', '0,00'],
    // As the holdings services write it.
    ['+12.35', 'fr', '+12,35'],
    ['-2.00', 'fr', '-2,00'],
  ])('a gain or loss %j in %s gives %j', (value, locale, text) => {
    expect(formatSignedAmount(value, locale)).toBe(text);
  });
});
