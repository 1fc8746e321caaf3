import { Injectable, inject } from '@angular/core';
import { Session } from '../common/session.service';
import { traiterPlusMoinsValue } from './avoirs-traitement';
import { EntrepriseComptesTitres, LigneDispositif } from './avoirs.model';
import { Avoirs, avoirsRequest } from './avoirs.service';
import { CachedCall, wireCacheResets } from './data-cache';
import { WsCall } from './ws-call.service';

/** The holdings by plan of the selected company. Accessors read its first entry. */
export class ComptesTitreWrapper {
  constructor(readonly data: EntrepriseComptesTitres[]) {}

  /** The total savings with the company, as the answer holds it. */
  getMonEpargne(): number | null | undefined {
    return this.data[0]?.valorisationMontant.montantTotal;
  }

  /** One row per plan account, in the back end's order; accounts sharing a title stay apart. */
  getDatabyDispositif(): LigneDispositif[] {
    return (this.data[0]?.comptesTitres ?? []).map((compte) => ({
      libelle: compte.dispositif.titre,
      montant: compte.valorisationMontant.montantTotal,
      numOrdre: compte.dispositif.numOrdre,
      codeDispositif: compte.dispositif.code,
      plusOuMoinsValue: traiterPlusMoinsValue(compte.valorisationMontant.plusMoinsValuePot),
    }));
  }
}

@Injectable({ providedIn: 'root' })
export class LireComptesTitreData {
  private readonly ws = inject(WsCall);
  private readonly avoirs = inject(Avoirs);
  private readonly cache = new CachedCall(() =>
    this.avoirs
      .lireComptesTitre(avoirsRequest(this.ws.envelope()))
      .then((answer) => new ComptesTitreWrapper(answer.entreprisesComptesTitres)),
  );

  constructor() {
    wireCacheResets(inject(Session), () => this.resetData(), { onSessionDestroy: true, onCompanyChange: true });
  }

  getData(): Promise<ComptesTitreWrapper> {
    return this.cache.getData();
  }

  resetData(): void {
    this.cache.resetData();
  }
}
