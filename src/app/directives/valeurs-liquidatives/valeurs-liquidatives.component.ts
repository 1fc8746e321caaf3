/*
 * Opens a modal for a fund's value history, passes it signals and callbacks through an injection
 * token, and draws into the area that the modal attaches in return. Opening computes the lists of
 * all periods once; a change of period only redraws from them. A draw needs both the lists and the
 * area, which may arrive in either order, so each arrival tries to draw. The close button and the
 * hidden callback run the same teardown steps, which therefore have to bear being run twice.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Injector, computed, inject, input, signal } from '@angular/core';
import { Modals } from '../../common/popup/modals.service';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { WebAnalytics } from '../../common/analytics/web-analytics.service';
import { APP_CONFIG } from '../../common/app-config';
import { AppScope } from '../../common/app-scope.service';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { Log } from '../../common/logging/log.service';
import { NATIVE_BRIDGE } from '../../platform/native-bridge';
import { LockedOrientation, SCREEN_ORIENTATION } from '../../platform/screen-orientation';
import { Backdrop } from '../backdrop.service';
import { showHeldModal } from '../held-modal';
import { VL_CLOCK } from './clock';
import { ChartArea, GRAPHE_MODAL_DATA, GrapheModalData, LINE_CHART_CLASS, ValeursLiquidativesGraphe } from './valeurs-liquidatives-graphe.component';
import { Calendar, Duree, EntreeVL, GraphData, OPTION_LIST, OptionDuree, calcGraphData, periodOf } from './valeurs-liquidatives.rules';

export const SECOND_DRAW_DELAY_MS = 50;
/**
 * How long the portrait lock is held before the screen may follow the device again.
 */
export const UNLOCK_DELAY_MS = 200;
/**
 * Used twice per nudge: the wait after a resize, then the time the class stays off.
 */
export const RESIZE_STEP_MS = 10;

/** Marker radius: "shortDuration" points are 10 px wide, "longDuration" ones 1 px. */
const POINT_RADIUS: Record<OptionDuree['pointClass'], number> = { shortDuration: 5, longDuration: 0.5 };

/**
 * The value-history chart: `<valeurs-liquidatives [vl-data] [id-fonds] [nom-fonds] [periodicite]>`.
 * Its icon opens a modal that turns the screen to landscape and draws one of four periods.
 */
