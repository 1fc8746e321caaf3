/*
 * Drives AbondementService over a mocked HTTP layer, checking which use cases accept matching,
 * what request a set of accounts turns into, and how the answer is written on copies of those
 * accounts. The compte and resultat helpers build the two sides, so identifiers can be made to
 * agree or to differ by type. simuler starts a call and captures its request; the test then
 * flushes or refuses that request, and only then can the pending result settle.
 */
import { TestBed } from '@angular/core/testing';
import { httpMock, provideWsTesting, refuse, signedIn } from '../../testing/http-testing';
import { CompteTitreAbrege } from '../data/compte-titre-abrege';
import { PositionAbrege } from '../data/position-abrege';
import { ResultatSimulation } from './abondement.model';
import { AbondementService } from './abondement-simulation.service';

/**
 * expectOne compares the whole URL, so a change to the version prefix, family or operation name
 * fails the tests that go through simuler.
 */
const SIMULER = '/mob/v2/WSCAbondement/simulerAbondement';

/**
 * Each line is an [id, amount] pair, and both parts may be text. compte(31, false, [10452, 100],
 * [10460, 300]) gives a non-managed account of plan 31 holding two positions.
 */
function compte(idDispositif: number | string, pilote: boolean, ...lignes: [id: number | string, montant: number | string][]): CompteTitreAbrege {
  const abrege = new CompteTitreAbrege(`Plan ${idDispositif}`, pilote, `CT-${idDispositif}`, idDispositif, true, 1, 'PEE');
  abrege.Fonds.push(...lignes.map(([id, montant]) => new PositionAbrege(`Fonds ${id}`, id, montant, true)));
  return abrege;
}

/**
 * Without a fund the idFonds key is left out altogether, as in the answer for a managed account:
 * resultat(32, 80) names plan 32 alone.
 */
const resultat = (idDispositif: number | string, montantAbondement: number, idFonds?: number | string): ResultatSimulation => ({
  dispositifFonds: idFonds === undefined ? { idDispositif } : { idDispositif, idFonds },
  montantAbondement,
});

