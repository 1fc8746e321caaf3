/*
 * Opens a fund sheet on a tap and fills it from two reads made one after the other. The state
 * lives in this component's signals, and the sheet gets read-only views of them through an
 * injected object. Once the sheet exists, init starts the reads and attributionDetails publishes
 * their result. A tap on the document link comes back here and either opens the address held or,
 * for a tokened one, fetches a new address first. Loadings can overlap when the sheet is hidden
 * and reopened, so each has a number that is compared again after its reads.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Injector, computed, inject, input, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Modals } from '../../common/popup/modals.service';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { WebAnalytics } from '../../common/analytics/web-analytics.service';
import { APP_CONFIG } from '../../common/app-config';
import { AppScope } from '../../common/app-scope.service';
import { Log } from '../../common/logging/log.service';
import { InAppBrowserService } from '../../common/outside/in-app-browser.service';
import { PopupService } from '../../common/popup/popup.service';
import { LireDetailInfoVLData } from '../../webservices/lire-detail-info-vl-data.service';
import { LireInfoFondsData } from '../../webservices/lire-info-fonds-data.service';
import { DetailInfoVL, InfoFonds as InfoFondsAnswer } from '../../webservices/ressources-fonds.model';
import { Backdrop } from '../backdrop.service';
import { showHeldModal } from '../held-modal';
import { INFO_FONDS_MODAL_DATA, InfoFondsModal, InfoFondsModalData } from './info-fonds-modal.component';
import { ActionLien, DetailsFonds, attributionDetails, isHttpsAddress, lienDocument } from './info-fonds.rules';

export const ERREUR_POPUP = 'T0001%CONT';
export const TITRE_LIEN_DOCS = 'US906_PAGE_DIFF%TITRE_INAPP_LIEN_DOCS';

/**
 * The fund information icon, on the icon element of a fund row:
 * `<span info-fonds [id-fonds] [code-niveau-risque] [code-horizon-placement] [nature-ordre-conditionnel]>`.
 * A tap opens the fund's sheet, read from the two fund-resource caches.
 */
