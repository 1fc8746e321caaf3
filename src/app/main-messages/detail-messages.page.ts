/*
 * Displays one message from a loaded list and lets the user step through the others. init takes
 * the id from the route, loads the list and shows the matching message; the arrows then ask the
 * list wrapper for the neighbouring index. Both paths end in showMessageWithCurrentIndex, which
 * reads messageIndex and reports an unread message, so the index must be set before it is called.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { APP_CONFIG } from '../common/app-config';
import { NeritDatePipe, WordingPipe } from '../common/filters';
import { StateRouter } from '../common/routing/state-router.service';
import { NavBarRetour } from '../directives/nav-bar-retour/nav-bar-retour.component';
import { Actualite } from '../webservices/gestion-contenu.service';
import { ActualitesWrapper, LireActualitesData } from '../webservices/lire-actualites-data.service';

/** Pause before leaving, so the tap's feedback shows. */
export const BACK_DELAY_MS = 200;

/**
 * The messages, one at a time, from the one tapped in the panel; the arrows wrap around. Each
 * unread message shown is marked read and told to the back end once.
 */
@Component({
  selector: 'app-detail-messages',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe, WordingPipe, NeritDatePipe, NavBarRetour],
  templateUrl: './detail-messages.page.html',
  styleUrl: './detail-messages.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailMessagesCtrl {
  private readonly actualites = inject(LireActualitesData);
  private readonly stateRouter = inject(StateRouter);
  private readonly afficherDate = inject(APP_CONFIG).afficherDateDetailMessage;

  protected readonly messageIndex = signal(0);
  protected readonly currentMessage = signal<Actualite | undefined>(undefined);
  /**
   * Stays 0 as long as no message is shown, even when the list itself has some.
   */
  protected readonly messagesCount = signal(0);
  /**
   * Undefined until the read succeeds; until then the arrows do nothing.
   */
  private list?: ActualitesWrapper;

  constructor() {
    addIcons({ chevronBack, chevronForward });
    this.init();
  }

  init(): void {
    const id = this.stateRouter.params('detailMessages').messageId;
    // A failed read is swallowed, which leaves no message and a count of 0.
    this.actualites.getData().then(
      (wrapper) => {
        this.list = wrapper;
        // Compared with null and undefined rather than tested for truth, so an id of 0 would still
        // be looked up.
        if (id !== null && id !== undefined) {
          this.showMessageWithId(id);
        }
        // Without the named message there is nothing to browse from.
        this.messagesCount.set(this.currentMessage() ? wrapper.getAllActualites().length : 0);
      },
      () => undefined,
    );
  }

  showMessageWithId(id: string | number): void {
    const index = this.list?.getActualiteIndexById(id);
    // Index 0 is the first message, so only undefined means not found; the message on display then
    // stays.
    if (index === undefined) {
      return;
    }
    this.messageIndex.set(index);
    this.showMessageWithCurrentIndex();
  }

  showMessageWithCurrentIndex(): void {
    const message = this.list?.getActualiteByIndex(this.messageIndex());
    this.currentMessage.set(message);
    // The lu flag is what prevents a second notice when the arrows come back to a message, so
    // notifierActualiteLue has to set it on this same object.
    if (message && !message.lu) {
      this.actualites.notifierActualiteLue(message);
    }
  }

  showNextMessage(): void {
    // The wrap-around is the wrapper's work: from index 2 of three messages it gives 0.
    const index = this.list?.getMessageIndexAfter(this.messageIndex());
    if (index !== undefined) {
      this.messageIndex.set(index);
      this.showMessageWithCurrentIndex();
    }
  }

  showPreviousMessage(): void {
    const index = this.list?.getMessageIndexBefore(this.messageIndex());
    if (index !== undefined) {
      this.messageIndex.set(index);
      this.showMessageWithCurrentIndex();
    }
  }

  protected showDate(): boolean {
    const message = this.currentMessage();
    // A date can be absent as undefined, null or an empty string; the configuration can also turn
    // the line off for all messages.
    return this.afficherDate && message?.dateDebut !== undefined && message.dateDebut !== null && message.dateDebut !== '';
  }

  protected back(): void {
    setTimeout(() => void this.stateRouter.go('main.index'), BACK_DELAY_MS);
  }
}
