/*
 * Shows the home screen and ties three blocks of reads to two charts. Building the screen runs
 * init, which takes the company from the session and starts the reads. Their answers arrive as
 * signals, and render effects pass them to drawAnneau and drawJauge, which wait for the lazily
 * loaded chart code and the next paint. Picking a part of the ring goes back into the savings
 * block, whose signals then move the highlight. Changing company updates the selection and the
 * session first, then starts the blocks' reads again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterRenderEffect, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { WebAnalytics } from '../common/analytics/web-analytics.service';
import { APP_CONFIG } from '../common/app-config';
import { AppScope } from '../common/app-scope.service';
import { NeritDatePipe, NfcurrencyPipe, WordingPipe } from '../common/filters';
import { ZelkLocale } from '../common/locale/zelk-locale.service';
import { LatestRead, screenLoad } from '../common/flow/load';
import { StateRouter } from '../common/routing/state-router.service';
import { Session } from '../common/session.service';
import { LastConnectionBand } from '../directives/last-connection-band/last-connection-band.component';
import { formatAmount } from '../common/money';
import { MainFrame } from '../main/main-frame';
import { MainService } from '../main/main.service';
import { CONSULTATION_PAGES_DIFF } from '../main/menu-entries';
import { LireSalarieData, type SalarieWrapper } from '../webservices/lire-salarie-data.service';
import { LoginData } from '../webservices/login-data.service';
import type { Connexion } from '../webservices/login-data.service';
import type { Anneau, DrawnChart } from './charts';
import { GlobalViewBlock } from './global-view-block';
import { afterNextPaint } from '../common/next-paint';
import { COLORGRAPH, type InfosAbondement, type PartDonut, companyTrunc, totalGlobal } from './main-index.rules';
import { MatchingGaugeBlock } from './matching-gauge-block';
import { SavingsBlock } from './savings-block';
import { SUIVI_APPAREILS_PROVIDER } from '../main-parametres/suivi-appareils-flow.service';

/**
 * Shared by every instance of the screen: holds the load in progress or done, and null before the
 * first call or after a failure.
 */
let charts: Promise<typeof import('./charts')> | null = null;

/** Chart.js loads with this screen's own code, so the first chart does not wait for it; a failed load is tried again. */
function loadCharts(): Promise<typeof import('./charts')> {
  if (!charts) {
    const loading = import('./charts');
    charts = loading;
    // This handler resets the shared promise and nothing more. The promise returned below still
    // rejects for its caller, so each caller handles the failure itself.
    loading.catch(() => {
      // Clears the variable only while it still holds this very load, so a late failure cannot
      // discard a newer one.
      if (charts === loading) {
        charts = null;
      }
    });
  }
  return charts;
}
// Starts the load as soon as this module is evaluated. The empty catch keeps a failure here from
// becoming an unhandled rejection; the next draw calls loadCharts again.
loadCharts().catch(() => undefined);

/** A tap on a company switches 250 ms later: the list stays open till then. */
export const COMPANY_SWITCH_DELAY_MS = 250;

/**
 * The home screen: the company switch and the contact block, above the savings, matching-gauge
 * and global-view blocks, each with its own reads.
 */
