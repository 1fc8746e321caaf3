import { Injectable, inject } from '@angular/core';
import Decimal from 'decimal.js';
import { deepCopy } from '../common/deep-copy';
import { decimalOrZero } from '../data/money';
import { Identifiant } from '../data/position';
import { LireVersementData } from '../webservices/lire-versement-data.service';
import { AutorisationVersement, CompteTitreVersement, VersementUnitaire } from '../webservices/versement.model';

/** "VVE" one-off payment, "VVP" scheduled payment, null while the user is to choose. */
export type TypeVersement = 'VVE' | 'VVP' | null;

/** Settlement modes of one payment type; an absent mode is not allowed. */
export interface ModesReglement {
  CB?: boolean;
  prelevement?: boolean;
}

/** The record a payment request carries its lines in; the caller creates the list empty. */
export interface TransactionAvecLignes {
  versementsUnitaires: VersementUnitaire[];
}

/** The plan amount of an entry, 0 when it has none. */
function montantDispositif(entree: CompteTitreVersement): number {
  return decimalOrZero(entree.dispositif?.montant).toNumber();
}

/**
 * The payment lines of a plan list, in stored order: one for a managed plan holding more than
 * 0 (no fund), one per fund holding an amount other than 0 otherwise.
 */
export function lignesVersement(dispositifs: readonly CompteTitreVersement[]): VersementUnitaire[] {
  const lignes: VersementUnitaire[] = [];
  for (const entree of deepCopy(dispositifs)) {
    const idDispositif = entree.dispositif?.id as Identifiant;
    if (entree.pilote) {
      const montant = montantDispositif(entree);
      if (montant > 0) {
        lignes.push({ idDispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif }, montant });
      }
      continue;
    }
    for (const position of entree.positions ?? []) {
      const montant = position.fonds?.montant;
      if (montant !== undefined && montant !== null && Number(montant) !== 0) {
        lignes.push({
          idDispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif, idFonds: position.fonds.id },
          montant: Number(montant),
        });
      }
    }
  }
  return lignes;
}

/**
 * The payment flow's entries, kept between its screens for the whole run of the application.
 * Setters keep what they are given (the caller shares it); the plan, account, reason and type
 * getters hand out copies, so a screen edits its own until it hands it back.
 */
@Injectable({ providedIn: 'root' })
export class VersementService {
  private readonly lireVersementData = inject(LireVersementData);

  private selectedDispositifTitle: string | null = null;
  private versementSurDispositifSelectionne: number | null = null;
  private selectedDispositifID: Identifiant | null = null;
  private selectedDispositif: CompteTitreVersement | null = null;
  private dispositifsVersement: CompteTitreVersement[] | null = null;
  private comptesTitres: CompteTitreVersement[] | null = null;
  private raisonsBlocage: string[] | null = null;
  private modesReglement: ModesReglement = {};
  private modesReglementVVP: ModesReglement = {};
  private urlVersementCB: string | null = null;
  private refVersementCB: string | null = null;
  private isDeclarationReglementationChecked = false;
  private isDeclarationCBChecked = false;
  private isDeclarationChecked = false;
  private totalVersement = 0;
  private typeVersement: TypeVersement = null;
  private dateDebutVVP: Date | null = null;
  private dateFinVVP: Date | null = null;
  private periodiciteVVP: string | null = null;
  private montantMaxVVP: number | null = null;

  /** The payment type as a plain field. A one-off payment never carries a scheduled maximum. */
  get selectedTypeVersement(): TypeVersement {
    return this.typeVersement;
  }

  set selectedTypeVersement(type: TypeVersement) {
    this.typeVersement = type;
    if (type === 'VVE') {
      this.montantMaxVVP = null;
    }
  }

  getSelectedTypeVersement(): TypeVersement {
    return deepCopy(this.typeVersement);
  }

  setSelectedTypeVersement(type: TypeVersement): void {
    this.selectedTypeVersement = type;
  }

  getSelectedDispositif(): CompteTitreVersement | null {
    return deepCopy(this.selectedDispositif);
  }

  setSelectedDispositif(entree: CompteTitreVersement | null): void {
    this.selectedDispositif = entree;
  }

  getSelectedDispositifTitle(): string | null {
    return this.selectedDispositifTitle;
  }

  setSelectedDispositifTitle(titre: string | null): void {
    this.selectedDispositifTitle = titre;
  }

  getSelectedDispositifID(): Identifiant | null {
    return this.selectedDispositifID;
  }

  setSelectedDispositifID(id: Identifiant | null): void {
    this.selectedDispositifID = id;
  }

  getVersementSurDispositifSelectionne(): number | null {
    return this.versementSurDispositifSelectionne;
  }

  setVersementSurDispositifSelectionne(montant: number | null): void {
    this.versementSurDispositifSelectionne = montant;
  }

  getDispositifsVersement(): CompteTitreVersement[] | null {
    return deepCopy(this.dispositifsVersement);
  }

  setDispositifsVersement(liste: CompteTitreVersement[] | null): void {
    this.dispositifsVersement = liste;
  }

  getComptesTitres(): CompteTitreVersement[] | null {
    return deepCopy(this.comptesTitres);
  }

  setComptesTitres(comptes: CompteTitreVersement[] | null): void {
    this.comptesTitres = comptes;
  }

  getRaisonsBlocage(): string[] | null {
    return deepCopy(this.raisonsBlocage);
  }

