/*
 * Fixes the rules of the one-sided comparison: which differences in the first record count, and
 * which are ignored. Nested records and arrays are walked field by field, so swapping the two
 * arguments can change the result.
 */
import { isEqual } from './is-equal';

class Position {
  constructor(
    public Fonds: { id: string; libelle: string },
    public Montant: number | null,
  ) {}
}

function compteTitre() {
  return { Titre: 'PEE', Positions: [new Position({ id: 'F1', libelle: 'Monétaire' }, 100)], Total: 100 };
}

describe('isEqual', () => {
  it('holds for a deep copy and fails once a text or number field changes', () => {
    const record = compteTitre();
    // The clone loses the Position class and becomes plain objects; equality still holds because
    // only fields are compared.
    const copy = structuredClone(record);
    expect(isEqual(record, copy)).toBe(true);
    // The change sits inside an array element, so it is found only by recursion.
    copy.Positions[0].Montant = 100.01;
    expect(isEqual(record, copy)).toBe(false);
    const renamed = structuredClone(record);
    renamed.Positions[0].Fonds.libelle = 'Actions';
    expect(isEqual(record, renamed)).toBe(false);
  });

  it('is one-sided: fields only the second has are not looked at, a null in the first matches anything', () => {
    const record = compteTitre();
    expect(isEqual(record, { ...structuredClone(record), Ajout: 1 })).toBe(true);
    expect(isEqual({ Montant: null }, { Montant: 5 })).toBe(true);
    expect(isEqual({ Montant: 5 }, { Montant: null })).toBe(false);
  });

  it('skips "$$hashKey", and fails when a nested record of the first is missing from the second', () => {
    expect(isEqual({ a: 1, $$hashKey: 'object:1' }, { a: 1, $$hashKey: 'object:2' })).toBe(true);
    expect(isEqual({ nested: { a: 1 } }, {})).toBe(false);
    // An empty nested record has no field to check, so its missing counterpart goes unnoticed.
    expect(isEqual({ nested: {} }, {})).toBe(true);
    expect(isEqual({ a: 1 }, undefined)).toBe(false);
  });

  it('compares types strictly', () => {
    expect(isEqual({ Montant: 5 }, { Montant: '5' })).toBe(false);
  });
});