@Component({
  selector: 'main-index-page',
  imports: [IonContent, IonButton, IonIcon, IonSpinner, TranslatePipe, WordingPipe, NfcurrencyPipe, NeritDatePipe, LastConnectionBand],
  providers: [SUIVI_APPAREILS_PROVIDER, SavingsBlock, MatchingGaugeBlock, GlobalViewBlock],
  templateUrl: './main-index.page.html',
  styleUrl: './main-index.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainIndexCtrl {
  private readonly config = inject(APP_CONFIG);
  private readonly scope = inject(AppScope);
  private readonly session = inject(Session);
  private readonly router = inject(StateRouter);
  private readonly locale = inject(ZelkLocale);
  private readonly analytics = inject(WebAnalytics);
  private readonly frame = inject(MainFrame);
  private readonly mainService = inject(MainService);
  private readonly loginData = inject(LoginData);
  private readonly lireSalarieData = inject(LireSalarieData);

  readonly savings = inject(SavingsBlock);
  readonly gauge = inject(MatchingGaugeBlock);
  readonly globalView = inject(GlobalViewBlock);
  private readonly salarieLoad = screenLoad<SalarieWrapper>();

  protected readonly currentDate = signal(Date.now());
  /**
   * Calls the imported function of the same name, not itself. Savings of 100 and other contracts
   * of 50 give 150; 0 and 50 give null, as both must be above 0.
   */
  readonly totalGlobal = computed(() => totalGlobal(this.savings.sommeAvoirs(), this.globalView.montantTotalVisionGlobale()));

  // Companies and the employee.
  private readonly salarie = computed(() => this.salarieLoad.value() ?? null);
  /**
   * Undefined until the employee record has a value, which also keeps withCompanies null.
   */
  protected readonly companies = computed(() => this.salarie()?.getSortedCompanies());
  /** The company chosen on this screen; until then the session's. */
  private readonly selectedId = signal<string | null>(null);
  /** Without a company list the title, the tax flag and the selected company stay empty. */
  private readonly withCompanies = computed(() => (this.companies() ? this.salarie() : null));
  /**
   * Follows selectedId, so a company change updates the title and the tax flag from the record
   * already held, without reading it again.
   */
  protected readonly selectedCompany = computed(() => this.withCompanies()?.getCompany(this.selectedId()));
  protected readonly companyTrunc = computed(() => (this.withCompanies() ? companyTrunc(this.selectedCompany()?.libelle) : undefined));
  protected readonly gereFiscalite = computed(() => !!this.withCompanies()?.getSituationFromSelectedCompany(this.selectedId())?.gereFiscalite);
  /** The contact block of the company selected when the screen was built. */
  private readonly openedWith = signal<string | null>(null);
  protected readonly personalCoords = computed(() => this.salarie()?.getPersonalCoords(this.openedWith()));
  protected readonly popoverOpen = signal(false);
  protected readonly connections = signal<Connexion[] | null | undefined>(undefined);
  protected readonly lastConnectionDate = signal<number | string | null | undefined>(undefined);

  protected readonly datePrefixeMontantAccueil = this.config.datePrefixeMontantAccueil;
  protected readonly blocDonneesPersoAccueil = this.config.blocDonneesPersoAccueil;
  protected readonly afficheTabVisionGlobale = computed(() => this.frame.current()?.afficheTabVisionGlobale() ?? false);
  readonly couleurs = COLORGRAPH;

  private readonly anneauCanvas = viewChild<ElementRef<HTMLCanvasElement>>('anneau');
  private readonly jaugeCanvas = viewChild<ElementRef<HTMLCanvasElement>>('jauge');
  /**
   * The charts are plain fields, not signals: assigning one reruns no effect. That is why
   * drawAnneau applies the current selection itself once the ring exists.
   */
  private anneau: Anneau | null = null;
  private jauge: DrawnChart | null = null;
  /** A draw waits for the chart code: only the latest draw of each chart goes on, and none once the screen is gone. */
  private readonly anneauDraw = new LatestRead();
  /**
   * Kept apart from the ring's, so that redrawing the gauge does not cancel a ring draw that is
   * still waiting.
   */
  private readonly jaugeDraw = new LatestRead();
  private switchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    addIcons({ chevronDown, chevronForward });
    const destroyRef = inject(DestroyRef);
    this.scope.registerBackAction(() => this.scope.askDisconnect(), destroyRef);
    // Pending draws are dropped before the charts are destroyed; a draw resuming later would
    // otherwise build a chart that nothing destroys.
    destroyRef.onDestroy(() => {
      if (this.switchTimer !== null) {
        clearTimeout(this.switchTimer);
      }
      this.anneauDraw.drop();
      this.jaugeDraw.drop();
      this.anneau?.destroy();
      this.jauge?.destroy();
    });

    // The ring and the bar are drawn once their canvas is on the page, and again on each answer.
    afterRenderEffect(() => {
      // Signals are tracked only while the effect runs synchronously, so they are read here and
      // passed on. What drawAnneau reads after its awaits is not tracked: picking a part does not
      // rebuild the ring.
      const canvas = this.anneauCanvas()?.nativeElement;
      const parts = this.savings.listeAvoirs();
      void this.drawAnneau(canvas, parts);
    });
    afterRenderEffect(() => {
      const canvas = this.jaugeCanvas()?.nativeElement;
      const infos = this.gauge.infosAbondement();
      // Without an option infosAbondement still gives zeros, so null is passed instead to remove
      // the gauge rather than draw an empty one.
      const withOption = this.gauge.selectedAbondementOption() !== null;
      void this.drawJauge(canvas, withOption ? infos : null);
    });
    afterRenderEffect(() => {
      const index = this.savings.currentIndex();
      const chosen = this.savings.selectionFaite();
      // Read for its dependency alone. A new answer resets the index to 0 and the choice to false;
      // if they already had those values, neither signal would change and this effect would not
      // rerun.
      this.savings.listeAvoirs();
      this.anneau?.select(chosen ? index : null);
    });

    this.init();
  }

  init(): void {
    this.currentDate.set(Date.now());
    // Must come before the next line, which copies this value. changeCompany later moves
    // selectedId but leaves openedWith as it is.
    this.selectedId.set(this.session.getSelectedEntrepriseId());
    this.openedWith.set(this.selectedId());
    // Called without the fresh flag, so the caches are not emptied first, unlike after a company
    // change.
    this.savings.read();
    void this.gauge.lireInformationAbondement();
    void this.globalView.lireInformationConsolidationVisionGlo();
    this.scope.afficherIconesNavBar.set(true);
    // A failed read leaves no title, no company list and no contact block.
    void this.salarieLoad.run(() => this.lireSalarieData.getData());
    this.connections.set(this.loginData.getConnections());
    this.lastConnectionDate.set(this.loginData.getDateDerniereConnexion());
  }

  /** The list of companies opens once the employee record has answered. */
  protected hasMultipleCompanies(): boolean {
    // False while the record is missing and for a single company, so openPopover does nothing in
    // both cases.
    const companies = this.companies();
    return !!companies && companies.length > 1;
  }

  protected isThereAlert(type: string): boolean {
    return !!this.salarie()?.isThereAlert(type);
  }

  // --- Company switch -------------------------------------------------------------------------

  protected openPopover(): void {
    if (this.hasMultipleCompanies()) {
      this.popoverOpen.set(true);
    }
  }

  protected closePopover(): void {
    this.popoverOpen.set(false);
  }

  /** A tap on a line of the company list. */
  protected tapCompany(id: string): void {
    // A new tap replaces the waiting one. With a tap on A at 0 ms and on B at 100 ms, only B is
    // applied, at 350 ms.
    if (this.switchTimer !== null) {
      clearTimeout(this.switchTimer);
    }
    this.switchTimer = setTimeout(() => {
      this.switchTimer = null;
      this.changeCompany(id);
    }, COMPANY_SWITCH_DELAY_MS);
  }

  /** Every block reads again; the answers of reads started before are dropped. */
  changeCompany(id: string): void {
    // Tapping the company already selected skips the session and the navigation, but still closes
    // the list and reads the blocks again.
    if (id !== this.selectedCompany()?.id) {
      this.selectedId.set(id);
      // The session gets the new id before the reads below start, so none of them begins while it
      // still holds the former company.
      this.session.setSelectedEntrepriseId(id);
      this.router.makeCurrentRoot();
      void this.router.go('main.index');
    }
    this.closePopover();
    // True empties the caches of this block before reading; without it the former company's cached
    // answer could come back.
    this.savings.read(true);
    void this.gauge.lireInformationAbondement(true);
    void this.globalView.lireInformationConsolidationVisionGlo();
  }

  // --- Charts ---------------------------------------------------------------------------------

  private async drawAnneau(canvas: HTMLCanvasElement | undefined, parts: PartDonut[]): Promise<void> {
    // Taken before the canvas check, so that a canvas leaving the page also cancels a draw still
    // waiting for its chart code.
    const fresh = this.anneauDraw.begin();
    if (!canvas) {
      this.anneau?.destroy();
      this.anneau = null;
      return;
    }
    const { drawAnneau } = await loadCharts();
    // The amounts are drawn first: building a chart reads the layout, a long wait on a phone.
    await afterNextPaint();
    // Both awaits leave time for a newer answer, for the screen to close or for the canvas to be
    // removed, so each is checked again before drawing.
    if (!fresh() || !canvas.isConnected) {
      return;
    }
    // Amounts and colours keep the order of the parts, so the index the chart hands back is a
    // position in listeAvoirs; clickGraph ignores one out of range.
    this.anneau = drawAnneau(
      canvas,
      parts.map((p) => p.montant),
      parts.map((p) => p.couleur),
      (index) => this.savings.clickGraph(index),
    );
    // The selection is read now rather than when the draw began, since an arrow may have moved it
    // during the wait. Null means no part is picked yet.
    this.anneau.select(this.savings.selectionFaite() ? this.savings.currentIndex() : null);
  }

  private async drawJauge(canvas: HTMLCanvasElement | undefined, infos: InfosAbondement | null): Promise<void> {
    const fresh = this.jaugeDraw.begin();
    // The former gauge goes at once, before any wait, so figures of the previous option or company
    // do not stay on the page meanwhile.
    this.jauge?.destroy();
    this.jauge = null;
    if (!canvas || !infos) {
      return;
    }
    const { drawJauge } = await loadCharts();
    await afterNextPaint();
    if (!fresh() || !canvas.isConnected) {
      return;
    }
    this.jauge = drawJauge(canvas, infos.consomme, infos.potentiel, [COLORGRAPH[1], COLORGRAPH[0]]);
  }

  protected changeOption(event: Event): void {
    // The select's value is plain text; changeAbondement matches it against the current options
    // and ignores one it does not find.
    this.gauge.changeAbondement((event.target as HTMLSelectElement).value);
  }

  // --- Links ----------------------------------------------------------------------------------

  protected decrocherVG(typeRessourceExterne: string | null | undefined): void {
    this.analytics.trackEvent('Application métier', "clic sur l'application", 'Vision Globale');
    void this.mainService.openLinkRessourceExterne(typeRessourceExterne ?? '');
  }

  protected navigate(): void {
    // Does nothing when there is no current frame.
    this.frame.current()?.navigate(CONSULTATION_PAGES_DIFF);
  }

  protected goPersonalCoords(): void {
    void this.router.go('main.userInformation.personalCoords');
  }

  protected montant(value: number | null | undefined): string {
    // A missing amount is formatted as 0. The locale is read at each call, so the format follows
    // the one in force.
    return formatAmount(value ?? 0, this.locale.getCurrentLocal());
  }

  protected quantite(value: number | null | undefined): string {
    // Rounds to a whole number: 12.5 gives "13", and a missing value gives "0".
    return String(Math.round(value ?? 0));
  }
}
