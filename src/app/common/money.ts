import Decimal from 'decimal.js';

/**
 * Every amount the app reads, adds, compares or shows goes through here, so that "12,5", 12.5
 * and "12.50" are one amount everywhere and no amount passes through floating point.
 */

/**
 * Decimal arithmetic for amounts, share counts and percentages. The precision is wide enough
 * that sums and products of amounts never round; rounding is always asked for explicitly.
 */
export const ExactDecimal = Decimal.clone({ precision: 100, rounding: Decimal.ROUND_HALF_UP });

/** Amount or percentage as a page or the back end gives it: a number, or its text. */
export type Figure = string | number | null | undefined;

/** What a blank text reads as: no amount, or 0 as an emptied field stores. Null and undefined are never an amount. */
export type BlankAs = 'null' | 'zero';

export interface WireOptions {
  blank: BlankAs;
  /** Also take a decimal comma ("12,5"), as figures a page kept as typed may hold one. */
  comma?: boolean;
}

/** What a user may type: digits with at most one comma or dot, a digit on one side of it at least. */
const ENTRY_TEXT = /^(\d+[.,]?\d*|[.,]\d+)$/;
/** What the back end writes: an optional minus, digits with an optional dot (or a fraction alone), an optional exponent. */
const WIRE_TEXT = /^-?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const WIRE_TEXT_WITH_COMMA = /^-?(\d+[.,]?\d*|[.,]\d+)(e[+-]?\d+)?$/i;

function isBlank(value: unknown): boolean {
  return typeof value === 'string' && value.trim() === '';
}

function blankValue(blank: BlankAs): Decimal | null {
  return blank === 'zero' ? new ExactDecimal(0) : null;
}

/**
 * An amount the user typed: digits with a comma or a dot ("12,5", ",5", "5,"), blanks at the
 * ends ignored; no sign, exponent, grouping or letter (null). A number counts as its shortest
 * text, so a negative or an exponent form is none either.
 */
export function readEntry(value: unknown, blank: BlankAs): Decimal | null {
  if (isBlank(value)) {
    return blankValue(blank);
  }
  let text: string;
  if (typeof value === 'number') {
    text = Number.isFinite(value) ? String(value) : '';
  } else if (value instanceof Decimal) {
    text = value.toString();
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  return ENTRY_TEXT.test(text) ? new ExactDecimal(text.replace(',', '.')) : null;
}

/**
 * An amount as the back end or a record holds it: a finite number taken through its shortest
 * text (0.1 is 0.1, not the double's binary expansion), a decimal, or a text with a dot, a sign
 * and an exponent allowed; anything else is none (null).
 */
export function readWire(value: unknown, options: WireOptions): Decimal | null {
  if (isBlank(value)) {
    return blankValue(options.blank);
  }
  if (typeof value === 'number') {
    return Number.isFinite(value) ? new ExactDecimal(value) : null;
  }
  if (value instanceof Decimal) {
    return value.isFinite() ? new ExactDecimal(value) : null;
  }
  if (typeof value !== 'string') {
    return null;
  }
  const text = value.trim();
  const grammar = options.comma ? WIRE_TEXT_WITH_COMMA : WIRE_TEXT;
  return grammar.test(text) ? new ExactDecimal(text.replace(',', '.')) : null;
}

/** Whether the value reads as an amount of the wire (a blank counts as 0). */
export function isDecimalValue(value: unknown): boolean {
  return readWire(value, { blank: 'zero' }) !== null;
}

/** The value as an exact decimal, 0 for anything that does not read as one. */
export function decimalOrZero(value: unknown): Decimal {
  return readWire(value, { blank: 'zero' }) ?? new ExactDecimal(0);
}

/** Exact sum of the values (each as `decimalOrZero` reads it), from 0 in the given order. */
export function exactSum(values: Iterable<unknown>): Decimal {
  let sum = new ExactDecimal(0);
  for (const value of values) {
    sum = sum.plus(decimalOrZero(value));
  }
  return sum;
}

/** The amount to the cent, halves away from zero on its decimal value (2.675 is 2.68). */
export function toCents(value: Decimal): Decimal {
  return value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}

/** -1, 0 or 1 as `a` is below, equal to or above `b` (each as `decimalOrZero` reads it). */
export function compareAmounts(a: unknown, b: unknown): number {
  return decimalOrZero(a).comparedTo(decimalOrZero(b));
}

/** Whether two amounts show the same once written to the cent, as the user reads them. */
export function sameShownAmount(a: unknown, b: unknown): boolean {
  return toCents(decimalOrZero(a)).equals(toCents(decimalOrZero(b)));
}

/** The amount as the back end takes it, a number: exact for every amount a field keeps. */
export function toWire(value: Decimal): number {
  return value.toNumber();
}

const SEPARATORS: Readonly<Record<string, { group: string; decimal: string }>> = {
  // A no-break space, so that an amount never wraps inside itself.
  fr: { group: '\u00a0', decimal: ',' },
  en: { group: ',', decimal: '.' },
};

/**
 * Exactly two decimals with a dot and no grouping, halves away from zero on the decimal value
 * itself (2.675 is 2.68), as an entry field writes an amount it is not editing.
 */
export function twoDecimalsText(decimal: Decimal): string {
  return decimal.toFixed(2, Decimal.ROUND_HALF_UP);
}

/**
 * Exactly two decimals, rounded half up, in the number format of the language ("1 234,50",
 * "1,234.50"); the empty text for a value that is no number. Figures are read as the wire
 * writes them, a decimal comma taken too.
 */
export function formatAmount(value: Figure | Decimal, locale: string): string {
  const decimal = readWire(value, { blank: 'null', comma: true });
  if (!decimal) {
    return '';
  }
  const { group, decimal: point } = SEPARATORS[locale] ?? SEPARATORS['fr'];
  const fixed = twoDecimalsText(decimal);
  const negative = fixed.startsWith('-') && !new Decimal(fixed).isZero();
  const [whole, cents] = fixed.replace('-', '').split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, group);
  return `${negative ? '-' : ''}${grouped}${point}${cents}`;
}

/**
 * The figure with every decimal it has, unrounded, in the number format of the language
 * ("14,12345"); the empty text for a value that is no number.
 */
export function formatUnrounded(value: Figure | Decimal, locale: string): string {
  const decimal = readWire(value, { blank: 'null', comma: true });
  if (!decimal) {
    return '';
  }
  const { group, decimal: point } = SEPARATORS[locale] ?? SEPARATORS['fr'];
  const [whole, fraction] = decimal.abs().toFixed().split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, group);
  return `${decimal.isNegative() && !decimal.isZero() ? '-' : ''}${grouped}${fraction ? point + fraction : ''}`;
}

/** A gain or loss as an amount of the language, with its sign: "+12,35", "0,00", "-633,12". */
export function formatSignedAmount(value: Figure | Decimal, locale: string): string {
  if (typeof value === 'string' && value.trim().startsWith('+')) {
    value = value.trim().slice(1);
  }
  const text = formatAmount(value, locale);
  const decimal = readWire(value, { blank: 'null', comma: true });
  return decimal && toCents(decimal).greaterThan(0) ? `+${text}` : text;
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
  const a = readWire(dividend, { blank: 'zero' });
  const b = readWire(divisor, { blank: 'zero' });
  if (a === null || b === null || b.isZero()) {
    return null;
  }
  const quotient = new TruncatingDecimal(a).div(new TruncatingDecimal(b));
  return new ExactDecimal(quotient).toDecimalPlaces(places, Decimal.ROUND_HALF_UP);
}
