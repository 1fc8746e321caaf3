/*
 * Checks how an option form turns its offered accounts and default allocations into entry accounts
 * with fund lines. The form builder assembles a server record from the account and allocation
 * builders, a BulletinOption wraps it, and the resulting lists are reduced to nested arrays of
 * plan, fund, amount and matching flag for comparison. Tests build their own form, so a change to
 * one record cannot reach another test. The expected values rest on the three plans of the default
 * form, two of which share a title.
 */
import { AffectationRecord, BulletinOption, BulletinOptionRecord } from './bulletin-option';
import { CompteTitre, CompteTitreRecord } from './compte-titre';
import { CompteTitreAbrege } from './compte-titre-abrege';

/**
 * The account id is offset from the plan id (plan 31 gives account 800031), so a mix-up of the two
 * shows in the assertions. Only a managed account carries a risk profile and horizon, and every
 * fund has matching for interessement off, so a true flag can only come from the participation
 * value given here.
 */
function compte(idDispositif: number, titre: string, pilote: boolean, retraite: boolean, ...fonds: [id: number, participation: boolean][]): CompteTitreRecord {
  return {
    id: 800000 + idDispositif,
    dispositif: { id: idDispositif, titre, numOrdre: idDispositif, code: `P${idDispositif}`, retraite },
    pilote,
    profilRisque: pilote ? 'EQUILIBRE' : undefined,
    horizon: pilote ? 'HP_RETRAITE' : undefined,
    parametrageCorrect: true,
    positions: fonds.map(([id, participation]) => ({
      fonds: {
        id,
        libelle: `Fonds ${id}`,
        code: `F${id}`,
        numOrdre: id % 10,
        codeNiveauRisque: '4',
        codeHorizonPlacement: 'HP_5_ANS_MIN',
        natureOrdreConditionnel: null,
        autorisationAbondement: { participation, interessement: false },
      },
      valorisationMontant: {},
    })),
  };
}

/**
 * The plan id may be a number or its text, because the lookup compares identifiers by their string
 * form.
 */
const affectation = (idDispositif: number | string, idFonds: number, montantRepartition: number): AffectationRecord => ({
  identificationDispositifFonds: { idDispositif, idFonds },
  montantRepartition,
});

/**
 * The given fields are spread last, so they replace the defaults, even with an explicit undefined
 * or null.
 */
function form(champs: Partial<BulletinOptionRecord> = {}): BulletinOptionRecord {
  return {
    _type: 'BulletinOptionParticipation',
    cadre: 'NORMAL',
    idOperationIndividuelle: 'BO-2027-0001',
    montantTotal: 250000,
    montantQuotePartNette: 1250.4,
    abondementEventuel: true,
    abondable: true,
    autorisePaiementTotal: true,
    comptesTitres: [
      compte(31, 'PEE Maison Rivière', false, false, [10452, true], [10460, false]),
      compte(32, 'PERECO Maison Rivière', true, true, [10510, true]),
      // Another plan under the same title as the first.
      compte(34, 'PEE Maison Rivière', false, false, [10488, true]),
    ],
    ...champs,
  };
}

/**
 * Keeps only what the list tests compare, in list order, so a wrong grouping or order fails as
 * well as a wrong amount.
 */
const lignes = (abreges: CompteTitreAbrege[]) => abreges.map((a) => [a.IdDispositif, a.Fonds.map((l) => [l.Id, l.Montant, l.Abondement])]);

