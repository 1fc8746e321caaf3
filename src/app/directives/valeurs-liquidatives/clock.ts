import { InjectionToken } from '@angular/core';

/** Now, in milliseconds: the chart's periods count back from it. */
export const VL_CLOCK = new InjectionToken<() => number>('vlClock', { providedIn: 'root', factory: () => () => Date.now() });
