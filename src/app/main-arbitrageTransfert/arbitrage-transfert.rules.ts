import { CompteTitreAbregeArbitrageCible } from '../data/compte-titre-abrege-builder-arbitrage-cible';
import { CompteTitreAbregeArbitrageSource, PositionAbregeArbitrageSource } from '../data/compte-titre-abrege-builder-arbitrage-source';
import { ExactDecimal, decimalOrZero, exactSum } from '../common/money';
import { sourceDivisible } from './transferer-par-fonds.service';

/** The sentence of the trigger: opening price when quoted at the opening, else closing price. */
export function natureOrdreArbitrage(periodeCotation: unknown): string {
  return typeof periodeCotation === 'string' && periodeCotation.toLowerCase() === 'ouverture'
    ? 'US701_TRANSFERT%SEUIL_VCP_OUVERTURE'
    : 'US701_TRANSFERT%SEUIL_VCP_CLOTURE';
}

/** The target list with its two sums. */
export type ListeCibles = CompteTitreAbregeArbitrageCible[] & {
  getPourcentageRestant(): number;
  isDispositifRetraiteWithValue(): boolean;
};

export function listeCibles(comptes: readonly CompteTitreAbregeArbitrageCible[]): ListeCibles {
  const liste = [...comptes] as ListeCibles;
  // Exact decimal, so 0.01 + 70.68 + 29.31 leaves exactly 0.
  liste.getPourcentageRestant = () => new ExactDecimal(100).minus(exactSum(liste.map((c) => c.TotalPourcentageSaisie()))).toNumber();
  liste.isDispositifRetraiteWithValue = () => liste.some((c) => c.DispositifRetraite === true && c.TotalPourcentageSaisie() > 0);
  return liste;
}

const above = (value: unknown, other: unknown) => decimalOrZero(value).greaterThan(decimalOrZero(other));

/** The fund of the plan entered that carries the amount, if any. */
export function fondsSaisi(compte: CompteTitreAbregeArbitrageSource): PositionAbregeArbitrageSource | undefined {
  return compte.Fonds.find((fonds) => above(fonds.MontantSaisie, 0));
}

/** Exactly one fund carries an amount, at most its holding, and the fund can be split. */
export function sourceValide(copie: CompteTitreAbregeArbitrageSource): boolean {
  let trouve: PositionAbregeArbitrageSource | null = null;
  for (const fonds of copie.Fonds) {
    if (!above(fonds.MontantSaisie, 0)) {
      continue;
    }
    if (trouve || above(fonds.MontantSaisie, fonds.Montant)) {
      return false;
    }
    trouve = fonds;
  }
  return trouve !== null && sourceDivisible(trouve);
}

export function seuilValide(copie: PositionAbregeArbitrageSource): boolean {
  return above(copie.SeuilGetSet(), 0);
}

/** The remainder with the copy's entries in place of the plan's. */
export function resteAvec(liste: ListeCibles, compte: CompteTitreAbregeArbitrageCible, copie: CompteTitreAbregeArbitrageCible): number {
  return new ExactDecimal(liste.getPourcentageRestant()).plus(compte.TotalPourcentageSaisie()).minus(copie.TotalPourcentageSaisie()).toNumber();
}

/** A target plan's entries may be kept: they complete 100 %, or change something and stay within it. */
export function saisieCibleValide(liste: ListeCibles, compte: CompteTitreAbregeArbitrageCible, copie: CompteTitreAbregeArbitrageCible): boolean {
  const reste = resteAvec(liste, compte, copie);
  return reste === 0 || (reste >= 0 && reste <= 100 && !compte.isEqual(copie));
}

/** From a plan that is not a retirement one, some of the amount goes to a retirement plan. */
export function versRetraite(source: CompteTitreAbregeArbitrageSource | null, liste: ListeCibles, copie?: CompteTitreAbregeArbitrageCible): boolean {
  if (source?.DispositifRetraite !== false) {
    return false;
  }
  return liste.isDispositifRetraiteWithValue() || (!!copie && copie.TotalPourcentageSaisie() > 0 && copie.DispositifRetraite === true);
}

/** The amount reaches unavailable holdings and every target fund entered takes available ones only. */
export function ecretement(source: CompteTitreAbregeArbitrageSource | null, liste: ListeCibles, copie?: CompteTitreAbregeArbitrageCible): boolean {
  const atteintIndisponible = source?.Fonds.some((f) => above(f.MontantSaisie, 0) && above(f.MontantSaisie, f.MontantNonBloqueDispo)) ?? false;
  if (!atteintIndisponible) {
    return false;
  }
  const fonds = [...(copie?.Fonds ?? []), ...liste.flatMap((c) => c.Fonds)].filter((f) => f.PourcentageSaisieGetSet() > 0);
  return fonds.length > 0 && fonds.every((f) => f.AutorisationsCadreTransfert?.disponible === true && f.AutorisationsCadreTransfert?.indisponible !== true);
}
