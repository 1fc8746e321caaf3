/*
 * Checks which part of an amount entry counts as eligible for matching, and in what order the
 * simulator's result is listed. Two small builders make full payment accounts for the payment use
 * cases, and two others make abridged plans for the option forms, because extraireSupportsAbondes
 * picks its conversion from the use case alone. The expected values pin down what is copied and
 * what is shared with the caller: payments yield new records, while option forms hand back the
 * screen's own lines. The sorting checks use short ids so that the resulting order can be read
 * directly.
 */
import { CompteTitreAbrege } from '../../data/compte-titre-abrege';
import { PositionAbrege } from '../../data/position-abrege';
import type { CompteTitreVersement, FondsVersement } from '../../webservices/versement.model';
import { extraireSupportsAbondes, groupesTries, lignesTriees } from './simulateur-abondement.rules';

/** The matching rule of the app's service, inlined: the widget is handed it. */
const isAbondable = (fonds: FondsVersement, useCase: string) =>
  ['versement', 'versement_programme'].includes(useCase) && fonds.autorisationAbondement?.versement === true;

/**
 * The id drives the derived fields, so expected values can be worked out by hand: fund 2 gets the
 * code F2, order number 2 and, alone among the ids, the nature VCP. The last argument ends up in
 * autorisationAbondement.versement, the flag isAbondable reads.
 */
const fonds = (id: number, montant: number, versement: boolean): FondsVersement => ({
  id,
  libelle: `Fonds ${id}`,
  code: `F${id}`,
  numOrdre: id % 10,
  codeNiveauRisque: '5',
  codeHorizonPlacement: 'HP_3_ANS_MIN',
  natureOrdreConditionnel: id === 2 ? 'VCP' : null,
  montant,
  autorisationAbondement: { versement },
});

/**
 * The plan amount is given apart from the fund amounts and is not their sum, so a case can set one
 * to 0 while the other is not.
 */
function compte(idDispositif: number, pilote: boolean, montantPlan: number, abondement: boolean, ...positions: FondsVersement[]): CompteTitreVersement {
  // A position's gain is ten times its fund id, which is where the 20 expected for fund 2 further
  // down comes from.
  return {
    id: `CT-${idDispositif}`,
    pilote,
    parametrageCorrect: true,
    dispositif: { id: idDispositif, titre: `Plan ${idDispositif}`, numOrdre: idDispositif, code: `P${idDispositif}`, montant: montantPlan, abondement },
    positions: positions.map((f) => ({ fonds: f, plusMoinsValuePot: Number(f.id) * 10 })),
  };
}

/** What the eligible list holds: per plan its id and its lines' ids and amounts. */
const summary = (comptes: CompteTitreAbrege[]) => comptes.map((c) => [c.IdDispositif, c.Fonds.map((l) => [l.Id, l.Montant])]);

describe('simulator eligibility, payments', () => {
  // The plan amount is tested first, so a plan at 0 drops out even when one of its funds holds 50.
  // A managed plan is judged on its plan's matching flag and on having at least one position; the
  // amounts of its funds are not read. Plan 32 at 250 with funds 4 and 5 at 0 therefore yields one
  // line, fund 4 carrying 250.
  it.each<[string, CompteTitreVersement[] | null | undefined, unknown[]]>([
    ['an absent entry', undefined, []],
    ['a null entry', null, []],
    ['amounts only on funds without matching', [compte(31, false, 100, true, fonds(1, 100, false))], []],
    ['every amount at 0', [compte(31, false, 0, true, fonds(1, 0, true)), compte(32, true, 0, true, fonds(2, 0, true))], []],
    ['a fund amount while the plan amount is 0', [compte(31, false, 0, true, fonds(1, 50, true))], []],
    ['an eligible and a non-eligible fund: the eligible one alone', [compte(31, false, 300, true, fonds(1, 100, true), fonds(2, 200, false))], [[31, [[1, 100]]]]],
    ['an eligible fund at 0 is left out', [compte(31, false, 100, true, fonds(1, 0, true), fonds(3, 100, true))], [[31, [[3, 100]]]]],
    ['a managed plan: its plan amount on its first position', [compte(32, true, 250, true, fonds(4, 0, true), fonds(5, 0, true))], [[32, [[4, 250]]]]],
    ['a managed plan whose plan has no matching', [compte(32, true, 250, false, fonds(4, 0, true))], []],
    ['a managed plan without positions', [compte(32, true, 250, true)], []],
  ])('%s', (_case, entry, expected) => {
    expect(summary(extraireSupportsAbondes(entry, 'versement', isAbondable))).toEqual(expected);
  });

  it('builds new abridged records from the full ones, field by field', () => {
    // Fund 2 is used because it is the one with a nature, so that field is checked with a real
    // value instead of null.
    const entry = [compte(31, false, 100, true, fonds(2, 100, true))];
    const [abrege] = extraireSupportsAbondes(entry, 'versement_programme', isAbondable);
    expect(abrege).toBeInstanceOf(CompteTitreAbrege);
    // Fonds is blanked on the spread copy so that this comparison covers the plan's own fields;
    // the line is compared separately below.
    expect({ ...abrege, Fonds: undefined }).toEqual({
      Titre: 'Plan 31',
      Pilote: false,
      Id: 'CT-31',
      IdDispositif: 31,
      ParametrageCorrect: true,
      NumOrdre: 31,
      CodeDispositif: 'P31',
      Fonds: undefined,
    });
    expect(abrege.Fonds[0]).toBeInstanceOf(PositionAbrege);
    // Abondement is true because creerPositionAbregee sets it for any line it builds, not because
    // it is copied from the fund. PlusMoinsValue comes from the position, not from its fund: 2 *
    // 10 = 20.
    expect({ ...abrege.Fonds[0] }).toEqual({
      Titre: 'Fonds 2',
      Id: 2,
      Montant: 100,
      Abondement: true,
      Risque: '5',
      Horizon: 'HP_3_ANS_MIN',
      NumOrdre: 2,
      CodeFond: 'F2',
      NatureOrdreConditionnel: 'VCP',
      PlusMoinsValue: 20,
    });
    // The entry is untouched: matching written later lands on the copies only.
    abrege.Fonds[0].montantAbondement = 40;
    expect(entry[0].positions![0].fonds).not.toHaveProperty('montantAbondement');
  });

  it('uses the matching rule of the use case it is given', () => {
    const entry = [compte(31, false, 100, true, fonds(1, 100, true))];
    // The fund's own flag is true and its amount is 100, yet a rule answering false empties the
    // list. This proves that the extraction relies on the function it is handed and does not read
    // the flag itself.
    expect(extraireSupportsAbondes(entry, 'versement', () => false)).toEqual([]);
  });
});

