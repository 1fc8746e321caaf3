import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { APP_CONFIG } from '../app-config';
import { wordingLinkTarget } from '../filters/wording-markup';
import { Log } from '../logging/log.service';
import { loadingController } from '../popup/overlay-controllers';
import { IN_APP_BROWSER } from '../../platform/in-app-browser';
import { isOpenableAddress } from './safe-address';

/** The app's own page address, read when a link opens: it tells a packaged app from one served over the web. */
export const APP_PAGE_ADDRESS = new InjectionToken<() => string>('appPageAddress', {
  providedIn: 'root',
  factory: () => () => window.location.href,
});

/** Opens outside pages: in the in-app window over the app, or outside the app altogether. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly config = inject(APP_CONFIG);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly log = inject(Log);
  private readonly appAddress = inject(APP_PAGE_ADDRESS);

  /**
   * In the in-app window under the loading overlay; without the native window, outside the app.
   * Only https (and tel:, mailto:) addresses open; the title key is looked up but not shown.
   * Never rejects: a window that cannot open leaves the app as it was.
   */
  async openWebPage(address: string, titleKey = ''): Promise<void> {
    if (!isOpenableAddress(address)) {
      this.log.warn('outside address refused');
      return;
    }
    if (!this.browser.native || !this.config.inAppBrowsing) {
      this.openAllowed(address);
      return;
    }
    if (titleKey) {
      await firstValueFrom(this.translate.get(titleKey));
    }
    const overlay = await (await loadingController(this.injector)).create();
    await overlay.present();
    let shown = true;
    const hide = () => {
      if (shown) {
        shown = false;
        void overlay.dismiss();
      }
    };
    try {
      await this.browser.openPage(address, { loaded: hide, navigated: hide, closed: hide });
    } catch {
      hide();
      this.log.warn('outside page did not open');
    }
  }

  /**
   * Outside the app (wording links, `openUrl`): the system browser when the app runs from its
   * packaged files, else a new browser window. A native shell always runs from its packaged
   * files, even where it serves them under an https address (Android).
   */
  openOutside(address: string): void {
    if (!isOpenableAddress(address)) {
      this.log.warn('outside address refused');
      return;
    }
    this.openAllowed(address);
  }

  private openAllowed(address: string): void {
    const opened =
      this.browser.native || wordingLinkTarget(this.appAddress()) === '_system'
        ? this.browser.openSystem(address)
        : this.browser.openPage(address, {});
    opened.catch(() => this.log.warn('outside page did not open'));
  }
}
