import { Injectable, inject } from '@angular/core';
import { Log } from '../logging/log.service';
import { wordingLinkTarget } from '../filters/wording-markup';
import { isOpenableAddress } from './safe-address';

/** Opens outside pages; only https, tel: and mailto: addresses are opened. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly log = inject(Log);

  openWebPage(address: string, _titleKey = ''): void {
    if (!isOpenableAddress(address)) {
      this.log.warn('outside address refused');
      return;
    }
    window.open(address, wordingLinkTarget(window.location.href), 'noopener');
  }
}