describe('employer-matching simulation', () => {
  let service: AbondementService;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideWsTesting() });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The envelope expected below carries u-1, tcc-1 and e-1, which the tests never pass in
    // themselves: they come from this signed-in session.
    signedIn();
    service = TestBed.inject(AbondementService);
  });
  // Fails a test that sent a request no expectOne claimed, which also shows that isAbondable
  // answers without a call.
  afterEach(() => httpMock().verify());

  // A scheduled payment follows the versement flag, so participation alone does not open it, and a
  // missing flag counts as a refusal. The constructor case catches a lookup that would find a
  // member inherited from Object.prototype.
  it.each([
    ['versement', { versement: true }, true],
    ['versement_programme', { versement: true }, true],
    ['versement_programme', { versement: false, participation: true }, false],
    ['participation', { participation: true }, true],
    ['interessement', { interessement: true, versement: true, participation: true }, true],
    ['interessement', {}, false],
    ['', { versement: true }, false],
    ['transfert', { transfert: true }, false],
    ['constructor', { versement: true }, false],
  ])('isAbondable for "%s" with %j is %s', (useCase, autorisationAbondement, expected) => {
    expect(service.isAbondable({ autorisationAbondement }, useCase)).toBe(expected);
  });

  /** Starts a simulation and hands back its request's transaction and the pending result. */
  function simuler(comptes: readonly CompteTitreAbrege[], useCase = 'versement') {
    // Left pending on purpose: awaiting here would hang, as the answer is flushed later by the
    // test. expectOne runs straight after, so the service must post before its first asynchronous
    // pause.
    const resultat = service.simulerAbondement(comptes, useCase);
    const req = httpMock().expectOne(SIMULER);
    return { resultat, req, transaction: req.request.body.transactionSimulationAbondement };
  }

  it('sends the envelope and one unrounded rate per line of a non-managed account', () => {
    // The total is 100 + 300 = 400, hence rates of 25 and 75.
    const { req } = simuler([compte(31, false, [10452, 100], [10460, 300])]);
    expect(req.request.body).toEqual({
      idIndividu: 'u-1',
      idTCC: 'tcc-1',
      idEntreprise: 'e-1',
      transactionSimulationAbondement: {
        montantInvesti: 400,
        typeOI: 'VERSEMENT',
        simulation: [
          { tauxRepartition: 25, dispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 31, idFonds: 10452 } },
          { tauxRepartition: 75, dispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 31, idFonds: 10460 } },
        ],
      },
      canalCommunication: 'MOBILE',
    });
    req.flush({ resultatsSimulation: [] });
  });

  it('sends a managed account as one line without fund, beside the lines of a non-managed one', () => {
    // The managed account's two lines merge into 120 + 80 = 200, half of the 400 invested, and
    // idFonds disappears. The other account supplies the remaining 200.
    const { req, transaction } = simuler([compte(32, true, [10510, 120], [10460, 80]), compte(31, false, [10452, 200])], 'interessement');
    expect(transaction).toEqual({
      montantInvesti: 400,
      typeOI: 'INTERESSEMENT',
      simulation: [
        { tauxRepartition: 50, dispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 32 } },
        { tauxRepartition: 50, dispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 31, idFonds: 10452 } },
      ],
    });
    req.flush({ resultatsSimulation: [] });
  });

  // Rates are compared to the last digit, so rounding them or reordering the arithmetic can fail a
  // case. Plain addition of 0.1 and 0.2 would give 0.30000000000000004, not 0.3. A zero total must
  // give a rate of 0, where 0 / 0 would give NaN.
  it.each([
    ['three equal lines', [compte(31, false, [1, 100], [2, 100], [3, 100])], 300, [33.33333333333333, 33.33333333333333, 33.33333333333333]],
    // The total is the exact sum of the amounts, as the back end adds them.
    ['two accounts of 0.1 and 0.2', [compte(31, false, [1, 0.1]), compte(33, false, [2, '0.2'])], 0.3, [33.333333333333336, 66.66666666666667]],
    ['typed texts', [compte(31, false, [1, '12.5'], [2, '37.5'])], 50, [25, 75]],
    ['a total of 0', [compte(31, false, [1, 0])], 0, [0]],
  ] as const)('totals and shares: %s', (_case, comptes, montantInvesti, taux) => {
    const { req, transaction } = simuler([...comptes]);
    expect(transaction.montantInvesti).toBe(montantInvesti);
    expect(transaction.simulation.map((l: { tauxRepartition: number }) => l.tauxRepartition)).toEqual(taux);
    req.flush({ resultatsSimulation: [] });
  });

  it('sends a use case it does not know with no operation type', () => {
    const { req, transaction } = simuler([compte(31, false, [1, 10])], 'arbitrage');
    // The request still goes out, and the key must hold null: toBeNull rejects undefined.
    expect(transaction.typeOI).toBeNull();
    req.flush({ resultatsSimulation: [] });
  });

  /** Each copy's matching: a managed account's own, else its lines'. */
  const matching = (comptes: readonly CompteTitreAbrege[]) => comptes.map((c) => (c.Pilote ? c.montantAbondement : c.Fonds.map((l) => l.montantAbondement)));

  it('spreads the results on copies by identical identifiers, leaving the accounts given as they are', async () => {
    const pilote = compte(32, true, [10510, 200]);
    const libre = compte(31, false, [10452, 100], [10460, 300]);
    const comptes = Object.freeze([Object.freeze(pilote), Object.freeze(libre)]);
    // Object.freeze is shallow, so the lines need their own. Module code is strict, so writing on
    // a frozen record throws instead of passing unnoticed.
    libre.Fonds.forEach((ligne) => Object.freeze(ligne));

    const first = simuler(comptes);
    first.req.flush({ resultatsSimulation: [resultat(32, 80), resultat(31, 25.5, 10452), resultat(31, 40.25, 10460)] });
    const premier = await first.resultat;
    expect(premier.total).toBe(145.75);
    expect(matching(premier.comptes)).toEqual([80, [25.5, 40.25]]);
    // Copies of the same kind, the amounts as they were.
    expect(premier.comptes[1]).toBeInstanceOf(CompteTitreAbrege);
    expect(premier.comptes[1].Fonds[0]).toBeInstanceOf(PositionAbrege);
    expect(premier.comptes.map((c) => c.Montant())).toEqual([200, 400]);
    // The in operator also catches a property written as undefined.
    expect(['montantAbondement' in pilote, ...libre.Fonds.map((l) => 'montantAbondement' in l)]).toEqual([false, false, false]);

    // An earlier simulation's copies sent again: what the new answer does not name is cleared.
    const second = simuler(premier.comptes);
    second.req.flush({
      resultatsSimulation: [
        resultat(31, 12.1, 10460),
        // Named by text where the records hold numbers: not theirs.
        resultat('32', 999),
        resultat(31, 999, '10452'),
        // A plan and fund that were not sent.
        resultat(40, 999, 10620),
      ],
    });
    const deuxieme = await second.resultat;
    // The three results of 999 match no record, so they stay out of the total as well as off the
    // copies.
    expect(deuxieme.total).toBe(12.1);
    expect(matching(deuxieme.comptes)).toEqual([undefined, [undefined, 12.1]]);
    // The key must be deleted, a difference the toEqual above cannot see because it ignores
    // undefined properties.
    expect('montantAbondement' in deuxieme.comptes[0]).toBe(false);
    expect(matching(premier.comptes)).toEqual([80, [25.5, 40.25]]);
  });

  it('counts a result once when two given accounts are of its plan, writing it on the first', async () => {
    const { resultat: simulation, req } = simuler([compte(32, true, [10510, 100]), compte(32, true, [10510, 100])]);
    req.flush({ resultatsSimulation: [resultat(32, 60), resultat(33, 10)] });
    const { total, comptes } = await simulation;
    // Neither 120, which would count the plan twice, nor 70, which would add the unsent plan 33.
    expect(total).toBe(60);
    expect(matching(comptes)).toEqual([60, undefined]);
  });

  it('sums the matching exactly', async () => {
    const { resultat: simulation, req } = simuler([compte(31, false, [1, 10], [2, 10])]);
    req.flush({ resultatsSimulation: [resultat(31, 0.1, 1), resultat(31, 0.2, 2)] });
    expect((await simulation).total).toBe(0.3);
  });

  it('leaves the records as they were and rejects with the failure when the call is refused', async () => {
    const libre = compte(31, false, [10452, 100]);
    // An amount from an earlier run, which would be lost if the records were cleared before the
    // answer arrived.
    libre.Fonds[0].montantAbondement = 30;
    const { resultat: simulation, req } = simuler([libre]);
    refuse(req, 'T0001', 'D0001');
    await expect(simulation).rejects.toMatchObject({ status: 500, data: { code: 'T0001', detailCode: 'D0001' } });
    expect(libre.Fonds[0].montantAbondement).toBe(30);
  });
});
