import { Injector } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';

// Popups and loading overlays are not drawn by the first screen: their code is a chunk of its own,
// fetched once the first screen is drawn (`preloadOverlays`), so that a popup still shows when
// the network is down by the time it is needed.

const alertCode = () => import('@ionic/angular/alert-controller');
const loadingCode = () => import('@ionic/angular/loading-controller');

export async function alertController(injector: Injector): Promise<AlertController> {
  return injector.get((await alertCode()).AlertController);
}

export async function loadingController(injector: Injector): Promise<LoadingController> {
  return injector.get((await loadingCode()).LoadingController);
}

/**
 * Fetches the popup and loading-overlay code ahead of its first use and makes the controllers, which
 * define the overlay elements, so an overlay any screen shows is drawn; a failed fetch is tried again then.
 */
export function preloadOverlays(injector: Injector): void {
  alertController(injector).catch(() => undefined);
  loadingController(injector).catch(() => undefined);
}
