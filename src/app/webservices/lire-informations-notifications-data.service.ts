import { Injectable, inject } from '@angular/core';
import { Session } from '../common/session.service';
import { CachedCall, wireCacheResets } from './data-cache';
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
export class LireInformationsNotificationsData {
  private readonly session = inject(Session);
  private readonly ws = inject(WsCall);
  private readonly donneesPersonnelles = inject(DonneesPersonnelles);
  private readonly cache = new CachedCall<InformationsNotificationsWrapper, [canalNotification: string]>((canalNotification) =>
    this.donneesPersonnelles
      .lireInformationsNotifications({ ...this.ws.envelope(), canalNotification })
      .then((answer) => new InformationsNotificationsWrapper(answer)),
  );

  constructor() {
    const reset = () => this.resetData();
    wireCacheResets(this.session, reset, { onSessionDestroy: true, onCompanyChange: true });
    this.donneesPersonnelles.registerOnDataPushedToServer(reset);
  }

  getData(canalNotification: string): Promise<InformationsNotificationsWrapper> {
    return this.cache.getData(canalNotification);
  }

  resetData(): void {
    this.cache.resetData();
  }
}
