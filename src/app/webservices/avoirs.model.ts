import { CompteTitreRecord } from '../data/compte-titre';
import { Identifiant, PositionRecord, ValorisationMontantRecord } from '../data/position';
import { WsBody } from './ws-operation';

/** Body of the holdings reads: the selected company travels as a list of one. */
export interface AvoirsRequest extends WsBody {
  idIndividu: string | null;
  idEntreprise: (string | null)[];
  idTCC: string | null;
}

export interface LirePositionsEtEcheancesRequest extends AvoirsRequest {
  /** "*": every plan. */
  idDispositif: string;
}

/** A plan account of the holdings answers; `positions` only in the plan-and-fund read. */
export interface CompteTitreAvoirs extends CompteTitreRecord {
  valorisationMontant: ValorisationMontantRecord;
  positions?: PositionRecord[];
}

/** The holdings with one company. */
export interface EntrepriseComptesTitres {
  /** `montantTotal`: the total savings with the company. */
  valorisationMontant: ValorisationMontantRecord;
  comptesTitres?: CompteTitreAvoirs[];
  [champ: string]: unknown;
}

export interface LireComptesTitreAnswer {
  entreprisesComptesTitres: EntrepriseComptesTitres[];
}

export type TypeValorisation = 'ValorisationDisponible' | 'ValorisationDate' | 'ValorisationRetraite';

/** Holdings of one availability: now, at a date, at retirement. */
export interface Valorisation {
  _type: TypeValorisation;
  valorisationMontant: ValorisationMontantRecord;
  /** When it becomes available (at a date, at retirement); milliseconds since 1970. */
  dateEcheance?: number;
  [champ: string]: unknown;
}

export interface LireValorisationParDateAnswer {
  valorisations: Valorisation[];
}

export interface EcheancePosition {
  date: number;
  valorisationMontant: ValorisationMontantRecord;
}

/** One holding split by when it becomes available. */
export interface PositionEcheances {
  echeanceDisponible?: { valorisationMontant: ValorisationMontantRecord } | null;
  echeanceRetraite?: { valorisationMontant: ValorisationMontantRecord } | null;
  echeances?: EcheancePosition[];
  [champ: string]: unknown;
}

export interface EntreprisePositions {
  totalEcheances?: number | null;
  positions?: PositionEcheances[];
  [champ: string]: unknown;
}

export interface LirePositionsEtEcheancesAnswer {
  entreprisesPositions: EntreprisePositions[];
}

/** A fund line of the holdings by plan and fund. */
export interface LigneAvoir {
  id: Identifiant;
  /** With its maturity for a CCB fund. */
  libelle: string;
  montant: number | null | undefined;
  /** The potential gain or loss, 0 when there is none; not formatted. */
  value: number;
  risque: string | undefined;
  horizon: string | undefined;
  numOrdre: number | undefined;
  natureOrdreConditionnel: string | null | undefined;
}

/** The fund lines of the accounts that share one plan title. */
export interface GroupeDispositif {
  numOrdre: number | undefined;
  listeAvoirs: LigneAvoir[];
  titre: string;
}

/** A row of the holdings by plan. */
export interface LigneDispositif {
  libelle: string;
  montant: number | null | undefined;
  numOrdre: number | undefined;
  codeDispositif: string | undefined;
  /** Signed, two decimals: "+12.35", "0.00", "-2.00". */
  plusOuMoinsValue: string;
}

export interface EcheanceAvoirs {
  date: number;
  montant: number;
}

/** The holdings by maturity: sums and one entry per date, earliest first. */
export interface EcheancierAvoirs {
  totalAvoirs: number;
  echeanceDispo: number;
  echeanceRetraite: number;
  echeances: EcheanceAvoirs[];
}
