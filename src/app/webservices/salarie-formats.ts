import { Alerte, Situation } from './identification.model';

const isDigit = (c: string | undefined): boolean => c !== undefined && c >= '0' && c <= '9';

/** "0612345678" → "06 12 34 56 78 ": a blank after each pair of digits; other characters kept. */
export function formatTelPortable(tel: string | null | undefined): string | null | undefined {
  if (!tel) {
    return tel;
  }
  let out = '';
  let i = 0;
  while (i < tel.length) {
    if (isDigit(tel[i]) && isDigit(tel[i + 1])) {
      out += `${tel[i]}${tel[i + 1]} `;
      i += 2;
    } else {
      out += tel[i];
      i += 1;
    }
  }
  return out;
}

/** "FR76ABCD12EF3" → "FR76 ABCD 12EF 3": every complete group of four followed by a blank. */
export function formatNumCompte(numCompte: string): string {
  let out = '';
  for (let i = 0; i < numCompte.length; i += 4) {
    const group = numCompte.slice(i, i + 4);
    out += group.length === 4 ? `${group} ` : group;
  }
  return out;
}

/** Null on an empty list, no value when no situation holds that company. */
export function findSituation(situations: Situation[] | null | undefined, idEntreprise: unknown): Situation | null | undefined {
  if (!situations || situations.length === 0) {
    return null;
  }
  return situations.find((s) => !!s.entreprise && s.entreprise.id === idEntreprise);
}

/** The alert list, none when it is empty. */
export function nonEmptyAlertes(alertes: Alerte[] | null | undefined): Alerte[] | null {
  return alertes && alertes.length > 0 ? alertes : null;
}

/** True when an alert of exactly that type exists; null otherwise, never false (callers test for null). */
export function hasAlert(alertes: Alerte[] | null | undefined, type: string): true | null {
  return alertes?.some((a) => a.type === type) ? true : null;
}
