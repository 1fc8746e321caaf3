import { Injectable, signal } from '@angular/core';

/**
 * The answer of the country step to "the new debit account is the current payment account",
 * read by the later steps of the same change.
 */
@Injectable({ providedIn: 'root' })
export class BankReuseChoice {
  readonly utilisationCBVIRCBPREL = signal(false);
}
