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
import { StateRouter } from '../common/routing/state-router.service';
import { Session } from '../common/session.service';
import { LastConnectionBand } from '../directives/last-connection-band/last-connection-band.component';
import { formatAmount } from '../data/money';
import { MainFrame } from '../main/main-frame';
import { MainService } from '../main/main.service';
import { CONSULTATION_PAGES_DIFF } from '../main/menu-entries';
import type { Valorisation } from '../webservices/avoirs.model';
import type { ContratVisionGlobale } from '../webservices/consolidation-vision-glo.model';
import type { EntrepriseSalarie } from '../webservices/identification.model';
import { LireComptesTitreNetData } from '../webservices/lire-comptes-titre-net-data.service';
import { LireInformationAbondementData } from '../webservices/lire-information-abondement-data.service';
import { LireInformationConsolidationVisionGloData } from '../webservices/lire-information-consolidation-vision-glo-data.service';
import { LireSalarieData, type PersonalCoords, type SalarieWrapper } from '../webservices/lire-salarie-data.service';
import { LireValorisationParDateData } from '../webservices/lire-valorisation-par-date-data.service';
import { LoginData } from '../webservices/login-data.service';
import type { Connexion } from '../webservices/login-data.service';
import type { Anneau, DrawnChart } from './charts';
import {
  COLORGRAPH,
  INFOS_ABONDEMENT_VIDES,
  type InfosAbondement,
  type OptionAbondement,
  type PartDonut,
  type ValeurOption,
  companyTrunc,
  indexApresFleche,
  optionsAbondement,
  partsDonut,
  somme,
  totalGlobal,
} from './main-index.rules';
import { SUIVI_APPAREILS_PROVIDER } from '../main-parametres/suivi-appareils-flow.service';

let charts: Promise<typeof import('./charts')> | null = null;

/** Chart.js loads with this screen's own code, so the first chart does not wait for it; a failed load is tried again. */
function loadCharts(): Promise<typeof import('./charts')> {
  if (!charts) {
    const loading = import('./charts');
    charts = loading;
    loading.catch(() => {
      if (charts === loading) {
        charts = null;
      }
    });
  }
  return charts;
}
loadCharts().catch(() => undefined);

/** A tap on a company switches 250 ms later: the list stays open till then. */
export const COMPANY_SWITCH_DELAY_MS = 250;

/**
 * The home screen: gross savings of the selected company with their donut, the net total,
 * the next availability, the matching gauge, the global view, and the company switch.
 */
