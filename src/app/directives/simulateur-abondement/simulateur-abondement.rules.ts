import { CompteTitreAbrege } from '../../data/compte-titre-abrege';
import { decimalOrZero } from '../../common/money';
import { PositionAbrege } from '../../data/position-abrege';
import type { CompteTitreVersement, PositionVersement } from '../../webservices/versement.model';

/** The payment use cases take full plan accounts; the option forms take their abridged ones. */
export const USE_CASES_VERSEMENT: readonly string[] = ['versement', 'versement_programme'];

export type AbondableTest = (fonds: PositionVersement['fonds'], useCase: string) => boolean;

const positif = (montant: unknown) => decimalOrZero(montant).greaterThan(0);

/** A payment account as the widget's abridged plan, without its lines. */
export function creerCompteTitreAbrege(compte: CompteTitreVersement): CompteTitreAbrege {
  const dispositif = compte.dispositif;
  return new CompteTitreAbrege(
    dispositif?.titre,
    compte.pilote,
    compte.id,
    dispositif?.id,
    compte.parametrageCorrect,
    dispositif?.numOrdre,
    dispositif?.code,
  );
}

/** A payment position as an abridged fund line that may earn matching. */
export function creerPositionAbregee(position: PositionVersement): PositionAbrege {
  const fonds = position.fonds;
  return new PositionAbrege(
    fonds.libelle,
    fonds.id,
    fonds.montant,
    true,
    fonds.codeNiveauRisque,
    fonds.codeHorizonPlacement,
    fonds.numOrdre,
    fonds.code,
    fonds.natureOrdreConditionnel,
    position['plusMoinsValuePot'] as number | null | undefined,
  );
}

/**
 * Payments: new abridged records. A non-managed plan brings its matched funds that carry an
 * amount; a managed plan brings its plan amount on one line, when its plan is matched.
 */
export function convertComptesTitres(comptes: readonly CompteTitreVersement[], useCase: string, isAbondable: AbondableTest): CompteTitreAbrege[] {
  const eligibles: CompteTitreAbrege[] = [];
  for (const compte of comptes) {
    const dispositif = compte?.dispositif;
    if (!dispositif || !positif(dispositif.montant)) {
      continue;
    }
    const positions = compte.positions ?? [];
    if (compte.pilote) {
      if (dispositif.abondement === true && positions.length > 0) {
        const abrege = creerCompteTitreAbrege(compte);
        const ligne = creerPositionAbregee(positions[0]);
        ligne.Montant = dispositif.montant;
        abrege.Fonds = [ligne];
        eligibles.push(abrege);
      }
      continue;
    }
    const lignes = positions.filter((p) => p?.fonds && isAbondable(p.fonds, useCase) && positif(p.fonds.montant)).map(creerPositionAbregee);
    if (lignes.length > 0) {
      const abrege = creerCompteTitreAbrege(compte);
      abrege.Fonds = lignes;
      eligibles.push(abrege);
    }
  }
  return eligibles;
}

/**
 * Option forms: the screen's own records, which are values and are never changed here. A
 * managed plan goes whole when its first line is matched; a non-managed plan goes as a new
 * plan record holding its own matched lines that carry an amount.
 */
export function convertComptesTitresAbreges(comptes: readonly CompteTitreAbrege[]): CompteTitreAbrege[] {
  const eligibles: CompteTitreAbrege[] = [];
  for (const compte of comptes) {
    if (!compte || !(compte.Montant() > 0)) {
      continue;
    }
    if (compte.Pilote) {
      if (compte.Fonds[0]?.Abondement === true) {
        eligibles.push(compte);
      }
      continue;
    }
    const lignes = compte.Fonds.filter((ligne) => ligne.Abondement === true && positif(ligne.Montant));
    if (lignes.length > 0) {
      const abrege = new CompteTitreAbrege(
        compte.Titre,
        compte.Pilote,
        compte.Id,
        compte.IdDispositif,
        compte.ParametrageCorrect,
        compte.NumOrdre,
        compte.CodeDispositif,
      );
      abrege.Fonds = lignes;
      eligibles.push(abrege);
    }
  }
  return eligibles;
}

/** The part of the entry that may earn matching, for the use case; empty without an entry. */
export function extraireSupportsAbondes(
  dispositifsSaisie: readonly unknown[] | null | undefined,
  useCase: string,
  isAbondable: AbondableTest,
): CompteTitreAbrege[] {
  if (!dispositifsSaisie) {
    return [];
  }
  return USE_CASES_VERSEMENT.includes(useCase)
    ? convertComptesTitres(dispositifsSaisie as CompteTitreVersement[], useCase, isAbondable)
    : convertComptesTitresAbreges(dispositifsSaisie as CompteTitreAbrege[]);
}

interface Triable {
  NumOrdre?: number;
  Titre?: string;
}

/** Ascending by order number, then title, then code; list order among equals (the sort is stable). */
function trier<T extends Triable>(liste: readonly T[], code: (element: T) => string | undefined): T[] {
  const cle = (v: unknown) => (v === undefined || v === null ? '' : v);
  const comparer = (a: unknown, b: unknown) => {
    const x = cle(a);
    const y = cle(b);
    if (typeof x === 'number' && typeof y === 'number') {
      return x - y;
    }
    // Texts compare without regard to letter case, as the other sorted lists of the app do.
    const sx = String(x).toLowerCase();
    const sy = String(y).toLowerCase();
    return sx < sy ? -1 : sx > sy ? 1 : 0;
  };
  return [...liste].sort((a, b) => comparer(a.NumOrdre, b.NumOrdre) || comparer(a.Titre, b.Titre) || comparer(code(a), code(b)));
}

/** The result modal's plan groups, in display order. */
export function groupesTries(comptes: readonly CompteTitreAbrege[]): CompteTitreAbrege[] {
  return trier(comptes, (c) => c.CodeDispositif);
}

/** A non-managed plan's fund rows, in display order. */
export function lignesTriees(lignes: readonly PositionAbrege[]): PositionAbrege[] {
  return trier(lignes, (l) => l.CodeFond);
}
