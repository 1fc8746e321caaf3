import { TransactionCBI, TypeCompteBancaire } from './coordonnees-bancaires.model';
import { RequestEnvelope, WsBody } from './ws-operation';

/** The change under way, as the signature family returns it; passed back unchanged. */
export interface ContratSignature {
  idTransaction?: string | null;
  transaction?: { idTransaction?: string } | null;
  [field: string]: unknown;
}

export interface TransactionRef {
  idTransaction: string | undefined;
}

type SignatureBody = RequestEnvelope & WsBody;

export type UploadPieceJointeRequest = SignatureBody & {
  /** None for the first file of a change, then the latest answer's record. */
  contrat: ContratSignature | null | undefined;
  document: string;
  type: TypeCompteBancaire;
  cbVirPourCbPrel: boolean;
};

export interface UploadPieceJointeAnswer {
  contrat?: ContratSignature;
  document?: { id?: string; [field: string]: unknown };
}

export type SupprimerPieceJointeRequest = SignatureBody & { transaction: TransactionRef; id: string };

export type VerifierDocumentsRequest = SignatureBody & { cbVirPourCbPrel: boolean; transaction: TransactionRef };

export interface VerifierDocumentsAnswer {
  /** Codes of the documents still missing. */
  documentsManquants?: string[] | null;
  documentsTelecharges?: unknown;
}

export type LireScoresRequest = SignatureBody & {
  type: TypeCompteBancaire;
  cbVirPourCbPrel: boolean;
  transaction: TransactionRef;
};

/** What the checks read from one uploaded file. */
export interface ScoreDocument {
  id?: string;
  donneesExtraites?: { _type?: string; codeBIC?: string; idIBAN?: string; [field: string]: unknown } | null;
  detailType?: string;
  /** The failed checks; "FICHIER_INVALIDE" marks the file as invalid. */
  controles?: { champ?: string; [field: string]: unknown }[] | null;
  [field: string]: unknown;
}

export interface LireScoresAnswer {
  scores?: ScoreDocument[] | null;
}

export type InitialiserSignatureRequest = SignatureBody & {
  contrat: ContratSignature | null | undefined;
  langue: string | null;
  transactionCBI: TransactionCBI;
};

export interface InitialiserSignatureAnswer {
  /** The outside signature page. */
  url?: string;
}
