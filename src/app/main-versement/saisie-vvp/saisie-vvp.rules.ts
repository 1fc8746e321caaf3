import { convertWording } from '../../common/filters/wording-markup';

/** A picker label from its wording text: "*null*" keeps the picker's own, "*NULL*" hides it. */
export function libellePicker(texte: unknown): string | undefined {
  if (texte === '*null*') {
    return undefined;
  }
  const html = convertWording(typeof texte === 'string' ? texte : '');
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

/** The wording key of a periodicity's label. */
export function clePeriodicite(code: string): string {
  return 'US804_VERSEMENT_VOLONTAIRE_PROGRAMME%' + 'PERIODICITE_' + code;
}

/** `YYYY-MM-DD` of the local day, as the date picker takes it. */
export function jourIso(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The picked local day, at the time of day of `heure`. */
export function jourChoisi(valeur: string, heure: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(valeur);
  if (!match) {
    return null;
  }
  const date = new Date(heure.getTime());
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date;
}
