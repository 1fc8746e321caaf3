import { CompteTitreRecord } from '../data/compte-titre';
import { Identifiant } from '../data/position';
import { RequestEnvelope, WsBody } from './ws-operation';

/** The holdings that may be switched, or that may receive a chosen source fund. */
export interface LireAvoirsArbitrageAnswer {
  comptesTitres?: CompteTitreRecord[] | null;
  /** Only whether it is empty matters. */
  raisonsBlocage?: unknown[] | null;
  [champ: string]: unknown;
}

export interface IdentificationDispositifFonds {
  _type: 'IdentificationDispositifFonds';
  idDispositif: Identifiant | undefined;
  /** Absent for a managed target plan. */
  idFonds?: Identifiant | undefined;
}

export type LireAvoirsSourcesRequest = RequestEnvelope & WsBody;

export interface LireAvoirsCiblesRequest extends RequestEnvelope, WsBody {
  identificationDispositifFonds: IdentificationDispositifFonds;
  disponible: boolean;
  indisponible: boolean;
}

/** "PARTS" for an ordinary source fund, "POURCENTAGE" for a blocked current account. */
export type TypeValeurTransfert = 'PARTS' | 'POURCENTAGE';

export interface TransfertUnitaire {
  idDispositifFondsCible: IdentificationDispositifFonds;
  typeValeurRemboursement: TypeValeurTransfert;
  valeur: number;
}

export interface TransactionTransfertParFonds {
  dispositifFondsSource: IdentificationDispositifFonds;
  transfertsUnitaires: TransfertUnitaire[];
  /** Only on a switch waiting for a trigger price. */
  sens?: string | null;
  seuil?: number;
}

export interface TransfererParFondsRequest extends RequestEnvelope, WsBody {
  transactionTransfertParFonds?: TransactionTransfertParFonds;
  transactionTransfertParFondsConditionnel?: TransactionTransfertParFonds;
}

export interface TransfererParFondsAnswer {
  /** The amount asked for could not be switched in full. */
  ecretement?: boolean;
  /** Gross amount switched, estimated on the latest share price. */
  montantBrut?: number;
  [champ: string]: unknown;
}
