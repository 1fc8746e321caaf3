import { Injectable, inject } from '@angular/core';
import Decimal from 'decimal.js';
import { deepCopy } from '../common/deep-copy';
import { FlowStore } from '../common/flow/flow-store';
import { decimalOrZero } from '../common/money';
import { Identifiant } from '../data/position';
import { LireVersementData } from '../webservices/lire-versement-data.service';
import {
  AutorisationVersement,
  CompteTitreVersement,
  CreerVersementProgrammeRequest,
  VersementUnitaire,
  VerserParCarteBancaireAnswer,
  VerserParCarteBancaireRequest,
  VerserParPrelevementRequest,
} from '../webservices/versement.model';
import { Versement } from '../webservices/versement.service';
import { WsCall } from '../webservices/ws-call.service';
import type { ModesReglement, TypeVersement } from './versement.model';
import { avecEntree, sansMontants } from './versement.rules';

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

export interface EntreesVersement {
  totalVersement: number;
  isDeclarationChecked: boolean;
  isDeclarationCBChecked: boolean;
  isDeclarationReglementationChecked: boolean;
  selectedDispositifTitle: string | null;
  versementSurDispositifSelectionne: number | null;
  selectedDispositifID: Identifiant | null;
  selectedDispositif: CompteTitreVersement | null;
  dispositifsVersement: CompteTitreVersement[] | null;
  comptesTitres: CompteTitreVersement[] | null;
  raisonsBlocage: string[] | null;
  modesReglement: ModesReglement;
  modesReglementVVP: ModesReglement;
  urlVersementCB: string | null;
  refVersementCB: string | null;
  typeVersement: TypeVersement;
  dateDebutVVP: Date | null;
  dateFinVVP: Date | null;
  periodiciteVVP: string | null;
  montantMaxVVP: number | null;
}

const videVersement = (): EntreesVersement => ({
  totalVersement: 0,
  isDeclarationChecked: false,
  isDeclarationCBChecked: false,
  isDeclarationReglementationChecked: false,
  selectedDispositifTitle: null,
  versementSurDispositifSelectionne: null,
  selectedDispositifID: null,
  selectedDispositif: null,
  dispositifsVersement: null,
  comptesTitres: null,
  raisonsBlocage: null,
  modesReglement: {},
  modesReglementVVP: {},
  urlVersementCB: null,
  refVersementCB: null,
  typeVersement: null,
  dateDebutVVP: null,
  dateFinVVP: null,
  periodiciteVVP: null,
  montantMaxVVP: null,
});

/**
 * The payment flow's entries, kept between its screens for the whole run of the application.
 * Setters keep what they are given; the plan, account, reason and type getters hand out copies.
 * The plan list is replaced, never edited: the plan choice hands its entries here as values.
 */
@Injectable({ providedIn: 'root' })
export class VersementService extends FlowStore<EntreesVersement> {
  private readonly lireVersementData = inject(LireVersementData);
  private readonly versement = inject(Versement);
  private readonly ws = inject(WsCall);

  constructor() {
    super(videVersement);
  }

  // The payments below carry the held lines as they are when sent; callers send them through `submit`.

  /** The card payment; the outside page sends the user back to `urlRetourCommerce`. */
  verserParCarteBancaire(urlRetourCommerce: string): Promise<VerserParCarteBancaireAnswer> {
    const body: VerserParCarteBancaireRequest = {
      ...this.ws.envelope(),
      canalCommunication: 'MOBILE',
      transactionVersement: { urlRetourCommerce, versementsUnitaires: [] },
    };
    this.alimenterVersementsUnitaires(body.transactionVersement);
    return this.versement.verserParCarteBancaire(body);
  }

  /** The one-off direct debit. */
  verserParPrelevement(): Promise<unknown> {
    const body: VerserParPrelevementRequest = {
      ...this.ws.envelope(),
      transactionVersement: { versementsUnitaires: [] },
    };
    this.alimenterVersementsUnitaires(body.transactionVersement);
    return this.versement.verserParPrelevement(body);
  }

