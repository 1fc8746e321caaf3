/*
 * Checks the rules of the holdings tabs on small rows made in place: what is kept, in which order,
 * whether there is anything to show, when a line opens and where a list is cut. The rules are
 * plain functions, so no Angular set-up is needed. In the tables the expected result comes last in
 * its row.
 */
import type { LigneDispositif } from '../webservices/avoirs.model';
import { afficheRisque, avoirsParDispositifExistent, dispositifsAffiches, groupesAffiches, isDepliable, lignesAffichees, premieresLignes, testCodeNiveauRisque } from './liste-des-avoirs.rules';

const plan = (libelle: string, montant: number, numOrdre?: number): LigneDispositif => ({ libelle, montant, numOrdre, codeDispositif: 'X', plusOuMoinsValue: '0.00' });

describe('holdings tabs rules', () => {
  it('lists plans above 0 by order number, then title', () => {
    // 'Négatif' has the lowest order number, 0, and would come first if the amount filter did not
    // drop it. 'PEE A' and 'PEE B' tie on 1, so the title decides between them.
    const rows = [plan('PERCO', 10, 2), plan('Zéro', 0, 1), plan('PEE B', 5, 1), plan('PEE A', 7, 1), plan('Négatif', -100, 0)];
    expect(dispositifsAffiches(rows).map((r) => r.libelle)).toEqual(['PEE A', 'PEE B', 'PERCO']);
  });

  // The rule adds amount and gain text together. The row with cents needs decimal arithmetic: in
  // binary floats 0.1 + 0.2 - 0.3 leaves about 5.6e-17, which would count as savings.
  const avec = (montant: number | null, plusOuMoinsValue: string): LigneDispositif => ({ libelle: 'P', montant, numOrdre: 1, codeDispositif: 'X', plusOuMoinsValue });
  it.each<[string, LigneDispositif[], boolean]>([
    ['a plan of 100 with a loss of 100 has no savings', [avec(100, '-100.00')], false],
    ['a plan of 100 with a loss of 99.99 has savings', [avec(100, '-99.99')], true],
    ['a plan at 0 with a gain has savings', [avec(0, '+12.00')], true],
    ['two plans that cancel each other out', [avec(50, '0.00'), avec(-50, '0.00')], false],
    ['cents add up exactly', [avec(0.1, '0.00'), avec(0.2, '0.00'), avec(-0.3, '0.00')], false],
    ['an absent amount and a value that is no number count for nothing', [avec(null, 'n/a')], false],
    ['no plan', [], false],
  ])('holdings by plan exist: %s', (_case, rows, attendu) => {
    expect(avoirsParDispositifExistent(rows)).toBe(attendu);
  });

  it('leaves out groups without lines and sorts groups and lines', () => {
    const groupes = [
      { titre: 'B', numOrdre: 1, listeAvoirs: [{ libelle: 'y', numOrdre: 2 }, { libelle: 'x', numOrdre: 2 }, { libelle: 'z', numOrdre: 1 }] },
      { titre: 'A', numOrdre: 1, listeAvoirs: [] },
      { titre: 'C', numOrdre: 0, listeAvoirs: [{ libelle: 'c', numOrdre: 1 }] },
    ];
    // 'A' ties with 'B' on 1 and would precede it by title, but has no lines and goes out.
    expect(groupesAffiches(groupes).map((g) => g.titre)).toEqual(['C', 'B']);
    // 'z' comes first by its number although last by name; 'x' and 'y' share 2 and go by name.
    expect(lignesAffichees(groupes[0].listeAvoirs).map((l) => l.libelle)).toEqual(['z', 'x', 'y']);
  });

  it.each([
    [null, -1],
    [undefined, -1],
    ['0', 0],
    ['', 1],
    ['4', 1],
  ])('risk level %j tests as %i', (risque, attendu) => {
    expect(testCodeNiveauRisque({ risque: risque as string | undefined })).toBe(attendu);
  });

  it.each([
    // risque, horizon, plus/minus habilitation, opens
    ['0', 'HP_NC', false, false],
    ['0', 'HP_NC', true, true],
    [null, 'HP_5_ANS_MIN', false, true],
    ['3', 'HP_NC', false, true],
    ['', 'HP_NC', false, true],
    [null, 'HP_NC', false, false],
  ])('a line with risk %j and horizon %s (gains shown: %s) opens: %s', (risque, horizon, pmv, attendu) => {
    // One reason is enough to open a line, so the only closed cases have no gains shown, the
    // horizon 'HP_NC', and a level that is absent or '0'.
    expect(isDepliable({ risque: risque as string | undefined, horizon }, pmv)).toBe(attendu);
  });

  it.each([
    ['4', true],
    ['0', false],
    ['', false],
    [null, false],
  ])('an open line with risk %j shows it: %s', (risque, attendu) => {
    // The empty text is where this rule parts from opening: it lets a line open, yet shows no
    // level in it.
    expect(afficheRisque({ risque: risque as string | undefined })).toBe(attendu);
  });

  describe('the first lines of the by-fund list', () => {
    const groupes = [
      { titre: 'A', listeAvoirs: ['a1', 'a2', 'a3'] },
      { titre: 'B', listeAvoirs: ['b1'] },
      { titre: 'C', listeAvoirs: ['c1', 'c2'] },
    ];
    const shown = (limite: number) => premieresLignes(groupes, limite).map((g) => `${g.titre}:${g.listeAvoirs.join(',')}`);

    it.each([
      [0, []],
      [2, ['A:a1,a2']],
      [3, ['A:a1,a2,a3']],
      [4, ['A:a1,a2,a3', 'B:b1']],
      [5, ['A:a1,a2,a3', 'B:b1', 'C:c1']],
      [6, ['A:a1,a2,a3', 'B:b1', 'C:c1,c2']],
      [50, ['A:a1,a2,a3', 'B:b1', 'C:c1,c2']],
    ])('a limit of %i lines shows %j', (limite, attendu) => {
      // With a limit of 5, A takes 3 and leaves 2, B takes 1 and leaves 1, and C is cut to 'c1'.
      // With 4 nothing is left after B, so C is absent, not empty.
      expect(shown(limite)).toEqual(attendu);
    });

    it('keeps the groups and lines themselves, so that what is open stays open as more lines come', () => {
      const [premier, second] = premieresLignes(groupes, 4);
      expect(second).toBe(groupes[1]);
      expect(premier).toBe(groupes[0]);
      // A cut group is a new object, but its lines must stay the same ones, since open lines are
      // remembered by object identity.
      expect(premieresLignes(groupes, 2)[0].listeAvoirs[1]).toBe(groupes[0].listeAvoirs[1]);
      expect(groupes[0].listeAvoirs).toEqual(['a1', 'a2', 'a3']);
    });
  });
});
