/*
 * Chooses a layout from the two codes, then fills it with account values turned into text, so a
 * missing number becomes an empty string.
 */
import { CompteBancaire } from '../../webservices/identification.model';

/** What the payment-account frame shows: by whether the ISO code and the BIC are set. */
export type BankLayout =
  | { kind: 'rib'; text: string }
  | { kind: 'bban'; numero: string; bic: string }
  | { kind: 'iban'; numero: string; bic: string }
  | { kind: 'vide' };

/**
 * Also narrows the type, which lets `bic` go into the result as a string.
 */
const set = (value: unknown): value is string => typeof value === 'string' && value !== '';
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

export function bankLayout(account: CompteBancaire | null | undefined): BankLayout {
  const iso = account?.codeISO;
  const bic = account?.codeBIC;
  if (!set(iso) && !set(bic)) {
    return { kind: 'rib', text: `${text(account?.numCompte)} ${text(account?.cleRIB)}` };
  }
  if (!set(iso) && set(bic)) {
    return { kind: 'bban', numero: text(account?.numCompte), bic };
  }
  if (set(iso) && set(bic)) {
    return { kind: 'iban', numero: `${iso} ${text(account?.numCompteFormat)}`, bic };
  }
  // Reached only with an ISO code and no BIC, the one combination left.
  return { kind: 'vide' };
}
