/*
 * Pins down the pure rules behind the option-form screens: the leave question, the payout, the
 * order of the split checks, the settlement, and the sorting and filtering of plans. Most cases
 * are tables of inputs and expected results, with limits such as exactly 0 or one unit too many.
 * The summary sections of a shared model are checked here as well. No Angular set-up is needed,
 * since the functions take plain values and plans built by a small helper.
 */
import { CompteTitreAbrege } from '../data/compte-titre-abrege';
import { PositionAbrege } from '../data/position-abrege';
import { sectionsSynthese } from '../common/statut-demande/synthese-bo/synthese-bo.model';
import { affectationAffichee } from './bulletin-option.rules';
import { etapeValidation, montantRestantFonds, reglementPaiement, resteAPercevoir, transitionCanValider, trierComptes } from './bulletin-option.rules';

/**
 * Builds a plan with a single fund line, so the plan's total is `montant`. The title also fills
 * the code arguments, which leaves rank and title to decide the order in the sorting tests.
 */
function plan(titre: string, numOrdre: number, montant: number, retraite = false): CompteTitreAbrege {
  const compte = new CompteTitreAbrege(titre, false, titre, titre, true, numOrdre, titre);
  compte.Fonds.push(new PositionAbrege('F', 'F', montant));
  compte.DispositifRetraite = retraite;
  return compte;
}

describe('option-form rules', () => {
  it('"canValider": a rise above 0 asks, exactly 0 stops asking, the first reading counts', () => {
    // Traced: undefined and 0 emit nothing, 500 asks, 700 and 0.01 change nothing, the first 0
    // withdraws, the second is ignored, and 10 asks again.
    const readings = [undefined, 0, 500, 700, 0.01, 0, 0, 10];
    let mustConfirm = false;
    const emitted: boolean[] = [];
    for (const montant of readings) {
      const emit = transitionCanValider(montant, mustConfirm);
      if (emit !== null) {
        mustConfirm = emit;
        emitted.push(emit);
      }
    }
    expect(emitted).toEqual([true, false, true]);
    // Kept data already invested: the very first reading asks.
    expect(transitionCanValider(500, false)).toBe(true);
    // A negative amount is neither above 0 nor exactly 0, so a pending question stays.
    expect(transitionCanValider(-5, true)).toBeNull();
  });

  // Investing 1100 out of 1000 gives 0, not -100. The text amounts show that the subtraction is
  // decimal, with 600.05 expected exactly.
  it.each([
    [1000, 400, 600],
    [1000, 1100, 0],
    ['1000.10', '400.05', 600.05],
    [1000, 1000, 0],
  ])('pays out the rest: net %s, invested %s → %s', (net, investi, reste) => {
    expect(resteAPercevoir(net, investi)).toBe(reste);
  });

  // The order of the checks shows in the second case: nothing is left to allot, yet 200 under a
  // minimum of 300 still stops the run. In the last one, a retirement plan holding 0 does not ask
  // for a confirmation.
  it.each<[string, number, number, number, CompteTitreAbrege[], string]>([
    ['nothing entered on 1000', 0, 0, 1000, [plan('A', 1, 0)], 'partielle'],
    ['minimum 300, 200 invested, fully allotted', 300, 200, 0, [plan('A', 1, 200)], 'minimum'],
    ['minimum 300, 300 invested, 200 left', 300, 300, 200, [plan('A', 1, 300)], 'partielle'],
    ['a retirement plan holding an amount', 0, 600, 0, [plan('A', 1, 0), plan('R', 2, 600, true)], 'retraite'],
    ['a retirement plan holding 0', 0, 1000, 0, [plan('A', 1, 1000), plan('R', 2, 0, true)], 'declaration'],
  ])('checks the split in order: %s', (_case, minimum, investi, restant, comptes, etape) => {
    expect(etapeValidation(minimum, investi, restant, comptes)).toBe(etape);
  });

  // When the employer pays, an account on file makes no difference.
  it.each([
    [true, true, 'entreprise'],
    [true, false, 'entreprise'],
    [false, true, 'virement'],
    [false, false, 'cheque'],
  ])('settles a payout: employer pays %s, account on file %s → %s', (payeuse, virement, reglement) => {
    expect(reglementPaiement(payeuse, virement)).toBe(reglement);
  });

  // Unlike the payout, this remainder may go below 0: 500 + 200 − 701 gives −1. The last row would
  // leave a tiny non-zero rest in binary floating point.
  it.each([
    [500, 200, 700, 0],
    [500, 200, 701, -1],
    [500, 200, 200, 500],
    ['0.1', '0.2', '0.3', 0],
  ])('per-fund remainder: %s + plan %s − copy %s = %s', (initial, plan, copie, restant) => {
    expect(montantRestantFonds(initial, plan, copie)).toBe(restant);
  });

  // 'A' and 'c' share rank 1 and are separated by title; 'B' has rank 2 and comes last. The second
  // expectation guards the caller's list against being reordered.
  it('sorts plans by rank, title, then plan code, not in place', () => {
    const liste = [plan('B', 2, 0), plan('c', 1, 0), plan('A', 1, 0)];
    expect(trierComptes(liste).map((c) => c.Titre)).toEqual(['A', 'c', 'B']);
    expect(liste.map((c) => c.Titre)).toEqual(['B', 'c', 'A']);
  });
});

describe('option-form summary sections', () => {
  // The expected values follow the order of the destructured names: investment section, its total,
  // invested line, matching line, payout, fee lines. The total adds invested and matching amounts,
  // 400 + 100 = 500, and a null or absent matching amount counts as 0.
  it.each([
    ['invested and matched', { montantInvesti: 400, montantAbondement: 100, montantPerceptionSouhaite: 600, montantPerceptionFrais: 2.5 }, [true, 500, true, true, true, true]],
    ['matching absent counts 0', { montantInvesti: 400, montantPerceptionSouhaite: 0 }, [true, 400, true, false, false, false]],
    ['nothing invested nor matched', { montantInvesti: 0, montantAbondement: null, montantPerceptionSouhaite: 1000, montantPerceptionFrais: 0 }, [false, 0, false, false, true, false]],
    ['matching alone', { montantInvesti: 0, montantAbondement: 50, montantPerceptionSouhaite: 0 }, [true, 50, false, true, false, false]],
  ])('%s', (_case, data, [investissement, total, ligneInvesti, ligneAbondement, perception, lignesFrais]) => {
    expect(sectionsSynthese(data)).toEqual({ investissement, totalInvestissement: total, ligneInvesti, ligneAbondement, perception, lignesFrais });
  });
});

describe('default allocation shown', () => {
  it('sorts the plans and leaves out a managed plan holding 0, not a free one', () => {
    const pilote = (titre: string, numOrdre: number, montant: number) => {
      const compte = plan(titre, numOrdre, montant);
      compte.Pilote = true;
      return compte;
    };
    // 'C' is managed and holds 0, so it goes. 'D' also holds 0 but is not managed, so it stays.
    const liste = [pilote('B', 2, 500), plan('A', 1, 350), pilote('C', 3, 0), plan('D', 4, 0)];
    expect(affectationAffichee(liste).map((c) => c.Titre)).toEqual(['A', 'B', 'D']);
  });
});
