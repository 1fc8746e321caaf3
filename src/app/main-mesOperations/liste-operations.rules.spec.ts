/*
 * Checks the pure rules of the history with plain values: how an operation becomes a row, how rows
 * are ordered, and when the "more" button shows.
 */
import { displayButtonPlus, ligneOperation, trierParDate } from './liste-operations.rules';

describe('operations history rules', () => {
  it('a row takes the contribution amount of a contribution, and an inert row when cancelled', () => {
    expect(ligneOperation({ type: 'COMPTABLE_ABONDEMENT', abondementNet: 45, montantNet: 1, statut: 'COMPTABILISEE', reference: 'A', dateComptabilisation: 5 })).toEqual({
      type: 'COMPTABLE_ABONDEMENT',
      montant: 45,
      date: 5,
      statut: 'COMPTABILISEE',
      reference: 'A',
      cliquable: true,
    });
    // Without an accounting date the row carries null, not undefined.
    expect(ligneOperation({ type: 'VERSEMENT_CB', montantNet: 10, statut: 'ANNULE', reference: 'B' })).toMatchObject({ montant: 10, date: null, cliquable: false });
  });

  // A missing date counts as 0 and so falls below the positive ones; a and d share date 10 and
  // stay in that order.
  it('sorts by date, latest first, stable, a missing date last', () => {
    const rows = [
      { reference: 'a', date: 10 },
      { reference: 'b', date: null },
      { reference: 'c', date: 30 },
      { reference: 'd', date: 10 },
      { reference: 'e', date: 20 },
    ];
    expect(trierParDate(rows).map((r) => r.reference)).toEqual(['c', 'e', 'a', 'd', 'b']);
  });

  // The offset is what has been asked so far: 12 - 10 leaves 2, so the button shows, while 5 - 5
  // leaves 0 and hides it.
  it.each([
    [undefined, 0, true],
    [12, 5, true],
    [12, 10, true],
    [12, 15, false],
    [5, 5, false],
    [0, 5, false],
  ])('with %j operations and offset %i the "more" button shows: %s', (nb, offset, shown) => {
    expect(displayButtonPlus(nb, offset)).toBe(shown);
  });
});
