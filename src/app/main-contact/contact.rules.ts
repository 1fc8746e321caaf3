import { SubmitOutcome } from '../common/flow/flow-store';
import { HttpAnswer } from '../common/http/http-answer';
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

/** A send whose answer never came back: the message may have reached customer service. */
export function reponsePerdue(outcome: SubmitOutcome<unknown>): boolean {
  return outcome.status === 'refused' && outcome.failure instanceof HttpAnswer && outcome.failure.status === -1;
}

/**
 * The messages of one visit of the form whose answer was lost. Each may have been delivered, so
 * the same subject and text are not sent again; a changed subject or text is another message.
 */
export class EnvoisSansReponse {
  private readonly envois = new Set<string>();

  retenir(codeSujet: string, texte: string): void {
    this.envois.add(JSON.stringify([codeSujet, texte]));
  }

  contient(codeSujet: string, texte: string): boolean {
    return this.envois.has(JSON.stringify([codeSujet, texte]));
  }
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
