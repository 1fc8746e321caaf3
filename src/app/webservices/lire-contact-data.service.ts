/*
 * Reads the contact details once per cached answer and exposes them through plain accessors. The
 * request body is the common envelope alone, and the answer goes through record() before it is
 * wrapped.
 */
import { Injectable, inject } from '@angular/core';
import { DataCache } from './data-cache';
import { LireContactAnswer } from './donnees-personnelles.model';
import { DonneesPersonnelles } from './donnees-personnelles.service';
import { WsCall } from './ws-call.service';

export class ContactWrapper {
  constructor(readonly data: LireContactAnswer) {}

  /**
   * Returned without a default or a copy: an absent value reaches the caller as undefined, and
   * changes to a returned object show in the cached answer.
   */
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
export class LireContactData extends DataCache<ContactWrapper> {
  private readonly ws = inject(WsCall);
  private readonly donneesPersonnelles = inject(DonneesPersonnelles);

  constructor() {
    super('LireContactData');
  }

  protected request(): Promise<ContactWrapper> {
    return this.donneesPersonnelles.lireContact({ ...this.ws.envelope() }).then((answer) => new ContactWrapper(this.record(answer)));
  }
}
