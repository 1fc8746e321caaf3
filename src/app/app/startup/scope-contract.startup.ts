import { DestroyRef, inject } from '@angular/core';
import { AppScope, CAN_VALIDER } from '../../common/app-scope.service';
import { EventBus } from '../../common/event-bus.service';
import { wordingLinkAddress } from '../../common/filters/wording-markup';
import { InAppBrowserService } from '../../common/outside/in-app-browser.service';

/**
 * Start-up block: each "canValider" replaces the leave-confirmation record, and taps on outside
 * links never let the web view follow them: links with target "_system" or "_blank" open in the
 * in-app browser, the wording filter's links outside the app.
 */
export function installScopeContract(): void {
  const scope = inject(AppScope);
  const browser = inject(InAppBrowserService);
  const subscription = inject(EventBus)
    .on(CAN_VALIDER)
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
      browser.openOutside(wordingLink);
    }
  };
  // Capture phase: an element that stops the tap on its way up must not leave the link to the web view.
  window.addEventListener('click', capture, true);
  inject(DestroyRef).onDestroy(() => {
    subscription.unsubscribe();
    window.removeEventListener('click', capture, true);
  });
}
