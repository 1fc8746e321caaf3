import { formatNumber } from '@angular/common';
import Decimal from 'decimal.js';
import { ExactDecimal } from '../../common/money';
import { DetailInfoVL, InfoFonds } from '../../webservices/ressources-fonds.model';
import { EntreeVL } from '../valeurs-liquidatives/valeurs-liquidatives.rules';

/** The four texts a host row hands to the icon; an absent value arrives as empty text. */
export interface AttributsFonds {
  idFonds: string;
  codeNiveauRisque: string;
  codeHorizonPlacement: string;
  natureOrdreConditionnel: string;
}

/** What the sheet shows. */
export interface DetailsFonds {
  libelle: string;
  gestion: string;
  classification: string;
  risque: string;
  horizon: string;
  vl: { date: number | null; valeur: number | null };
  seuil: string;
  valorisation: string;
  historique: EntreeVL[];
  /** The document address; null when the sheet has none to open. */
  url: string | null;
}

/** What a tap on the document link does; null: no link. */
export type ActionLien = 'openLink' | 'rappelWS' | null;

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const numberOrNull = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);
const address = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

/** -1: no level given; 0: not rated ("0"); 1: a level to show. */
export function testCodeNiveauRisque(record: { risque?: unknown } | null | undefined): -1 | 0 | 1 {
  const risque = record?.risque;
  if (risque === undefined || risque === null || risque === '') {
    return -1;
  }
  return risque === '0' ? 0 : 1;
}

export function showsHorizon(horizon: string | null | undefined): boolean {
  return !!horizon && horizon !== 'HP_NC';
}

/**
 * The document address of a sheet answer: a page's for "InfoFondsURL", the document's for
 * "InfoFondsPDF" when its answer carries one; "InfoFondsVL" has none.
 */
export function adresseDocument(infoFonds: InfoFonds | null | undefined): string | null {
  if (infoFonds?._type === 'InfoFondsURL' || infoFonds?._type === 'InfoFondsPDF') {
    return address(infoFonds.url);
  }
  return null;
}

/**
 * The one document link, if any. A tokened address serves once, so its tap reads the sheet
 * again first; without an address to open there is no link (a tokened sheet gets a fresh one).
 */
export function lienDocument(infoFonds: InfoFonds | null | undefined, url: string | null): ActionLien {
  if (infoFonds?._type === 'InfoFondsURL') {
    if (infoFonds.tokenPresent === true) {
      return 'rappelWS';
    }
    return infoFonds.tokenPresent === false && url !== null ? 'openLink' : null;
  }
  if (infoFonds?._type === 'InfoFondsPDF') {
    return url !== null ? 'openLink' : null;
  }
  return null;
}

/** The display record from the two answers and the host's attributes (copied as they are). */
export function attributionDetails(infoFonds: InfoFonds | null | undefined, detail: DetailInfoVL | null | undefined, attributs: AttributsFonds): DetailsFonds {
  const societe = detail?.societeGestion;
  return {
    libelle: text(detail?.libelle),
    // A detail without its management company shows that value empty.
    gestion: societe !== null && typeof societe === 'object' ? text(societe.libelle) : '',
    classification: text(detail?.classification),
    risque: attributs.codeNiveauRisque,
    horizon: attributs.codeHorizonPlacement,
    vl: { date: numberOrNull(detail?.dateValeurLiquidative), valeur: numberOrNull(detail?.valeurLiquidative) },
    seuil: attributs.natureOrdreConditionnel,
    valorisation: text(detail?.calculPeriodicite),
    historique: Array.isArray(detail?.historique) ? detail.historique : [],
    url: adresseDocument(infoFonds),
  };
}

/** Only secure pages open from the sheet. */
export function isHttpsAddress(url: string | null | undefined): url is string {
  if (typeof url !== 'string') {
    return false;
  }
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** A value with exactly four decimals (half away from zero) in the language's number format. */
export function formatQuatreDecimales(value: number | null | undefined, localeId: string): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    return '';
  }
  const rounded = new ExactDecimal(value).toDecimalPlaces(4, Decimal.ROUND_HALF_UP).toNumber();
  return formatNumber(rounded, localeId, '1.4-4');
}
