import Decimal from 'decimal.js';
import { ExactDecimal, decimalOrZero, readWire } from '../common/money';
import { MontantSaisi } from '../data/position-abrege';

/**
 * The show, enable and error rules of the plan bands and fund rows, and their assign-the-rest
 * sums. Every remainder and percentage is compared and added in decimal: in floating point
 * 0.01 + 70.68 + 29.31 is not 100, and a split that is exactly complete would read as an
 * excess.
 *
 * Values come as the screens bind them: numbers, the text being typed, or nothing. An absent
 * value reads as 0 in sums and comparisons with 0, and as no value in an equality.
 */

export const KEYS = {
  investirTotal: 'US501_SAISIE_BO%REPART_INVESTIR_TOTAL',
  investirReste: 'US501_SAISIE_BO%REPART_INVESTIR_RESTE',
  affecterTotal: 'US000_TRANSVERSE%AFFECTER_TOTAL',
  affecterReste: 'US000_TRANSVERSE%AFFECTER_RESTE',
  montantSuperieur: 'US000_TRANSVERSE%MONTANT_SAISI_SUPERIEUR',
  pourcentageSuperieur: 'US000_TRANSVERSE%POURCENTAGE_SAISI_SUPERIEUR',
  erreurPilotage: 'US000_TRANSVERSE%ERREUR_DONNEES_PILOTAGE',
  abondement: 'US000_TRANSVERSE%ABONDEMENT',
  seuil: 'US000_TRANSVERSE%SEUIL',
  saisieTotal: 'US000_TRANSVERSE%BTN_SAISIE_TOTAL',
} as const;

/** What an entry widget enters: an amount in euros, or a percentage of the amount switched. */
export type ModeSaisie = 'montant' | 'pourcent';

/** What an entry widget hands to its page: the fund line as it was given, and its new figure. */
export interface SaisieFonds<F> {
  readonly fonds: F;
  readonly montant: MontantSaisi;
}

/** A bound figure: a number, the text being typed, or nothing. */
export type Valeur = unknown;

const ZERO = new ExactDecimal(0);
const CENT = new ExactDecimal(100);

/** Both values read as numbers and are equal. */
function sameFigure(a: Valeur, b: Valeur): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return false;
  }
  const x = readWire(a, { blank: 'zero' });
  const y = readWire(b, { blank: 'zero' });
  return x !== null && y !== null && x.equals(y);
}

/** What is left for the rest of the form once this fund's own entry is taken out. */
export function resteHorsFonds(montantRestant: Valeur, saisie: Valeur): Decimal {
  return decimalOrZero(montantRestant).minus(decimalOrZero(saisie));
}

/** The entry is above the most it may be, and above 0. */
export function saisieSuperieure(saisie: Valeur, plafond: Valeur): boolean {
  const montant = decimalOrZero(saisie);
  return montant.greaterThan(decimalOrZero(plafond)) && montant.greaterThan(ZERO);
}

/** The entry is above 0. */
export function estPositif(saisie: Valeur): boolean {
  return decimalOrZero(saisie).greaterThan(ZERO);
}

/** Shown while expanded, and the row starts so when its entry is above 0. */
export const ouvertAuDepart = estPositif;

// Option-form fund row.

/** Label of the row's button: "place all" while nothing is placed anywhere on the form. */
export function libelleBoutonFonds(montantRestant: Valeur, saisie: Valeur, montantTotalSalarie: Valeur): string {
  return sameFigure(resteHorsFonds(montantRestant, saisie), montantTotalSalarie) ? KEYS.investirTotal : KEYS.investirReste;
}

/** Nothing left for this fund beyond what it holds. */
export function boutonFondsDisabled(montantRestant: Valeur, saisie: Valeur): boolean {
  return resteHorsFonds(montantRestant, saisie).lessThanOrEqualTo(ZERO);
}

/** Nothing left and nothing held: there is nothing to type. */
export function champFondsDisabled(montantRestant: Valeur, saisie: Valeur): boolean {
  return boutonFondsDisabled(montantRestant, saisie) && decimalOrZero(saisie).isZero();
}

/** The fund's new amount after "place the rest here", or null when nothing happens. */
export function affecterLeResteFonds(montantRestant: Valeur): number | null {
  const restant = decimalOrZero(montantRestant);
  return restant.greaterThan(ZERO) ? restant.toNumber() : null;
}

