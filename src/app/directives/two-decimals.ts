import Decimal from 'decimal.js';

/** Amount or percentage as the page gives it: a number, or its text. */
export type Figure = string | number | null | undefined;

const SEPARATORS: Readonly<Record<string, { group: string; decimal: string }>> = {
  // A no-break space, so that an amount never wraps inside itself.
  fr: { group: '\u00a0', decimal: ',' },
  en: { group: ',', decimal: '.' },
};

/** The figure as a decimal; null when it is none ("", "abc", NaN). A decimal comma is accepted. */
export function toDecimal(value: Figure): Decimal | null {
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
 * Exactly two decimals, rounded half up, in the number format of the language ("1 234,50",
 * "1,234.50"); the empty text for a value that is no number.
 */
export function formatTwoDecimals(value: Figure, locale: string): string {
  const decimal = toDecimal(value);
  if (!decimal) {
    return '';
  }
  const { group, decimal: point } = SEPARATORS[locale] ?? SEPARATORS['fr'];
  const fixed = decimal.toFixed(2, Decimal.ROUND_HALF_UP);
  const negative = fixed.startsWith('-') && !new Decimal(fixed).isZero();
  const [whole, cents] = fixed.replace('-', '').split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, group);
  return `${negative ? '-' : ''}${grouped}${point}${cents}`;
}
