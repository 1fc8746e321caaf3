/*
 * Checks deepCopy from two sides: what must be a new object after the copy (records, lists, dates)
 * and what must stay shared (functions, and one reference met at several places). The last test
 * covers a cycle, where the copy has to point at itself and not at the source.
 */
import { deepCopy } from './deep-copy';

class Ligne {
  constructor(public Montant: number) {}
  double(): number {
    return this.Montant * 2;
  }
}

describe('deepCopy', () => {
  it('copies nested records, lists and dates, keeping each record\'s prototype and an object met twice as one', () => {
    // This one instance sits in the list twice, so the copy must hold one new object at both
    // places, not two equal ones.
    const partagee = new Ligne(5);
    const source = { lignes: [new Ligne(1), partagee, partagee], date: new Date(2026, 11, 30), action: () => 'ok' };
    const copie = deepCopy(source);

    expect(copie.lignes[0]).toBeInstanceOf(Ligne);
    expect(copie.lignes[0].double()).toBe(2);
    expect(copie.lignes[0]).not.toBe(source.lignes[0]);
    expect(copie.lignes[1]).toBe(copie.lignes[2]);
    expect(copie.lignes[1]).not.toBe(partagee);
    expect(copie.date).not.toBe(source.date);
    expect(copie.date.getTime()).toBe(source.date.getTime());
    expect(copie.action).toBe(source.action);

    copie.lignes[0].Montant = 9;
    expect(source.lignes[0].Montant).toBe(1);
  });

  it('copies a record that refers to itself', () => {
    const source: { nom: string; self?: unknown } = { nom: 'boucle' };
    // The copy is registered before its fields are copied, so this inner reference finds it;
    // otherwise the recursion would not end.
    source.self = source;
    const copie = deepCopy(source);
    expect(copie.self).toBe(copie);
  });
});
