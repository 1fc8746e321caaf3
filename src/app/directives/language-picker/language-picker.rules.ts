import { LangueProposee } from '../../common/app-config';

export const LAST_SELECTED_LANGUAGE = 'lastSelectedLanguage';
export const LANGUAGE_DELAY_MS = 250;

/** The web view's local storage, or null where it offers none. */
export function webStorage(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' && localStorage !== null ? localStorage : null;
  } catch {
    return null;
  }
}

/** The code applied at start: the stored one when there is one, else the preferred language. */
export function startingCode(stored: string | null | undefined, preferred: string): string {
  return stored === null || stored === undefined || stored === 'undefined' ? preferred : stored;
}

/** The other languages, in ascending `ordre`. */
export function otherLanguages(liste: readonly LangueProposee[], selectedCode: string | undefined): LangueProposee[] {
  return liste.filter((entry) => entry.code !== selectedCode).sort((a, b) => a.ordre - b.ordre);
}

/** A language name translated to "*NULL*", in any letter case, is left out. */
export function isHiddenName(text: unknown): boolean {
  return typeof text === 'string' && text.toUpperCase() === '*NULL*';
}
