import { Figure, formatAmount, readWire } from '../common/money';

/** An amount of the operation blocks counts only when present and non-zero: a zero shows its placeholder. */
export function isShownAmount(value: Figure): boolean {
  const decimal = readWire(value, { blank: 'null', comma: true });
  return decimal !== null && !decimal.isZero();
}

/** The amount in two decimals of the language, or null when it is to show its placeholder. */
export function shownAmount(value: Figure, locale: string): string | null {
  return isShownAmount(value) ? formatAmount(value, locale) : null;
}

/** A percentage of a fund-switch target: two decimals then "%", only above zero. */
export function shownRepartition(value: Figure, locale: string): string | null {
  const decimal = readWire(value, { blank: 'null', comma: true });
  return decimal !== null && decimal.greaterThan(0) ? `${formatAmount(value, locale)}%` : null;
}
