import { DestroyRef, inject } from '@angular/core';
import { AppScope, ConfirmDatas } from '../../common/app-scope.service';
import { EventBus } from '../../common/event-bus.service';
import { wordingLinkAddress } from '../../common/filters/wording-markup';
import { InAppBrowserService } from '../../common/outside/in-app-browser.service';

export const CAN_VALIDER = 'canValider';

/**
 * Start-up block: each "canValider" replaces the leave-confirmation record, and clicks on
 * outside links (target "_system" or "_blank", and the wording filter's links) open through
 * the in-app browser instead of the web view itself.
 */
export function installScopeContract(): void {
  const scope = inject(AppScope);
  const browser = inject(InAppBrowserService);
  const subscription = inject(EventBus)
    .on<ConfirmDatas>(CAN_VALIDER)
    .subscribe((record) => scope.confirmDatas.set(record));

  const capture = (event: MouseEvent) => {
    const element = event.target;
    if (element instanceof HTMLAnchorElement && element.hasAttribute('href') && ['_system', '_blank'].includes(element.target)) {
      event.preventDefault();
      browser.openWebPage(element.getAttribute('href') ?? '', '');
      return;
    }
    const wordingLink = wordingLinkAddress(element);
    if (wordingLink !== null) {
      event.preventDefault();
      browser.openWebPage(wordingLink, '');
    }
  };
  window.addEventListener('click', capture);
  inject(DestroyRef).onDestroy(() => {
    subscription.unsubscribe();
    window.removeEventListener('click', capture);
  });
}
