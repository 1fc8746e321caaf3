import Decimal from 'decimal.js';
import { isDecimalValue, toDecimalBlankAsZero } from './decimal';

describe('toDecimalBlankAsZero', () => {
  it.each<[unknown, string | null]>([
    [12.5, '12.5'],
    // The shortest text of the double, not its binary expansion.
    [0.1, '0.1'],
    ['  -3.25 ', '-3.25'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['1e3', '1000'],
    [new Decimal('7.125'), '7.125'],
    // An emptied entry field is stored as 0.
    ['', '0'],
    ['   ', '0'],
    // Texts come from the back end and the entry records: a dot, never a comma.
    ['12,5', null],
    ['+5', null],
    ['1 000', null],
    ['0x10', null],
    ['abc', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('%j reads as %j', (value, decimal) => {
    expect(toDecimalBlankAsZero(value)?.toString() ?? null).toBe(decimal);
    expect(isDecimalValue(value)).toBe(decimal !== null);
  });
});
