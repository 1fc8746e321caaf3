/** How a zone shows where the proofs are to be posted. */
export type ZoneAddress = 'brief' | 'detail' | 'letter';

/** One zone a profile-change form shows when the company's return mode sends the user elsewhere. */
export interface BackOfficeZone<C> {
  /** Its number in the page, kept in its class (`zone3`). */
  zone: number;
  when: (c: C) => boolean;
  text: string;
  address?: ZoneAddress;
}

/** What a zone shows once its case is decided. */
export type ShownZone = Omit<BackOfficeZone<unknown>, 'when'>;

/** The zones a case shows, in page order. */
export function shownZones<C>(table: readonly BackOfficeZone<C>[], c: C): ShownZone[] {
  return table.filter((row) => row.when(c)).map(({ zone, text, address }) => ({ zone, text, address }));
}
