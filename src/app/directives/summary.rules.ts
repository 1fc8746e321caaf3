import { CompteTitreAbrege } from '../data/compte-titre-abrege';
import { PositionAbregeArbitrageCible } from '../data/compte-titre-abrege-builder-arbitrage-cible';
import { decimalOrZero } from '../common/money';
import { PositionAbrege } from '../data/position-abrege';
import { formatAmount } from '../common/money';

/** What the summary blocks and fund rows show of plan accounts and fund lines. */

export const HORIZON_NC = 'HP_NC';
export const PROFIL_RISQUE_VIDE = 'US501_SAISIE_BO%PROFIL_RISQUE_VIDE';
/** Managed plans whose profile is no profile at all. */
const PROFILS_SANS_RISQUE: readonly string[] = ['Libre', 'A la carte'];

/** The sort keys of a fund line. */
export interface FondsTriable {
  NumOrdre?: unknown;
  Titre?: unknown;
  CodeFond?: unknown;
}

function numberKey(value: unknown): number | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

function textKey(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value).toLowerCase();
}

/** Ascending; a missing key comes after every present one. */
function compareKeys<K extends number | string>(a: K | null, b: K | null): number {
  if (a === b) {
    return 0;
  }
  if (a === null) {
    return 1;
  }
  if (b === null) {
    return -1;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The fund lines by `NumOrdre` (by value), then `Titre`, then `CodeFond` (both without regard
 * to case: "abc" before "Abd"). Lines equal on all three keep their order. A new list.
 */
export function trierFonds<T extends FondsTriable>(fonds: readonly T[] | null | undefined): T[] {
  return [...(fonds ?? [])].sort(
    (a, b) =>
      compareKeys(numberKey(a.NumOrdre), numberKey(b.NumOrdre)) ||
      compareKeys(textKey(a.Titre), textKey(b.Titre)) ||
      compareKeys(textKey(a.CodeFond), textKey(b.CodeFond)),
  );
}

/** The lines of a plan that hold an amount above 0, sorted. */
export function fondsAvecMontant(compteTitre: CompteTitreAbrege | null | undefined): PositionAbrege[] {
  return trierFonds(compteTitre?.Fonds).filter((fonds) => decimalOrZero(fonds.Montant).greaterThan(0));
}

/** The target lines that receive a percentage above 0, sorted. */
export function fondsAvecPourcentage(compteTitre: CompteTitreAbrege | null | undefined): PositionAbregeArbitrageCible[] {
  const fonds = (compteTitre?.Fonds ?? []) as PositionAbregeArbitrageCible[];
  return trierFonds(fonds).filter((ligne) => decimalOrZero(ligne.PourcentageSaisieGetSet()).greaterThan(0));
}

/** The risk level is hidden, its place kept: no level, or one that reads as 0 (0, "0", ""). */
export function risqueMasque(niveau: unknown): boolean {
  return niveau === null || niveau === undefined || Number(niveau) === 0;
}

/** The wording key of a managed plan's risk profile. */
export function formatProfilRisque(risque: string | null | undefined): string {
  return risque === null || risque === undefined || PROFILS_SANS_RISQUE.includes(risque) ? PROFIL_RISQUE_VIDE : risque;
}

/**
 * How a block shows a horizon: not laid out, laid out but hidden, the "-" of an unknown
 * horizon, a wording key, or a date.
 */
export type HorizonAffichage =
  | { kind: 'absent' }
  | { kind: 'masque' }
  | { kind: 'vide' }
  | { kind: 'cle'; cle: string }
  | { kind: 'date'; date: number | string };

const ABSENT: HorizonAffichage = { kind: 'absent' };
const MASQUE: HorizonAffichage = { kind: 'masque' };
const VIDE: HorizonAffichage = { kind: 'vide' };

const unset = (horizon: unknown): horizon is null | undefined => horizon === null || horizon === undefined;
const cle = (horizon: unknown): HorizonAffichage => ({ kind: 'cle', cle: String(horizon) });
const ISO_DATE = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** Managed plan block: a date or a key; hidden, place kept, when empty or not communicated. */
export function horizonCompteTitrePilote(horizon: unknown): HorizonAffichage {
  if (unset(horizon) || horizon === '' || horizon === HORIZON_NC) {
    return MASQUE;
  }
  if ((typeof horizon === 'number' && Number.isFinite(horizon)) || (typeof horizon === 'string' && ISO_DATE.test(horizon))) {
    return { kind: 'date', date: horizon };
  }
  return cle(horizon);
}

/** Fund header with details: hidden, place kept, when not communicated or not set. */
export function horizonFondsHautDetails(horizon: unknown): HorizonAffichage {
  return unset(horizon) || horizon === HORIZON_NC ? MASQUE : cle(horizon);
}

/** Matching detail body: absent when not communicated, "-" when empty or not set. */
export function horizonFondsBasAbondement(horizon: unknown): HorizonAffichage {
  if (horizon === HORIZON_NC) {
    return ABSENT;
  }
  return unset(horizon) || horizon === '' ? VIDE : cle(horizon);
}

/** Gain-and-loss detail body: absent when not communicated or not set, "-" when empty. */
export function horizonFondsBasValue(horizon: unknown): HorizonAffichage {
  if (unset(horizon) || horizon === HORIZON_NC) {
    return ABSENT;
  }
  return horizon === '' ? VIDE : cle(horizon);
}

/** An amount with two decimals in the language's format, before its currency ("12,50"). */
export function montantTexte(montant: unknown, locale: string): string {
  return formatAmount(decimalOrZero(montant).toFixed(), locale);
}

/** A percentage with two decimals and its sign ("33,33 %"). */
export function pourcentageTexte(pourcentage: unknown, locale: string): string {
  return `${formatAmount(decimalOrZero(pourcentage).toFixed(), locale)} %`;
}

/** The potential gain or loss before its currency: "+12,50", "-12,50", "0,00" when none. */
export function plusMoinsValueTexte(fonds: PositionAbrege, locale: string): string {
  const valeur = fonds.PlusMoinsValueGet();
  return `${valeur > 0 ? '+' : ''}${montantTexte(valeur, locale)}`;
}

/** The estimated amount of a target fund for the requested amount, before its currency. */
export function montantEstimeTexte(fonds: PositionAbregeArbitrageCible, montantDemande: unknown, locale: string): string {
  return montantTexte(fonds.MontantEstime(montantDemande), locale);
}
