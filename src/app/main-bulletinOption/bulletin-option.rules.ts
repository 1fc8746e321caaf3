import { CompteTitreAbrege } from '../data/compte-titre-abrege';
import { decimalOrZero } from '../data/money';
import { trierFonds } from '../directives/summary.rules';

/** Plans by `NumOrdre`, then `Titre`, then `CodeDispositif`; a new list. */
export function trierComptes<T extends CompteTitreAbrege>(comptes: readonly T[] | null | undefined): T[] {
  return trierFonds((comptes ?? []).map((compte) => ({ NumOrdre: compte.NumOrdre, Titre: compte.Titre, CodeFond: compte.CodeDispositif, compte }))).map(
    (entree) => entree.compte,
  );
}

/**
 * What the home screen announces when the invested amount is read again: a leave question
 * once it rises above 0, none once it is back at exactly 0, nothing otherwise.
 */
export function transitionCanValider(montant: number | undefined, mustConfirm: boolean): boolean | null {
  if (montant === undefined) {
    return null;
  }
  if (montant > 0 && !mustConfirm) {
    return true;
  }
  if (montant === 0 && mustConfirm) {
    return false;
  }
  return null;
}

/** The payout that takes what the plans leave, never below 0. */
export function resteAPercevoir(net: unknown, investi: unknown): number {
  const reste = decimalOrZero(net).minus(decimalOrZero(investi));
  return reste.isNegative() ? 0 : reste.toNumber();
}

export type EtapeValidation = 'minimum' | 'partielle' | 'retraite' | 'declaration';

/** The first check of the split that stops the run, or the declaration when all pass. */
export function etapeValidation(
  minimum: unknown,
  investi: unknown,
  restant: unknown,
  comptes: readonly CompteTitreAbrege[],
): EtapeValidation {
  if (decimalOrZero(minimum).greaterThan(decimalOrZero(investi))) {
    return 'minimum';
  }
  if (decimalOrZero(restant).greaterThan(0)) {
    return 'partielle';
  }
  if (comptes.some((compte) => compte.DispositifRetraite === true && decimalOrZero(compte.Montant()).greaterThan(0))) {
    return 'retraite';
  }
  return 'declaration';
}

export type Reglement = 'entreprise' | 'virement' | 'cheque';

/** How a payout is settled: the employer, else the account on file, else a cheque. */
export function reglementPaiement(entreprisePayeuse: boolean, virementPresent: boolean): Reglement {
  if (entreprisePayeuse) {
    return 'entreprise';
  }
  return virementPresent ? 'virement' : 'cheque';
}

/** What would remain of the bonus if the plan's working copy were kept. */
export function montantRestantFonds(initial: unknown, plan: unknown, copie: unknown): number {
  return decimalOrZero(initial).plus(decimalOrZero(plan)).minus(decimalOrZero(copie)).toNumber();
}
