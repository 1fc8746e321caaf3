/*
 * Holds what the user has entered and chosen in the redemption flow, and makes the flow's three
 * calls from it. Screens write entries through setters that patch a single shared state, and later
 * screens read them back, so a step relies on the earlier ones having written theirs. The net and
 * date estimates both derive from one held list, whereas the redemption itself is passed in by the
 * caller. Starting again clears most entries along with the holdings read by another service.
 */
import { Injectable, inject } from '@angular/core';
import { FlowStore } from '../common/flow/flow-store';
import { Identifiant } from '../data/position';
import { LireAvoirsDisponiblesData } from '../webservices/lire-avoirs-disponibles-data.service';
import {
  AvoirDisponible,
  CompteTitreDisponible,
  DispositifAvecMontant,
  EstimerDateReglementAnswer,
  EstimerDateReglementRequest,
  EstimerRemboursementNetAnswer,
  EstimerRemboursementNetRequest,
  FondsDisponible,
  RembourserAvoirsDisponiblesAnswer,
  RembourserAvoirsDisponiblesConditionnelRequest,
  RembourserAvoirsDisponiblesRequest,
} from '../webservices/remboursement.model';
import { Remboursement } from '../webservices/remboursement.service';

/**
 * The two forms are told apart by the conditional key alone, so a plain request must not carry it.
 */
export type TransactionRemboursement = RembourserAvoirsDisponiblesRequest | RembourserAvoirsDisponiblesConditionnelRequest;

/**
 * Narrows the union so that each operation receives its own request type. Only undefined counts as
 * absent.
 */
function estConditionnel(transaction: TransactionRemboursement): transaction is RembourserAvoirsDisponiblesConditionnelRequest {
  return transaction['transactionRemboursementConditionnel'] !== undefined;
}

/**
 * A field added here also needs a starting value in `vide`, and a line in `deleteAllData` if a new
 * redemption must not inherit it.
 */
export interface EntreesRemboursement {
  selectedDispositifTitle: string | null;
  selectedDispositifID: Identifiant | null;
  /** Each change replaces the fund's record and the list. */
  avoirsSurDispositifSelectionne: readonly AvoirDisponible[] | null;
  /**
   * Not cleared by `deleteAllData`, unlike the amount asked for in `montantRemb`.
   */
  montantTotal: number | null | undefined;
  dispositifsAvecMontants: DispositifAvecMontant[] | null;
  /**
   * The accounts `getFonds` searches; null or undefined simply means that no fund is found.
   */
  comptesTitres: CompteTitreDisponible[] | null | undefined;
  raisonsBlocage: string[] | null | undefined;
  montantRemb: number;
  /**
   * Built before the recap, which sends it as it stands. Null makes the recap's confirm button do
   * nothing.
   */
  transaction: TransactionRemboursement | null;
  /**
   * Also serves as the mark of a redemption on a trigger price: the recap picks its back target
   * and its texts by whether this is null.
   */
  avoirSeuilSelectionne: AvoirDisponible | null;
  /**
   * An empty array, not null, stands for "nothing to estimate yet"; readers have to allow for both
   * shapes.
   */
  listePourEstimation: EstimerRemboursementNetRequest | [];
  /** The whole plan is asked for. */
  demandeRemboursementTotal: boolean | undefined;
  dateReglementEstimee: string | null;
  existeCCB: boolean;
  existeNonCCB: boolean;
}

/**
 * A function rather than a constant, so each call gives a fresh object with its own empty array.
 */
const vide = (): EntreesRemboursement => ({
  selectedDispositifTitle: null,
  selectedDispositifID: null,
  avoirsSurDispositifSelectionne: null,
  montantTotal: null,
  dispositifsAvecMontants: null,
  comptesTitres: null,
  raisonsBlocage: null,
  montantRemb: 0,
  transaction: null,
  avoirSeuilSelectionne: null,
  listePourEstimation: [],
  demandeRemboursementTotal: undefined,
  dateReglementEstimee: null,
  existeCCB: false,
  existeNonCCB: false,
});

