import { EnvironmentInjector, Injector, createEnvironmentInjector } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';

// Popups, loading overlays and modals are not drawn by the first screen: their code is a chunk of
// its own, fetched once the first screen is drawn (`preloadOverlays`), so that an overlay still
// shows when the network is down by the time it is needed.

const alertCode = () => import('@ionic/angular/alert-controller');
const loadingCode = () => import('@ionic/angular/loading-controller');
const modalCode = () => import('@ionic/angular/modal-controller');

export async function alertController(injector: Injector): Promise<AlertController> {
  return injector.get((await alertCode()).AlertController);
}

export async function loadingController(injector: Injector): Promise<LoadingController> {
  return injector.get((await loadingCode()).LoadingController);
}

// The modal controller is no root service of Ionic's: one is made per environment, as the
// application configuration would have made it.
const modalControllers = new WeakMap<EnvironmentInjector, Promise<ModalController>>();

export function modalController(injector: Injector): Promise<ModalController> {
  const environment = injector.get(EnvironmentInjector);
  let made = modalControllers.get(environment);
  if (!made) {
    made = modalCode().then(({ ModalController: Controller }) => createEnvironmentInjector([Controller], environment).get(Controller));
    // A failed fetch is tried again at the next use.
    made.catch(() => modalControllers.delete(environment));
    modalControllers.set(environment, made);
  }
  return made;
}

/**
 * Fetches the overlay code ahead of its first use and makes the controllers, which define the
 * overlay elements, so an overlay any screen shows is drawn; a failed fetch is tried again then.
 */
export function preloadOverlays(injector: Injector): void {
  alertController(injector).catch(() => undefined);
  loadingController(injector).catch(() => undefined);
  modalController(injector).catch(() => undefined);
}
