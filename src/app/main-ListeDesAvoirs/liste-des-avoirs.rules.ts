import Decimal from 'decimal.js';
import type { GroupeDispositif, LigneAvoir, LigneDispositif } from '../webservices/avoirs.model';

/** Load state of a tab: 1 loading, 2 holdings to show, 0 nothing to show. */
export type AvoirsExiste = 0 | 1 | 2;

interface Ordonnable {
  numOrdre?: number | null;
}

function parOrdre<T extends Ordonnable>(titre: (item: T) => string): (a: T, b: T) => number {
  return (a, b) => {
    const ordre = (a.numOrdre ?? 0) - (b.numOrdre ?? 0);
    if (ordre !== 0) {
      return ordre;
    }
    const ta = titre(a);
    const tb = titre(b);
    return ta < tb ? -1 : ta > tb ? 1 : 0;
  };
}

/**
 * Whether the by-plan tab has holdings to show: the sum of every plan's amount and every plan's
 * plus/minus value (its signed text) is not 0. A text that is no number counts for nothing.
 */
export function avoirsParDispositifExistent(rows: readonly LigneDispositif[]): boolean {
  const nombre = (value: number | string | null | undefined): Decimal => {
    try {
      return value === null || value === undefined || value === '' ? new Decimal(0) : new Decimal(value);
    } catch {
      return new Decimal(0);
    }
  };
  const somme = rows.reduce((total, row) => total.plus(nombre(row.montant)).plus(nombre(row.plusOuMoinsValue)), new Decimal(0));
  return !somme.isZero();
}

/** The plans the by-plan tab lists: those with an amount above 0, by order number then title. */
export function dispositifsAffiches(rows: readonly LigneDispositif[]): LigneDispositif[] {
  return rows.filter((row) => (row.montant ?? 0) > 0).sort(parOrdre((row) => row.libelle ?? ''));
}

/** The groups the by-fund tab lists, by order number then title; a group without lines is left out. */
export function groupesAffiches<G extends Pick<GroupeDispositif, 'titre' | 'numOrdre'> & { listeAvoirs: readonly unknown[] }>(groupes: readonly G[]): G[] {
  return groupes.filter((groupe) => groupe.listeAvoirs.length > 0).sort(parOrdre((groupe) => groupe.titre ?? ''));
}

/** A group's fund lines, by order number then name. */
export function lignesAffichees<L extends Pick<LigneAvoir, 'libelle' | 'numOrdre'>>(lignes: readonly L[]): L[] {
  return [...lignes].sort(parOrdre((ligne) => ligne.libelle ?? ''));
}

/** −1 without a risk level, 0 for the level "0", 1 for any other (an empty text too). */
export function testCodeNiveauRisque(ligne: Pick<LigneAvoir, 'risque'>): -1 | 0 | 1 {
  const risque = ligne.risque as string | null | undefined;
  if (risque === null || risque === undefined) {
    return -1;
  }
  return risque === '0' ? 0 : 1;
}

/** A fund line opens when it has something to show: gains, a risk level or a horizon. */
export function isDepliable(ligne: Pick<LigneAvoir, 'risque' | 'horizon'>, afficherPlusMoinsValues: boolean): boolean {
  return afficherPlusMoinsValues || testCodeNiveauRisque(ligne) > 0 || ligne.horizon !== 'HP_NC';
}

/** Whether an open line shows its risk level: set, not empty, and not "0". */
export function afficheRisque(ligne: Pick<LigneAvoir, 'risque'>): boolean {
  return !!ligne.risque && testCodeNiveauRisque(ligne) === 1;
}

/**
 * The first `limite` lines over the groups in their order: a group is cut after its last line
 * within the limit, and the groups after it are left out.
 */
export function premieresLignes<G extends { listeAvoirs: readonly unknown[] }>(groupes: readonly G[], limite: number): G[] {
  const shown: G[] = [];
  let reste = limite;
  for (const groupe of groupes) {
    if (reste <= 0) {
      break;
    }
    shown.push(groupe.listeAvoirs.length <= reste ? groupe : { ...groupe, listeAvoirs: groupe.listeAvoirs.slice(0, reste) });
    reste -= groupe.listeAvoirs.length;
  }
  return shown;
}
