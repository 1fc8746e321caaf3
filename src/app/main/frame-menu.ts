import { Injectable, computed, inject, linkedSignal } from '@angular/core';
import { Load, screenLoad } from '../common/flow/load';
import { VersementService } from '../main-versement/versement.service';
import { HabilitationWrapper, LireHabilitationData } from '../webservices/lire-habilitation-data.service';
import { LireSalarieData, SalarieWrapper } from '../webservices/lire-salarie-data.service';
import { Menu, MenuEntry, buildMenu } from './menu-entries';

/**
 * The side menu of the signed-in frame: the greeting and the entries the habilitations open.
 * Provided by the frame: a read's answer that comes once the frame is gone, or after a newer
 * read, is dropped.
 */
@Injectable()
export class FrameMenu {
  private readonly lireHabilitationData = inject(LireHabilitationData);
  private readonly lireSalarieData = inject(LireSalarieData);
  private readonly versement = inject(VersementService);
  private readonly habilitations = screenLoad<Menu>();
  private readonly salarie = screenLoad<SalarieWrapper>();

  /** The entries of the last answer: a new read leaves them until its own answer. */
  readonly menus = linkedSignal<Load<Menu>, MenuEntry[]>({
    source: this.habilitations.state,
    computation: (state, previous) => (state.status === 'value' ? state.value.menus : (previous?.value ?? [])),
  });
  readonly menuLoaded = computed(() => this.habilitations.state().status === 'value');
  /** Each answer decides: a company without the global view hides it again. */
  readonly afficheTabVisionGlobale = linkedSignal<Load<Menu>, boolean>({
    source: this.habilitations.state,
    computation: (state, previous) => (state.status === 'value' ? state.value.visionGlobale : (previous?.value ?? false)),
  });

  readonly prenom = computed(() => this.salarie.value()?.getPrenom() ?? '');
  readonly nom = computed(() => this.salarie.value()?.getNom() ?? '');
  readonly connectionListReady = computed(() => this.salarie.state().status === 'value');

  /** The greeting's name; a failure leaves it empty (the panel reports it). */
  readGreeting(): void {
    void this.salarie.run(() => this.lireSalarieData.getData());
  }

  /** The entries by habilitation; resolves with the outcome, or undefined when dropped. */
  async update(): Promise<Load<Menu> | undefined> {
    const outcome = await this.habilitations.run(() => this.lireHabilitationData.getData().then((h: HabilitationWrapper) => buildMenu((code) => h.isThereHabilitation(code))));
    if (outcome?.status === 'value' && outcome.value.payment) {
      this.versement.setSelectedTypeVersement(outcome.value.payment.type);
    }
    return outcome;
  }
}
