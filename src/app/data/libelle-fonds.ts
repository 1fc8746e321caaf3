/** The fund fields that its display label depends on. */
export interface FondsLibelle {
  libelle?: string | null;
  estCCB?: boolean | null;
  dateEcheanceCCB?: number | string | null;
}

/** Where the maturity mention of a CCB fund comes from: the wording text and the locale's date format. */
export interface EcheanceCcbTexte {
  /** Current text of "US000_TRANSVERSE%ECHEANCE_CCB", as the translation service gives it. */
  mention(): string;
  /** The maturity as month and year, in local time. */
  moisAnnees(date: number | string): string;
}

let echeanceCcbTexte: EcheanceCcbTexte | null = null;

/** Set once at start-up by `LibelleFonds`; records have no injector of their own. */
export function installEcheanceCcbTexte(texte: EcheanceCcbTexte): void {
  echeanceCcbTexte = texte;
}

/**
 * A fund's display label: its `libelle`, and for a CCB fund the maturity mention then, after
 * one space, the month and year of its maturity ("Fonds A- échéance juin 2029").
 */
export function libelleFonds(fonds: FondsLibelle, texte: EcheanceCcbTexte | null = echeanceCcbTexte): string {
  const libelle = fonds.libelle ?? '';
  const echeance = fonds.dateEcheanceCCB;
  // A CCB fund without a maturity has nothing to add to its label.
  if (fonds.estCCB !== true || echeance === null || echeance === undefined || echeance === '' || !texte) {
    return libelle;
  }
  return `${libelle}${texte.mention()} ${texte.moisAnnees(echeance)}`;
}
