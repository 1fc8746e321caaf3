import { Identifiant, Position, PositionRecord } from './position';

/** The plan of an account. */
export interface DispositifRecord {
  id: Identifiant;
  titre: string;
  numOrdre?: number;
  code?: string;
  /** A retirement plan. */
  retraite?: boolean;
  famille?: { code?: string; [champ: string]: unknown };
  [champ: string]: unknown;
}

/** A plan account as the back end sends it. */
export interface CompteTitreRecord {
  id: Identifiant;
  dispositif: DispositifRecord;
  profilRisque?: string;
  horizon?: string;
  /** Managed account: its holdings follow a management profile. */
  pilote?: boolean;
  /** The management settings are valid. */
  parametrageCorrect?: boolean;
  positions?: PositionRecord[];
  [champ: string]: unknown;
}

/** Fund identifiers compare by value: a number equals its decimal text. */
function sameIdentifiant(a: Identifiant | null | undefined, b: Identifiant | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** One plan account with its fund holdings; keeps every field of the server's record. */
export class CompteTitre {
  declare id: Identifiant;
  declare dispositif: DispositifRecord;
  declare profilRisque?: string;
  declare horizon?: string;
  declare pilote?: boolean;
  declare parametrageCorrect?: boolean;
  declare positions: Position[];
  [champ: string]: unknown;

  constructor(record: CompteTitreRecord) {
    this.setData(record);
    // The server's list is left as it was: this account holds its own list of records.
    this.positions = (record.positions ?? []).map((position) => new Position(position));
  }

  /** Copies every field of `record` over this one's. */
  setData(record: object): void {
    Object.assign(this, record);
  }

  getTitre(): string | undefined {
    return this.dispositif?.titre;
  }

  getId(): Identifiant {
    return this.id;
  }

  getIdDispositif(): Identifiant | undefined {
    return this.dispositif?.id;
  }

  getProfilRisque(): string | undefined {
    return this.profilRisque;
  }

  getHorizonPlacement(): string | undefined {
    return this.horizon;
  }

  /** The first holding of that fund, in list order. */
  getPositionByIdFond(id: Identifiant): Position | undefined {
    return this.positions.find((position) => sameIdentifiant(position.getIdFond(), id));
  }

  isPilote(): boolean | undefined {
    return this.pilote;
  }

  getNumOrdre(): number | undefined {
    return this.dispositif?.numOrdre;
  }

  getCodeDispositif(): string | undefined {
    return this.dispositif?.code;
  }

  getDispositifRetraite(): boolean | undefined {
    return this.dispositif?.retraite;
  }

  getCodeFamille(): string | undefined {
    return this.dispositif?.famille?.code;
  }
}
