/*
 * Reads the notification channels open to the employee, given the one they hold now. The current
 * channel is the cache key and also part of the request, so an answer belongs to the channel it
 * was asked for. The wrapper gives the choices as received.
 */
import { Injectable, inject } from '@angular/core';
import { DataCache } from './data-cache';
import { LireInformationsNotificationsAnswer } from './donnees-personnelles.model';
import { DonneesPersonnelles } from './donnees-personnelles.service';
import { WsCall } from './ws-call.service';

export class InformationsNotificationsWrapper {
  constructor(readonly data: LireInformationsNotificationsAnswer) {}

  getChoixPossibles() {
    return this.data.choixPossibles;
  }
}

/** The notification channels the employee may pick, for the channel they hold now. */
@Injectable({ providedIn: 'root' })
export class LireInformationsNotificationsData extends DataCache<InformationsNotificationsWrapper, [canalNotification: string]> {
  private readonly ws = inject(WsCall);
  private readonly donneesPersonnelles = inject(DonneesPersonnelles);

  constructor() {
    super('LireInformationsNotificationsData');
  }

  /**
   * canalNotification follows the envelope in the spread, so it would win over an envelope field
   * of the same name.
   */
  protected request(canalNotification: string): Promise<InformationsNotificationsWrapper> {
    return this.donneesPersonnelles
      .lireInformationsNotifications({ ...this.ws.envelope(), canalNotification })
      .then((answer) => new InformationsNotificationsWrapper(this.record(answer)));
  }
}