  /** The scheduled direct debit on the held terms. */
  creerVersementProgramme(): Promise<unknown> {
    const { dateDebutVVP: debut, dateFinVVP: fin, periodiciteVVP } = this.state();
    const body: CreerVersementProgrammeRequest = {
      ...this.ws.envelope(),
      transactionVersementProgramme: {
        dateDebut: debut ? debut.toISOString() : '',
        dateFin: fin ? fin.toISOString() : null,
        periodicte: periodiciteVVP ?? '',
        versementsUnitaires: [],
      },
    };
    this.alimenterVersementsUnitaires(body.transactionVersementProgramme);
    return this.versement.creerVersementProgramme(body);
  }

  /** The payment type as a plain field. A one-off payment never carries a scheduled maximum. */
  get selectedTypeVersement(): TypeVersement {
    return this.state().typeVersement;
  }

  set selectedTypeVersement(type: TypeVersement) {
    this.patch({ typeVersement: type });
    if (type === 'VVE') {
      this.patch({ montantMaxVVP: null });
    }
  }

  getSelectedTypeVersement(): TypeVersement {
    return deepCopy(this.state().typeVersement);
  }

  setSelectedTypeVersement(type: TypeVersement): void {
    this.selectedTypeVersement = type;
  }

  getSelectedDispositif(): CompteTitreVersement | null {
    return deepCopy(this.state().selectedDispositif);
  }

  setSelectedDispositif(entree: CompteTitreVersement | null): void {
    this.patch({ selectedDispositif: entree });
  }

  getSelectedDispositifTitle(): string | null {
    return this.state().selectedDispositifTitle;
  }

  setSelectedDispositifTitle(titre: string | null): void {
    this.patch({ selectedDispositifTitle: titre });
  }

  getSelectedDispositifID(): Identifiant | null {
    return this.state().selectedDispositifID;
  }

  setSelectedDispositifID(id: Identifiant | null): void {
    this.patch({ selectedDispositifID: id });
  }

  getVersementSurDispositifSelectionne(): number | null {
    return this.state().versementSurDispositifSelectionne;
  }

  setVersementSurDispositifSelectionne(montant: number | null): void {
    this.patch({ versementSurDispositifSelectionne: montant });
  }

  getDispositifsVersement(): CompteTitreVersement[] | null {
    return deepCopy(this.state().dispositifsVersement);
  }

  setDispositifsVersement(liste: CompteTitreVersement[] | null): void {
    this.patch({ dispositifsVersement: liste });
  }

  getComptesTitres(): CompteTitreVersement[] | null {
    return deepCopy(this.state().comptesTitres);
  }

  setComptesTitres(comptes: CompteTitreVersement[] | null): void {
    this.patch({ comptesTitres: comptes });
  }

  getRaisonsBlocage(): string[] | null {
    return deepCopy(this.state().raisonsBlocage);
  }

  setRaisonsBlocage(raisons: string[] | null): void {
    this.patch({ raisonsBlocage: raisons });
  }

  getModesReglement(): ModesReglement {
    return this.state().modesReglement;
  }

  /** One-off modes: card, and debit from `autoriseVVE`. Changes the stored record in place. */
  setModesReglement(autorisation: Partial<AutorisationVersement> | null | undefined): void {
    this.state().modesReglement.CB = autorisation?.autoriseVVCB;
    this.state().modesReglement.prelevement = autorisation?.autoriseVVE;
  }

  getModesReglementVVP(): ModesReglement {
    return this.state().modesReglementVVP;
  }

  /** Scheduled modes: card, and debit from `autoriseVVP`. Changes the stored record in place. */
  setModesReglementVVP(autorisation: Partial<AutorisationVersement> | null | undefined): void {
    this.state().modesReglementVVP.CB = autorisation?.autoriseVVCB;
    this.state().modesReglementVVP.prelevement = autorisation?.autoriseVVP;
  }

  getUrlVersementCB(): string | null {
    return this.state().urlVersementCB;
  }

  setUrlVersementCB(url: string | null): void {
    this.patch({ urlVersementCB: url });
  }

  getRefVersementCB(): string | null {
    return this.state().refVersementCB;
  }

  setRefVersementCB(reference: string | null): void {
    this.patch({ refVersementCB: reference });
  }

