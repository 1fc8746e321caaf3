/** "VVE" one-off payment, "VVP" scheduled payment, null while the user is to choose. */
export type TypeVersement = 'VVE' | 'VVP' | null;

/** Settlement modes of one payment type; an absent mode is not allowed. */
export interface ModesReglement {
  CB?: boolean;
  prelevement?: boolean;
}
