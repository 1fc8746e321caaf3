import { ChangeDetectionStrategy, Component, ElementRef, InjectionToken, Signal, afterNextRender, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { WordingPipe } from '../../common/filters';
import { ModalHeader } from '../modal-header/modal-header.component';
import { Duree, OptionDuree } from './valeurs-liquidatives.rules';

/** Class of the drawing that the resize nudge takes off and puts back. */
export const LINE_CHART_CLASS = 'lineChart';

/** Where the widget draws: the canvas, inside the element that carries the line-chart class. */
export interface ChartArea {
  container: HTMLElement;
  canvas: HTMLCanvasElement;
}

/** What the chart widget hands to its modal. */
export interface GrapheModalData {
  nomFonds: Signal<string>;
  duration: Signal<Duree>;
  optionList: Signal<readonly OptionDuree[]>;
  chartDataEmpty: Signal<boolean>;
  /** Class of the selected period's points. */
  pointClass: Signal<string>;
  /** Points drawn, and drawings made since the modal showed (read by the browser tests). */
  drawnPoints: Signal<number>;
  draws: Signal<number>;
  pictoFermer: boolean;
  attach(area: ChartArea): void;
  durationChange(value: Duree): void;
  closeModalWindow(): void;
}

export const GRAPHE_MODAL_DATA = new InjectionToken<GrapheModalData>('GrapheModalData');

/** The chart modal: title, period selector and close button; the fund name, then the chart. */
@Component({
  selector: 'valeurs-liquidatives-graphe',
  imports: [ModalHeader, IonContent, TranslatePipe, WordingPipe],
  templateUrl: './valeurs-liquidatives-graphe.component.html',
  styleUrl: './valeurs-liquidatives-graphe.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ValeursLiquidativesGraphe {
  readonly data = inject(GRAPHE_MODAL_DATA);
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('chartArea');
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('chartCanvas');

  constructor() {
    afterNextRender(() => this.data.attach({ container: this.container().nativeElement, canvas: this.canvas().nativeElement }));
  }

  protected change(event: Event): void {
    this.data.durationChange(Number((event.target as HTMLSelectElement).value) as Duree);
  }
}