/** The redemption flow's entries, kept between its screens. */
@Injectable({ providedIn: 'root' })
export class RemboursementAvoirsService extends FlowStore<EntreesRemboursement> {
  /**
   * Keeps the holdings it has read outside this store's state, hence the separate `resetData`
   * calls below.
   */
  private readonly lireAvoirsDisponiblesData = inject(LireAvoirsDisponiblesData);
  private readonly remboursement = inject(Remboursement);

  constructor() {
    super(vide);
  }

  /** Sends the redemption, on a trigger price when it carries one; callers send it through `submit`. */
  rembourser(transaction: TransactionRemboursement): Promise<RembourserAvoirsDisponiblesAnswer> {
    // The guard picks the operation, and the transaction goes out unchanged in both cases.
    return estConditionnel(transaction)
      ? this.remboursement.rembourserAvoirsDisponiblesConditionnel(transaction)
      : this.remboursement.rembourserAvoirsDisponibles(transaction);
  }

  /** The net estimate of the amounts held for estimation. */
  estimerRemboursementNet(): Promise<EstimerRemboursementNetAnswer> {
    // The cast affects the type only: whatever is held is sent. The list therefore has to be set
    // before this is called, as the starting value is an empty array.
    return this.remboursement.estimerRemboursementNet(this.getListePourEstimation() as EstimerRemboursementNetRequest);
  }

  /** The settlement-date estimate of the funds held for estimation. */
  estimerDateReglement(): Promise<EstimerDateReglementAnswer> {
    // Rebuilt from the held list at each call, so it follows the latest `setListePourEstimation`.
    return this.remboursement.estimerDateReglement(this.getListePourEstimationDateReglement());
  }

  /**
   * Undefined, rather than false, after a reset.
   */
  getDemandeRemboursementTotal(): boolean | undefined {
    return this.state().demandeRemboursementTotal;
  }

  setSelectedDispositifTitle(value: string | null): void {
    this.patch({ selectedDispositifTitle: value });
  }
  getSelectedDispositifTitle(): string | null {
    return this.state().selectedDispositifTitle;
  }
  setSelectedDispositifID(value: Identifiant | null): void {
    this.patch({ selectedDispositifID: value });
  }
  getSelectedDispositifID(): Identifiant | null {
    return this.state().selectedDispositifID;
  }
  /**
   * Replaces the whole list. Passing a new array is what makes the change visible to readers that
   * compare references.
   */
  setAvoirsSurDispositifSelectionne(value: readonly AvoirDisponible[] | null): void {
    this.patch({ avoirsSurDispositifSelectionne: value });
  }
  getAvoirsSurDispositifSelectionne(): readonly AvoirDisponible[] | null {
    return this.state().avoirsSurDispositifSelectionne;
  }
  setMontantTotal(value: number | null | undefined): void {
    this.patch({ montantTotal: value });
  }
  getMontantTotal(): number | null | undefined {
    return this.state().montantTotal;
  }
  setDispositifsAvecMontants(value: DispositifAvecMontant[] | null): void {
    this.patch({ dispositifsAvecMontants: value });
  }
  getDispositifsAvecMontants(): DispositifAvecMontant[] | null {
    return this.state().dispositifsAvecMontants;
  }
  setComptesTitres(value: CompteTitreDisponible[] | null | undefined): void {
    this.patch({ comptesTitres: value });
  }
  getComptesTitres(): CompteTitreDisponible[] | null | undefined {
    return this.state().comptesTitres;
  }
  setRaisonsBlocage(value: string[] | null | undefined): void {
    this.patch({ raisonsBlocage: value });
  }
  getRaisonsBlocage(): string[] | null | undefined {
    return this.state().raisonsBlocage;
  }
  setMontantRemb(value: number): void {
    this.patch({ montantRemb: value });
  }
  getMontantRemb(): number {
    return this.state().montantRemb;
  }
  setTransaction(value: TransactionRemboursement | null): void {
    this.patch({ transaction: value });
  }
  getTransaction(): TransactionRemboursement | null {
    return this.state().transaction;
  }
  setAvoirSeuilSelectionne(value: AvoirDisponible | null): void {
    this.patch({ avoirSeuilSelectionne: value });
  }
  getAvoirSeuilSelectionne(): AvoirDisponible | null {
    return this.state().avoirSeuilSelectionne;
  }
  /**
   * Feeds both estimates, so the amounts must be present even though the date estimate leaves them
   * out.
   */
  setListePourEstimation(value: EstimerRemboursementNetRequest | []): void {
    this.patch({ listePourEstimation: value });
  }
  getListePourEstimation(): EstimerRemboursementNetRequest | [] {
    return this.state().listePourEstimation;
  }
  setDateReglementEstimee(value: string | null): void {
    this.patch({ dateReglementEstimee: value });
  }
  getDateReglementEstimee(): string | null {
    return this.state().dateReglementEstimee;
  }
  setExisteCCB(value: boolean): void {
    this.patch({ existeCCB: value });
  }
  isExisteCCB(): boolean {
    return this.state().existeCCB;
  }
  setExisteNonCCB(value: boolean): void {
    this.patch({ existeNonCCB: value });
  }
  isExisteNonCCB(): boolean {
    return this.state().existeNonCCB;
  }
  setDemandeRemboursementTotal(value: boolean | undefined): void {
    this.patch({ demandeRemboursementTotal: value });
  }

