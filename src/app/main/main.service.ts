import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { InAppBrowserService } from '../common/outside/in-app-browser.service';
import { StateRouter } from '../common/routing/state-router.service';
import { Backdrop } from '../directives/backdrop.service';
import { LireURLRessourceExterneData } from '../webservices/lire-url-ressource-externe-data.service';
import { CONSULTATION_PAGES_DIFF, MenuTarget } from './menu-entries';

/** Resource descriptor of the outside page of the entry "Optimiser mon épargne". */
export const PAGE_ACCUEIL = 'PAGE_ACCUEIL';
const TITRE_INAPP_ACCUEIL = 'US906_PAGE_DIFF%TITRE_INAPP_ACCUEIL';
/** A menu entry's screen comes once the menu has closed. */
export const NAVIGATION_DELAY_MS = 200;

/** The side menu's moves: to a state, or to the outside page. */
@Injectable({ providedIn: 'root' })
export class MainService {
  private readonly stateRouter = inject(StateRouter);
  private readonly loading = inject(LoadingController);
  private readonly backdrop = inject(Backdrop);
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly ressourceExterne = inject(LireURLRessourceExterneData);

  readonly CONSULTATION_PAGES_DIFF = CONSULTATION_PAGES_DIFF;

  poursuiteNavigation(target: MenuTarget): void {
    if (target === CONSULTATION_PAGES_DIFF) {
      void this.openLinkRessourceExterne(PAGE_ACCUEIL);
      return;
    }
    setTimeout(() => void this.stateRouter.go(target), NAVIGATION_DELAY_MS);
  }

  /** Opens the outside page the back end names for the descriptor; a failure is silent. */
  async openLinkRessourceExterne(descripteurRessource: string): Promise<void> {
    const overlay = await this.loading.create();
    await overlay.present();
    this.backdrop.retain();
    const done = () => {
      void overlay.dismiss();
      this.backdrop.release();
      // Such an address may be short-lived: the next opening asks again.
      this.ressourceExterne.resetData();
    };
    try {
      const answer = await this.ressourceExterne.getData({ descripteurRessource });
      const url = answer.data.url;
      if (url) {
        void this.inAppBrowser.openWebPage(url, TITRE_INAPP_ACCUEIL);
      }
      done();
    } catch {
      done();
    }
  }
}
