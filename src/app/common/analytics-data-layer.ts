import { InjectionToken } from '@angular/core';
// `Window._mtm` is declared with the tag manager's start, in analytics/web-analytics.service.ts.

/** The tag manager's data layer as it is when first asked for (absent before analytics start). */
export const MTM_DATA_LAYER = new InjectionToken<unknown[] | undefined>('_mtm', {
  providedIn: 'root',
  factory: () => window._mtm,
});