  /** The settlement-date estimate's body: the estimation list's funds without their amounts. */
  getListePourEstimationDateReglement(): EstimerDateReglementRequest {
    // Viewing the value as partial covers the empty array too: its named properties are undefined,
    // so the fallbacks below give null ids and no funds.
    const liste = this.state().listePourEstimation as Partial<EstimerRemboursementNetRequest>;
    // Each line is copied without `montant` and tagged with its type: `{ idDispositif: 31,
    // idFonds: 1, montant: 10 }` becomes 31, 1 and the tag. A line with an amount of 0 is kept,
    // and the held lines are not modified.
    return {
      idIndividu: liste.idIndividu ?? null,
      idEntreprise: liste.idEntreprise ?? null,
      idTCC: liste.idTCC ?? null,
      dispositifsFonds: (liste.montantFonds ?? []).map(({ montant: _montant, ...ligne }) => ({ ...ligne, _type: 'IdentificationDispositifFonds' as const })),
    };
  }

  /** The fund of that id (same type and value) in the held accounts; the later plan's when two hold it. */
  getFonds(idFonds: unknown): FondsDisponible | null {
    // Null is what callers get when nothing matches, including when no accounts are held.
    let trouve: FondsDisponible | null = null;
    for (const compte of this.state().comptesTitres ?? []) {
      for (const position of compte.positions ?? []) {
        // No early exit, so a later match overwrites an earlier one. With fund 2 in plans 31 and
        // 33, in that order, the record from plan 33 is returned.
        if (position.fonds?.id === idFonds) {
          trouve = position.fonds;
        }
      }
    }
    return trouve;
  }

  /**
   * Empties the flow for a new redemption: the next one reads the available holdings again. The transaction,
   * the plan's total and the settlement date stay: the flow writes each again before reading it.
   * One function, so a listener list holds it once.
   */
  readonly deleteAllData = (): void => {
    // Without this, the next redemption could start from holdings read before the current one was
    // sent.
    this.lireAvoirsDisponiblesData.resetData();
    // The fields are listed one by one because three entries are meant to survive; going back to
    // `vide()` would wipe those as well.
    this.patch({
      selectedDispositifTitle: null,
      avoirsSurDispositifSelectionne: null,
      dispositifsAvecMontants: null,
      selectedDispositifID: null,
      comptesTitres: null,
      raisonsBlocage: null,
      avoirSeuilSelectionne: null,
      montantRemb: 0,
      listePourEstimation: [],
      existeCCB: false,
      existeNonCCB: false,
      demandeRemboursementTotal: undefined,
    });
  };

  /** At session end everything goes, the available holdings read too. */
  protected override onReset(): void {
    // The holdings live in another service, so emptying this store alone would leave them for the
    // next session.
    this.lireAvoirsDisponiblesData.resetData();
  }
}