// Fund-switch rows.

/**
 * A switch fund's entry is unavailable while another fund of the plan carries an amount or a
 * threshold: the fund keeps its entry when it has its threshold on or an amount of its own.
 */
export function saisieDisabled(seuilActive: unknown, saisie: Valeur, isSeuilActivated: unknown, autreFondsSaisie: unknown): boolean {
  const disponible = seuilActive === true || estPositif(saisie) || (!isSeuilActivated && !autreFondsSaisie);
  return !disponible;
}

/** What a target fund may receive: what is still to distribute plus its own percentage. */
export function pourcentageDuFonds(pourcentageRestant: Valeur, pourcentage: Valeur): number {
  return decimalOrZero(pourcentageRestant).plus(decimalOrZero(pourcentage)).toNumber();
}

/** Label of the percentage lower part's button: "transfer all" while nothing is distributed. */
export function libelleBoutonPourcentFonds(pourcentageRestant: Valeur, pourcentage: Valeur): string {
  return resteHorsFonds(pourcentageRestant, pourcentage).greaterThanOrEqualTo(CENT) ? KEYS.affecterTotal : KEYS.affecterReste;
}

export function boutonPourcentFondsDisabled(pourcentageRestant: Valeur, pourcentage: Valeur, disableSaisie: unknown): boolean {
  return !!disableSaisie || resteHorsFonds(pourcentageRestant, pourcentage).lessThanOrEqualTo(ZERO);
}

// Plan bands.

/** Label of the amount band's button: "place all" while the remainder is the whole net amount. */
export function libelleBoutonBande(montantRestant: Valeur, montantTotalSalarie: Valeur): string {
  return sameFigure(montantRestant, montantTotalSalarie) ? KEYS.investirTotal : KEYS.investirReste;
}

/** The form holds more than its net amount, or the targets more than 100 %. */
export function restantNegatif(restant: Valeur): boolean {
  return decimalOrZero(restant).lessThan(ZERO);
}

/**
 * The first fund's amount after "place the rest here": its amount plus the remainder. An excess
 * lowers it, but never below 0: when another plan holds most of the excess, this plan gives up
 * all it holds and the rest of the excess stays shown on the form.
 */
export function affecterLeResteBande(montant: Valeur, montantRestant: Valeur): number {
  const somme = decimalOrZero(montant).plus(decimalOrZero(montantRestant));
  return Decimal.max(somme, ZERO).toNumber();
}

export function libelleBoutonBandePourcent(pourcentageRestant: Valeur): string {
  return decimalOrZero(pourcentageRestant).greaterThanOrEqualTo(CENT) ? KEYS.affecterTotal : KEYS.affecterReste;
}

export function boutonBandePourcentDisabled(pourcentageRestant: Valeur): boolean {
  return decimalOrZero(pourcentageRestant).lessThanOrEqualTo(ZERO);
}

/** The first fund's percentage after "transfer the rest here". */
export function affecterLeResteBandePourcent(pourcentage: Valeur, pourcentageRestant: Valeur): number {
  return decimalOrZero(pourcentage).plus(decimalOrZero(pourcentageRestant)).toNumber();
}

// Heads.

/** Risk kept in place but not shown when the level is not set or reads as 0. */
export function risqueInvisible(risque: unknown): boolean {
  if (risque === null || risque === undefined) {
    return true;
  }
  const niveau = readWire(risque, { blank: 'zero' });
  return niveau !== null && niveau.isZero();
}

/** Horizon kept in place but not shown when none is communicated. */
export function horizonInvisible(horizon: unknown): boolean {
  return horizon === null || horizon === undefined || horizon === '' || horizon === 'HP_NC';
}

/** The matching mark needs both the fund's permission and the form's. */
export function marqueAbondement(abondementFonds: unknown, abondable: unknown): boolean {
  return abondementFonds === true && abondable === true;
}

/** Remainder over records, as the hosting screens compute it: `total` minus every value. */
export function restant(total: Valeur, valeurs: Iterable<Valeur>): number {
  let reste = decimalOrZero(total);
  for (const valeur of valeurs) {
    reste = reste.minus(decimalOrZero(valeur));
  }
  return reste.toNumber();
}
