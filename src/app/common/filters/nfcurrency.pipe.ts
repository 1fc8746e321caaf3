import { Pipe, PipeTransform, inject } from '@angular/core';
import { CurrencyText } from './currency-text.service';

/**
 * `{{ amountText | nfcurrency }}` → "12,50 €", a no-break space between them so that the figure
 * and its currency never sit on two lines.
 *
 * Not pure: the symbol arrives after the first render, and a pure pipe whose input has not
 * changed returns its cached result without reading the signal again, so the amount would
 * keep showing without its currency. Impure, the signal read is tracked by the template and
 * setting the symbol refreshes it; the work per check is one concatenation.
 */
@Pipe({ name: 'nfcurrency', pure: false })
export class NfcurrencyPipe implements PipeTransform {
  private readonly currency = inject(CurrencyText);

  transform(value: string | number | null | undefined): string {
    if (value === null || value === undefined) {
      return '';
    }
    return `${value}\u00a0${this.currency.symbol()}`;
  }
}
