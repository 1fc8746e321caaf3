import { Injectable, computed, inject, linkedSignal } from '@angular/core';
import { Load, screenLoad } from '../common/flow/load';
import { HabilitationWrapper, LireHabilitationData } from '../webservices/lire-habilitation-data.service';
import { LireSalarieData, SalarieWrapper } from '../webservices/lire-salarie-data.service';
import { Menu, MenuEntry, PaymentEntry, buildMenu } from './menu-entries';

/**
 * The side menu of the signed-in frame: the greeting and the entries the habilitations open.
 * Provided by the frame: a read's answer that comes once the frame is gone, or after a newer
 * read, is dropped.
 */
@Injectable()
export class FrameMenu {
  private readonly lireHabilitationData = inject(LireHabilitationData);
  private readonly lireSalarieData = inject(LireSalarieData);
  private readonly habilitations = screenLoad<Menu>();
  private readonly salarie = screenLoad<SalarieWrapper>();

  /** The entries of the last answer: a new read leaves them until its own answer. */
  readonly menus = linkedSignal<Load<Menu>, MenuEntry[]>({
    source: this.habilitations.state,
    computation: (state, previous) => (state.status === 'value' ? state.value.menus : (previous?.value ?? [])),
  });
  /**
   * The payment entry of the last answer. Its type goes to the payment flow when the entry is
   * tapped, never when the menu is built: a frame is built again in the middle of a payment.
   */
  readonly payment = linkedSignal<Load<Menu>, PaymentEntry | null>({
    source: this.habilitations.state,
    computation: (state, previous) => (state.status === 'value' ? state.value.payment : (previous?.value ?? null)),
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
  update(): Promise<Load<Menu> | undefined> {
    return this.habilitations.run(() => this.lireHabilitationData.getData().then((h: HabilitationWrapper) => buildMenu((code) => h.isThereHabilitation(code))));
  }
}
