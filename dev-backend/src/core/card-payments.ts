/** Outcomes of the stand-in card payments kept, the oldest forgotten first. */
export const MAX_CARD_PAYMENTS = 1_000;

export type CardPaymentOutcome = 'paye' | 'refuse';

/** Outcomes of the stand-in card payments, by reference. */
export class CardPayments extends Map<string, CardPaymentOutcome> {
  /** Records the outcome of a card payment; the oldest outcomes go beyond the bound. */
  record(reference: string, outcome: CardPaymentOutcome): void {
    this.delete(reference);
    this.set(reference, outcome);
    for (const oldest of this.keys()) {
      if (this.size <= MAX_CARD_PAYMENTS) {
        break;
      }
      this.delete(oldest);
    }
  }
}
