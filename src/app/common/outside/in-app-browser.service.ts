import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { APP_CONFIG } from '../app-config';
import { wordingLinkTarget } from '../filters/wording-markup';
import { Log } from '../logging/log.service';
import { IN_APP_BROWSER } from '../../platform/in-app-browser';
import { isOpenableAddress } from './safe-address';

/** Opens ordinary outside pages over the app. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly config = inject(APP_CONFIG);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly loading = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly log = inject(Log);

  /** Only https (and tel:, mailto:) addresses open; the title key is looked up but not shown. */
  async openWebPage(address: string, titleKey = ''): Promise<void> {
    if (!isOpenableAddress(address)) {
      this.log.warn('outside address refused');
      return;
    }
    if (!this.browser.native || !this.config.inAppBrowsing) {
      if (wordingLinkTarget(window.location.href) === '_system') {
        this.browser.openSystem(address);
      } else {
        await this.browser.openPage(address, {});
      }
      return;
    }
    if (titleKey) {
      await firstValueFrom(this.translate.get(titleKey));
    }
    const overlay = await this.loading.create();
    await overlay.present();
    const hide = () => void overlay.dismiss();
    await this.browser.openPage(address, { loaded: hide, closed: hide });
  }
}
