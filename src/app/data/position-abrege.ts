import { isEqual } from '../common/is-equal';
import { isDecimalValue } from '../common/money';
import { Identifiant } from './position';
import { SousJacent } from './sous-jacent';

/** What an amount field holds: a number, or the text being typed. */
export type MontantSaisi = number | string;

/**
 * A copy of an entry record with `change` applied, of the same kind (its operations kept): entries
 * held in a signal are replaced, never edited, so every reader of the signal sees the change.
 */
export function avec<T extends object>(record: T, change: Partial<T>): T {
  return Object.assign(Object.create(Object.getPrototypeOf(record) as object) as T, record, change);
}

/** The line with another amount, by the rule of `MontantGetSet`. */
export function avecMontant<P extends PositionAbrege>(fonds: P, valeur: unknown): P {
  return avec(fonds, { Montant: isDecimalValue(valeur) ? (valeur as MontantSaisi) : 0 } as Partial<P>);
}

/** A copy of a plan or line holding `montant` as its employer matching, or none when `montant` is undefined. */
export function avecAbondement<T extends { montantAbondement?: number }>(record: T, montant: number | undefined): T {
  const copie = avec(record, { montantAbondement: montant } as Partial<T>);
  if (montant === undefined) {
    delete copie.montantAbondement;
  }
  return copie;
}

/** The fund line that entry screens display and edit. */
export class PositionAbrege {
  Titre: string | undefined;
  Id: Identifiant | undefined;
  Montant: MontantSaisi | undefined;
  /** The line may receive employer matching. */
  Abondement: boolean | undefined;
  Risque: string | undefined;
  Horizon: string | undefined;
  NumOrdre: number | undefined;
  CodeFond: string | undefined;
  NatureOrdreConditionnel: string | null | undefined;
  PlusMoinsValue: number | null | undefined;
  /** Present only once `addSousJacent` has stored one. */
  declare SousJacent?: SousJacent;
  /** The employer matching a simulation answered for the line (`avecAbondement`). */
  declare montantAbondement?: number;

  constructor(
    Titre?: string,
    Id?: Identifiant,
    Montant?: MontantSaisi,
    Abondement?: boolean,
    Risque?: string,
    Horizon?: string,
    NumOrdre?: number,
    CodeFond?: string,
    NatureOrdreConditionnel?: string | null,
    PlusMoinsValue?: number | null,
  ) {
    this.Titre = Titre;
    this.Id = Id;
    this.Montant = Montant;
    this.Abondement = Abondement;
    this.Risque = Risque;
    this.Horizon = Horizon;
    this.NumOrdre = NumOrdre;
    this.CodeFond = CodeFond;
    this.NatureOrdreConditionnel = NatureOrdreConditionnel;
    this.PlusMoinsValue = PlusMoinsValue;
  }

  /** One-sided deep comparison with `other` (fields only `other` has are not looked at). */
  isEqual(other: unknown): boolean {
    return isEqual(this, other);
  }

  /**
   * Getter-setter of the amount field. With a value, stores it when it reads as a decimal
   * number (a blank text reads as 0) and 0 otherwise; returns what is stored.
   */
  MontantGetSet(...valeur: [] | [unknown]): MontantSaisi | undefined {
    if (valeur.length > 0) {
      const [saisie] = valeur;
      this.Montant = isDecimalValue(saisie) ? (saisie as MontantSaisi) : 0;
    }
    return this.Montant;
  }

  /** The potential gain or loss, 0 when there is none. */
  PlusMoinsValueGet(): number {
    const value = this.PlusMoinsValue;
    return typeof value === 'number' && !Number.isNaN(value) ? value : 0;
  }

  /** Only a fund whose trigger is set on an underlying keeps one. */
  addSousJacent(sousJacent: SousJacent): void {
    if (this.NatureOrdreConditionnel === 'VCP') {
      this.SousJacent = sousJacent;
    }
  }
}
