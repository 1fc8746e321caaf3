import type { PaysSEPA } from '../webservices/referentiels.service';
import type { TypeCompteBancaire } from '../webservices/coordonnees-bancaires.model';

/** The three kinds as the steps word them; a kind not yet set reads as both accounts. */
export type BankKind = 'paiement' | 'prelevement' | 'both';

export function bankKind(type: TypeCompteBancaire | null): BankKind {
  return type === 'VIREMENT' ? 'paiement' : type === 'PRELEVEMENT' ? 'prelevement' : 'both';
}

/**
 * The countries offered: payment and both-accounts changes drop those without transfers;
 * France first, then by name in plain character-code order, equal keys kept in list order.
 */
export function sepaCountryList(list: readonly PaysSEPA[], kind: BankKind): PaysSEPA[] {
  const kept = kind === 'prelevement' ? [...list] : list.filter((p) => p.codeVI !== 'NON_ACTIF');
  const name = (p: PaysSEPA) => p.libellePays ?? '';
  return kept
    .map((pays, index) => ({ pays, index }))
    .sort((a, b) => {
      const fa = a.pays.codePays === 'FR' ? 0 : 1;
      const fb = b.pays.codePays === 'FR' ? 0 : 1;
      if (fa !== fb) {
        return fa - fb;
      }
      const na = name(a.pays);
      const nb = name(b.pays);
      if (na !== nb) {
        return na < nb ? -1 : 1;
      }
      return a.index - b.index;
    })
    .map((e) => e.pays);
}

export interface CountryFacts {
  kind: BankKind;
  /** The company allows the mandate e-signature. */
  signatureAllowed: boolean;
  /** The back end holds a mobile number fit for the one-time code. */
  mobileValid: boolean;
  /** The chosen code is admitted for the e-signature. */
  admitted: boolean;
  /** A country with a code is chosen. */
  chosen: boolean;
  /** The payment account may serve for debits. */
  reuseAllowed: boolean;
}

export type CountryOutcome =
  | { missingMobile: true }
  | { missingMobile: false; showOTP: boolean; showReuse: boolean };

/** What choosing a country shows. */
export function countryCheck(f: CountryFacts): CountryOutcome {
  const debit = f.kind !== 'paiement';
  if (debit && f.signatureAllowed && !f.mobileValid && f.admitted) {
    return { missingMobile: true };
  }
  return {
    missingMobile: false,
    showOTP: debit && f.signatureAllowed && f.admitted,
    showReuse: debit && f.chosen && f.reuseAllowed,
  };
}

/** Continue: the running checked sequence for an admitted country, else the classic form. */
export function continueRoad(admitted: boolean): 'next' | 'classic' {
  return admitted ? 'next' : 'classic';
}
