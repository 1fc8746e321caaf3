import { BulletinOptionRecord } from '../data/bulletin-option';
import { Identifiant } from '../data/position';
import { RequestEnvelope } from './ws-operation';

export interface LireBulletinsOptionRequest {
  idIndividu: string | null;
  idEntreprise: string | null;
  idTCC: string | null;
  canalCommunication?: string;
  [field: string]: unknown;
}

export interface LireBulletinsOptionAnswer {
  /** In the server's order, which settles ties between equal deadlines. */
  bulletinsOption?: BulletinOptionRecord[] | null;
  [field: string]: unknown;
}

/** One line of a submission: an amount on a fund, or on a managed plan as a whole (no `idFonds`). */
export interface RepartitionBO {
  identificationDispositifFonds: {
    _type: 'IdentificationDispositifFonds';
    idDispositif: Identifiant | undefined;
    idFonds?: Identifiant | undefined;
  };
  montant: number;
}

export interface TransactionSaisirBO {
  idOperationIndividuelle: Identifiant | undefined;
  montantPaiement: number;
  repartitions: RepartitionBO[];
}

export interface SaisirBulletinOptionRequest extends RequestEnvelope {
  transactionSaisirBO: TransactionSaisirBO;
  canalCommunication?: string;
  [field: string]: unknown;
}

export interface SaisirBulletinOptionAnswer {
  montantQuotePartNette?: number;
  montantQuotePartBrute?: number;
  montantPrelevementSociaux?: number;
  montantAbondementNet?: number | null;
  montantFrais?: number | null;
  paiement?: { montantRepartition?: number } | null;
  dispositifs?: { fonds?: { repartition?: { montantRepartition?: number } | null }[] | null }[] | null;
  [field: string]: unknown;
}
