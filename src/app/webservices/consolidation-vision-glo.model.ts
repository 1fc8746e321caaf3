import { WsBody } from './ws-operation';

export interface ConsolidationVisionGloRequest extends WsBody {
  idIndividu: string | null;
  idTCC: string | null;
  idEntreprise?: string | null;
}

/** A contract held beside the savings plans: free shares, stock options, company plans, shares. */
export interface AvoirVisionGlobale {
  /** Contract type code; may hold underscores. */
  typeContrat: string;
  /** "MONTANT": valued as an amount; anything else: as a quantity. */
  typeValeur: string;
  valeur?: { montantBrut?: number | null; quantite?: number | null } | null;
  donneesIncompletes?: boolean;
  dateValorisation?: number | null;
  typeRessourceExterne?: string;
  [champ: string]: unknown;
}

export interface LireAvoirsVisionGlobaleAnswer {
  valeur?: { montantBrut?: number | null } | null;
  avoirsVisionGlobale?: AvoirVisionGlobale[] | null;
}

/** A contract line of the global view. */
export interface ContratVisionGlobale {
  /** Absent when the data are incomplete. */
  enMontant?: boolean;
  /** The gross amount, or the quantity; absent when the data are incomplete. */
  valorisation?: number | null;
  /** Wording key of the contract's title. */
  cleWording: string;
  afficherDateValo: boolean;
  /** Present only when `afficherDateValo`. */
  dateValorisation?: number;
  /** Show the figure: data complete and above 0. */
  affichageDetaille: boolean;
  typeRessourceExterne: string | undefined;
}

/** The global view: the contracts' gross total and their lines. */
export interface VisionGlobale {
  montantBrut: number;
  contrats: ContratVisionGlobale[];
}
