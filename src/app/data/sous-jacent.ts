/** The underlying of a conditional-order fund whose trigger is set on it ("VCP"). */
export class SousJacent {
  Libelle: string | undefined;
  DateVL: number | undefined;
  MontantVL: number | undefined;

  /** Callers pass the underlying's `libelle`, `valeurLiquidative` and `dateVL`. */
  constructor(Libelle?: string, MontantVL?: number, DateVL?: number) {
    this.Libelle = Libelle;
    this.DateVL = DateVL;
    this.MontantVL = MontantVL;
  }
}