  getTotalVersement(): number {
    return this.state().totalVersement;
  }

  setTotalVersement(total: number): void {
    this.patch({ totalVersement: total });
  }

  getDeclarationChecked(): boolean {
    return this.state().isDeclarationChecked;
  }

  setDeclarationChecked(checked: boolean): void {
    this.patch({ isDeclarationChecked: checked });
  }

  getDeclarationCBChecked(): boolean {
    return this.state().isDeclarationCBChecked;
  }

  setDeclarationCBChecked(checked: boolean): void {
    this.patch({ isDeclarationCBChecked: checked });
  }

  getDeclarationReglementationChecked(): boolean {
    return this.state().isDeclarationReglementationChecked;
  }

  setDeclarationReglementationChecked(checked: boolean): void {
    this.patch({ isDeclarationReglementationChecked: checked });
  }

  getDateDebutVVP(): Date | null {
    return this.state().dateDebutVVP;
  }

  setDateDebutVVP(date: Date | null): void {
    this.patch({ dateDebutVVP: date });
  }

  getDateFinVVP(): Date | null {
    return this.state().dateFinVVP;
  }

  setDateFinVVP(date: Date | null): void {
    this.patch({ dateFinVVP: date });
  }

  getPeriodiciteVVP(): string | null {
    return this.state().periodiciteVVP;
  }

  setPeriodiciteVVP(code: string | null): void {
    this.patch({ periodiciteVVP: code });
  }

  getMontantMaxVVP(): number | null {
    return this.state().montantMaxVVP;
  }

  setMontantMaxVVP(montant: number | null | undefined): void {
    this.patch({ montantMaxVVP: montant ?? null });
  }

  /**
   * Empties the flow for a new payment. The type, the declarations, the total and the scheduled terms stay (the
   * side menu's payment entry sets the type after it clears); the scheduled maximum goes, so that a later
   * one-off payment is never held to it. One function, so a listener list holds it once.
   */
  readonly deleteAllData = (): void => {
    this.lireVersementData.resetData();
    this.patch({
      selectedDispositifTitle: null,
      versementSurDispositifSelectionne: null,
      selectedDispositifID: null,
      selectedDispositif: null,
      dispositifsVersement: null,
      comptesTitres: null,
      raisonsBlocage: null,
      modesReglement: {},
      modesReglementVVP: {},
      urlVersementCB: null,
      refVersementCB: null,
      montantMaxVVP: null,
    });
  };

  /** At session end everything goes, the payment read too. */
  protected override onReset(): void {
    this.lireVersementData.resetData();
  }

  /** Puts the entry back at every place of the stored list that holds the same plan. */
  setSaveCurrentDispositif(entree: CompteTitreVersement): void {
    const liste = this.state().dispositifsVersement;
    if (liste) {
      this.patch({ dispositifsVersement: avecEntree(liste, entree.dispositif?.id, () => entree) });
    }
  }

  /** The total of the plan amounts, in stored order. */
  getMontantVers(): number {
    let total = new Decimal(0);
    for (const entree of this.state().dispositifsVersement ?? []) {
      if (entree.dispositif) {
        total = total.plus(montantDispositif(entree));
      }
    }
    return total.toNumber();
  }

  /** Every plan and fund amount of the stored list back to 0, every plan folded. */
  unsetVersements(): void {
    const liste = this.state().dispositifsVersement;
    if (liste) {
      this.patch({ dispositifsVersement: sansMontants(liste) });
    }
  }

  /** Appends the payment lines of the stored plans to the request's list. */
  alimenterVersementsUnitaires(transaction: TransactionAvecLignes): void {
    transaction.versementsUnitaires.push(...lignesVersement(this.state().dispositifsVersement ?? []));
  }

  /** True only strictly above a stored maximum; no maximum never blocks. */
  isMontantMaxDepasse(montant: number | string | null | undefined): boolean {
    const maximum = this.state().montantMaxVVP;
    if (maximum === null || maximum === undefined) {
      return false;
    }
    try {
      return new Decimal(montant ?? 0).greaterThan(maximum);
    } catch {
      return false;
    }
  }
}
