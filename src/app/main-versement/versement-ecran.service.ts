import { DOCUMENT, Injectable, Injector, afterNextRender, inject } from '@angular/core';
import { WebAnalytics } from '../common/analytics/web-analytics.service';
import { AppScope } from '../common/app-scope.service';
import { LoadingHold } from '../common/popup/loading-hold';
import { LoadingOverlay } from '../directives/loading-overlay.service';

/**
 * What the payment screens share around their content: the loading overlay, the page title
 * that replaces the state's, and the virtual page views of the steps inside a screen.
 */
@Injectable({ providedIn: 'root' })
export class VersementEcran {
  private readonly document = inject(DOCUMENT);
  private readonly overlays = inject(LoadingOverlay);
  private readonly analytics = inject(WebAnalytics);
  private readonly scope = inject(AppScope);

  private overlay: LoadingHold | null = null;

  /** Shows the overlay once; a second show while it is up does nothing. */
  showLoading(): void {
    this.overlay ??= this.overlays.hold({ message: 'Loading Data', showBackdrop: false, cssClass: 'versementLoading' });
  }

  hideLoading(): void {
    const overlay = this.overlay;
    this.overlay = null;
    void overlay?.hide();
  }

  /** The page title of the screen, written after the state's own. */
  setTitle(title: string, injector: Injector): void {
    afterNextRender(
      () => {
        this.scope.title.set(title);
        this.document.title = title;
      },
      { injector },
    );
  }

  /** A step inside a screen, for the tag manager when it is loaded. */
  pageView(customURL: string, pageCategorie: string): void {
    this.analytics.pushDataLayer({ customURL, pageCategorie, event: 'virtualPageView' });
  }

  /** The web-analytics tracker has loaded its queue. */
  trackerLoaded(): boolean {
    return Array.isArray(this.document.defaultView?._paq) || !!this.document.defaultView?._paq;
  }

  tagManagerLoaded(): boolean {
    return this.analytics.hasDataLayer();
  }
}
