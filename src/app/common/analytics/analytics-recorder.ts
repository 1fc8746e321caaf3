import { Injectable } from '@angular/core';

declare global {
  interface Window {
    _paq?: unknown[][];
  }
}

/** Events handed to the web-analytics tracker; nothing is recorded while its queue is absent. */
@Injectable({ providedIn: 'root' })
export class AnalyticsRecorder {
  trackEvent(category: string, action: string, name: string): void {
    window._paq?.push(['trackEvent', category, action, name]);
  }
}