  setRaisonsBlocage(raisons: string[] | null): void {
    this.raisonsBlocage = raisons;
  }

  getModesReglement(): ModesReglement {
    return this.modesReglement;
  }

  /** One-off modes: card, and debit from `autoriseVVE`. Changes the stored record in place. */
  setModesReglement(autorisation: Partial<AutorisationVersement> | null | undefined): void {
    this.modesReglement.CB = autorisation?.autoriseVVCB;
    this.modesReglement.prelevement = autorisation?.autoriseVVE;
  }

  getModesReglementVVP(): ModesReglement {
    return this.modesReglementVVP;
  }

  /** Scheduled modes: card, and debit from `autoriseVVP`. Changes the stored record in place. */
  setModesReglementVVP(autorisation: Partial<AutorisationVersement> | null | undefined): void {
    this.modesReglementVVP.CB = autorisation?.autoriseVVCB;
    this.modesReglementVVP.prelevement = autorisation?.autoriseVVP;
  }

  getUrlVersementCB(): string | null {
    return this.urlVersementCB;
  }

  setUrlVersementCB(url: string | null): void {
    this.urlVersementCB = url;
  }

  getRefVersementCB(): string | null {
    return this.refVersementCB;
  }

  setRefVersementCB(reference: string | null): void {
    this.refVersementCB = reference;
  }

  getTotalVersement(): number {
    return this.totalVersement;
  }

  setTotalVersement(total: number): void {
    this.totalVersement = total;
  }

  getDeclarationChecked(): boolean {
    return this.isDeclarationChecked;
  }

  setDeclarationChecked(checked: boolean): void {
    this.isDeclarationChecked = checked;
  }

  getDeclarationCBChecked(): boolean {
    return this.isDeclarationCBChecked;
  }

  setDeclarationCBChecked(checked: boolean): void {
    this.isDeclarationCBChecked = checked;
  }

  getDeclarationReglementationChecked(): boolean {
    return this.isDeclarationReglementationChecked;
  }

  setDeclarationReglementationChecked(checked: boolean): void {
    this.isDeclarationReglementationChecked = checked;
  }

  getDateDebutVVP(): Date | null {
    return this.dateDebutVVP;
  }

  setDateDebutVVP(date: Date | null): void {
    this.dateDebutVVP = date;
  }

  getDateFinVVP(): Date | null {
    return this.dateFinVVP;
  }

  setDateFinVVP(date: Date | null): void {
    this.dateFinVVP = date;
  }

  getPeriodiciteVVP(): string | null {
    return this.periodiciteVVP;
  }

  setPeriodiciteVVP(code: string | null): void {
    this.periodiciteVVP = code;
  }

  getMontantMaxVVP(): number | null {
    return this.montantMaxVVP;
  }

  setMontantMaxVVP(montant: number | null | undefined): void {
    this.montantMaxVVP = montant ?? null;
  }

  /**
   * Empties the flow. The type, the declarations, the total and the scheduled terms stay (the
   * side menu sets the type before it clears); the scheduled maximum goes, so that a later
   * one-off payment is never held to it. One function, so a listener list holds it once.
   */
  readonly deleteAllData = (): void => {
    this.lireVersementData.resetData();
    this.selectedDispositifTitle = null;
    this.versementSurDispositifSelectionne = null;
    this.selectedDispositifID = null;
    this.selectedDispositif = null;
    this.dispositifsVersement = null;
    this.comptesTitres = null;
    this.raisonsBlocage = null;
    this.modesReglement = {};
    this.modesReglementVVP = {};
    this.urlVersementCB = null;
    this.refVersementCB = null;
    this.montantMaxVVP = null;
  };

  /** Puts the entry back at every place of the stored list that holds the same plan. */
  setSaveCurrentDispositif(entree: CompteTitreVersement): void {
    const liste = this.dispositifsVersement;
    if (!liste) {
      return;
    }
    liste.forEach((stockee, index) => {
      if (stockee.dispositif?.id === entree.dispositif?.id) {
        liste[index] = entree;
      }
    });
  }

  /** The total of the plan amounts, in stored order. */
  getMontantVers(): number {
    let total = new Decimal(0);
    for (const entree of this.dispositifsVersement ?? []) {
      if (entree.dispositif) {
        total = total.plus(montantDispositif(entree));
      }
    }
    return total.toNumber();
  }

  /** Every plan and fund amount of the stored list back to 0, every plan folded. */
  unsetVersements(): void {
    for (const entree of this.dispositifsVersement ?? []) {
      if (entree.dispositif) {
        entree.dispositif.montant = 0;
        entree.dispositif.shown = false;
      }
      for (const position of entree.positions ?? []) {
        if (position.fonds) {
          position.fonds.montant = 0;
        }
      }
    }
  }

  /** Appends the payment lines of the stored plans to the request's list. */
  alimenterVersementsUnitaires(transaction: TransactionAvecLignes): void {
    transaction.versementsUnitaires.push(...lignesVersement(this.dispositifsVersement ?? []));
  }

  /** True only strictly above a stored maximum; no maximum never blocks. */
  isMontantMaxDepasse(montant: number | string | null | undefined): boolean {
    if (this.montantMaxVVP === null || this.montantMaxVVP === undefined) {
      return false;
    }
    try {
      return new Decimal(montant ?? 0).greaterThan(this.montantMaxVVP);
    } catch {
      return false;
    }
  }
}
