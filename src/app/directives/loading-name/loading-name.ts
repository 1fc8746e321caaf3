import { DOCUMENT, DestroyRef, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

export const LOADING_NAME_KEY = 'US000_TRANSVERSE%CHARGEMENT_LBL';

/**
 * Start-up block: a loading overlay shown without a text is a dialog without a name for screen
 * readers; it gets the shared loading label. One document listener serves every overlay, so no
 * caller has to remember it; an overlay with a text or a label of its own keeps its name.
 */
export function installLoadingNames(): void {
  const document = inject(DOCUMENT);
  const translate = inject(TranslateService);
  const onPresent = (event: Event) => {
    const loading = event.target as (HTMLElement & { message?: unknown }) | null;
    if (!loading || loading.tagName !== 'ION-LOADING' || loading.message || loading.hasAttribute('aria-label')) {
      return;
    }
    loading.setAttribute('aria-label', String(translate.instant(LOADING_NAME_KEY)));
  };
  document.addEventListener('ionLoadingWillPresent', onPresent, true);
  inject(DestroyRef).onDestroy(() => document.removeEventListener('ionLoadingWillPresent', onPresent, true));
}
