import { RequestEnvelope, WsBody } from './ws-operation';

/** Page size of the operations history and of the scheduled-payment models. */
export const TAILLE_PAGE_OPERATIONS = 5;

export interface CritereTri {
  critere: string;
  ordre: 'ASCENDANT' | 'DESCENDANT';
}

/** Newest first. */
export const TRI_DATE_CREATION_DESCENDANT: Readonly<CritereTri> = { critere: 'DATE_CREATION', ordre: 'DESCENDANT' };

/** Body of a page of operations or of scheduled-payment models. */
export interface PageRequest extends WsBody {
  idIndividu: string | null;
  idEntreprise?: string | null;
  idTCC: string | null;
  limit: number;
  filtres: null;
  /** Index of the first element wanted: 0, then 5 more after each page received. */
  offset: number;
  tris: CritereTri[];
}

/** The page of five, newest first, that starts at `offset`. */
export function pageRequest(envelope: RequestEnvelope, offset: number): PageRequest {
  return {
    idIndividu: envelope.idIndividu,
    idEntreprise: envelope.idEntreprise as string | null | undefined,
    idTCC: envelope.idTCC,
    limit: TAILLE_PAGE_OPERATIONS,
    filtres: null,
    offset,
    tris: [{ ...TRI_DATE_CREATION_DESCENDANT }],
  };
}

/** The operation types that the history tells apart; each code is also the wording key of its label. */
export type TypeOperationCode =
  | 'REMBOURSEMENT'
  | 'REMBOURSEMENT_ANTICIPE'
  | 'REMBOURSEMENT_TITRE'
  | 'VERSEMENT_ECHEANCE_PROGRAMME'
  | 'VERSEMENT_PRELEVEMENT'
  | 'VERSEMENT_CB'
  | 'VERSEMENT_ENTREPRISE'
  | 'BO_PARTICIPATION'
  | 'BO_INTERESSEMENT'
  | 'TRANSFERT'
  | 'AMED'
  | 'COMPTABLE_ABONDEMENT'
  | 'COMPTABLE_ECRETEMENT';

/**
 * When the detail screen offers a cancellation: on the detail's `annulable`, on its
 * `modifiable` (an option form), or never.
 */
export type RegleAnnulation = 'annulable' | 'modifiable' | 'jamais';

export const REGLES_ANNULATION: Readonly<Record<TypeOperationCode, RegleAnnulation>> = {
  REMBOURSEMENT: 'annulable',
  REMBOURSEMENT_ANTICIPE: 'jamais',
  REMBOURSEMENT_TITRE: 'jamais',
  VERSEMENT_ECHEANCE_PROGRAMME: 'jamais',
  VERSEMENT_PRELEVEMENT: 'annulable',
  VERSEMENT_CB: 'annulable',
  VERSEMENT_ENTREPRISE: 'jamais',
  BO_PARTICIPATION: 'modifiable',
  BO_INTERESSEMENT: 'modifiable',
  TRANSFERT: 'annulable',
  AMED: 'jamais',
  COMPTABLE_ABONDEMENT: 'jamais',
  COMPTABLE_ECRETEMENT: 'jamais',
};

/** Whether the detail screen offers to cancel this operation; never for an unknown type. */
export function annulationOfferte(detail: Pick<DetailOperation, 'type' | 'annulable' | 'modifiable'>): boolean {
  const regle = Object.hasOwn(REGLES_ANNULATION, detail.type) ? REGLES_ANNULATION[detail.type as TypeOperationCode] : 'jamais';
  if (regle === 'annulable') {
    return detail.annulable === true;
  }
  if (regle === 'modifiable') {
    return detail.modifiable === true;
  }
  return false;
}

/** An operation of the history list. */
export interface OperationResume {
  type: TypeOperationCode | string;
  montantNet?: number | null;
  /** The amount shown for "COMPTABLE_ABONDEMENT". */
  abondementNet?: number | null;
  dateComptabilisation?: number | null;
  /** "ANNULE": cancelled, cannot be opened. */
  statut: string;
  reference: string;
  [champ: string]: unknown;
}

