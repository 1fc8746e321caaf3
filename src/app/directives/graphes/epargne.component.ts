/*
 * Draws three savings amounts as a doughnut on a canvas, with their formatted sum in the centre
 * and a text label for screen readers. The inputs meet in one computed list of decimals that feeds
 * the total, the label and the chart, so the three change together. An effect rebuilds the chart
 * when that list changes, and a click on the first arc leaves through an output.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, effect, inject, input, output, viewChild } from '@angular/core';
import { ArcElement, Chart, DoughnutController } from 'chart.js';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_CONFIG } from '../../common/app-config';
import { NfcurrencyPipe, WordingPipe } from '../../common/filters';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { ExactDecimal, decimalOrZero } from '../../common/money';
import { montantTexte } from '../summary.rules';

// Chart.js draws only registered pieces, so this must run before the first chart is built.
Chart.register(DoughnutController, ArcElement);

/** The three parts of the ring, in their drawing order. */
export const PARTS_EPARGNE = ['Epargne disponible', 'Epargne indisponible', 'retraite'] as const;

/**
 * The savings ring: available, unavailable and retirement savings around their sum; a tap on
 * the available part calls `monclick`.
 *
 * `<div epargne [epargne-disponible]="a" [epargne-indisponible]="b" [retraite]="c" (monclick)="...">`
 */
@Component({
  selector: '[epargne]',
  imports: [TranslatePipe, WordingPipe, NfcurrencyPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="anneauEpargne">
      <canvas #anneau role="img" [attr.aria-label]="libelle()"></canvas>
      <div class="centre">
        <span class="titre" [innerHTML]="'US205_CONSULT_AVOIRS%TITRE_EPARGNE' | translate | wording"></span>
        <strong class="total">{{ total() | nfcurrency }}</strong>
      </div>
    </div>
  `,
  styles: `
    .anneauEpargne { position: relative; max-width: 260px; margin: 0 auto; }
    .centre { position: absolute; inset: 0; display: flex; flex-direction: column; align-items: center; justify-content: center; pointer-events: none; text-align: center; }
    .total { font-size: 18px; }
  `,
})
export class EpargneDonut {
  private readonly locale = inject(ZelkLocale);
  /**
   * Matched by position with PARTS_EPARGNE: black for the first part, then entries 1 and 2 of
   * COLORGRAPH.
   */
  private readonly couleurs = ['#000000', inject(APP_CONFIG).COLORGRAPH[1], inject(APP_CONFIG).COLORGRAPH[2]];

  readonly epargneDisponible = input<unknown>(0, { alias: 'epargne-disponible' });
  readonly epargneIndisponible = input<unknown>(0, { alias: 'epargne-indisponible' });
  readonly retraite = input<unknown>(0);
  readonly monclick = output<void>();

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('anneau');
  /**
   * The order is a contract: index 0 is the clickable part, and the label pairs each amount with
   * its name by index.
   */
  private readonly montants = computed(() => [this.epargneDisponible(), this.epargneIndisponible(), this.retraite()].map((m) => decimalOrZero(m)));
  /** The sum of the three, two decimals in the language's format. */
  protected readonly total = computed(() => montantTexte(this.montants().reduce((a, b) => a.plus(b), new ExactDecimal(0)).toFixed(), this.locale.getCurrentLocal()));
  protected readonly libelle = computed(() =>
    PARTS_EPARGNE.map((part, i) => `${part} ${montantTexte(this.montants()[i].toFixed(), this.locale.getCurrentLocal())} €`).join(', '),
  );

  constructor() {
    let chart: Chart<'doughnut'> | null = null;
    effect(() => {
      // An arc has no sign, so its size is the absolute value while the total keeps the sign: 100,
      // -20 and 0 draw arcs of 100 and 20 around a sum of 80.
      const data = this.montants().map((m) => m.abs().toNumber());
      const canvas = this.canvas().nativeElement;
      // Chart.js refuses a second chart on a canvas still in use, so the old one goes first.
      chart?.destroy();
      chart = new Chart(canvas, {
        type: 'doughnut',
        data: { labels: [...PARTS_EPARGNE], datasets: [{ data, backgroundColor: this.couleurs, borderColor: '#ffffff' }] },
        options: {
          cutout: '65%',
          animation: false,
          plugins: { legend: { display: false }, tooltip: { enabled: false } },
          events: ['click'],
          onClick: (_event, elements) => {
            // A click that meets no arc gives an empty list, hence the optional access.
            if (elements[0]?.index === 0) {
              this.monclick.emit();
            }
          },
        },
      });
    });
    inject(DestroyRef).onDestroy(() => chart?.destroy());
  }
}
