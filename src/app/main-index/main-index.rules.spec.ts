/*
 * Checks the home screen's pure rules with plain values, without Angular or any mock: title
 * cutting, donut parts, arrow wrap-around, decimal sums and gauge options. The cases concentrate
 * on limits such as zero, negative, missing and single values.
 */
import { COLORGRAPH, companyTrunc, indexApresFleche, optionsAbondement, partsDonut, somme, totalGlobal } from './main-index.rules';

describe('home screen rules', () => {
  it.each([
    ['Atelier des Coteau', 'Atelier des Coteau...'], // exactly 18: cut all the same
    ['Atelier des Cotea', 'Atelier des Cotea'], // 17: whole
    ['Atelier des Coteaux SARL', 'Atelier des Coteau...'],
    ['', ''],
    [undefined, ''],
  ])('companyTrunc(%j) is %j', (libelle, titre) => {
    expect(companyTrunc(libelle)).toBe(titre);
  });

  describe('donut parts', () => {
    it('keeps the fixed order and each part its own colour, whichever parts are present', () => {
      // With the middle sum at 0, retirement becomes the second part yet keeps the third colour:
      // colours follow the kind of savings, not the position in the result.
      expect(partsDonut(100, 0, 50).map((p) => [p.type, p.couleur])).toEqual([
        ['EpargneDispo', COLORGRAPH[0]],
        ['Retraite', COLORGRAPH[2]],
      ]);
      expect(partsDonut(0, 20, 0).map((p) => [p.type, p.couleur, p.x])).toEqual([['EpargneIndispo', COLORGRAPH[1], 'US205_CONSULT_AVOIRS%EPARGNE_INDISPONIBLE']]);
    });

    it('counts a negative sum as a part, and gives none when every sum is 0', () => {
      expect(partsDonut(-5, 0, 0).map((p) => p.montant)).toEqual([-5]);
      expect(partsDonut(0, 0, 0)).toEqual([]);
    });
  });

  // Going left from 0 among 3 gives -1, and adding the count before the second modulo brings it to
  // 2. A count of 0 returns 0 early, as a modulo by 0 would give NaN.
  it.each([
    [0, 3, 1, 1],
    [2, 3, 1, 0], // right on the last part: the first
    [0, 3, -1, 2], // left on the first part: the last
    [1, 2, -1, 0],
    [0, 1, 1, 0],
    [0, 0, 1, 0],
  ] as const)('from part %i of %i, arrow %i selects %i', (current, count, sens, expected) => {
    expect(indexApresFleche(current, count, sens)).toBe(expected);
  });

  it('sums amounts as decimals', () => {
    // Plain floating-point addition gives 0.30000000000000004, which toBe would refuse. The
    // undefined amount counts as 0.
    expect(somme(0.1, 0.2, undefined)).toBe(0.3);
    expect(totalGlobal(0.1, 0.2)).toBe(0.3);
  });

  it.each([
    [100, 50, 150],
    [0, 50, null],
    [undefined, 50, null],
    [100, 0, null],
    [-10, 50, null],
  ])('global total of %j and %j is %j', (avoirs, autres, total) => {
    expect(totalGlobal(avoirs, autres)).toBe(total);
  });

  describe('gauge options', () => {
    const autorisationSimulateur = { versement: true, participation: false, interessement: false };

    it('takes the details present, in the order all plans, PERCO, PEE', () => {
      const { options, data } = optionsAbondement({
        autorisationSimulateur,
        autoriseJauge: true,
        detailPee: { consomme: 1, potentiel: 2, plafond: 3 },
        detailMultiDispositifs: { consomme: 10, potentiel: 20, plafond: 30 },
      });
      // The answer lists PEE first, so this order can come only from the fixed table.
      expect(options.map((o) => o.value)).toEqual(['multi', 'pee']);
      expect(data.get('pee')).toEqual({ consomme: 1, potentiel: 2, plafond: 3 });
    });

    it('gives no option without details, and zeros for missing figures', () => {
      expect(optionsAbondement({ autorisationSimulateur, autoriseJauge: true }).options).toEqual([]);
      // Covers both a null figure and absent ones.
      expect(optionsAbondement({ autorisationSimulateur, autoriseJauge: true, detailPerco: { consomme: null } }).data.get('perco')).toEqual({
        consomme: 0,
        potentiel: 0,
        plafond: 0,
      });
    });
  });
});
