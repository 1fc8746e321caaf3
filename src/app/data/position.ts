import { FondsLibelle, libelleFonds } from './libelle-fonds';
import { TypeOperationEnum } from './type-operation.enum';

/** Identifiers travel as the back end sends them, number or text. */
export type Identifiant = string | number;

/** Trigger settings of a fund that takes conditional orders. */
export interface InstrumentsDeclenchementRecord {
  delai?: number | null;
  periodeCotation?: string | null;
  sens?: string | null;
  [champ: string]: unknown;
}

export interface SousJacentRecord {
  libelle?: string;
  valeurLiquidative?: number;
  dateVL?: number;
  [champ: string]: unknown;
}

/** A fund as the back end describes it inside a holding. */
export interface FondsRecord extends FondsLibelle {
  id: Identifiant;
  libelle: string;
  code?: string;
  estCCB?: boolean | null;
  /** Milliseconds since 1970, UTC. */
  dateEcheanceCCB?: number | null;
  codeHorizonPlacement?: string;
  codeNiveauRisque?: string;
  numOrdre?: number;
  /** "VCP": the trigger is set on an underlying. */
  natureOrdreConditionnel?: string | null;
  valeurLiquidative?: number;
  dateVL?: number;
  /** Decimal places of the fund's share quantities. */
  precision?: number;
  autorisationAbondement?: Partial<Record<TypeOperationEnum, boolean>>;
  instrumentsDeclenchement?: InstrumentsDeclenchementRecord | null;
  sousJacent?: SousJacentRecord | null;
  autorisationsCadreTransfert?: { disponible?: boolean; indisponible?: boolean; [champ: string]: unknown };
  [champ: string]: unknown;
}

export interface ValorisationMontantRecord {
  montantTotal?: number | null;
  montantTotalNonBloque?: number | null;
  montantNonBloqueDispo?: number | null;
  montantNonBloqueIndispo?: number | null;
  plusMoinsValuePot?: number | null;
  [champ: string]: unknown;
}

export interface ValorisationPartsRecord {
  nbPartsNonBloquees?: number | null;
  [champ: string]: unknown;
}

/** A fund holding as the back end sends it. */
export interface PositionRecord {
  fonds: FondsRecord;
  valorisationMontant: ValorisationMontantRecord;
  valorisationParts?: ValorisationPartsRecord;
  [champ: string]: unknown;
}

/** One fund holding of a plan account; keeps every field of the server's record. */
export class Position {
  declare fonds: FondsRecord;
  declare valorisationMontant: ValorisationMontantRecord;
  declare valorisationParts?: ValorisationPartsRecord;
  [champ: string]: unknown;

  /** Without a record the holding is empty, for a builder to fill. */
  constructor(record?: PositionRecord) {
    if (record) {
      this.setData(record);
    }
  }

  /** Copies every field of `record` over this one's. */
  setData(record: object): void {
    Object.assign(this, record);
  }

  getIdFond(): Identifiant | undefined {
    return this.fonds?.id;
  }

  /** Whether the fund may receive employer matching for `type`; no value when the map says nothing. */
  isFondAbondable(type: TypeOperationEnum): boolean | undefined {
    return this.fonds?.autorisationAbondement?.[type];
  }

  /** The label shown: a CCB fund carries its maturity. */
  getLibelleFond(): string {
    return libelleFonds(this.fonds ?? {});
  }

  getHorizonPlacement(): string | undefined {
    return this.fonds?.codeHorizonPlacement;
  }

  getNiveauRisque(): string | undefined {
    return this.fonds?.codeNiveauRisque;
  }

  getNumOrdre(): number | undefined {
    return this.fonds?.numOrdre;
  }

  getCodeFond(): string | undefined {
    return this.fonds?.code;
  }

  getNatureOrdreConditionnel(): string | null | undefined {
    return this.fonds?.natureOrdreConditionnel;
  }

  getMontantTotalNonBloque(): number | null | undefined {
    return this.valorisationMontant?.montantTotalNonBloque;
  }

  getMontantNonBloqueDispo(): number | null | undefined {
    return this.valorisationMontant?.montantNonBloqueDispo;
  }

  getMontantNonBloqueIndispo(): number | null | undefined {
    return this.valorisationMontant?.montantNonBloqueIndispo;
  }

  getPlusMoinsValue(): number | null | undefined {
    return this.valorisationMontant?.plusMoinsValuePot;
  }

  getValeurLiquidative(): number | undefined {
    return this.fonds?.valeurLiquidative;
  }

  getDateVL(): number | undefined {
    return this.fonds?.dateVL;
  }

  getInstrumentDeclenchementDelai(): number | null | undefined {
    const instruments = this.fonds?.instrumentsDeclenchement;
    return instruments ? instruments.delai : null;
  }

  getInstrumentDeclenchementPeriodeCotation(): string | null | undefined {
    const instruments = this.fonds?.instrumentsDeclenchement;
    return instruments ? instruments.periodeCotation : null;
  }

  getPrecision(): number | undefined {
    return this.fonds?.precision;
  }

  getSeuilSens(): string | null | undefined {
    const instruments = this.fonds?.instrumentsDeclenchement;
    return instruments ? instruments.sens : null;
  }

  getNbPartsNonBloquees(): number | null | undefined {
    return this.valorisationParts?.nbPartsNonBloquees;
  }

  getEstCCB(): boolean | null | undefined {
    return this.fonds?.estCCB;
  }
}
