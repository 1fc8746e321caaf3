import { Injector, inject } from '@angular/core';
import { preloadOverlays } from '../popup/overlay-controllers';
import { whenIdle } from '../when-idle';

/** Once the first screen is drawn and the page is idle, the popup and loading-overlay code is fetched. */
export function installOverlayPreload(): void {
  const injector = inject(Injector);
  whenIdle(() => preloadOverlays(injector));
}
