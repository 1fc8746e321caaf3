import { SujetQuestion } from '../webservices/donnees-personnelles.model';

export interface Sujet {
  code: string;
  label: string;
}

const HIDDEN = '*null*';

/** The subjects offered: "QUEST_EMAIL" ones with a wording text that does not hide itself. */
export function listeSujets(sujets: readonly SujetQuestion[] | null | undefined, lookup: (key: string) => unknown): Sujet[] {
  const list: Sujet[] = [];
  for (const sujet of sujets ?? []) {
    if (sujet?.type !== 'QUEST_EMAIL') {
      continue;
    }
    const key = `US902_CONTACT%${sujet.code}`;
    const text = lookup(key);
    if (typeof text === 'string' && text !== key && text.toLowerCase() !== HIDDEN) {
      list.push({ code: sujet.code, label: text });
    }
  }
  return list;
}

/** Sorted by label, letter case ignored. */
export function sujetsTries(list: readonly Sujet[]): Sujet[] {
  return [...list].sort((a, b) => {
    const x = a.label.toLowerCase();
    const y = b.label.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export const MAX_DEMANDE = 2000;

/** What goes after the employee's text, so that customer service knows the channel. */
export function avecCanal(texte: string, userAgent: string): string {
  return `${texte}\n\n Canal Mobile \n\n${userAgent}`;
}

/** A subject chosen and a text that is more than blanks, within the length the back end keeps. */
export function peutEnvoyer(codeSujet: string | null | undefined, texte: string | null | undefined): boolean {
  return !!codeSujet && !!texte && texte.trim() !== '' && texte.length <= MAX_DEMANDE;
}

/**
 * The identifier of the message being sent: the same while the subject and the text stay as
 * they were (a send again after a lost answer is the same message), a new one once either changes.
 */
export class IdentifiantDemande {
  private courant: { cle: string; id: string } | null = null;

  constructor(private readonly nouveau: () => string = identifiantAleatoire) {}

  pour(codeSujet: string, texte: string): string {
    const cle = JSON.stringify([codeSujet, texte]);
    if (this.courant?.cle !== cle) {
      this.courant = { cle, id: this.nouveau() };
    }
    return this.courant.id;
  }
}

function identifiantAleatoire(): string {
  const octets = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(octets, (o) => o.toString(16).padStart(2, '0')).join('');
}

/** An address of the call-routing service: https only, from an admitted origin. */
export function adresseAdmise(url: unknown, origins: readonly string[]): url is string {
  if (typeof url !== 'string') {
    return false;
  }
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && origins.includes(parsed.origin);
  } catch {
    return false;
  }
}

/** The number routed through the call-routing service, when it is a listed service number. */
export function numeroRoute(phone: string, numeros: readonly string[]): boolean {
  return numeros.includes(phone.replace(/\s/g, ''));
}

/** The browser-mode settings of the call-routing service, as sign-in keeps them. */
export interface ConfDialonce {
  activation?: boolean;
  token?: string;
  id?: string;
  url?: string;
}

export function confDialonceOf(value: unknown): ConfDialonce | null {
  return value && typeof value === 'object' ? (value as ConfDialonce) : null;
}
