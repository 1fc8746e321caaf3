/*
 * Checks how a switch is cut into unit transfers, with real plan and position objects and no
 * service call. Two small builders make a source and its target plans, and each case compares what
 * construireTransaction returns with figures that can be worked out by hand. The cases cover the
 * remainder given to the last active target, shares rounded to nothing, the percentage split of a
 * blocked account and the sources refused.
 */
import { CompteTitreAbregeArbitrageCible, PositionAbregeArbitrageCible } from '../data/compte-titre-abrege-builder-arbitrage-cible';
import { PositionAbregeArbitrageSource } from '../data/compte-titre-abrege-builder-arbitrage-source';
import { SourceNonDivisible, construireTransaction, sourceDivisible } from './transferer-par-fonds.service';

interface SourceSpec {
  montant: number;
  total: number;
  parts?: number | null;
  vl?: number | null;
  precision?: number;
  ccb?: boolean;
}

/**
 * Share count and price default to null, so a case that needs a share split has to give both. A
 * blocked account can leave them out.
 */
function source({ montant, total, parts = null, vl = null, precision = 4, ccb = false }: SourceSpec): PositionAbregeArbitrageSource {
  const f = new PositionAbregeArbitrageSource('Source', 'FS', total, false, '4', 'HP', 1, 'FS', null, null);
  f.IdDispositif = 31;
  f.MontantSaisie = montant;
  f.NbPartNonBloque = parts;
  f.ValeurLiquidative = vl ?? undefined;
  f.Precision = precision;
  f.EstCCB = ccb;
  f.SeuilActive = false;
  return f;
}

/**
 * Makes one fund per percentage, in the order given; that order decides which fund is last and
 * takes the remainder.
 */
function plan(id: number, pilote: boolean, pourcentages: number[]): CompteTitreAbregeArbitrageCible {
  const compte = new CompteTitreAbregeArbitrageCible(`P${id}`, pilote, id, id, true, 1, `P${id}`);
  pourcentages.forEach((p, i) => {
    const f = new PositionAbregeArbitrageCible(`F${id}-${i}`, `${id}-${i}`, 0, false, '4', 'HP', 1, `F${id}-${i}`, null, null);
    f.IdDispositif = id;
    f.PourcentageSaisie = p;
    compte.Fonds.push(f);
  });
  return compte;
}

const valeurs = (s: PositionAbregeArbitrageSource, cibles: CompteTitreAbregeArbitrageCible[]) =>
  construireTransaction(s, cibles).transfertsUnitaires.map((t) => t.valeur);

describe('share split of a switch', () => {
  // The total is 1000 / 12.4921 = 80.0506 shares, while the proportional parts come from 0.4 ×
  // 200.1234 = 80.04936. The small gap between the two is what the last target absorbs.
  const exemple = { montant: 1000, total: 2500, parts: 200.1234, vl: 12.4921 };

  // 33.33 % of 80.04936 is cut down to 26.6804, twice. The last target gets 80.0506 - 2 × 26.6804
  // = 26.6898 instead of its own 26.6884.
  it('gives the last active target what the others leave of the total (26.6804 / 26.6804 / 26.6898)', () => {
    const transaction = construireTransaction(source(exemple), [plan(1, false, [33.33, 33.33]), plan(2, false, [33.34])]);
    expect(transaction.transfertsUnitaires.map((t) => [t.typeValeurRemboursement, t.valeur])).toEqual([
      ['PARTS', 26.6804],
      ['PARTS', 26.6804],
      ['PARTS', 26.6898],
    ]);
    expect(transaction.dispositifFondsSource).toEqual({ _type: 'IdentificationDispositifFonds', idDispositif: 31, idFonds: 'FS' });
  });

  it.each([
    ['one target takes all of T whatever its percentage', 4, [plan(1, false, [30])], [80.0506]],
    ['a target at 0 is neither sent nor counted', 4, [plan(1, false, [0, 50]), plan(2, false, [50])], [40.0246, 40.026]],
    // 0.01 % of 0.4 × 200.1234 shares is 0.0080..., 0 at two places: not sent, yet the last one is still the last.
    ['a share rounded to 0 is not sent but still counted', 2, [plan(1, false, [0.01]), plan(2, false, [99.99])], [80.05]],
  ])('%s', (_cas, precision, cibles, attendu) => {
    expect(valeurs(source({ ...exemple, precision }), cibles)).toEqual(attendu);
  });

  it('sends no unit transfer for a last target left with nothing', () => {
    // Proportional shares on a larger share count than the price gives eat the whole total.
    expect(valeurs(source({ montant: 100, total: 100, parts: 20, vl: 10, precision: 2 }), [plan(1, false, [60]), plan(2, false, [40])])).toEqual([12]);
  });

  it('gives the remainder to the last active target in answer order, not in sorted order', () => {
    const cibles = [plan(9, false, [50]), plan(1, false, [50])];
    // A sort on NumOrdre could put the second plan first; the expected order 9, 1 shows that the
    // array order decides.
    cibles[1].NumOrdre = 0;
    const t = construireTransaction(source(exemple), cibles);
    expect(t.transfertsUnitaires.map((u) => u.idDispositifFondsCible.idDispositif)).toEqual([9, 1]);
    expect(t.transfertsUnitaires.map((u) => u.valeur)).toEqual([40.0246, 40.026]);
  });

  it('names the fund of an ordinary target only', () => {
    // The first plan is managed, so its transfer carries no idFonds, and its fund at 0 adds no
    // transfer.
    const t = construireTransaction(source(exemple), [plan(1, true, [60, 0]), plan(2, false, [40])]);
    expect(t.transfertsUnitaires.map((u) => u.idDispositifFondsCible)).toEqual([
      { _type: 'IdentificationDispositifFonds', idDispositif: 1 },
      { _type: 'IdentificationDispositifFonds', idDispositif: 2, idFonds: '2-0' },
    ]);
  });

  it('switches a blocked current account by percentage of the holding (300 of 1200 at 40 gives 10)', () => {
    // 300 / 1200 is 0.25, so 40 gives 10 and 60 gives 15: together the 25 % of the holding being
    // switched, with no remainder to place.
    const t = construireTransaction(source({ montant: 300, total: 1200, ccb: true }), [plan(1, false, [40]), plan(2, false, [60])]);
    expect(t.transfertsUnitaires.map((u) => [u.typeValeurRemboursement, u.valeur])).toEqual([
      ['POURCENTAGE', 10],
      ['POURCENTAGE', 15],
    ]);
  });

  it.each([
    ['no share price', { montant: 10, total: 100, parts: 10, vl: null }],
    ['a share price of 0', { montant: 10, total: 100, parts: 10, vl: 0 }],
    ['no unblocked amount', { montant: 10, total: 0, parts: 10, vl: 10 }],
    ['a blocked account without amount', { montant: 10, total: 0, ccb: true }],
  ])('refuses to split a source with %s', (_cas, spec) => {
    const s = source(spec as SourceSpec);
    expect(sourceDivisible(s)).toBe(false);
    // The builder makes the check itself, so a caller that skipped sourceDivisible gets an error
    // rather than a transaction.
    expect(() => construireTransaction(s, [plan(1, false, [100])])).toThrow(SourceNonDivisible);
  });
});
