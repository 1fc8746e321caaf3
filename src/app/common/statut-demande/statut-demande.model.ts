import { sameShownAmount } from '../money';

/** The texts and figures that a flow hands to its confirmation screen. */
export interface DemandeUS {
  /** A wording key, or a plain label shown as it is. */
  titre?: string;
  enregistre?: string;
  messageZoneGrisee?: string;
  boutonRetourAccueil?: string;
  /** Kind of request; 6 (redemption) adds the requested and redeemed sums. */
  num?: number;
  sommeDemandee?: number | null;
  sommeRembourseeReelle?: number | null;
  /** Direct-debit payments: "VVE" (one-off) or "VVP" (scheduled). */
  type?: string;
  [field: string]: unknown;
}

/** The parameters of every confirmation state. */
export interface ConfirmationParams {
  US: DemandeUS | null;
  retourFunc: (() => void) | null;
  includedContent?: string | null;
  includedContentData?: unknown;
}

export const REDEMPTION = 6;

/** Document titles that replace the state's page name for the direct-debit payments. */
export const PAYMENT_TITLES: Readonly<Record<string, string>> = {
  VVE: '07-Versement/US801-2-VVI_10-VVPrel-Confirmé',
  VVP: '07-Versement/US801-3-VVP_9-PrelConfirmé',
};

/** The document title for a record's kind of payment; a kind the table does not hold has none. */
export function paymentTitle(type: unknown): string | undefined {
  return typeof type === 'string' && Object.hasOwn(PAYMENT_TITLES, type) ? PAYMENT_TITLES[type] : undefined;
}

/**
 * The redemption block shows when the sums differ as the user reads them, to the cent (two
 * absent sums are equal): 200 asked and 199.999 redeemed both show 200,00 and tell nothing.
 */
export function showsRedemptionBlock(us: DemandeUS | null): boolean {
  if (us?.num !== REDEMPTION) {
    return false;
  }
  const demandee = us.sommeDemandee ?? null;
  const reelle = us.sommeRembourseeReelle ?? null;
  if (demandee === null || reelle === null) {
    return demandee !== reelle;
  }
  return !sameShownAmount(demandee, reelle);
}
