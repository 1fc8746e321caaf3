import { Injectable, inject } from '@angular/core';
import { WebAnalytics } from './web-analytics.service';

/** Events handed to the web-analytics tracker; nothing is recorded while its queue is absent. */
@Injectable({ providedIn: 'root' })
export class AnalyticsRecorder {
  private readonly analytics = inject(WebAnalytics);

  trackEvent(category: string, action: string, name: string): void {
    this.analytics.trackEvent(category, action, name);
  }
}
