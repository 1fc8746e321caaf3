import { Injectable } from '@angular/core';
import Decimal from 'decimal.js';
import { exactValueOfDouble, readWire } from '../common/money';

/**
 * A gain or loss as signed text with two decimals: "+12.35", "0.00", "-2.00". The double
 * itself is rounded, halves away from zero, so 1.005 (just below its half) gives "+1.00".
 * Nothing, null, false, 0, NaN and the empty text count as 0; a text that is not a decimal
 * number is refused with an error.
 */
export function traiterPlusMoinsValue(value?: number | string | null | false): string {
  if (value === undefined || value === null || value === false || value === 0 || value === '' || Number.isNaN(value)) {
    return '0.00';
  }
  const decimal = readWire(value, { blank: 'zero' });
  if (decimal === null) {
    throw new Error(`not a decimal number: ${String(value)}`);
  }
  const rounded = exactValueOfDouble(decimal.toNumber()).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  if (rounded.isZero()) {
    return '0.00';
  }
  const text = rounded.toFixed(2);
  return rounded.isPositive() ? `+${text}` : text;
}

/** Formatting of the holdings screens. */
@Injectable({ providedIn: 'root' })
export class AvoirsTraitement {
  traiterPlusMoinsValue(value?: number | string | null | false): string {
    return traiterPlusMoinsValue(value);
  }
}
