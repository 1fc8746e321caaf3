/*
 * Reads which personal coordinates the employee may edit. request() takes the envelope when it
 * runs, so the identifiers sent are those of that moment and not those of construction. The answer
 * passes through record() before it is wrapped. The wrapper hands back its fields as received, so
 * a field the answer leaves out reads as undefined.
 */
import { Injectable, inject } from '@angular/core';
import { DataCache } from './data-cache';
import { LireCoordonneesPersonnellesAnswer } from './donnees-personnelles.model';
import { DonneesPersonnelles } from './donnees-personnelles.service';
import { WsCall } from './ws-call.service';

export class CoordonneesPersonnellesWrapper {
  constructor(readonly data: LireCoordonneesPersonnellesAnswer) {}

  getAutorisePresaisie() {
    return this.data.autorisePresaisie;
  }

  getPresaisieEnCours() {
    return this.data.presaisieEnCours;
  }
}

/** What the employee may change of their coordinates, and where proofs go by post. */
@Injectable({ providedIn: 'root' })
export class LireCoordonneesPersonnellesData extends DataCache<CoordonneesPersonnellesWrapper> {
  private readonly ws = inject(WsCall);
  private readonly donneesPersonnelles = inject(DonneesPersonnelles);

  constructor() {
    super('LireCoordonneesPersonnellesData');
  }

  protected request(): Promise<CoordonneesPersonnellesWrapper> {
    return this.donneesPersonnelles
      .lireCoordonneesPersonnelles({ ...this.ws.envelope() })
      .then((answer) => new CoordonneesPersonnellesWrapper(this.record(answer)));
  }
}