@Component({
  selector: '[info-fonds]',
  imports: [TranslatePipe],
  templateUrl: './info-fonds.component.html',
  styleUrl: './info-fonds.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoFonds {
  private readonly modals = inject(Modals);
  private readonly translate = inject(TranslateService);
  private readonly loading = inject(LoadingController);
  private readonly backdrop = inject(Backdrop);
  private readonly analytics = inject(WebAnalytics);
  private readonly scope = inject(AppScope);
  private readonly popups = inject(PopupService);
  private readonly browser = inject(InAppBrowserService);
  private readonly lireInfoFondsData = inject(LireInfoFondsData);
  private readonly lireDetailInfoVLData = inject(LireDetailInfoVLData);
  private readonly injector = inject(Injector);
  private readonly log = inject(Log);

  readonly idFonds = input<string | number | null | undefined>('', { alias: 'id-fonds' });
  readonly codeNiveauRisque = input<string | number | null | undefined>('', { alias: 'code-niveau-risque' });
  readonly codeHorizonPlacement = input<string | null | undefined>('', { alias: 'code-horizon-placement' });
  readonly natureOrdreConditionnel = input<string | null | undefined>('', { alias: 'nature-ordre-conditionnel' });

  readonly pictoFermer = inject(APP_CONFIG).PICTOFERMER;
  readonly finChargement = signal(false);
  readonly noInfo = signal(false);
  readonly contentReady = signal(false);
  readonly details = signal<DetailsFonds | null>(null);
  infoFonds: InfoFondsAnswer | null = null;
  detailInfoVL: DetailInfoVL | null = null;
  /** What the document link does, from the sheet answer and the address kept. */
  readonly lien = signal<ActionLien>(null);

  /** Set while the sheet exists, shown or hidden by the back button; cleared by the close button. */
  private kept = false;
  /**
   * Set when the sheet is created and back to null once it is hidden; while it is set, further
   * taps are ignored.
   */
  private modal: HTMLIonModalElement | null = null;
  /**
   * Covers the time between a tap and the creation of the sheet, when modal is still null and a
   * second tap would open a second sheet.
   */
  private opening = false;
  private destroyed = false;
  /** Numbers the loadings: only the latest one fills the sheet. */
  private loads = 0;
  private readonly id = computed(() => asText(this.idFonds()));

  constructor() {
    // An icon that leaves the page takes its sheet with it. The flag serves an opening still under
    // way, for which there may be no modal to dismiss yet.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      void this.modal?.dismiss();
    });
  }

  protected async openModalWindow(): Promise<void> {
    if (this.opening || this.modal) {
      return;
    }
    this.opening = true;
    // A page view is counted for a first opening and for one that follows the close button.
    // Reopening after the back button is not counted, since kept is still true.
    if (!this.kept) {
      this.analytics.trackPageView(`${this.scope.title()}/FicheFond/FicheFonds-${this.id()}`);
    }
    try {
      await showHeldModal(
        { modals: this.modals, backdrop: this.backdrop, log: this.log },
        {
          component: InfoFondsModal,
          cssClass: 'infoFondsModal',
          // The dialog is named after its title.
          htmlAttributes: { 'aria-label': this.translate.instant('US006_SUPPORTS_PLACEMENT%TITRE') as string },
          injector: Injector.create({ providers: [{ provide: INFO_FONDS_MODAL_DATA, useValue: this.modalData() }], parent: this.injector }),
        },
        {
          what: 'fund sheet',
          isDestroyed: () => this.destroyed,
          created: (modal) => {
            this.modal = modal;
            this.kept = true;
            // Not awaited, so the sheet can show its spinner while the reads run. init handles a
            // failed read itself.
            void this.init();
          },
          hidden: () => (this.modal = null),
        },
      );
    } finally {
      // Runs after a failed opening too; without it the icon would ignore every later tap.
      this.opening = false;
    }
  }

  closeModalWindow(): void {
    this.kept = false;
    void this.modal?.dismiss();
  }

  /** Reads the sheet, then (only once it came) the detail. */
  async init(): Promise<void> {
    // Reopening during loading 1 starts loading 2. When the answer of 1 arrives, 1 no longer
    // equals the counter and the result is dropped.
    const load = ++this.loads;
    // The signals outlive the sheet, so a reopened one would show the former result if they were
    // not cleared before the first await.
    this.contentReady.set(false);
    this.noInfo.set(false);
    this.finChargement.set(false);
    this.details.set(null);
    // Taken once, so both reads concern the same fund even if the input changes in between.
    const idFonds = this.id();
    try {
      const infoFonds = (await this.lireInfoFondsData.getData(idFonds)).getInfoFonds();
      if (load !== this.loads) {
        return;
      }
      this.infoFonds = infoFonds;
      const detail = (await this.lireDetailInfoVLData.getData(idFonds)).getDetailInfoVL();
      // Checked again because a newer loading may have started during the second read.
      if (load !== this.loads) {
        return;
      }
      this.detailInfoVL = detail;
      this.attributionDetails();
    } catch {
      // The failure of an overtaken loading stays silent: the newer one decides what the sheet
      // shows, and no popup appears for the old one.
      if (load !== this.loads) {
        return;
      }
      this.finChargement.set(true);
      this.noInfo.set(true);
      this.popups.showPopup(ERREUR_POPUP, ERREUR_POPUP);
    }
  }

  attributionDetails(): void {
    // The host's attributes are read when the answers arrive, not when the icon was tapped.
    const details = attributionDetails(this.infoFonds, this.detailInfoVL, {
      idFonds: this.id(),
      codeNiveauRisque: asText(this.codeNiveauRisque()),
      codeHorizonPlacement: asText(this.codeHorizonPlacement()),
      natureOrdreConditionnel: asText(this.natureOrdreConditionnel()),
    });
    this.details.set(details);
    this.lien.set(lienDocument(this.infoFonds, details.url));
    this.finChargement.set(true);
    this.contentReady.set(true);
  }

  /** A tokened address serves once: this fund's sheet is read again, and its fresh address opened. */
  async rappelWS(): Promise<void> {
    const idFonds = this.id();
    const overlay = await this.loading.create();
    await overlay.present();
    // Drops this fund's cached answer, so that the next getData fetches a new address instead of
    // returning the one already held.
    this.lireInfoFondsData.resetData(idFonds);
    try {
      const fresh = (await this.lireInfoFondsData.getData(idFonds)).getInfoFonds();
      // A missing or blank address becomes null, which openLink then refuses.
      const url = typeof fresh.url === 'string' && fresh.url.trim() !== '' ? fresh.url : null;
      // Changes the address alone. The link's action is left as it is, so the next tap on a
      // tokened link renews the address again.
      this.details.update((details) => (details ? { ...details, url } : details));
      await overlay.dismiss();
      this.openLink();
    } catch {
      await overlay.dismiss();
      this.popups.showPopup(ERREUR_POPUP, ERREUR_POPUP);
    }
  }

  openLink(): void {
    const url = this.details()?.url;
    // Addresses come from the service's answer, so the scheme is tested at the moment of opening.
    // The log line leaves the address out.
    if (!isHttpsAddress(url)) {
      this.log.warn('fund document address refused');
      return;
    }
    void this.browser.openWebPage(url, TITRE_LIEN_DOCS);
  }

  private modalData(): InfoFondsModalData {
    return {
      idFonds: this.id,
      finChargement: this.finChargement.asReadonly(),
      noInfo: this.noInfo.asReadonly(),
      contentReady: this.contentReady.asReadonly(),
      details: this.details.asReadonly(),
      lien: this.lien.asReadonly(),
      pictoFermer: this.pictoFermer,
      closeModalWindow: () => this.closeModalWindow(),
      tapLien: () => {
        // Read at the tap, so the action matches the latest loading and not the moment the sheet
        // was created. A null action does nothing.
        const action = this.lien();
        if (action === 'rappelWS') {
          void this.rappelWS();
        } else if (action === 'openLink') {
          this.openLink();
        }
      },
    };
  }
}

/**
 * Zero is kept as a value: the number 0 becomes "0", which the risk rule treats as not rated,
 * while null and undefined become empty text.
 */
function asText(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}