export interface OperationsPage {
  nombreElementsTotal: number;
  operations?: OperationResume[];
}

export interface ModeleResume {
  montantBrut?: number | null;
  /** Null when the payments have no end. */
  dateFin?: number | null;
  statut?: string;
  reference: string;
  [champ: string]: unknown;
}

export interface ModelesPage {
  nombreElementsTotal: number;
  modeles?: ModeleResume[];
}

export interface OperationRequest extends WsBody {
  idIndividu: string | null;
  idEntreprise?: string | null;
  idTCC: string | null;
  referenceOperation: string;
}

export interface DetailModeleRequest extends WsBody {
  idIndividu: string | null;
  idEntreprise?: string | null;
  idTCC: string | null;
  referenceModele: string;
}

/** Where the cancellation hands back: the local host's root. */
export const URL_RETOUR_ANNULATION = 'http://localhost/';

export interface AnnulerOperationRequest extends WsBody {
  idIndividu: string | null;
  idTCC: string | null;
  idEntreprise?: string | null;
  /** Of the operation or of the scheduled-payment model. */
  referenceOperation: string;
  transactionAnnulerOperation: { urlRetourCommerce: string };
}

/** The cancellation of an operation or of a scheduled-payment model. */
export function annulerOperationRequest(envelope: RequestEnvelope, referenceOperation: string): AnnulerOperationRequest {
  return {
    idIndividu: envelope.idIndividu,
    idTCC: envelope.idTCC,
    idEntreprise: envelope.idEntreprise as string | null | undefined,
    referenceOperation,
    transactionAnnulerOperation: { urlRetourCommerce: URL_RETOUR_ANNULATION },
  };
}

/** The detail of one operation; the detail widgets read further fields. */
export interface DetailOperation {
  /** "DetailOperationComptable" for an accounting entry. */
  _type?: string;
  type: TypeOperationCode | string;
  reference: string;
  statut: string;
  annulable?: boolean;
  /** For an option form, stands in for `annulable`. */
  modifiable?: boolean;
  montants?: { montantNet?: number | null; montantBrut?: number | null; montantPrelevementSociaux?: number | null; [champ: string]: unknown } | null;
  abondementNet?: number | null;
  montantFrais?: number | null;
  montantFraisAdministratifs?: number | null;
  dateDebutExercice?: number | null;
  dateFinExercice?: number | null;
  casDeblocage?: { idSousMotif?: string; [champ: string]: unknown } | null;
  modePaiement?: { _type?: string; numeroCompte?: { numeroCompte?: string; [champ: string]: unknown } | null; referencePaiement?: string | null; [champ: string]: unknown } | null;
  detailsReglements?: unknown[] | null;
  detailsInstructions?: unknown[] | null;
  dispositifSource?: Record<string, unknown> | null;
  detailsAbondements?: unknown[] | null;
  detailsAbondementOpComptable?: { referenceOperation?: string | null; [champ: string]: unknown } | null;
  piecesJustificativesAjoutees?: boolean | null;
  titreDispositifSource?: string;
  libelleFondsSource?: string;
  /** `nature` "VCP": a trigger price on an underlying. */
  ordreConditionnel?: { nature?: string; [champ: string]: unknown } | null;
  [champ: string]: unknown;
}

/** The detail of one scheduled-payment model; the detail widgets read further fields. */
export interface DetailModele {
  montantBrut?: number | null;
  reference: string;
  dateCreation?: number | null;
  dateFin?: number | null;
  periodicite?: string;
  /** The next instalment. */
  dateProchainInvestissement?: number | null;
  [champ: string]: unknown;
}

/** Status of one individual operation. */
export interface OperationIndividuelle {
  /** "VALIDE" once the operation is settled. */
  codeStatut?: string;
  status?: number;
  [champ: string]: unknown;
}
