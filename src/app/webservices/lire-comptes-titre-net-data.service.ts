/*
 * Reads the net holdings and reduces them to one number, taken from the first entry of the answer.
 * The cache stores the wrapper, and the total is worked out on each call.
 */
import { Injectable, inject } from '@angular/core';
import { EntrepriseComptesTitres } from './avoirs.model';
import { Avoirs, avoirsRequest } from './avoirs.service';
import { DataCache } from './data-cache';
import { WsCall } from './ws-call.service';

/** The net total of the holdings with the selected company. */
export class ComptesTitreNetWrapper {
  constructor(readonly data: EntrepriseComptesTitres[]) {}

  /** The net total; 0 when the answer has none. */
  getMontantTotal(): number {
    // An empty list, a null or an absent total all end as 0. An entry that is present must carry
    // `valorisationMontant`, since only the entry itself is guarded.
    return this.data[0]?.valorisationMontant.montantTotal || 0;
  }
}

@Injectable({ providedIn: 'root' })
export class LireComptesTitreNetData extends DataCache<ComptesTitreNetWrapper> {
  private readonly ws = inject(WsCall);
  private readonly avoirs = inject(Avoirs);

  constructor() {
    super('LireComptesTitreNetData');
  }

  protected request(): Promise<ComptesTitreNetWrapper> {
    return this.avoirs
      .lireComptesTitreNet(avoirsRequest(this.ws.envelope()))
      .then((answer) => new ComptesTitreNetWrapper(this.record(answer).entreprisesComptesTitres));
  }
}
