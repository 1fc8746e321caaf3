import { InjectionToken, Type } from '@angular/core';

export type ChooserLoader = () => Promise<Type<unknown>>;

/** The bank-details chooser, given by the bank-details change; without it the tab opens none. */
export const BANK_DETAILS_CHOOSER = new InjectionToken<ChooserLoader | null>('bank-details chooser', {
  providedIn: 'root',
  factory: () => null,
});