describe('simulator eligibility, option forms', () => {
  // Amounts may be text here, as typed in a form, so the eligibility test has to accept '120.5' as
  // well as 80.
  const ligne = (id: number, montant: number | string, abondement: boolean) => new PositionAbrege(`Fonds ${id}`, id, montant, abondement);
  function plan(idDispositif: number, pilote: boolean, ...lignes: PositionAbrege[]): CompteTitreAbrege {
    const c = new CompteTitreAbrege(`Plan ${idDispositif}`, pilote, `CT-${idDispositif}`, idDispositif, true, 1, 'PEE');
    c.Fonds.push(...lignes);
    return c;
  }

  // The rule handed in answers false throughout, yet both plans come back: option forms go by each
  // line's Abondement flag and do not consult it.
  it('shares the form\'s records: a managed plan itself, and the non-managed plan\'s own lines', () => {
    const pilote = plan(32, true, ligne(4, 100, true), ligne(5, 50, false));
    const libre = plan(31, false, ligne(1, '120.5', true), ligne(2, 80, false), ligne(3, 0, true));
    const [premier, second] = extraireSupportsAbondes([libre, pilote], 'participation', () => false);

    // The plan record is new because its line list is shortened, and shortening the form's own
    // record would lose the lines left out. The line inside is the same object, so whatever is
    // written to it shows in the form as well.
    expect(premier).not.toBe(libre);
    expect(premier.Fonds).toHaveLength(1);
    expect(premier.Fonds[0]).toBe(libre.Fonds[0]);
    expect([premier.Titre, premier.Pilote, premier.Id, premier.IdDispositif, premier.CodeDispositif]).toEqual(['Plan 31', false, 'CT-31', 31, 'PEE']);
    // A managed plan goes whole, lines without matching included.
    expect(second).toBe(pilote);
  });

  // For a managed plan the first line alone decides, so a matched second line holding 50 does not
  // rescue an unmatched first one. The rule answers true here, which shows that it cannot make an
  // option form's plan eligible either.
  it.each<[string, CompteTitreAbrege[]]>([
    ['a managed plan whose first line has no matching', [plan(32, true, ligne(4, 100, false), ligne(5, 50, true))]],
    ['a plan whose total is 0', [plan(31, false, ligne(1, 0, true)), plan(32, true, ligne(4, 0, true))]],
    ['amounts only on lines without matching', [plan(31, false, ligne(1, 100, false), ligne(2, 0, true))]],
    ['no plan at all', []],
  ])('leaves the button disabled for %s', (_case, entry) => {
    expect(extraireSupportsAbondes(entry, 'interessement', () => true)).toEqual([]);
  });
});

describe('simulator result order', () => {
  const plan = (Titre: string, NumOrdre: number | undefined, CodeDispositif: string, Id: string) =>
    new CompteTitreAbrege(Titre, false, Id, 1, true, NumOrdre, CodeDispositif);

  // Among the plans numbered 1, 'abc' comes before 'Abd' once both are in lower case. Among those
  // numbered 2, the two PEG plans tie on every key and keep e before f, then PERECO with code A
  // precedes code B. Number 10 comes last because numbers compare as numbers; as text, '10' would
  // come before '2'.
  it('sorts plans by order number, then title without regard to case, then code, keeping list order among equals', () => {
    const liste = [
      plan('PERECO', 2, 'B', 'a'),
      plan('Abd', 1, 'Z', 'b'),
      plan('abc', 1, 'Z', 'c'),
      plan('PEE', 10, 'A', 'd'),
      plan('PEG', 2, 'A', 'e'),
      plan('PEG', 2, 'A', 'f'),
      plan('PERECO', 2, 'A', 'g'),
    ];
    expect(groupesTries(liste).map((c) => c.Id)).toEqual(['c', 'b', 'e', 'f', 'g', 'a', 'd']);
    // The sort works on a copy, so the caller's list keeps its order.
    expect(liste.map((c) => c.Id)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
  });

  // Order number 1 puts Z first in spite of its title. The two A rows then precede B, and their
  // codes X and Y separate them, giving 4, 3, 2, 1.
  it('sorts fund rows by order number, then title, then fund code', () => {
    const l = (Titre: string, NumOrdre: number, CodeFond: string, Id: number) => new PositionAbrege(Titre, Id, 1, true, '', '', NumOrdre, CodeFond);
    expect(lignesTriees([l('B', 2, 'X', 1), l('A', 2, 'Y', 2), l('A', 2, 'X', 3), l('Z', 1, 'Z', 4)]).map((x) => x.Id)).toEqual([4, 3, 2, 1]);
  });
});
