/*
 * Draws the fund sheet from signals that its opener passes in through an injection token; the
 * sheet itself reads no fund data. Texts and visibility are computed from the details signal, so
 * they follow it when a loading clears or fills it. The history is a windowed list: the scroll
 * handler stores the position, and the rows to build are derived from it and from the reversed
 * history. Closing and the link tap go back to the opener through two callbacks.
 */
import { ChangeDetectionStrategy, Component, InjectionToken, Signal, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { WordingPipe } from '../../common/filters';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { ModalHeader } from '../modal-header/modal-header.component';
import { ValeursLiquidatives } from '../valeurs-liquidatives/valeurs-liquidatives.component';
import { EntreeVL } from '../valeurs-liquidatives/valeurs-liquidatives.rules';
import { ActionLien, DetailsFonds, formatQuatreDecimales, showsHorizon, testCodeNiveauRisque } from './info-fonds.rules';

/** What the icon hands to its sheet. */
export interface InfoFondsModalData {
  idFonds: Signal<string>;
  finChargement: Signal<boolean>;
  noInfo: Signal<boolean>;
  contentReady: Signal<boolean>;
  details: Signal<DetailsFonds | null>;
  lien: Signal<ActionLien>;
  pictoFermer: boolean;
  closeModalWindow(): void;
  tapLien(): void;
}

export const INFO_FONDS_MODAL_DATA = new InjectionToken<InfoFondsModalData>('InfoFondsModalData');

/** Height of one history row, and of the list's window onto them. */
export const HISTORY_ROW_PX = 20;
export const HISTORY_WINDOW_PX = 100;

/** The fund sheet: a spinner, the no-data heading, or the fund's rows. */
@Component({
  selector: 'info-fonds-modal',
  imports: [ModalHeader, IonContent, IonSpinner, TranslatePipe, WordingPipe, ValeursLiquidatives],
  templateUrl: './info-fonds-modal.component.html',
  styleUrl: './info-fonds-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoFondsModal {
  readonly data = inject(INFO_FONDS_MODAL_DATA);
  private readonly locale = inject(ZelkLocale);

  protected readonly rowPx = HISTORY_ROW_PX;
  /**
   * Missing details give -1 and the text "0" gives 0, so the risk level is hidden in both cases.
   */
  protected readonly risqueShown = computed(() => testCodeNiveauRisque(this.data.details()) === 1);
  protected readonly horizonShown = computed(() => showsHorizon(this.data.details()?.horizon));
  protected readonly vlText = computed(() => formatQuatreDecimales(this.data.details()?.vl.valeur, this.locale.formatLocale()));
  protected readonly vlDate = computed(() => this.dateText(this.data.details()?.vl.date));

  /** The history newest first; the stored list stays oldest first for the chart. */
  private readonly newestFirst = computed<readonly EntreeVL[]>(() => [...(this.data.details()?.historique ?? [])].reverse());
  private readonly scrollTop = signal(0);
  /**
   * Height of the whole list, built or not: 250 entries give 5000 px.
   */
  protected readonly historyHeight = computed(() => this.newestFirst().length * HISTORY_ROW_PX);
  /** Only the rows inside the window (and one either side) are built. */
  protected readonly visibleRows = computed(() => {
    const rows = this.newestFirst();
    // At a scroll of 50 px, first is floor(50 / 20) - 1 = 1 and count is 5 + 2 = 7, so rows 1 to 7
    // are built at offset 20. The max keeps first at 0 near the top, and slice shortens the list
    // at its end.
    const first = Math.max(0, Math.floor(this.scrollTop() / HISTORY_ROW_PX) - 1);
    const count = Math.ceil(HISTORY_WINDOW_PX / HISTORY_ROW_PX) + 2;
    return {
      offset: first * HISTORY_ROW_PX,
      rows: rows.slice(first, first + count).map((entry, i) => ({
        index: first + i,
        date: this.dateText(entry.date),
        valeur: formatQuatreDecimales(entry.valeur, this.locale.formatLocale()),
      })),
    };
  });

  protected scrolled(event: Event): void {
    this.scrollTop.set((event.target as HTMLElement).scrollTop);
  }

  private dateText(time: number | null | undefined): string {
    // The type test lets a time of 0 through as a date; null and undefined give empty text.
    return typeof time === 'number' ? this.locale.formatDate(time, 'NeritDate') : '';
  }
}
