import { Injectable, computed, inject, linkedSignal } from '@angular/core';
import { Load, screenLoad } from '../common/flow/load';
import { ZelkLocale } from '../common/locale/zelk-locale.service';
import { Actualite } from '../webservices/gestion-contenu.service';
import { ActualitesWrapper, LireActualitesData } from '../webservices/lire-actualites-data.service';
import { LireSalarieData } from '../webservices/lire-salarie-data.service';
import { AlertesPanneau, buildAlertesPanneau, nombreAlertes } from './alertes-panneau';

const AUCUNE_ALERTE: AlertesPanneau = { alertesBO_RSP: [], alertesBO_INT: [], alertesSimples: [] };

/**
 * The right panel of the signed-in frame: the employee's alerts and the messages. Provided by
 * the frame: a read's answer that comes once the frame is gone, or after a newer read, is dropped.
 */
@Injectable()
export class FramePanels {
  private readonly lireSalarieData = inject(LireSalarieData);
  private readonly lireActualitesData = inject(LireActualitesData);
  private readonly locale = inject(ZelkLocale);
  private readonly alertes = screenLoad<AlertesPanneau>();
  private readonly messages = screenLoad<ActualitesWrapper>();

  /** The alerts of the last answer: a new read or a failure leaves them as they were. */
  private readonly panneau = linkedSignal<Load<AlertesPanneau>, AlertesPanneau>({
    source: this.alertes.state,
    computation: (state, previous) => (state.status === 'value' ? state.value : (previous?.value ?? AUCUNE_ALERTE)),
  });
  readonly alertesBO_RSP = computed(() => this.panneau().alertesBO_RSP);
  readonly alertesBO_INT = computed(() => this.panneau().alertesBO_INT);
  readonly alertesSimples = computed(() => this.panneau().alertesSimples);
  readonly nbAlertes = computed(() => {
    const state = this.alertes.state();
    return state.status === 'value' ? nombreAlertes(state.value) : 0;
  });
  readonly alertesLoaded = computed(() => {
    const status = this.alertes.state().status;
    return status === 'value' || status === 'error';
  });

  /** The messages of the last answer; none before the first, which keeps the header's icon hidden. */
  readonly listMessages = linkedSignal<Load<ActualitesWrapper>, Actualite[] | undefined>({
    source: this.messages.state,
    computation: (state, previous) => (state.status === 'value' ? state.value.getAllActualites() : previous?.value),
  });
  readonly nbMessages = computed(() => {
    const state = this.messages.state();
    return state.status === 'value' ? state.value.getMessageCount() : 0;
  });
  readonly messagesLoaded = computed(() => {
    const status = this.messages.state().status;
    return status === 'value' || status === 'error';
  });

  /** Resolves with the outcome, or undefined when dropped. */
  updateAlertes(): Promise<Load<AlertesPanneau> | undefined> {
    return this.alertes.run(() =>
      this.lireSalarieData.getData().then((salarie) => buildAlertesPanneau(salarie.getAlertes(), (value) => this.locale.formatDate(value, 'NeritDate'))),
    );
  }

  updateMessages(): void {
    void this.messages.run(() => this.lireActualitesData.getData());
  }

  showButtonAlertesMessages(): boolean {
    return (this.nbAlertes() > 0 || this.nbMessages() > 0) && this.alertesLoaded() && this.messagesLoaded();
  }
}
