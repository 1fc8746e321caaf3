import { DispositifRecord } from '../data/compte-titre';
import { FondsRecord, Identifiant } from '../data/position';
import { WsBody } from './ws-operation';

/** The entry error of a plan or fund line: 0 none, 1 error (then with a wording key). */
export interface ErreurSaisieVersement {
  codeErreur: number;
  libelleErreur?: string;
}

/** Fields the payment screens enter on the cached plans and funds. */
export interface SaisieVersement {
  montant?: number;
  shown?: boolean;
  erreur?: ErreurSaisieVersement;
}

export interface FondsVersement extends FondsRecord, SaisieVersement {}

export interface DispositifVersement extends DispositifRecord, SaisieVersement {
  /** Payments into it are tax-deductible. */
  deductible?: boolean;
  /** Set once one of its funds attracts employer matching on a payment; never set back. */
  abondement?: boolean;
}

export interface PositionVersement {
  fonds: FondsVersement;
  [champ: string]: unknown;
}

/** A plan open to a voluntary payment. */
export interface CompteTitreVersement {
  id: Identifiant;
  dispositif: DispositifVersement;
  /** Managed plan: the amount is entered for the plan as a whole. */
  pilote?: boolean;
  /** Set up for payments; only such plans are offered. */
  parametrageCorrect?: boolean;
  /** For a matched plan, the master set-up is correct too. */
  parametrageCorrectMaitre?: boolean;
  positions?: PositionVersement[] | null;
  [champ: string]: unknown;
}

/** Which settlement modes the company allows. */
export interface AutorisationVersement {
  /** Card payment. */
  autoriseVVCB: boolean;
  /** One-off direct debit. */
  autoriseVVE: boolean;
  /** Scheduled direct debit. */
  autoriseVVP: boolean;
  /** A new scheduled payment may be created. */
  autoriseCreationVVP: boolean;
}

/** Codes of `periodicitesVVP` that the wording tables have labels for. */
export type PeriodiciteVVP = 'MENSUELLE' | 'TRIMESTRIELLE' | 'SEMESTRIELLE' | 'ANNUELLE';

export interface LireVersementAnswer {
  comptesTitres?: CompteTitreVersement[] | null;
  /** "DONNEES_PERSO", "STATUT_FONDS", "INITIE" ...; empty: nothing blocks. */
  raisonsBlocage: string[];
  autorisationVersement: AutorisationVersement;
  /** Cut-off day of the month for entering a scheduled payment. */
  jourLimiteSaisieVVP: number;
  /** Day of the month on which scheduled debits are valued. */
  jourVLVVP: number;
  periodicitesVVP: (PeriodiciteVVP | string)[];
  /** Null or absent: no maximum. */
  montantMaxVVP?: number | null;
  [champ: string]: unknown;
}

/** The plan and fund a payment unit goes to; no fund for a managed plan. */
export interface IdentificationDispositifFonds {
  _type: 'IdentificationDispositifFonds';
  idDispositif: Identifiant;
  idFonds?: Identifiant;
}

export interface VersementUnitaire {
  idDispositifFonds: IdentificationDispositifFonds;
  /** At most two decimals. */
  montant: number;
}

interface TransactionBody extends WsBody {
  idIndividu: string | null;
  idEntreprise: string | null;
  idTCC: string | null;
}

export interface VerserParPrelevementRequest extends TransactionBody {
  transactionVersement: { versementsUnitaires: VersementUnitaire[] };
}

export interface CreerVersementProgrammeRequest extends TransactionBody {
  transactionVersementProgramme: {
    /** ISO 8601 in UTC with milliseconds. */
    dateDebut: string;
    /** Null for payments without end. */
    dateFin: string | null;
    /** A code of `periodicitesVVP` (the wire spells the field so). */
    periodicte: string;
    versementsUnitaires: VersementUnitaire[];
  };
}

export interface VerserParCarteBancaireRequest extends TransactionBody {
  transactionVersement: {
    /** Where the outside card-payment page sends the user back. */
    urlRetourCommerce: string;
    versementsUnitaires: VersementUnitaire[];
  };
}

export interface VerserParCarteBancaireAnswer {
  /** The outside card-payment page. */
  urlPaiementVVCB: string;
  /** Its reference reads the payment's status once the page is closed. */
  operationIndividuelle: { numeroReference: string; [champ: string]: unknown };
  [champ: string]: unknown;
}
