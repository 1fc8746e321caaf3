import { Injectable, inject } from '@angular/core';
import { SousJacent } from '../data/sous-jacent';
import { DataCache } from './data-cache';
import {
  AvoirDisponible,
  CompteTitreDisponible,
  DispositifAvecMontant,
  FondsDisponible,
  LireAvoirsDisponiblesAnswer,
  PositionDisponible,
} from './remboursement.model';
import { Remboursement } from './remboursement.service';
import { WsCall } from './ws-call.service';

/** A fresh entry row for one fund; what the screens type into it never reaches the cache. */
function avoirDisponible(position: PositionDisponible): AvoirDisponible {
  const fonds = position.fonds;
  const row: AvoirDisponible = {
    libelle: fonds.libelle,
    id: fonds.id,
    nature: fonds.nature,
    valeurLiquidative: fonds.valeurLiquidative,
    montant: position.valorisationMontant?.montantNonBloqueDispo,
    nbPartsTotal: position.valorisationParts?.nbPartsNonBloqueesDispo,
    montantDemandeRemboursement: null,
    erreur: { codeErreur: '0', libelleErreur: '' },
    seuilActive: false,
    montantSeuil: null,
    instrumentsDeclenchement: fonds.instrumentsDeclenchement,
    natureOrdreConditionnel: fonds.natureOrdreConditionnel,
    derniereVL: { date: fonds.dateVL, valeur: fonds.valeurLiquidative },
    dateProchaineVL: fonds.dateProchaineVL,
    numOrdre: fonds.numOrdre,
    codeFonds: fonds.code,
    codeNiveauRisque: fonds.codeNiveauRisque,
    codeHorizonPlacement: fonds.codeHorizonPlacement,
    calculPeriodicite: fonds.calculPeriodicite,
    estCCB: fonds.estCCB,
  };
  if (fonds.natureOrdreConditionnel === 'VCP') {
    // Every such fund comes with its underlying; without one the row still has a (blank) record to show.
    const sousJacent = fonds.sousJacent;
    row.SousJacent = new SousJacent(sousJacent?.libelle, sousJacent?.valeurLiquidative, sousJacent?.dateVL);
  }
  return row;
}

/** The redeemable holdings of the selected company. */
export class AvoirsDisponiblesWrapper {
  constructor(readonly data: LireAvoirsDisponiblesAnswer) {}

  /** One entry per plan, in order: the plan and what can be redeemed from it. */
  getListeDispositifsAvecMontants(): DispositifAvecMontant[] {
    return this.comptes().map((compte) => ({ details: compte.dispositif, montant: compte.valorisationMontant?.montantNonBloqueDispo }));
  }

  /** New entry rows for the funds of the plan of that identifier (same type and value). */
  getAvoirsDisponiblesNonBloquesPourDispositif(idDispositif: unknown): AvoirDisponible[] {
    const rows: AvoirDisponible[] = [];
    for (const compte of this.comptes()) {
      if (compte.dispositif?.id !== idDispositif) {
        continue;
      }
      for (const position of compte.positions ?? []) {
        rows.push(avoirDisponible(position));
      }
    }
    return rows;
  }

  getComptesTitres(): CompteTitreDisponible[] | null | undefined {
    return this.data.comptesTitres;
  }

  getRaisonsBlocage(): string[] | null | undefined {
    return this.data.raisonsBlocage;
  }

  /** The fund of that identifier (same type and value); when two plans hold it, the later one's. */
  getFonds(idFonds: unknown): FondsDisponible | null {
    let trouve: FondsDisponible | null = null;
    for (const compte of this.comptes()) {
      for (const position of compte.positions ?? []) {
        if (position.fonds?.id === idFonds) {
          trouve = position.fonds;
        }
      }
    }
    return trouve;
  }

  private comptes(): CompteTitreDisponible[] {
    return this.data.comptesTitres ?? [];
  }
}

/**
 * The redeemable holdings. Besides its triggers, the redemption flow empties it when it clears
 * its data.
 */
@Injectable({ providedIn: 'root' })
export class LireAvoirsDisponiblesData extends DataCache<AvoirsDisponiblesWrapper> {
  private readonly ws = inject(WsCall);
  private readonly remboursement = inject(Remboursement);

  constructor() {
    super('LireAvoirsDisponiblesData');
  }

  protected request(): Promise<AvoirsDisponiblesWrapper> {
    return this.remboursement.lireAvoirsDisponibles({ ...this.ws.envelope() }).then((answer) => new AvoirsDisponiblesWrapper(this.record(answer)));
  }
}
