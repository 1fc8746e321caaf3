/** The kinds of operation an entry screen works for; also the keys of a fund's `autorisationAbondement`. */
export const TypeOperationEnum = {
  INTERESSEMENT: 'interessement',
  PARTICIPATION: 'participation',
  TRANSFERT: 'transfert',
  VERSEMENT: 'versement',
} as const;

export type TypeOperationEnum = (typeof TypeOperationEnum)[keyof typeof TypeOperationEnum];