@Component({
  selector: 'main-index-page',
  providers: [SUIVI_APPAREILS_PROVIDER],
  imports: [IonContent, IonButton, IonIcon, IonSpinner, TranslatePipe, WordingPipe, NfcurrencyPipe, NeritDatePipe, LastConnectionBand],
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
  private readonly lireValorisationParDateData = inject(LireValorisationParDateData);
  private readonly lireComptesTitreNetData = inject(LireComptesTitreNetData);
  private readonly lireInformationAbondementData = inject(LireInformationAbondementData);
  private readonly lireInformationConsolidationVisionGloData = inject(LireInformationConsolidationVisionGloData);

  // Savings.
  readonly sommeAvoirsDisponibles = signal(0);
  readonly sommeAvoirsIndisponibles = signal(0);
  readonly sommeAvoirsRetraite = signal(0);
  readonly sommeAvoirs = signal<number | undefined>(undefined);
  readonly prochainAvoirIndisponible = signal<Valorisation | null | undefined>(undefined);
  readonly montantTotalNet = signal(0);
  readonly statut = signal(false);
  readonly display = signal(false);
  readonly displayMontantTotalNet = signal(false);
  readonly currentDate = signal(Date.now());
  readonly listeAvoirs = signal<PartDonut[]>([]);
  readonly currentIndex = signal(0);
  /** False until a part is picked: every part is outlined till then. */
  private readonly selectionFaite = signal(false);
  readonly maxIndex = computed(() => this.listeAvoirs().length - 1);
  readonly partSelectionnee = computed<PartDonut | null>(() => this.listeAvoirs()[this.currentIndex()] ?? null);

  // Matching gauge.
  readonly waitingAbondementData = signal(true);
  readonly displayAbondement = signal(false);
  readonly errorAbondement = signal(false);
  readonly infosAbondement = signal<InfosAbondement>(INFOS_ABONDEMENT_VIDES);
  readonly listeOptions = signal<OptionAbondement[]>([]);
  readonly selectedAbondementOption = signal<ValeurOption | null>(null);
  private dataAbondement = new Map<ValeurOption, InfosAbondement>();

  // Global view.
  readonly waitingConsolidationVisionGlo = signal(true);
  readonly displayConsolidationVisionGlo = signal(false);
  readonly errorConsolidationVisionGlo = signal(false);
  readonly infosConsolidationVisionGlo = signal<ContratVisionGlobale[] | undefined>(undefined);
  readonly montantTotalVisionGlobale = signal(0);
  readonly totalGlobal = computed(() => totalGlobal(this.sommeAvoirs(), this.montantTotalVisionGlobale()));

  // Companies and the employee.
  readonly companies = signal<EntrepriseSalarie[] | null | undefined>(undefined);
  readonly selectedCompany = signal<EntrepriseSalarie | null | undefined>(undefined);
  readonly companyTrunc = signal<string | undefined>(undefined);
  readonly gereFiscalite = signal(false);
  readonly personalCoords = signal<PersonalCoords | undefined>(undefined);
  readonly popoverOpen = signal(false);
  readonly connections = signal<Connexion[] | null | undefined>(undefined);
  readonly lastConnectionDate = signal<number | string | null | undefined>(undefined);
  private salarie: SalarieWrapper | null = null;
  /** The list of companies can open once the employee record has answered. */
  private readonly companySwitchReady = signal(false);

  readonly datePrefixeMontantAccueil = this.config.datePrefixeMontantAccueil;
  readonly blocDonneesPersoAccueil = this.config.blocDonneesPersoAccueil;
  readonly afficheTabVisionGlobale = computed(() => this.frame.current()?.afficheTabVisionGlobale() ?? false);
  readonly couleurs = COLORGRAPH;

  private readonly anneauCanvas = viewChild<ElementRef<HTMLCanvasElement>>('anneau');
  private readonly jaugeCanvas = viewChild<ElementRef<HTMLCanvasElement>>('jauge');
  private anneau: Anneau | null = null;
  private jauge: DrawnChart | null = null;

  /** Bumped by each company switch: the answers of reads started before it are dropped. */
  private generation = 0;
  private alive = true;
  private switchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    addIcons({ chevronDown, chevronForward });
    const destroyRef = inject(DestroyRef);
    this.scope.registerBackAction(() => this.scope.askDisconnect?.(), destroyRef);
    destroyRef.onDestroy(() => {
      this.alive = false;
      if (this.switchTimer !== null) {
        clearTimeout(this.switchTimer);
      }
      this.anneau?.destroy();
      this.jauge?.destroy();
    });

    // The ring and the bar are drawn once their canvas is on the page, and again on each answer.
    afterRenderEffect(() => {
      const canvas = this.anneauCanvas()?.nativeElement;
      const parts = this.listeAvoirs();
      void this.drawAnneau(canvas, parts);
    });
    afterRenderEffect(() => {
      const canvas = this.jaugeCanvas()?.nativeElement;
      const infos = this.infosAbondement();
      const withOption = this.selectedAbondementOption() !== null;
      void this.drawJauge(canvas, withOption ? infos : null);
    });
    afterRenderEffect(() => {
      const index = this.currentIndex();
      const chosen = this.selectionFaite();
      this.listeAvoirs();
      this.anneau?.select(chosen ? index : null);
    });

    this.init();
  }

  init(): void {
    this.currentDate.set(Date.now());
    this.lireValorisationParDate();
    this.lireComptesTitreNet();
    this.lireInformationAbondement();
    this.lireInformationConsolidationVisionGlo();
    this.montantTotalVisionGlobale.set(0);
    this.scope.afficherIconesNavBar.set(true);

    this.lireSalarieData.getData().then(
      (salarie) => {
        if (!this.alive) {
          return;
        }
        this.salarie = salarie;
        const companies = salarie.getSortedCompanies();
        this.companies.set(companies);
        this.personalCoords.set(salarie.getPersonalCoords(this.session.getSelectedEntrepriseId()));
        if (companies !== null) {
          this.setCompanyFields(this.session.getSelectedEntrepriseId());
        }
        this.companySwitchReady.set(true);
      },
      () => undefined, // no title, no company list, no contact block
    );
    this.connections.set(this.loginData.getConnections());
    this.lastConnectionDate.set(this.loginData.getDateDerniereConnexion());
  }

  hasMultipleCompanies(): boolean {
    const companies = this.companies();
    return this.companySwitchReady() && !!companies && companies.length > 1;
  }

  isThereAlert(type: string): boolean {
    return !!this.salarie?.isThereAlert(type);
  }

  // --- Company switch -------------------------------------------------------------------------

  openPopover(): void {
    if (this.hasMultipleCompanies()) {
      this.popoverOpen.set(true);
    }
  }

  closePopover(): void {
    this.popoverOpen.set(false);
  }

  /** A tap on a line of the company list. */
  tapCompany(id: string): void {
    if (this.switchTimer !== null) {
      clearTimeout(this.switchTimer);
    }
    this.switchTimer = setTimeout(() => {
      this.switchTimer = null;
      this.changeCompany(id);
    }, COMPANY_SWITCH_DELAY_MS);
  }

  changeCompany(id: string): void {
    if (!this.alive) {
      return;
    }
    this.generation++;
    if (id !== this.selectedCompany()?.id) {
      this.setCompanyFields(id);
      this.session.setSelectedEntrepriseId(id);
      this.router.makeCurrentRoot();
      void this.router.go('main.index');
    }
    this.closePopover();
    this.lireValorisationParDateData.resetData();
    this.lireInformationAbondementData.resetData();
    this.lireComptesTitreNetData.resetData();
    this.sommeAvoirsDisponibles.set(0);
    this.sommeAvoirsIndisponibles.set(0);
    this.sommeAvoirsRetraite.set(0);
    this.montantTotalNet.set(0);
    this.statut.set(false);
    this.display.set(false);
    this.displayMontantTotalNet.set(false);
    this.lireValorisationParDate();
    this.lireComptesTitreNet();
    this.lireInformationAbondement();
    this.lireInformationConsolidationVisionGlo();
  }

  private setCompanyFields(id: string | null): void {
    const company = this.salarie?.getCompany(id);
    this.selectedCompany.set(company);
    this.companyTrunc.set(companyTrunc(company?.libelle));
    this.gereFiscalite.set(!!this.salarie?.getSituationFromSelectedCompany(id)?.gereFiscalite);
  }

  /** Runs `then` with the answer only while the screen lives and no company switch came since. */
  private current<T>(read: Promise<T>, then: (answer: T) => void, failed: () => void): void {
    const generation = this.generation;
    read.then(
      (answer) => {
        if (this.alive && generation === this.generation) {
          then(answer);
        }
      },
      () => {
        if (this.alive && generation === this.generation) {
          failed();
        }
      },
    );
  }

  // --- Savings --------------------------------------------------------------------------------

  lireValorisationParDate(): void {
    this.current(
      this.lireValorisationParDateData.getData(),
      (wrapper) => {
        if (wrapper.data.length === 0) {
          this.statut.set(false);
          this.display.set(true);
          return;
        }
        const disponible = wrapper.getSomme('d');
        const indisponible = wrapper.getSomme('i');
        const retraite = wrapper.getSomme('r');
        this.sommeAvoirsDisponibles.set(disponible);
        this.sommeAvoirsIndisponibles.set(indisponible);
        this.sommeAvoirsRetraite.set(retraite);
        this.prochainAvoirIndisponible.set(wrapper.getProchainAvoirIndisponible());
        this.sommeAvoirs.set(somme(disponible, indisponible, retraite));
        this.statut.set(true);
        this.initChart();
      },
      () => {
        this.statut.set(false);
        this.display.set(true);
      },
    );
  }

  /** The net read never decides whether savings show: only the holdings read does. */
  lireComptesTitreNet(): void {
    this.current(
      this.lireComptesTitreNetData.getData(),
      (wrapper) => {
        if (wrapper.data.length > 0) {
          this.montantTotalNet.set(wrapper.getMontantTotal());
        }
        this.displayMontantTotalNet.set(true);
      },
      () => this.displayMontantTotalNet.set(true),
    );
  }

  initChart(): void {
    this.listeAvoirs.set(partsDonut(this.sommeAvoirsDisponibles(), this.sommeAvoirsIndisponibles(), this.sommeAvoirsRetraite()));
    this.currentIndex.set(0);
    this.selectionFaite.set(false);
    this.display.set(true);
  }

  leftArrow(): void {
    this.select(indexApresFleche(this.currentIndex(), this.listeAvoirs().length, -1));
  }

  rightArrow(): void {
    this.select(indexApresFleche(this.currentIndex(), this.listeAvoirs().length, 1));
  }

  /** A tap on a part of the ring: the chart hands the tapped index. */
  clickGraph(index: number): void {
    if (index >= 0 && index < this.listeAvoirs().length) {
      this.select(index);
    }
  }

  private select(index: number): void {
    this.currentIndex.set(index);
    this.selectionFaite.set(true);
  }

  showProchaineEpargne(): boolean {
    return this.sommeAvoirsIndisponibles() !== 0 || this.sommeAvoirsRetraite() !== 0;
  }

  private async drawAnneau(canvas: HTMLCanvasElement | undefined, parts: PartDonut[]): Promise<void> {
    if (!canvas) {
      this.anneau?.destroy();
      this.anneau = null;
      return;
    }
    const { drawAnneau } = await loadCharts();
    if (!this.alive || !canvas.isConnected) {
      return;
    }
    this.anneau = drawAnneau(
      canvas,
      parts.map((p) => p.montant),
      parts.map((p) => p.couleur),
      (index) => this.clickGraph(index),
    );
    this.anneau.select(this.selectionFaite() ? this.currentIndex() : null);
  }

  // --- Matching gauge -------------------------------------------------------------------------

  lireInformationAbondement(): void {
    this.waitingAbondementData.set(true);
    this.displayAbondement.set(false);
    this.errorAbondement.set(false);
    this.current(
      this.lireInformationAbondementData.getData(),
      ({ data }) => {
        this.session.autorisationSimulateur = data.autorisationSimulateur;
        this.infosAbondement.set(INFOS_ABONDEMENT_VIDES);
        this.selectedAbondementOption.set(null);
        this.waitingAbondementData.set(false);
        this.displayAbondement.set(data.autoriseJauge === true);
        if (data.autoriseJauge === true) {
          const { options, data: figures } = optionsAbondement(data);
          this.listeOptions.set(options);
          this.dataAbondement = figures;
          this.changeAbondement();
        } else {
          this.listeOptions.set([]);
          this.dataAbondement = new Map();
        }
      },
      () => {
        this.lireInformationAbondementData.resetData();
        this.waitingAbondementData.set(false);
        this.displayAbondement.set(false);
        this.errorAbondement.set(true);
      },
    );
  }

  /** Shows the chosen option, the first one when none is chosen yet. */
  changeAbondement(value?: string): void {
    const options = this.listeOptions();
    const chosen = options.find((o) => o.value === value)?.value ?? this.selectedAbondementOption() ?? options[0]?.value ?? null;
    this.selectedAbondementOption.set(chosen);
    this.infosAbondement.set(chosen ? (this.dataAbondement.get(chosen) ?? INFOS_ABONDEMENT_VIDES) : INFOS_ABONDEMENT_VIDES);
  }

  protected changeOption(event: Event): void {
    this.changeAbondement((event.target as HTMLSelectElement).value);
  }

  private async drawJauge(canvas: HTMLCanvasElement | undefined, infos: InfosAbondement | null): Promise<void> {
    this.jauge?.destroy();
    this.jauge = null;
    if (!canvas || !infos) {
      return;
    }
    const { drawJauge } = await loadCharts();
    if (!this.alive || !canvas.isConnected) {
      return;
    }
    this.jauge = drawJauge(canvas, infos.consomme, infos.potentiel, [COLORGRAPH[1], COLORGRAPH[0]]);
  }

  // --- Global view ----------------------------------------------------------------------------

  lireInformationConsolidationVisionGlo(): void {
    this.waitingConsolidationVisionGlo.set(true);
    this.displayConsolidationVisionGlo.set(false);
    this.errorConsolidationVisionGlo.set(false);
    this.current(
      this.lireInformationConsolidationVisionGloData.getData(),
      (vision) => {
        this.infosConsolidationVisionGlo.set(vision.contrats);
        this.montantTotalVisionGlobale.set(vision.montantBrut);
        this.waitingConsolidationVisionGlo.set(false);
        this.displayConsolidationVisionGlo.set(vision.contrats.length > 0);
      },
      () => {
        this.lireInformationConsolidationVisionGloData.resetData();
        this.waitingConsolidationVisionGlo.set(false);
        this.displayConsolidationVisionGlo.set(false);
        this.errorConsolidationVisionGlo.set(true);
      },
    );
  }

  decrocherVG(typeRessourceExterne: string | null | undefined): void {
    this.analytics.trackEvent('Application métier', "clic sur l'application", 'Vision Globale');
    void this.mainService.openLinkRessourceExterne(typeRessourceExterne ?? '');
  }

  navigate(): void {
    this.frame.current()?.navigate(CONSULTATION_PAGES_DIFF);
  }

  protected goPersonalCoords(): void {
    void this.router.go('main.userInformation.personalCoords');
  }

  protected montant(value: number | null | undefined): string {
    return formatAmount(value ?? 0, this.locale.getCurrentLocal());
  }

  protected quantite(value: number | null | undefined): string {
    return String(Math.round(value ?? 0));
  }
}
