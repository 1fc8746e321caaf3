import { Injectable, inject } from '@angular/core';
import { traiterPlusMoinsValue } from './avoirs-traitement';
import { EntrepriseComptesTitres, LigneDispositif } from './avoirs.model';
import { Avoirs, avoirsRequest } from './avoirs.service';
import { DataCache } from './data-cache';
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
export class LireComptesTitreData extends DataCache<ComptesTitreWrapper> {
  private readonly ws = inject(WsCall);
  private readonly avoirs = inject(Avoirs);

  constructor() {
    super('LireComptesTitreData');
  }

  protected request(): Promise<ComptesTitreWrapper> {
    return this.avoirs
      .lireComptesTitre(avoirsRequest(this.ws.envelope()))
      .then((answer) => new ComptesTitreWrapper(this.record(answer).entreprisesComptesTitres));
  }
}
