import { Injectable, computed, inject, linkedSignal } from '@angular/core';
import { screenLoad } from '../common/flow/load';
import { Session } from '../common/session.service';
import type { LireInformationAbondementAnswer } from '../webservices/abondement.model';
import { LireInformationAbondementData } from '../webservices/lire-information-abondement-data.service';
import { INFOS_ABONDEMENT_VIDES, type InfosAbondement, type ValeurOption, optionsAbondement } from './main-index.rules';

/**
 * The home screen's matching gauge: its options, the figures of the option chosen, and a retry
 * after a failed read. Provided by the screen: a left or superseded read's answer is dropped.
 */
@Injectable()
export class MatchingGaugeBlock {
  private readonly session = inject(Session);
  private readonly lireInformationAbondementData = inject(LireInformationAbondementData);
  private readonly lecture = screenLoad<LireInformationAbondementAnswer>();

  readonly waitingAbondementData = computed(() => {
    const status = this.lecture.state().status;
    return status === 'loading' || status === 'idle';
  });
  readonly displayAbondement = computed(() => this.lecture.value()?.autoriseJauge === true);
  readonly errorAbondement = this.lecture.error;

  private readonly choix = computed(() => {
    const answer = this.lecture.value();
    return answer?.autoriseJauge === true ? optionsAbondement(answer) : { options: [], data: new Map<ValeurOption, InfosAbondement>() };
  });
  readonly listeOptions = computed(() => this.choix().options);
  /** Each answer shows its first option until another is chosen. */
  readonly selectedAbondementOption = linkedSignal<ValeurOption | null>(() => this.listeOptions()[0]?.value ?? null);
  readonly infosAbondement = computed(() => {
    const chosen = this.selectedAbondementOption();
    return (chosen && this.choix().data.get(chosen)) || INFOS_ABONDEMENT_VIDES;
  });

  /** Reads the gauge; `fresh` empties its cache first (the company changed). */
  async lireInformationAbondement(fresh = false): Promise<void> {
    if (fresh) {
      this.lireInformationAbondementData.resetData();
    }
    const outcome = await this.lecture.run(() => this.lireInformationAbondementData.getData().then(({ data }) => data));
    if (outcome?.status === 'value') {
      this.session.autorisationSimulateur = outcome.value.autorisationSimulateur;
    } else if (outcome?.status === 'error') {
      // The retry asks the back end again.
      this.lireInformationAbondementData.resetData();
    }
  }

  /** Shows the chosen option; an option the answer does not hold changes nothing. */
  changeAbondement(value?: string): void {
    const option = this.listeOptions().find((o) => o.value === value);
    if (option) {
      this.selectedAbondementOption.set(option.value);
    }
  }
}
