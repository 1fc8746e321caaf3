import { Injectable, inject } from '@angular/core';
import { FondsLibelle } from '../data/libelle-fonds';
import { LibelleFonds } from '../data/libelle-fonds.service';
import { FondsRecord, Identifiant } from '../data/position';
import { EntrepriseComptesTitres, GroupeDispositif } from './avoirs.model';
import { Avoirs, avoirsRequest } from './avoirs.service';
import { DataCache } from './data-cache';
import { WsCall } from './ws-call.service';

/** The holdings by plan and fund of the selected company. Accessors read its first entry. */
export class ComptesTitreEtPositionsWrapper {
  constructor(
    readonly data: EntrepriseComptesTitres[],
    private readonly libelle: (fonds: FondsLibelle) => string,
  ) {}

  /**
   * The fund lines grouped by plan title, in the order each title first occurs; a group
   * takes the display order of its first account. New records on every call.
   */
  getDatabyDispositifBySupport(): GroupeDispositif[] {
    const groupes = new Map<string, GroupeDispositif>();
    for (const compte of this.data[0]?.comptesTitres ?? []) {
      const titre = compte.dispositif.titre;
      let groupe = groupes.get(titre);
      if (!groupe) {
        groupe = { numOrdre: compte.dispositif.numOrdre, listeAvoirs: [], titre };
        groupes.set(titre, groupe);
      }
      for (const position of compte.positions ?? []) {
        const fonds = position.fonds;
        const value = position.valorisationMontant.plusMoinsValuePot;
        groupe.listeAvoirs.push({
          id: fonds.id,
          libelle: this.libelle(fonds),
          montant: position.valorisationMontant.montantTotal,
          value: value === null || value === undefined ? 0 : value,
          risque: fonds.codeNiveauRisque,
          horizon: fonds.codeHorizonPlacement,
          numOrdre: fonds.numOrdre,
          natureOrdreConditionnel: fonds.natureOrdreConditionnel,
        });
      }
    }
    return [...groupes.values()];
  }

  /** The total savings with the company, as the answer holds it. */
  getMonEpargne(): number | null | undefined {
    return this.data[0]?.valorisationMontant.montantTotal;
  }

  /** The fund of the last holding, over all accounts, whose `id` is exactly `idFonds`. */
  getFonds(idFonds: Identifiant): FondsRecord | null {
    let found: FondsRecord | null = null;
    for (const compte of this.data[0]?.comptesTitres ?? []) {
      for (const position of compte.positions ?? []) {
        if (position.fonds.id === idFonds) {
          found = position.fonds;
        }
      }
    }
    return found;
  }
}

@Injectable({ providedIn: 'root' })
export class LireComptesTitreEtPositionsData extends DataCache<ComptesTitreEtPositionsWrapper> {
  private readonly ws = inject(WsCall);
  private readonly avoirs = inject(Avoirs);
  private readonly libelleFonds = inject(LibelleFonds);

  constructor() {
    super('LireComptesTitreEtPositionsData');
  }

  protected request(): Promise<ComptesTitreEtPositionsWrapper> {
    return this.avoirs
      .lireComptesTitreEtPositions(avoirsRequest(this.ws.envelope()))
      .then((answer) => new ComptesTitreEtPositionsWrapper(this.record(answer).entreprisesComptesTitres, (fonds) => this.libelleFonds.libelle(fonds)));
  }
}
