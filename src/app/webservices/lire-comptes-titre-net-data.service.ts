import { Injectable, inject } from '@angular/core';
import { Session } from '../common/session.service';
import { EntrepriseComptesTitres } from './avoirs.model';
import { Avoirs, avoirsRequest } from './avoirs.service';
import { CachedCall, wireCacheResets } from './data-cache';
import { WsCall } from './ws-call.service';

/** The net total of the holdings with the selected company. */
export class ComptesTitreNetWrapper {
  constructor(readonly data: EntrepriseComptesTitres[]) {}

  /** The net total; 0 when the answer has none. */
  getMontantTotal(): number {
    return this.data[0]?.valorisationMontant.montantTotal || 0;
  }
}

@Injectable({ providedIn: 'root' })
export class LireComptesTitreNetData {
  private readonly ws = inject(WsCall);
  private readonly avoirs = inject(Avoirs);
  private readonly cache = new CachedCall(() =>
    this.avoirs
      .lireComptesTitreNet(avoirsRequest(this.ws.envelope()))
      .then((answer) => new ComptesTitreNetWrapper(answer.entreprisesComptesTitres)),
  );

  constructor() {
    wireCacheResets(inject(Session), () => this.resetData(), { onSessionDestroy: true, onCompanyChange: true });
  }

  getData(): Promise<ComptesTitreNetWrapper> {
    return this.cache.getData();
  }

  resetData(): void {
    this.cache.resetData();
  }
}
