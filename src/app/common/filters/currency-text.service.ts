import { Injectable, signal } from '@angular/core';

/** The currency shown after amounts; empty until the wordings are loaded. */
@Injectable({ providedIn: 'root' })
export class CurrencyText {
  readonly symbol = signal('');
}
