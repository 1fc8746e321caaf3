import { DispositifRecord } from '../data/compte-titre';
import { exactQuotient } from '../common/money';
import { FondsRecord, Identifiant, InstrumentsDeclenchementRecord } from '../data/position';
import { SousJacent } from '../data/sous-jacent';
import { WsBody } from './ws-operation';

/** A fund of the redeemable holdings. */
export interface FondsDisponible extends FondsRecord {
  /** "CCB" for a frozen current account. */
  nature?: string;
  /** Next valuation date. */
  dateProchaineVL?: number | null;
  /** Valuation frequency code. */
  calculPeriodicite?: string;
}

export interface PositionDisponible {
  fonds: FondsDisponible;
  valorisationMontant?: { montantNonBloqueDispo?: number | null; [champ: string]: unknown } | null;
  valorisationParts?: { nbPartsNonBloqueesDispo?: number | null; [champ: string]: unknown } | null;
  [champ: string]: unknown;
}

export interface CompteTitreDisponible {
  dispositif: DispositifRecord;
  valorisationMontant?: { montantNonBloqueDispo?: number | null; [champ: string]: unknown } | null;
  positions?: PositionDisponible[] | null;
  [champ: string]: unknown;
}

export interface LireAvoirsDisponiblesAnswer {
  comptesTitres?: CompteTitreDisponible[] | null;
  /** "DONNEES_PERSO", "STATUT_FONDS", "INITIE", "AVOIRS_BLOQUES", "FONDS_CCB" ... */
  raisonsBlocage?: string[] | null;
  [champ: string]: unknown;
}

/** A plan of the plan choice with what can be redeemed from it. */
export interface DispositifAvecMontant {
  details: DispositifRecord;
  montant: number | null | undefined;
}

/** The entry error of a redemption line: "0" none, "1" format, "2" above the available amount. */
export interface ErreurRemboursement {
  codeErreur: string;
  libelleErreur: string;
}

/** One fund of a plan as the redemption screens enter it. */
export interface AvoirDisponible {
  libelle: string;
  id: Identifiant;
  nature: string | undefined;
  valeurLiquidative: number | undefined;
  /** The most that may be requested. */
  montant: number | null | undefined;
  /** Shares sent when everything is requested. */
  nbPartsTotal: number | null | undefined;
  montantDemandeRemboursement: number | string | null;
  erreur: ErreurRemboursement;
  /** A trigger price is set on this fund (one fund at a time). */
  seuilActive: boolean;
  montantSeuil: number | string | null;
  instrumentsDeclenchement: InstrumentsDeclenchementRecord | null | undefined;
  natureOrdreConditionnel: string | null | undefined;
  derniereVL: { date: number | undefined; valeur: number | undefined };
  dateProchaineVL: number | null | undefined;
  numOrdre: number | undefined;
  codeFonds: string | undefined;
  codeNiveauRisque: string | undefined;
  codeHorizonPlacement: string | undefined;
  calculPeriodicite: string | undefined;
  estCCB: boolean | null | undefined;
  /** Only on a fund whose trigger is set on an underlying ("VCP"). */
  SousJacent?: SousJacent;
}

/** Unit in which a redemption line is given. */
export type TypeValeurRemboursement = 'PARTS' | 'MONTANT';

interface TransactionBody extends WsBody {
  idIndividu: string | null;
  idEntreprise: string | null;
  idTCC: string | null;
}

export interface RemboursementFonds {
  typeValeurRemboursement: 'PARTS';
  idFonds: Identifiant;
  /** The whole available holding is requested. */
  total: boolean;
  /** Shares: `nbPartsTotal` when `total`, else the amount in shares. */
  valeur: number;
}

export interface RembourserAvoirsDisponiblesRequest extends TransactionBody {
  transactionRemboursement: {
    dispositif: { _type: 'IdentificationDispositif'; idDispositif: Identifiant };
    remboursementsFonds: RemboursementFonds[];
  };
}

export interface RembourserAvoirsDisponiblesConditionnelRequest extends TransactionBody {
  transactionRemboursementConditionnel: {
    remboursement: {
      dispositifFonds: { _type: 'IdentificationDispositifFonds'; idDispositif: Identifiant; idFonds: Identifiant };
      total: boolean;
      typeValeurRemboursement: TypeValeurRemboursement;
      valeur: number;
    };
    /** The fund's trigger direction. */
    sens: string | null | undefined;
    /** Trigger price as text: digits, optionally a dot and one or two decimals. */
    seuil: string;
  };
}

/** What the back end will do for one fund. */
export interface InstructionRemboursement {
  fondsSource: { id: Identifiant; [champ: string]: unknown };
  nbPartsDemandees: number;
  /** Shares that will actually be redeemed. */
  nbPartsSource: number;
  [champ: string]: unknown;
}

export interface RembourserAvoirsDisponiblesAnswer {
  instructions: InstructionRemboursement[];
  [champ: string]: unknown;
}

export interface EstimerRemboursementNetRequest extends TransactionBody {
  montantFonds: { idDispositif: Identifiant; idFonds: Identifiant; montant: number }[];
  idCasDeblocage: null;
}

export interface EstimerRemboursementNetAnswer {
  montantNet: number;
  [champ: string]: unknown;
}

export interface EstimerDateReglementRequest extends TransactionBody {
  dispositifsFonds: { idDispositif: Identifiant; idFonds: Identifiant; _type: 'IdentificationDispositifFonds' }[];
}

/** The whole answer of the settlement-date estimate; `data` is its body as text, never decoded. */
export interface EstimerDateReglementAnswer {
  status: number;
  statusText: string;
  data: string;
}

/**
 * The shares that `montant` buys back at `valeurLiquidative`: the quotient carried to 20
 * decimals, halves up, as the number sent. Null when either is no number or the value is 0.
 */
export function nombreDeParts(montant: unknown, valeurLiquidative: unknown): number | null {
  return exactQuotient(montant, valeurLiquidative, 20)?.toNumber() ?? null;
}
