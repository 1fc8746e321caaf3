import { isEqual } from '../common/is-equal';
import { exactSum } from '../common/money';
import { Identifiant } from './position';
import { PositionAbrege, avec, avecAbondement } from './position-abrege';

/** The plan account that entry screens display and edit, with its fund lines. */
export class CompteTitreAbrege {
  Titre: string | undefined;
  /** A managed plan: the manager decides the allocation. */
  Pilote: boolean | undefined;
  Id: Identifiant | undefined;
  IdDispositif: Identifiant | undefined;
  ParametrageCorrect: boolean | undefined;
  NumOrdre: number | undefined;
  CodeDispositif: string | undefined;
  Fonds: PositionAbrege[] = [];
  /** Written by the option-form builder. */
  declare DispositifRetraite?: boolean;
  /** The employer matching a simulation answered for a managed plan (`avecAbondement`). */
  declare montantAbondement?: number;

  constructor(
    Titre?: string,
    Pilote?: boolean,
    Id?: Identifiant,
    IdDispositif?: Identifiant,
    ParametrageCorrect?: boolean,
    NumOrdre?: number,
    CodeDispositif?: string,
  ) {
    this.Titre = Titre;
    this.Pilote = Pilote;
    this.Id = Id;
    this.IdDispositif = IdDispositif;
    this.ParametrageCorrect = ParametrageCorrect;
    this.NumOrdre = NumOrdre;
    this.CodeDispositif = CodeDispositif;
  }

  /**
   * The account's total: the exact decimal sum of its lines' amounts, as a number. A line
   * whose amount does not read as a decimal number counts as 0.
   */
  Montant(): number {
    return exactSum(this.Fonds.map((ligne) => ligne.Montant)).toNumber();
  }

  /** One-sided deep comparison with `other` (fields only `other` has are not looked at). */
  isEqual(other: unknown): boolean {
    return isEqual(this, other);
  }
}

/**
 * The same fund line, or the same plan, in another state: entries are replaced on every change,
 * and a widget may hand on the record it was drawn with while a newer one is already held.
 */
export function memeLigne(a: PositionAbrege, b: PositionAbrege): boolean {
  return a === b || (a.Id === b.Id && a.CodeFond === b.CodeFond);
}

export function memeCompte(a: CompteTitreAbrege, b: CompteTitreAbrege): boolean {
  return a === b || (a.Id === b.Id && a.IdDispositif === b.IdDispositif && a.CodeDispositif === b.CodeDispositif);
}

/** A copy of `compte` whose line `ligne` (as held now) is changed by `change`. */
export function avecFonds<C extends CompteTitreAbrege>(compte: C, ligne: PositionAbrege, change: (courante: C['Fonds'][number]) => C['Fonds'][number]): C {
  return avec(compte, { Fonds: compte.Fonds.map((l) => (memeLigne(l, ligne) ? change(l) : l)) } as Partial<C>);
}

/** A copy of `comptes` whose plan `compte` (as held now) is changed by `change`. */
export function avecCompte<C extends CompteTitreAbrege>(comptes: readonly C[], compte: CompteTitreAbrege, change: (courant: C) => C): C[] {
  return comptes.map((c) => (memeCompte(c, compte) ? change(c) : c));
}

/**
 * A copy of `comptes` holding the employer matching of `simules`, the copies a simulation handed
 * back: a managed plan holds its own, a plan of chosen funds one per line it sent. Only the
 * matching is taken: the records as held now keep their amounts.
 */
export function avecAbondements<C extends CompteTitreAbrege>(comptes: readonly C[], simules: readonly CompteTitreAbrege[]): C[] {
  return simules.reduce<C[]>(
    (liste, simule) =>
      avecCompte(liste, simule, (courant) =>
        simule.Pilote
          ? avecAbondement(courant, simule.montantAbondement)
          : simule.Fonds.reduce((plan, ligne) => avecFonds(plan, ligne, (l) => avecAbondement(l, ligne.montantAbondement)), courant),
      ),
    [...comptes],
  );
}
