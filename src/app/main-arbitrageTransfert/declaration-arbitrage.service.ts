import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { WebAnalytics } from '../common/analytics/web-analytics.service';
import { AppScope } from '../common/app-scope.service';
import { Modals } from '../common/popup/modals.service';
import { Backdrop } from '../directives/backdrop.service';
import { DECLARATION_ARBITRAGE, DeclarationArbitrage, PopupDeclarationArbitrage } from './popup-declaration-arbitrage.component';

/** The text of a wording value without its markup. */
const plainText = (value: string) => value.replace(/\[[^\]]*\]/g, '');

/** The switch's declaration on honour: one modal at a time, the backdrop held while it is up. */
@Injectable({ providedIn: 'root' })
export class DeclarationArbitrageModal {
  private readonly backdrop = inject(Backdrop);
  private readonly modals = inject(Modals);
  private readonly scope = inject(AppScope);
  private readonly analytics = inject(WebAnalytics);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);

  modal: HTMLIonModalElement | null = null;
  /** Taken at the first tap that opens the declaration, given back once it is closed. */
  private ouverte = false;

  /**
   * Opens the declaration. On acceptance `accepter` runs with the modal still up, then the modal
   * closes and `ensuite` runs; a refusal only closes it.
   */
  async ouvrir(accepter: () => void, ensuite: () => void): Promise<void> {
    // Taken before anything is awaited: a second tap while the modal is being built opens none.
    if (this.ouverte) {
      return;
    }
    this.ouverte = true;
    let released = false;
    const release = () => {
      if (!released) {
        released = true;
        this.modal = null;
        this.ouverte = false;
        this.backdrop.release();
      }
    };
    const fermer = async () => {
      const modal = this.modal;
      await modal?.dismiss();
      release();
    };
    const data: DeclarationArbitrage = {
      withCheckBoxSquare: this.scope.withCheckBoxSquare,
      validerDeclarationArbitrage: async () => {
        accepter();
        await fermer();
        ensuite();
      },
      refuserDeclarationArbitrage: () => void fermer(),
    };
    this.backdrop.retain();
    let modal: HTMLIonModalElement;
    try {
      modal = await this.modals.create({
        component: PopupDeclarationArbitrage,
        cssClass: 'popupDeclarationArbitrage',
        htmlAttributes: { 'aria-label': plainText(this.translate.instant('US701_TRANSFERT%DECLARATION_HONNEUR_TITRE') as string) },
        injector: Injector.create({ providers: [{ provide: DECLARATION_ARBITRAGE, useValue: data }], parent: this.injector }),
      });
    } catch (failure) {
      release();
      throw failure;
    }
    this.modal = modal;
    this.analytics.trackPageView(`${this.scope.title()}/popupDeclarationArbitrage`);
    void modal.onDidDismiss().then(release);
    await modal.present();
  }
}
