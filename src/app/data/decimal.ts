import Decimal from 'decimal.js';

/**
 * Decimal arithmetic for amounts, share counts and percentages. The precision is wide enough
 * that sums and products of amounts never round; rounding is always asked for explicitly.
 */
export const ExactDecimal = Decimal.clone({ precision: 100, rounding: Decimal.ROUND_HALF_UP });

/** An optional minus sign, digits with an optional fraction (or a fraction alone), an optional exponent. */
const DECIMAL_TEXT = /^-?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * The value as an exact decimal, or null when it does not read as one. A number is taken
 * through its shortest decimal text (0.1 is 0.1, not the double's binary expansion); a text
 * must hold a decimal number with a dot (no comma), surrounding blanks allowed; a blank text
 * reads as 0, as the entry records store an emptied field.
 */
export function toDecimalBlankAsZero(value: unknown): Decimal | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? new ExactDecimal(value) : null;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') {
      return new ExactDecimal(0);
    }
    return DECIMAL_TEXT.test(text) ? new ExactDecimal(text) : null;
  }
  if (value instanceof Decimal) {
    return new ExactDecimal(value);
  }
  return null;
}

/** Whether `value` reads as a decimal number (see `toDecimalBlankAsZero`). */
export function isDecimalValue(value: unknown): boolean {
  return toDecimalBlankAsZero(value) !== null;
}

/** The value as an exact decimal, 0 for anything that does not read as one. */
export function decimalOrZero(value: unknown): Decimal {
  return toDecimalBlankAsZero(value) ?? new ExactDecimal(0);
}

/** Exact sum of the values (each as `decimalOrZero` reads it), from 0 in the given order. */
export function exactSum(values: Iterable<unknown>): Decimal {
  let sum = new ExactDecimal(0);
  for (const value of values) {
    sum = sum.plus(decimalOrZero(value));
  }
  return sum;
}

/**
 * The exact value of a double, every binary digit kept: 1.005 is 1.00499999999999989..., which
 * matters to the rules that round the double itself rather than its shortest text.
 */
export function exactValueOfDouble(value: number): Decimal {
  // At 100 significant digits no double lands on a decimal tie unless it lies exactly on one.
  return new ExactDecimal(value.toPrecision(100));
}

/** Intermediate quotients are cut, never rounded, so the one rounding that follows is exact. */
const TruncatingDecimal = Decimal.clone({ precision: 100, rounding: Decimal.ROUND_DOWN });

/**
 * `dividend` ÷ `divisor` carried to `places` decimals, halves up (share counts, split rates).
 * Null when either does not read as a decimal number or the divisor is 0.
 */
export function exactQuotient(dividend: unknown, divisor: unknown, places = 20): Decimal | null {
  const a = toDecimalBlankAsZero(dividend);
  const b = toDecimalBlankAsZero(divisor);
  if (a === null || b === null || b.isZero()) {
    return null;
  }
  const quotient = new TruncatingDecimal(a).div(new TruncatingDecimal(b));
  return new ExactDecimal(quotient).toDecimalPlaces(places, Decimal.ROUND_HALF_UP);
}
