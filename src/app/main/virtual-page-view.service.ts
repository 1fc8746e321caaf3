import { DOCUMENT, Injectable, inject } from '@angular/core';
import { WebAnalytics } from '../common/analytics/web-analytics.service';
import { APP_CONFIG } from '../common/app-config';
import { Session } from '../common/session.service';
import type { EntrepriseRecord } from '../webservices/entreprises.service';
import { analyticsUserId, pageViewRecord, scriptFromAnalyticsHost } from './page-view';

/** The signed-in frame's page view on the tag manager's data layer. */
@Injectable({ providedIn: 'root' })
export class VirtualPageView {
  private readonly document = inject(DOCUMENT);
  private readonly config = inject(APP_CONFIG);
  private readonly session = inject(Session);
  private readonly analytics = inject(WebAnalytics);
  /** One digest per identifier: page views asked in a row wait on the same one, so they keep their order. */
  private userDigest: { userId: string; key: string; digest: Promise<string> } | null = null;

  /**
   * Appends the page view of the screen shown now; starts the tag manager first when this run
   * has not, analytics is on and the start-up address is the configured host's. The title and
   * address are those of the call, not of the moment the digest is ready.
   */
  async pushVirtualPageView(company: EntrepriseRecord): Promise<void> {
    const title = this.document.title;
    const address = this.document.defaultView?.location.href ?? '';
    const userID = await this.digestOf(this.session.getUserId() ?? '', this.config.analyticsUserIdKey);
    const record = pageViewRecord(
      title,
      address,
      company,
      userID,
      {
        langue: this.config.LANG.PREFERRED,
        canal: this.config.canalCommunication,
        tcc: this.config.TCC,
        environnement: this.config.MATOMO.ENV,
        codeTcc: this.config.CODETCC,
      },
    );
    if (this.analytics.pushDataLayer(record)) {
      return;
    }
    const script = scriptFromAnalyticsHost(this.session.urlMatomo, this.config.analyticsHost);
    this.analytics.startTagManager(record, this.session.activationMatomo, script);
  }

  private digestOf(userId: string, key: string): Promise<string> {
    if (this.userDigest?.userId !== userId || this.userDigest.key !== key) {
      this.userDigest = { userId, key, digest: analyticsUserId(userId, key) };
    }
    return this.userDigest.digest;
  }
}
