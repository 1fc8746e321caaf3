import { WsBody } from './ws-operation';

export interface LireInfoFondsRequest extends WsBody {
  idIndividu: string | null;
  idTCC: string | null;
  idEntreprise?: string | null;
  /** As "fr_FR". */
  langue: string;
  idFonds: string;
}

export interface LireDetailInfoVLRequest extends WsBody {
  idIndividu: string | null;
  idTCC: string | null;
  idEntreprise?: string | null;
  idFonds: string;
}

/** "InfoFondsVL": no document; "InfoFondsURL": a page at `url`; "InfoFondsPDF": a PDF at `url`. */
export type TypeInfoFonds = 'InfoFondsVL' | 'InfoFondsURL' | 'InfoFondsPDF';

/** A fund's information sheet. */
export interface InfoFonds {
  _type: TypeInfoFonds;
  url?: string | null;
  /** The address carries an access token: read the sheet again before each opening. */
  tokenPresent?: boolean;
  [champ: string]: unknown;
}

export interface PointHistoriqueVL {
  /** Milliseconds since 1970. */
  date: number;
  valeur: number;
}

/** A fund's net-asset-value detail. */
export interface DetailInfoVL {
  libelle?: string;
  societeGestion?: { libelle?: string; [champ: string]: unknown } | null;
  classification?: string;
  valeurLiquidative?: number;
  dateValeurLiquidative?: number;
  /** Wording key of the valuation frequency, as "QUOTIDIEN". */
  calculPeriodicite?: string;
  /** Oldest first. */
  historique?: PointHistoriqueVL[];
  [champ: string]: unknown;
}
