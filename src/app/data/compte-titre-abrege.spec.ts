/*
 * Exercises the account and line records on their own, built by hand without a builder or the
 * injector. Lines are pushed into an account, edited through `MontantGetSet` or by direct
 * assignment, and summed by the account. The last group copies an account with `deepCopy` and
 * compares the two with `isEqual`, which relies on the copy keeping its classes.
 */
import { deepCopy } from '../common/deep-copy';
import { CompteTitreAbrege } from './compte-titre-abrege';
import { PositionAbrege } from './position-abrege';
import { SousJacent } from './sous-jacent';

function ligne(montant: number | string, nature?: string): PositionAbrege {
  return new PositionAbrege('Rivière Monétaire', 10460, montant, true, '1', 'HP_NC', 2, 'RMON', nature, 3.5);
}

/**
 * All lines share one fund id and code, so `memeLigne` would take them for the same line; the
 * tests here tell them apart by index only.
 */
function compte(...montants: (number | string)[]): CompteTitreAbrege {
  const abrege = new CompteTitreAbrege('PEE Maison Rivière', false, 'CT-1', 31, true, 1, 'PEE');
  abrege.Fonds.push(...montants.map((m) => ligne(m)));
  return abrege;
}

describe('entry records of plan accounts and fund lines', () => {
  // `Fonds` comes last only if class fields are defined in declaration order before the
  // constructor body runs. The `declare` fields, such as `DispositifRetraite`, are absent until
  // something writes them.
  it('hold their constructor fields in order, trailing ones present without a value, no underlying yet', () => {
    expect(Object.keys(compte())).toEqual(['Titre', 'Pilote', 'Id', 'IdDispositif', 'ParametrageCorrect', 'NumOrdre', 'CodeDispositif', 'Fonds']);
    const courte = new PositionAbrege('Fonds A', 1);
    expect(Object.keys(courte)).toEqual([
      'Titre',
      'Id',
      'Montant',
      'Abondement',
      'Risque',
      'Horizon',
      'NumOrdre',
      'CodeFond',
      'NatureOrdreConditionnel',
      'PlusMoinsValue',
    ]);
    expect(courte.Montant).toBeUndefined();
  });

  // The blank text adds 0, so 12.5 + 0.35 gives 12.85. Plain number addition would miss 0.3 in the
  // second case.
  it.each([
    ['no line', [], 0],
    ['0.1 and 0.2', [0.1, 0.2], 0.3],
    ['0.1, 64.1 and 35.8', [0.1, 64.1, 35.8], 100],
    ['typed texts', ['12.5', '0.35', ''], 12.85],
    ['a negative line', [1000.1, -0.1], 1000],
  ])('sums the lines exactly: %s', (_case, montants, total) => {
    expect(compte(...montants).Montant()).toBe(total);
  });

  // Direct assignment skips the setter's check, so the sum has to cope with unreadable text
  // itself: 10 + 0 gives 10.
  it('takes a line whose amount was set around the setter as 0 in the sum', () => {
    const abrege = compte(10, 5);
    abrege.Fonds[1].Montant = 'abc';
    expect(abrege.Montant()).toBe(10);
  });

  // Accepted texts keep their exact form, so '12.50' does not lose its last zero and a blank stays
  // blank instead of turning into 0. An explicit undefined counts as an entry and stores 0,
  // whereas a call with no argument only reads.
  it.each([
    ['abc', 0],
    ['12,5', 0],
    [Number.NaN, 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
    [12.5, 12.5],
    ['12.50', '12.50'],
    ['-3', '-3'],
    ['', ''],
  ])('MontantGetSet(%s) stores %s', (saisie, stocke) => {
    const line = ligne(7);
    expect(line.MontantGetSet(saisie)).toBe(stocke);
    expect(line.Montant).toBe(stocke);
    expect(line.MontantGetSet()).toBe(stocke);
  });

  // Only a missing or unreadable value becomes 0; a loss keeps its sign.
  it.each([
    ['built without it', new PositionAbrege('F', 1, 0), 0],
    ['null', new PositionAbrege('F', 1, 0, false, '', '', 1, 'F', null, null), 0],
    ['not a number', new PositionAbrege('F', 1, 0, false, '', '', 1, 'F', null, Number.NaN), 0],
    ['a loss', new PositionAbrege('F', 1, 0, false, '', '', 1, 'F', null, -42.17), -42.17],
  ])('PlusMoinsValueGet is the gain or loss, or 0: %s', (_case, line, expected) => {
    expect(line.PlusMoinsValueGet()).toBe(expected);
  });

  it.each([
    ['VCP', true],
    ['vcp', false],
    ['PLAFOND', false],
    [undefined, false],
  ])('stores an underlying only on a "VCP" line: %s', (nature, stored) => {
    const line = ligne(0, nature);
    line.addSousJacent(new SousJacent('Action Maison Rivière', 48.72, Date.UTC(2026, 11, 29)));
    expect('SousJacent' in line).toBe(stored);
    if (stored) {
      // `toEqual` ignores the class, so a plain object can stand for the `SousJacent`, whose
      // constructor takes the price before the date.
      expect(line.SousJacent).toEqual({ Libelle: 'Action Maison Rivière', DateVL: Date.UTC(2026, 11, 29), MontantVL: 48.72 });
    }
  });

  describe('copy and comparison', () => {
    // Both matching amount and retirement flag are written after construction, so a copy made by
    // calling the constructor again would lose them.
    it('a deep copy keeps each record\'s kind and operations, fields added later included', () => {
      const source = compte(100, 50);
      source.DispositifRetraite = true;
      source.Fonds[0].montantAbondement = 25;
      const copie = deepCopy(source);
      expect(copie).toBeInstanceOf(CompteTitreAbrege);
      expect(copie.Fonds[0]).toBeInstanceOf(PositionAbrege);
      expect(copie.Fonds).not.toBe(source.Fonds);
      expect(copie.Montant()).toBe(150);
      expect(copie.DispositifRetraite).toBe(true);
      expect(copie.Fonds[0].montantAbondement).toBe(25);
    });

    it('a record equals its unchanged copy, and not once a line amount of the copy changes', () => {
      const source = compte(100, 50);
      const copie = deepCopy(source);
      expect(source.isEqual(copie)).toBe(true);
      copie.Fonds[1].MontantGetSet('50.01');
      expect(source.isEqual(copie)).toBe(false);
      // The untouched first line still equals its copy, which pins the difference on the second
      // line.
      expect(source.Fonds[0].isEqual(copie.Fonds[0])).toBe(true);
    });

    // `DispositifRetraite` exists only on the copy, so the result depends on which record makes
    // the call: the source never looks at it, while the copy finds false against nothing.
    // Comparison is also strict on type, so '100' does not equal 100 although both sum to the same
    // total.
    it('is one-sided: a field only the other record has is not looked at; a typed text differs from its number', () => {
      const source = compte(100);
      const copie = deepCopy(source);
      copie.DispositifRetraite = false;
      expect(source.isEqual(copie)).toBe(true);
      expect(copie.isEqual(source)).toBe(false);
      copie.Fonds[0].MontantGetSet('100');
      expect(source.isEqual(copie)).toBe(false);
    });
  });
});
