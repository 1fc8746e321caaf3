import { Injectable, inject } from '@angular/core';
import { ZelkLocale } from '../common/locale/zelk-locale.service';
import { Session } from '../common/session.service';
import { DataCache } from './data-cache';
import { Actualite, GestionContenu, LireActualitesAnswer } from './gestion-contenu.service';
import { WsCall } from './ws-call.service';

export class ActualitesWrapper {
  constructor(readonly data: LireActualitesAnswer) {}

  getAllActualites(): Actualite[] {
    return this.data.actualites;
  }

  getActualiteByIndex(i: number): Actualite | undefined {
    return this.data.actualites[i];
  }

  /** Ids compare across text and number: "12" finds 12. */
  getActualiteIndexById(id: number | string): number | undefined {
    const index = this.data.actualites.findIndex((a) => String(a.id) === String(id));
    return index < 0 ? undefined : index;
  }

  getActualiteById(id: number | string): Actualite | undefined {
    const index = this.getActualiteIndexById(id);
    return index === undefined ? undefined : this.data.actualites[index];
  }

  /** The previous position, the last one before the first. */
  getMessageIndexBefore(i: number): number | undefined {
    const n = this.data.actualites.length;
    return n === 0 ? undefined : (n + i - 1) % n;
  }

  /** The next position, the first one after the last. */
  getMessageIndexAfter(i: number): number | undefined {
    const n = this.data.actualites.length;
    return n === 0 ? undefined : (i + 1) % n;
  }

  /** Unread count: `lu` false or absent. */
  getMessageCount(): number {
    return this.data.actualites.filter((a) => !a.lu).length;
  }
}

/** The company's messages in the current language, with their read notice. */
@Injectable({ providedIn: 'root' })
export class LireActualitesData extends DataCache<ActualitesWrapper> {
  private readonly session = inject(Session);
  private readonly ws = inject(WsCall);
  private readonly gestionContenu = inject(GestionContenu);
  private readonly locale = inject(ZelkLocale);
  /** The messages whose notice has gone, pending or answered. */
  private readonly noticesSent = new WeakSet<Actualite>();

  constructor() {
    super('LireActualitesData');
  }

  protected request(): Promise<ActualitesWrapper> {
    return this.gestionContenu
      .lireActualites({ ...this.ws.envelope(), langue: this.locale.getCurrentLocaleForWS() })
      .then((answer) => new ActualitesWrapper(this.record(answer)));
  }

  /**
   * Called when an unread message is shown: marks it read in the cached list at once, so the
   * unread count drops, and tells the back end once per message. Opening it again, while the
   * notice is pending or after it failed, sends nothing more. A clone session sends nothing.
   */
  notifierActualiteLue(message: Actualite): void {
    message.lu = true;
    if (this.session.getEstClone() || this.noticesSent.has(message)) {
      return;
    }
    // Kept with the message record: a new read of the list brings new records.
    this.noticesSent.add(message);
    this.gestionContenu
      .notifierActualiteLue({
        ...this.ws.envelope(),
        langue: this.locale.getCurrentLocaleForWS(),
        id: message.id,
        dateFin: message.dateFin,
      })
      .catch(() => {
        // Already logged by the interceptors; the message stays read and is not sent again.
      });
  }
}
