import { formatTwoDecimals } from './two-decimals';

// TEMPORARY until the decimal input rule lands: a plain reading and display of the entry fields.

/** The number the field's text writes, 0 when none. */
export function lireChamp(texte: string): number {
  const nombre = Number(texte.trim().replace(',', '.'));
  return texte.trim() !== '' && Number.isFinite(nombre) ? nombre : 0;
}

/** Two decimals with a dot while the field is not edited, 0 and less as an empty field. */
export function texteChamp(valeur: unknown, isFocused: boolean): string {
  if (isFocused) {
    return valeur === null || valeur === undefined ? '' : String(valeur);
  }
  const texte = formatTwoDecimals(valeur as number, 'en').replace(/,/g, '');
  return texte === '' || texte.startsWith('-') || Number(texte) === 0 ? '' : texte;
}