describe('option-form record', () => {
  it('keeps every field of the form and wraps its accounts, leaving the form\'s own list as it was', () => {
    const server = form();
    const bulletin = new BulletinOption(server);
    expect(bulletin.cadre).toBe('NORMAL');
    expect(bulletin.autorisePaiementTotal).toBe(true);
    expect(bulletin.comptesTitres[0]).toBeInstanceOf(CompteTitre);
    // The constructor first copies the form's fields, raw account list included, then puts a new
    // array of wrapped accounts in its place. The other order would bring the raw records back.
    expect(server.comptesTitres![0]).not.toBeInstanceOf(CompteTitre);
    expect([bulletin.getMontantTotalEntreprise(), bulletin.getMontantTotalSalarie(), bulletin.getIdOperationIndividuelle()]).toEqual([
      250000,
      1250.4,
      'BO-2027-0001',
    ]);
    // Holds because the class fields are only declared: real field definitions could create every
    // key with the value undefined.
    expect(Object.keys(new BulletinOption())).toEqual([]);
  });

  it.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['0', 0, 0],
    ['given', 300.5, 300.5],
  ])('derogatory and minimum amounts %s give %s', (_case, montant, expected) => {
    const bulletin = new BulletinOption(form({ montantDerogatoire: montant, montantMinimumAInvestir: montant }));
    expect([bulletin.getMontantDerogatoire(), bulletin.getMontantMinimumAInvestir()]).toEqual([expected, expected]);
  });

  // The toString row guards the own-property check in getType: a plain lookup would find the
  // method inherited from Object.prototype and return it as a type.
  it.each([
    ['BulletinOptionParticipation', 'participation'],
    ['BulletinOptionInteressement', 'interessement'],
    ['BulletinOptionAutre', undefined],
    ['toString', undefined],
  ])('a form of _type %s is of type %s', (_type, type) => {
    expect(new BulletinOption(form({ _type })).getType()).toBe(type);
  });

  // The text '32' finds plan 32, while a null identifier matches nothing.
  it('finds an account by plan identifier by value, null when the form offers none', () => {
    const bulletin = new BulletinOption(form());
    expect(bulletin.getCompteTitreByIdDispositif('32')).toBe(bulletin.comptesTitres[1]);
    expect(bulletin.getCompteTitreByIdDispositif(34)).toBe(bulletin.comptesTitres[2]);
    expect(bulletin.getCompteTitreByIdDispositif(99)).toBeNull();
    expect(bulletin.getCompteTitreByIdDispositif(null)).toBeNull();
  });

  describe('blank entry list', () => {
    it('has one entry account per offered account, every amount 0, with the retirement flag', () => {
      const liste = new BulletinOption(form()).getListCompteTitreAbrege();
      expect(lignes(liste)).toEqual([
        [31, [[10452, 0, true], [10460, 0, false]]],
        [32, [[10510, 0, true]]],
        [34, [[10488, 0, true]]],
      ]);
      expect(liste.map((a) => [a.Titre, a.Pilote, a.Id, a.ParametrageCorrect, a.NumOrdre, a.CodeDispositif, a.DispositifRetraite])).toEqual([
        ['PEE Maison Rivière', false, 800031, true, 31, 'P31', false],
        ['PERECO Maison Rivière', true, 800032, true, 32, 'P32', true],
        ['PEE Maison Rivière', false, 800034, true, 34, 'P34', false],
      ]);
      expect(liste[0].Fonds[0].Titre).toBe('Fonds 10452');
      expect(liste[0].Fonds[0].PlusMoinsValue).toBeUndefined();
      expect(liste.map((a) => a.Montant())).toEqual([0, 0, 0]);
    });

    // The first funds of all three plans authorise participation, so either condition alone must
    // be enough to turn their flags off.
    it.each([
      ['the form allows no matching', { abondementEventuel: false }],
      ['the form is of no known type', { _type: 'BulletinOptionAutre' }],
    ])('offers matching on no line when %s', (_case, champs) => {
      const liste = new BulletinOption(form(champs)).getListCompteTitreAbrege();
      expect(liste.flatMap((a) => a.Fonds.map((l) => l.Abondement))).toEqual([false, false, false, false]);
    });

    // Every fund is built with the same risk level and horizon, so different values on the managed
    // line can only come from its account.
    it('shows the managed plan\'s risk profile and horizon on its lines, each fund\'s own elsewhere', () => {
      const [libre, pilote] = new BulletinOption(form()).getListCompteTitreAbrege();
      expect([pilote.Fonds[0].Risque, pilote.Fonds[0].Horizon]).toEqual(['EQUILIBRE', 'HP_RETRAITE']);
      expect([libre.Fonds[0].Risque, libre.Fonds[0].Horizon]).toEqual(['4', 'HP_5_ANS_MIN']);
    });

    it('is a new list on each call', () => {
      const bulletin = new BulletinOption(form());
      const first = bulletin.getListCompteTitreAbrege();
      const second = bulletin.getListCompteTitreAbrege();
      expect(second).toEqual(first);
      // Entering an amount in one list must not show in the other, which requires separate line
      // objects and not just separate arrays.
      first[0].Fonds[0].MontantGetSet(500);
      expect(second[0].Fonds[0].Montant).toBe(0);
    });
  });

  describe('default allocations', () => {
    it('groups entries by plan in the order plans first occur, lines in entry order, with their amounts', () => {
      // Plan 31 occurs first and third, so its lines of 200 and 500 join in one account totalling
      // 700. Grouping by title would also pull in plan 34's 250 and give 950.
      const bulletin = new BulletinOption(
        form({
          affectationsParDefaut: [affectation(31, 10460, 200), affectation(32, 10510, 300.4), affectation(31, 10452, 500), affectation(34, 10488, 250)],
        }),
      );
      const defaut = bulletin.getAffectationParDefaut();
      // Two plans with one title stay apart.
      expect(lignes(defaut)).toEqual([
        [31, [[10460, 200, false], [10452, 500, true]]],
        [32, [[10510, 300.4, true]]],
        [34, [[10488, 250, true]]],
      ]);
      expect(defaut.map((a) => a.Titre)).toEqual(['PEE Maison Rivière', 'PERECO Maison Rivière', 'PEE Maison Rivière']);
      expect([defaut[1].Fonds[0].Risque, defaut[1].Fonds[0].Horizon]).toEqual(['EQUILIBRE', 'HP_RETRAITE']);
      expect(defaut.map((a) => a.Montant())).toEqual([700, 300.4, 250]);
      // Only the blank entry list sets this flag; here the property must be absent, not merely
      // undefined.
      expect('DispositifRetraite' in defaut[1]).toBe(false);
    });

    // Unlike the blank list, this path does not consult abondementEventuel, so the flag stays
    // true. The entry also gives its plan as the text '31'.
    it('takes each fund\'s matching authorisation, whatever the form allows', () => {
      const bulletin = new BulletinOption(form({ abondementEventuel: false, affectationsDerogatoire: [affectation('31', 10452, 100)] }));
      expect(lignes(bulletin.getAffectionParDefautDerogatiore())).toEqual([[31, [[10452, 100, true]]]]);
      expect(bulletin.existAffectationDerogatoireParDefaut()).toBe(true);
    });

    // Fund 10510 is offered, but under plan 32, so the entry naming it with plan 31 is dropped:
    // funds are looked up within the entry's own plan. Only the 40 on fund 10460 remains.
    it('leaves out an entry whose plan or fund the form does not offer', () => {
      const bulletin = new BulletinOption(form({ affectationsParDefaut: [affectation(99, 10452, 100), affectation(31, 10510, 100), affectation(31, 10460, 40)] }));
      expect(lignes(bulletin.getAffectationParDefaut())).toEqual([[31, [[10460, 40, false]]]]);
    });

    it.each([
      ['absent', undefined, false],
      ['empty', [], false],
      ['with an entry', [affectation(31, 10452, 1)], true],
    ])('exist only when the list has entries: %s', (_case, liste, expected) => {
      const bulletin = new BulletinOption(form({ affectationsParDefaut: liste, affectationsDerogatoire: liste }));
      expect([bulletin.existAffectationParDefaut(), bulletin.existAffectationDerogatoireParDefaut()]).toEqual([expected, expected]);
    });
  });
});
