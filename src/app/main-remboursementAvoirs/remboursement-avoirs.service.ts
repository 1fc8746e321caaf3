import { Injectable, inject } from '@angular/core';
import { Identifiant } from '../data/position';
import { LireAvoirsDisponiblesData } from '../webservices/lire-avoirs-disponibles-data.service';
import {
  AvoirDisponible,
  CompteTitreDisponible,
  DispositifAvecMontant,
  EstimerDateReglementRequest,
  EstimerRemboursementNetRequest,
  FondsDisponible,
  RembourserAvoirsDisponiblesConditionnelRequest,
  RembourserAvoirsDisponiblesRequest,
} from '../webservices/remboursement.model';

/** Shared by reference with the amounts screen, which sees its value change. */
export interface Holder<T> {
  value?: T;
}

export type TransactionRemboursement = RembourserAvoirsDisponiblesRequest | RembourserAvoirsDisponiblesConditionnelRequest;

/** The redemption flow's entries, kept between its screens. */
@Injectable({ providedIn: 'root' })
export class RemboursementAvoirsService {
  private readonly lireAvoirsDisponiblesData = inject(LireAvoirsDisponiblesData);

  private selectedDispositifTitle: string | null = null;
  private selectedDispositifID: Identifiant | null = null;
  private avoirsSurDispositifSelectionne: AvoirDisponible[] | null = null;
  private montantTotal: number | null | undefined = null;
  private dispositifsAvecMontants: DispositifAvecMontant[] | null = null;
  private comptesTitres: CompteTitreDisponible[] | null | undefined = null;
  private raisonsBlocage: string[] | null | undefined = null;
  private montantRemb = 0;
  private transaction: TransactionRemboursement | null = null;
  private avoirSeuilSelectionne: AvoirDisponible | null = null;
  private listePourEstimation: EstimerRemboursementNetRequest | [] = [];
  demandeRemboursementTotal: Holder<boolean> = {};
  private dateReglementEstimee: string | null = null;
  private existeCCB = false;
  private existeNonCCB = false;

  setSelectedDispositifTitle(value: string | null): void {
    this.selectedDispositifTitle = value;
  }
  getSelectedDispositifTitle(): string | null {
    return this.selectedDispositifTitle;
  }
  setSelectedDispositifID(value: Identifiant | null): void {
    this.selectedDispositifID = value;
  }
  getSelectedDispositifID(): Identifiant | null {
    return this.selectedDispositifID;
  }
  setAvoirsSurDispositifSelectionne(value: AvoirDisponible[] | null): void {
    this.avoirsSurDispositifSelectionne = value;
  }
  getAvoirsSurDispositifSelectionne(): AvoirDisponible[] | null {
    return this.avoirsSurDispositifSelectionne;
  }
  setMontantTotal(value: number | null | undefined): void {
    this.montantTotal = value;
  }
  getMontantTotal(): number | null | undefined {
    return this.montantTotal;
  }
  setDispositifsAvecMontants(value: DispositifAvecMontant[] | null): void {
    this.dispositifsAvecMontants = value;
  }
  getDispositifsAvecMontants(): DispositifAvecMontant[] | null {
    return this.dispositifsAvecMontants;
  }
  setComptesTitres(value: CompteTitreDisponible[] | null | undefined): void {
    this.comptesTitres = value;
  }
  getComptesTitres(): CompteTitreDisponible[] | null | undefined {
    return this.comptesTitres;
  }
  setRaisonsBlocage(value: string[] | null | undefined): void {
    this.raisonsBlocage = value;
  }
  getRaisonsBlocage(): string[] | null | undefined {
    return this.raisonsBlocage;
  }
  setMontantRemb(value: number): void {
    this.montantRemb = value;
  }
  getMontantRemb(): number {
    return this.montantRemb;
  }
  setTransaction(value: TransactionRemboursement | null): void {
    this.transaction = value;
  }
  getTransaction(): TransactionRemboursement | null {
    return this.transaction;
  }
  setAvoirSeuilSelectionne(value: AvoirDisponible | null): void {
    this.avoirSeuilSelectionne = value;
  }
  getAvoirSeuilSelectionne(): AvoirDisponible | null {
    return this.avoirSeuilSelectionne;
  }
  setListePourEstimation(value: EstimerRemboursementNetRequest | []): void {
    this.listePourEstimation = value;
  }
  getListePourEstimation(): EstimerRemboursementNetRequest | [] {
    return this.listePourEstimation;
  }
  setDateReglementEstimee(value: string | null): void {
    this.dateReglementEstimee = value;
  }
  getDateReglementEstimee(): string | null {
    return this.dateReglementEstimee;
  }
  setExisteCCB(value: boolean): void {
    this.existeCCB = value;
  }
  isExisteCCB(): boolean {
    return this.existeCCB;
  }
  setExisteNonCCB(value: boolean): void {
    this.existeNonCCB = value;
  }
  isExisteNonCCB(): boolean {
    return this.existeNonCCB;
  }
  /** Writes the holder's value; the holder itself stays. */
  setDemandeRemboursementTotal(value: boolean): void {
    this.demandeRemboursementTotal.value = value;
  }

  /** The settlement-date estimate's body: the estimation list's funds without their amounts. */
  getListePourEstimationDateReglement(): EstimerDateReglementRequest {
    const liste = this.listePourEstimation as Partial<EstimerRemboursementNetRequest>;
    return {
      idIndividu: liste.idIndividu ?? null,
      idEntreprise: liste.idEntreprise ?? null,
      idTCC: liste.idTCC ?? null,
      dispositifsFonds: (liste.montantFonds ?? []).map(({ montant: _montant, ...ligne }) => ({ ...ligne, _type: 'IdentificationDispositifFonds' as const })),
    };
  }

  /** The fund of that id (same type and value) in the held accounts; the later plan's when two hold it. */
  getFonds(idFonds: unknown): FondsDisponible | null {
    let trouve: FondsDisponible | null = null;
    for (const compte of this.comptesTitres ?? []) {
      for (const position of compte.positions ?? []) {
        if (position.fonds?.id === idFonds) {
          trouve = position.fonds;
        }
      }
    }
    return trouve;
  }

  /**
   * Empties the flow: the next redemption reads the available holdings again. The transaction,
   * the plan's total and the settlement date stay: the flow writes each again before reading it.
   * One function, so a listener list holds it once.
   */
  readonly deleteAllData = (): void => {
    this.lireAvoirsDisponiblesData.resetData();
    this.selectedDispositifTitle = null;
    this.avoirsSurDispositifSelectionne = null;
    this.dispositifsAvecMontants = null;
    this.selectedDispositifID = null;
    this.comptesTitres = null;
    this.raisonsBlocage = null;
    this.avoirSeuilSelectionne = null;
    this.montantRemb = 0;
    this.listePourEstimation = [];
    this.existeCCB = false;
    this.existeNonCCB = false;
    this.demandeRemboursementTotal = {};
  };
}
