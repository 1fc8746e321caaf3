import Decimal from 'decimal.js';

/** Amount or percentage as the page gives it: a number, or its text. */
export type Figure = string | number | null | undefined;

const SEPARATORS: Readonly<Record<string, { group: string; decimal: string }>> = {
  // A no-break space, so that an amount never wraps inside itself.
  fr: { group: '\u00a0', decimal: ',' },
  en: { group: ',', decimal: '.' },
};

/**
 * The figure as a decimal, with a decimal comma or a dot ("12,5" is 12.5); null when it is
 * none ("", "abc", NaN): a blank figure shows nothing.
 */
export function toDecimalAcceptingComma(value: Figure): Decimal | null {
  if (value === null || value === undefined) {
    return null;
  }
  let text = String(value).trim();
  if (/^[+-]?\d*,\d+$/.test(text)) {
    text = text.replace(',', '.');
  }
  if (text === '') {
    return null;
  }
  try {
    const decimal = new Decimal(text);
    return decimal.isFinite() ? decimal : null;
  } catch {
    return null;
  }
}

/**
 * Exactly two decimals with a dot and no grouping, halves away from zero on the decimal value
 * itself (2.675 is 2.68), as every amount shows before the language's separators go in.
 */
export function twoDecimalsText(decimal: Decimal): string {
  return decimal.toFixed(2, Decimal.ROUND_HALF_UP);
}

/**
 * Exactly two decimals, rounded half up, in the number format of the language ("1 234,50",
 * "1,234.50"); the empty text for a value that is no number.
 */
export function formatTwoDecimals(value: Figure, locale: string): string {
  const decimal = toDecimalAcceptingComma(value);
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
