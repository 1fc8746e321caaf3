import { Injectable, inject } from '@angular/core';
import { Session } from '../common/session.service';
import { CachedCall, wireCacheResets } from './data-cache';
import { LireContactAnswer } from './donnees-personnelles.model';
import { DonneesPersonnelles } from './donnees-personnelles.service';
import { WsCall } from './ws-call.service';

export class ContactWrapper {
  constructor(readonly data: LireContactAnswer) {}

  getSujets() {
    return this.data.sujetQuestion;
  }

  getAdresseTSA() {
    return this.data.adresseTSA;
  }

  getPhone() {
    return this.data.telephone;
  }

  /** Whether the contact form by message is offered. */
  getAllowContactMail() {
    return this.data.relationDirecte;
  }
}

/** How the employee can reach the account keeper from the selected company. */
@Injectable({ providedIn: 'root' })
export class LireContactData {
  private readonly session = inject(Session);
  private readonly ws = inject(WsCall);
  private readonly donneesPersonnelles = inject(DonneesPersonnelles);
  private readonly cache = new CachedCall(() =>
    this.donneesPersonnelles.lireContact({ ...this.ws.envelope() }).then((answer) => new ContactWrapper(answer)),
  );

  constructor() {
    wireCacheResets(this.session, () => this.resetData(), { onSessionDestroy: true, onCompanyChange: true });
  }

  getData(): Promise<ContactWrapper> {
    return this.cache.getData();
  }

  resetData(): void {
    this.cache.resetData();
  }
}
