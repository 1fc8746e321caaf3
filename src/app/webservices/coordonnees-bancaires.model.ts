import { AdresseCourrier } from './donnees-personnelles.model';
import { RequestEnvelope, WsBody } from './ws-operation';

/** Which account a change is about. */
export type TypeCompteBancaire = 'VIREMENT' | 'PRELEVEMENT' | 'PRELEVEMENT_VIREMENT';

/** An account as the back end holds it for the bank-details family. */
export interface CompteCBI {
  codeISO?: string | null;
  numCompte?: string | null;
  codeBIC?: string | null;
  cleRIB?: string | null;
  [field: string]: unknown;
}

/** The requested account of a change. */
export interface TransactionCBI {
  type: TypeCompteBancaire;
  cbi: { codeISO: string; numCompte: string; codeBIC: string };
  codePays: string;
  /** The payment account also serves for debits (signed path only). */
  cbVirPourPrel?: boolean;
}

/** Answer of `lireCoordonneesBancaires`: what the employee may do about their two accounts. */
export interface CoordonneesBancairesSituation {
  adresseTSA?: AdresseCourrier | null;
  afficherCBTitres?: boolean;
  autorisePresaisie?: boolean;
  modifierCBPaiement?: boolean;
  modifierCBPrelevement?: boolean;
  cbPrelevement?: CompteCBI | null;
  cbVirement?: CompteCBI | null;
  modifierCBTitres?: boolean;
  uploadPJ?: boolean;
  codeModeRetour?: string;
  autoriseLADRAD?: boolean;
  autoriseSignatureElectronique?: boolean;
  paysAdmisSignatureElectronique?: string[] | null;
  tailleMaxPJSignatureElectronique?: number | null;
  telPortValideSignatureElectronique?: boolean;
  presaisieCBPrelevementEnCours?: boolean;
  autoriseCBVirPourCBPrel?: boolean;
  presaisieCBVirementEnCours?: boolean;
  [field: string]: unknown;
}

export type LireCoordonneesBancairesRequest = RequestEnvelope & WsBody;

export type SaisirCoordonneesBancairesRequest = RequestEnvelope & WsBody & { transactionCBI: TransactionCBI };

export type ModifierCoordonneesBancairesRequest = RequestEnvelope &
  WsBody & {
    /** The record that the signature family returned for the uploaded proof. */
    contrat: unknown;
    transactionCBI: TransactionCBI;
  };
