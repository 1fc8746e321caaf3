/*
 * Reads the other contracts through a cache service and turns the state of that read into signals
 * for the screen. Everything shown is computed from the one `lecture` state, so waiting, error and
 * figures cannot disagree.
 */
import { Injectable, computed, inject } from '@angular/core';
import { screenLoad } from '../common/flow/load';
import type { VisionGlobale } from '../webservices/consolidation-vision-glo.model';
import { LireInformationConsolidationVisionGloData } from '../webservices/lire-information-consolidation-vision-glo-data.service';

/**
 * The home screen's global view: the employee's other contracts and their gross total.
 * Provided by the screen: a left or superseded read's answer is dropped.
 */
@Injectable()
export class GlobalViewBlock {
  private readonly lireInformationConsolidationVisionGloData = inject(LireInformationConsolidationVisionGloData);
  private readonly lecture = screenLoad<VisionGlobale>();

  /**
   * 'idle' counts as waiting, so the block already shows as waiting before its read starts.
   */
  readonly waitingConsolidationVisionGlo = computed(() => {
    const status = this.lecture.state().status;
    return status === 'loading' || status === 'idle';
  });
  readonly displayConsolidationVisionGlo = computed(() => (this.lecture.value()?.contrats.length ?? 0) > 0);
  readonly errorConsolidationVisionGlo = this.lecture.error;
  readonly infosConsolidationVisionGlo = computed(() => this.lecture.value()?.contrats);
  readonly montantTotalVisionGlobale = computed(() => this.lecture.value()?.montantBrut ?? 0);

  async lireInformationConsolidationVisionGlo(): Promise<void> {
    const outcome = await this.lecture.run(() => this.lireInformationConsolidationVisionGloData.getData());
    // A failed read empties the cache, so a retry asks again. A dropped read gives no outcome and
    // must leave the cache alone, as a newer screen may be using it.
    if (outcome?.status === 'error') {
      this.lireInformationConsolidationVisionGloData.resetData();
    }
  }
}