@Component({
  selector: 'valeurs-liquidatives',
  imports: [TranslatePipe],
  templateUrl: './valeurs-liquidatives.component.html',
  styleUrl: './valeurs-liquidatives.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ValeursLiquidatives {
  private readonly modals = inject(Modals);
  private readonly translate = inject(TranslateService);
  private readonly backdrop = inject(Backdrop);
  private readonly analytics = inject(WebAnalytics);
  private readonly scope = inject(AppScope);
  private readonly locale = inject(ZelkLocale);
  private readonly bridge = inject(NATIVE_BRIDGE);
  private readonly orientation = inject(SCREEN_ORIENTATION);
  private readonly clock = inject(VL_CLOCK);
  private readonly injector = inject(Injector);
  private readonly log = inject(Log);

  readonly vlData = input<readonly EntreeVL[] | null | undefined>(undefined, { alias: 'vl-data' });
  readonly idFonds = input<string | number | null | undefined>(undefined, { alias: 'id-fonds' });
  readonly nomFonds = input<string | null | undefined>(undefined, { alias: 'nom-fonds' });
  readonly periodicite = input<string | null | undefined>(undefined);

  readonly pictoFermer = inject(APP_CONFIG).PICTOFERMER;
  readonly chartDataEmpty = signal(false);
  /**
   * The orientation last asked for, not one read from the device. It lets repeated lock calls pass
   * without effect.
   */
  actualOrientation: LockedOrientation = 'portrait';
  readonly duration = signal<Duree>(1);
  readonly optionList = signal<readonly OptionDuree[]>(OPTION_LIST);

  /** The periods, built at each showing. */
  graphData: GraphData | null = null;
  resizing = false;

  /** Set while the chart exists, shown or hidden by the back button; cleared by the close button. */
  private kept = false;
  /**
   * Set as soon as the modal is created and cleared when it is hidden; while set, the icon opens
   * nothing.
   */
  private modal: HTMLIonModalElement | null = null;
  /**
   * Covers the time before the modal exists, when a second click would otherwise open another one.
   */
  private opening = false;
  private destroyed = false;
  /**
   * Also identifies the showing: a draw that was waiting for the library compares it before
   * touching the canvas.
   */
  private area: ChartArea | null = null;
  private chart: { destroy(): void } | null = null;
  private readonly drawnPoints = signal(0);
  private readonly draws = signal(0);
  /**
   * OPTION_LIST must hold an entry for every period that can be selected, or this read throws.
   */
  private readonly pointClass = computed(() => OPTION_LIST.find((option) => option.value === this.duration())!.pointClass);
  /**
   * Steps still waiting, so that they can be cancelled when the widget is destroyed.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly calendar = new Calendar();
  /**
   * A field rather than a method: adding and removing the listener need the same function object.
   */
  private readonly contournementBugIOS = () => this.later(RESIZE_STEP_MS, () => this.nudge());

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.timers.forEach((timer) => clearTimeout(timer));
      void this.modal?.dismiss();
    });
  }

  protected async openModalWindow(): Promise<void> {
    if (this.opening || this.modal) {
      return;
    }
    this.opening = true;
    // Built again once shown: the modal's drawing area must not draw the previous showing's lists.
    this.graphData = null;
    // After a dismissal by the back button the chart counts as the same one, so no second page
    // view is sent.
    if (!this.kept) {
      this.analytics.trackPageView(`${this.scope.title()}/FicheFond/FicheFonds-${this.idFonds() ?? ''}-Graph`);
    }
    try {
      await showHeldModal(
        { modals: this.modals, backdrop: this.backdrop, log: this.log },
        {
          component: ValeursLiquidativesGraphe,
          cssClass: 'valeursLiquidativesGraphe',
          // The dialog is named after its title.
          htmlAttributes: { 'aria-label': this.translate.instant('US007_VUE_GRAPHIQUE%PERFORMANCE') as string },
          injector: Injector.create({ providers: [{ provide: GRAPHE_MODAL_DATA, useValue: this.modalData() }], parent: this.injector }),
        },
        {
          what: 'chart modal',
          isDestroyed: () => this.destroyed,
          // Recorded before the modal is shown, so that destroying the widget in between can still
          // dismiss it.
          created: (modal) => {
            this.modal = modal;
            this.kept = true;
          },
          shown: () => this.initVLChart(),
          // Runs however the modal was closed. After the close button most of these steps find
          // their work already done.
          hidden: () => {
            this.modal = null;
            this.removeLineChart();
            this.lockScreenPortrait();
            this.retraitContournementBugIOS();
          },
        },
      );
    } finally {
      // Cleared on failure too, or the icon would stay without effect.
      this.opening = false;
    }
  }

  /**
   * Same teardown as the hidden callback, but it also forgets the chart, so that the next opening
   * sends a page view. The modal field is left for the hidden callback to clear.
   */
  closeModalWindow(): void {
    this.lockScreenPortrait();
    this.removeLineChart();
    this.kept = false;
    void this.modal?.dismiss();
    this.retraitContournementBugIOS();
  }

  /**
   * The period is reset and the lists are built before the first draw, which does nothing if the
   * modal has not attached its area yet; attaching then draws.
   */
  initVLChart(): void {
    this.lockScreenLandscape();
    this.duration.set(1);
    // A fresh array counts as a new value for the signal, so its readers update even though the
    // options are the same.
    this.optionList.set([...OPTION_LIST]);
    this.draws.set(0);
    this.calcGraphData();
    this.buildGraph();
    // Replaces the first drawing, since drawLineChart destroys any chart already on the canvas.
    this.later(SECOND_DRAW_DELAY_MS, () => this.buildGraph());
    this.ajoutContournementBugIOS();
  }

  /**
   * Takes the inputs and the clock as they are now: a history that changes while the modal is open
   * shows at the next opening.
   */
  calcGraphData(): void {
    this.graphData = calcGraphData(this.vlData(), this.clock(), {
      calendar: this.calendar,
      formatDate: (time) => this.formatDate(time),
      periodicite: this.periodicite(),
    });
  }

  durationChange(value: Duree): void {
    this.duration.set(value);
    this.buildGraph();
  }

  /** Draws the selected period from the lists already built. */
  buildGraph(): void {
    const area = this.area;
    if (!this.graphData || !area) {
      return;
    }
    const { points, labels } = periodOf(this.graphData, this.duration());
    // An empty period never loads the chart library.
    if (points.length === 0) {
      this.chartDataEmpty.set(true);
      this.drawnPoints.set(0);
      return;
    }
    this.chartDataEmpty.set(false);
    const pointRadius = POINT_RADIUS[this.pointClass()];
    const values = points.map((point) => point.value);
    // Loaded on demand, so the chart library is fetched with the first real drawing and not with
    // the widget.
    void import('./line-chart')
      .then(({ drawLineChart }) => {
        // The modal may have gone while the library was loading.
        if (this.area !== area) {
          return;
        }
        this.chart = drawLineChart(area.canvas, { labels, values, pointRadius, locale: this.locale.formatLocale() });
        this.drawnPoints.set(points.length);
        this.draws.update((n) => n + 1);
      })
      .catch((failure: unknown) => this.log.error('chart could not be drawn', failure));
  }

  /**
   * Clearing the area also makes a draw still waiting for the library give up.
   */
  removeLineChart(): void {
    this.chart?.destroy();
    this.chart = null;
    this.area = null;
  }

  lockScreenLandscape(): void {
    if (this.bridge && this.actualOrientation === 'portrait') {
      // A refused lock is ignored: the chart is shown all the same, and the orientation is still
      // recorded so that closing undoes it.
      void this.orientation.lock('landscape').catch(() => undefined);
      this.actualOrientation = 'landscape';
    }
  }

  /**
   * A second call in the same showing finds portrait already recorded, so only one unlock is
   * scheduled.
   */
  lockScreenPortrait(): void {
    if (this.bridge && this.actualOrientation === 'landscape') {
      void this.orientation.lock('portrait').catch(() => undefined);
      this.actualOrientation = 'portrait';
      // Not cleared with the widget: the screens must follow the device again whatever happens.
      setTimeout(() => void this.orientation.unlock().catch(() => undefined), UNLOCK_DELAY_MS);
    }
  }

  formatDate(time: number): string {
    return this.locale.formatDate(time, 'NeritDate');
  }

  /**
   * The modal gets read-only views of the signals and changes state through the callbacks alone.
   */
  private modalData(): GrapheModalData {
    return {
      nomFonds: computed(() => this.nomFonds() ?? ''),
      duration: this.duration.asReadonly(),
      optionList: this.optionList.asReadonly(),
      chartDataEmpty: this.chartDataEmpty.asReadonly(),
      pointClass: this.pointClass,
      drawnPoints: this.drawnPoints.asReadonly(),
      draws: this.draws.asReadonly(),
      pictoFermer: this.pictoFermer,
      attach: (area) => {
        this.area = area;
        this.buildGraph();
      },
      durationChange: (value) => this.durationChange(value),
      closeModalWindow: () => this.closeModalWindow(),
    };
  }

  /**
   * After a rotation the iOS web view keeps the chart at its old size until a class of the
   * drawing changes: take the class off, then put it back.
   */
  private nudge(): void {
    const container = this.area?.container;
    if (this.resizing || !container) {
      return;
    }
    this.resizing = true;
    container.classList.remove(LINE_CHART_CLASS);
    // Uses the container captured above, so the class comes back even if the area has been cleared
    // meanwhile.
    this.later(RESIZE_STEP_MS, () => {
      container.classList.add(LINE_CHART_CLASS);
      this.resizing = false;
    });
  }

  private ajoutContournementBugIOS(): void {
    window.addEventListener('resize', this.contournementBugIOS);
  }

  private retraitContournementBugIOS(): void {
    window.removeEventListener('resize', this.contournementBugIOS);
  }

  private later(delay: number, step: () => void): void {
    // The timer leaves the set before its step runs, so the set holds only pending ones.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, delay);
    this.timers.add(timer);
  }
}
