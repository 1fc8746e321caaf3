/*
 * Checks the holdings in three layers: the signed gain-or-loss text, the wrappers that turn an
 * answer into screen data, and the five caches that fetch those answers. The first two layers work
 * on plain objects made by small builders and need no test module. The cache layer configures a
 * module, wires the caches and signs in before each test, then plays the server through the HTTP
 * mock. Its closing check fails a test that leaves a request unmatched, so the number of requests
 * counts as much as their content.
 */
import { TestBed } from '@angular/core/testing';
import { httpMock, provideWsTesting, refuse, settle, signedIn } from '../../testing/http-testing';
import { provideStaticTranslations } from '../../testing/translate-testing';
import { Session } from '../common/session.service';
import { traiterPlusMoinsValue } from './avoirs-traitement';
import { CompteTitreAvoirs, EntrepriseComptesTitres, PositionEcheances, Valorisation } from './avoirs.model';
import { ComptesTitreWrapper, LireComptesTitreData } from './lire-comptes-titre-data.service';
import { ComptesTitreEtPositionsWrapper, LireComptesTitreEtPositionsData } from './lire-comptes-titre-et-positions-data.service';
import { ComptesTitreNetWrapper, LireComptesTitreNetData } from './lire-comptes-titre-net-data.service';
import { LirePositionsEtEcheancesData, PositionsEtEcheancesWrapper } from './lire-positions-et-echeances-data.service';
import { LireValorisationParDateData, ValorisationParDateWrapper } from './lire-valorisation-par-date-data.service';
import { wireDataCaches } from './cache-resets.startup';

const AVOIRS = '/mob/v2/WSCAvoirs/';

/**
 * Amounts follow from the arguments, so expected values can be worked out: display order 2 gives
 * 1002, fund 3 gives 30. A fund without `pmv` gets 1.5, while an explicit null stays null and
 * stands for a holding with no gain or loss.
 */
function compte(titre: string, numOrdre: number, fonds: { id: number; libelle: string; pmv?: number | null }[] = [], pmv: number | null = 0): CompteTitreAvoirs {
  return {
    id: `${titre}-${numOrdre}`,
    dispositif: { id: numOrdre, titre, numOrdre, code: titre.slice(0, 3) },
    valorisationMontant: { montantTotal: 1000 + numOrdre, plusMoinsValuePot: pmv },
    positions: fonds.map((f) => ({
      fonds: { id: f.id, libelle: f.libelle, codeNiveauRisque: '4', codeHorizonPlacement: 'HP_5_ANS_MIN', numOrdre: f.id, natureOrdreConditionnel: null },
      valorisationMontant: { montantTotal: f.id * 10, plusMoinsValuePot: f.pmv === undefined ? 1.5 : f.pmv },
    })),
  };
}

/**
 * The default total replaces only undefined, so passing null really builds a company without a
 * total.
 */
function entreprise(comptesTitres: CompteTitreAvoirs[], montantTotal: number | null = 5000): EntrepriseComptesTitres[] {
  return [{ valorisationMontant: { montantTotal }, comptesTitres }];
}

describe('gain or loss as signed text', () => {
  // The edge rows matter most: -0.001 rounds to a zero that must lose its minus sign, and 1.005
  // stays at "+1.00" because the nearest double lies just under the half. 0.125 is exact in
  // binary, so it is a true half and moves away from zero on both sides.
  it.each([
    [12.345, '+12.35'],
    [1.005, '+1.00'],
    [0.125, '+0.13'],
    [-0.125, '-0.13'],
    [-0.001, '0.00'],
    [0.004, '0.00'],
    [0, '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [false, '0.00'],
    [Number.NaN, '0.00'],
    ['', '0.00'],
    [-2, '-2.00'],
    [7, '+7.00'],
    ['12.345', '+12.35'],
    ['-.5e1', '-5.00'],
  ] as const)('%s gives %s', (value, text) => {
    expect(traiterPlusMoinsValue(value)).toBe(text);
  });

  // A comma is no decimal separator here, so "12,3" must throw and not be read as 12 or count as
  // zero.
  it('refuses a text that is not a decimal number', () => {
    expect(() => traiterPlusMoinsValue('12,3')).toThrow();
    expect(() => traiterPlusMoinsValue('abc')).toThrow();
  });
});

describe('holdings accessors', () => {
  it('groups fund lines by plan title in the order titles first occur, with the first account\'s display order', () => {
    const wrapper = new ComptesTitreEtPositionsWrapper(
      entreprise([
        compte('B', 3, [{ id: 1, libelle: 'F1' }]),
        compte('A', 2, [{ id: 2, libelle: 'F2' }]),
        compte('B', 1, [{ id: 3, libelle: 'F3', pmv: null }]),
        compte('C', 4),
      ]),
      (fonds) => `[${fonds.libelle}]`,
    );
    const groupes = wrapper.getDatabyDispositifBySupport();
    // The two B accounts have display orders 3 and 1; the group keeps 3 from the first and gathers
    // funds 1 and 3. C holds no fund and still gets a group, with an empty list.
    expect(groupes.map((g) => [g.titre, g.numOrdre, g.listeAvoirs.map((l) => l.id)])).toEqual([
      ['B', 3, [1, 3]],
      ['A', 2, [2]],
      ['C', 4, []],
    ]);
    // The null gain or loss of fund 3 comes out as the number 0, and its label is whatever the
    // function given to the wrapper returns.
    expect(groupes[0].listeAvoirs[1]).toEqual({
      id: 3,
      libelle: '[F3]',
      montant: 30,
      value: 0,
      risque: '4',
      horizon: 'HP_5_ANS_MIN',
      numOrdre: 3,
      natureOrdreConditionnel: null,
    });
    // Emptying a returned list must not reach the wrapper's own state: the next call still gives
    // both lines of B.
    groupes[0].listeAvoirs.length = 0;
    expect(wrapper.getDatabyDispositifBySupport()[0].listeAvoirs).toHaveLength(2);
  });

  it('finds the fund of the later plan, matching the identifier exactly', () => {
    // Both plans hold fund 10460 under different labels, so the label shows which account won the
    // lookup.
    const wrapper = new ComptesTitreEtPositionsWrapper(
      entreprise([compte('PEE', 1, [{ id: 10460, libelle: 'Monétaire PEE' }]), compte('PERECO', 2, [{ id: 10460, libelle: 'Monétaire PERECO' }])]),
      (fonds) => fonds.libelle ?? '',
    );
    expect(wrapper.getFonds(10460)?.libelle).toBe('Monétaire PERECO');
    // The text "10460" does not match the number 10460; callers must keep the identifier's type.
    expect(wrapper.getFonds('10460')).toBeNull();
    expect(wrapper.getMonEpargne()).toBe(5000);
  });

  it('gives one plan row per account, titles shared or not, the gain or loss formatted', () => {
    // The second account has no gain or loss and shows "0.00". The company total is null as well,
    // and getMonEpargne hands that null on without turning it into 0.
    const wrapper = new ComptesTitreWrapper(entreprise([compte('PEE', 1, [], 12.345), compte('PEE', 2, [], null)], null));
    expect(wrapper.getDatabyDispositif()).toEqual([
      { libelle: 'PEE', montant: 1001, numOrdre: 1, codeDispositif: 'PEE', plusOuMoinsValue: '+12.35' },
      { libelle: 'PEE', montant: 1002, numOrdre: 2, codeDispositif: 'PEE', plusOuMoinsValue: '0.00' },
    ]);
    expect(wrapper.getMonEpargne()).toBeNull();
  });

  const valorisation = (_type: Valorisation['_type'], montantTotal: number, dateEcheance?: number, id?: string): Valorisation => ({
    _type,
    valorisationMontant: { montantTotal },
    dateEcheance,
    id,
  });

  it('sums each availability exactly, 0 for another kind or none held', () => {
    const wrapper = new ValorisationParDateWrapper([
      valorisation('ValorisationDisponible', 0.1),
      valorisation('ValorisationDate', 64.1, 2),
      valorisation('ValorisationDisponible', 0.2),
      valorisation('ValorisationDate', 35.8, 1),
      valorisation('ValorisationRetraite', 10, 3),
    ]);
    // Adding 0.1 and 0.2 as doubles gives 0.30000000000000004, which toBe would reject, so the sum
    // has to be made in decimal arithmetic.
    expect(wrapper.getSomme('d')).toBe(0.3);
    expect(wrapper.getSomme('i')).toBe(99.9);
    expect(wrapper.getSomme('r')).toBe(10);
    // An unknown kind gives 0 and does not throw, the same result as a known kind with nothing
    // held.
    expect(wrapper.getSomme('x')).toBe(0);
    expect(new ValorisationParDateWrapper([valorisation('ValorisationDate', 5, 1)]).getSomme('d')).toBe(0);
  });

  it('picks the locked holding that matures first, the first of equal dates, never one available now', () => {
    // The available holding has date 0, the lowest of all, so choosing by date alone would return
    // it. Two locked holdings share date 1000, and the one listed first, "retraite", must win.
    const wrapper = new ValorisationParDateWrapper([
      valorisation('ValorisationDisponible', 1, 0, 'dispo'),
      valorisation('ValorisationDate', 1, 2000, 'plus tard'),
      valorisation('ValorisationRetraite', 1, 1000, 'retraite'),
      valorisation('ValorisationDate', 1, 1000, 'même date'),
    ]);
    expect(wrapper.getProchainAvoirIndisponible()?.['id']).toBe('retraite');
    expect(new ValorisationParDateWrapper([valorisation('ValorisationDisponible', 1)]).getProchainAvoirIndisponible()).toBeNull();
  });

  const echeance = (date: number, montantTotal: number) => ({ date, valorisationMontant: { montantTotal } });
  const montant = (montantTotal: number) => ({ valorisationMontant: { montantTotal } });

  // Date 1000 occurs in two positions and becomes one entry of 0.1 + 0.2 = 0.3, and date 2000
  // keeps its entry although its amount is 0. The total is 0.3 available, 35.8 at retirement and
  // 64.4 dated, which makes 100.5.
  it('builds one maturity entry per date in rising order, amounts summed exactly, dated and undated sums apart', () => {
    const positions: PositionEcheances[] = [
      { echeanceDisponible: montant(0.1), echeances: [echeance(3000, 64.1), echeance(1000, 0.1)] },
      { echeanceRetraite: montant(35.8), echeances: [echeance(1000, 0.2), echeance(2000, 0)] },
      { echeanceDisponible: montant(0.2) },
    ];
    const wrapper = new PositionsEtEcheancesWrapper([{ totalEcheances: null, positions }]);
    expect(wrapper.getDataByDate()).toEqual({
      totalAvoirs: 100.5,
      echeanceDispo: 0.3,
      echeanceRetraite: 35.8,
      echeances: [
        { date: 1000, montant: 0.3 },
        { date: 2000, montant: 0 },
        { date: 3000, montant: 64.1 },
      ],
    });
    // The missing total of the answer reads as 0 here and is not replaced by the 100.5 summed from
    // the positions.
    expect(wrapper.getMonEpargne()).toBe(0);
    expect(new PositionsEtEcheancesWrapper([{ totalEcheances: 0, positions: [] }]).getDataByDate()).toEqual({
      totalAvoirs: 0,
      echeanceDispo: 0,
      echeanceRetraite: 0,
      echeances: [],
    });
  });

  it('gives a net total of 0 when the answer holds none', () => {
    // Unlike getMonEpargne of the plan wrapper, which keeps null, the net total falls back to 0.
    expect(new ComptesTitreNetWrapper(entreprise([], null)).getMontantTotal()).toBe(0);
    expect(new ComptesTitreNetWrapper(entreprise([], 4321.5)).getMontantTotal()).toBe(4321.5);
  });
});

describe('holdings caches', () => {
  // The module must be configured before anything is injected from it, since TestBed refuses
  // changes once it is instantiated. The wiring runs inside an injection context so that inject
  // works there.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideWsTesting(), provideStaticTranslations({ fr: { 'US000_TRANSVERSE%ECHEANCE_CCB': '- échéance' } })],
    });
    TestBed.runInInjectionContext(wireDataCaches);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    signedIn();
  });
  afterEach(() => httpMock().verify());

  // A function and not a constant, because the services exist only once beforeEach has configured
  // the module. The order of the entries fixes the order of the results compared below.
  const caches = () => ({
    lireComptesTitreEtPositions: TestBed.inject(LireComptesTitreEtPositionsData),
    lireValorisationParDate: TestBed.inject(LireValorisationParDateData),
    lireComptesTitre: TestBed.inject(LireComptesTitreData),
    lirePositionsEtEcheances: TestBed.inject(LirePositionsEtEcheancesData),
    lireComptesTitreNet: TestBed.inject(LireComptesTitreNetData),
  });

  it('each sends the selected company as a list of one, the maturities for every plan, and answers from the field it keeps', async () => {
    const all = caches();
    // All five reads start before any answer is given, so the five requests are pending together
    // and can be answered one by one.
    const reads = Object.values(all).map((cache) => (cache.getData() as Promise<{ data: unknown }>).then((w) => w.data));
    // The markers are not real records; they only show which field of the answer ends up in the
    // wrapper's `data`. The entries follow the order of caches().
    const answers = {
      lireComptesTitreEtPositions: { entreprisesComptesTitres: ['ctp'] },
      lireValorisationParDate: { valorisations: ['vpd'] },
      lireComptesTitre: { entreprisesComptesTitres: ['ct'] },
      lirePositionsEtEcheances: { entreprisesPositions: ['pe'] },
      lireComptesTitreNet: { entreprisesComptesTitres: ['net'] },
    };
    for (const [operation, answer] of Object.entries(answers)) {
      const req = httpMock().expectOne(AVOIRS + operation);
      // Only the maturities read carries a plan, and "*" asks for all of them. The channel field
      // is expected in each body although avoirsRequest does not set it.
      const extra = operation === 'lirePositionsEtEcheances' ? { idDispositif: '*' } : {};
      expect(req.request.body).toEqual({ idIndividu: 'u-1', idEntreprise: ['e-1'], idTCC: 'tcc-1', ...extra, canalCommunication: 'MOBILE' });
      req.flush(answer);
    }
    expect(await Promise.all(reads)).toEqual([['ctp'], ['vpd'], ['ct'], ['pe'], ['net']]);
  });

  it('all five ask again with the new company after a switch, and once per switch whoever asks', async () => {
    const all = Object.values(caches());
    // One flushed body carries all three list fields, so the same answer suits every cache.
    // Awaiting the reads makes sure the caches are filled before the next step.
    const fill = async () => {
      const reads = all.map((cache) => cache.getData());
      const pending = httpMock().match((req) => req.url.startsWith(AVOIRS));
      expect(pending).toHaveLength(5);
      pending.forEach((req) => req.flush({ entreprisesComptesTitres: [], valorisations: [], entreprisesPositions: [] }));
      await Promise.all(reads);
      return pending.map((req) => req.request.body.idEntreprise);
    };
    expect(await fill()).toEqual(Array(5).fill(['e-1']));
    all.forEach((cache) => void cache.getData());
    // A second round of reads with the same company must be served from what is kept, without a
    // single request.
    expect(httpMock().match((req) => req.url.startsWith(AVOIRS))).toHaveLength(0);

    // Exactly five requests must follow the switch, one for each cache, and they must already name
    // "e-2".
    TestBed.inject(Session).setSelectedEntrepriseId('e-2');
    expect(await fill()).toEqual(Array(5).fill(['e-2']));
  });

  it('shares a pending read, and asks again after a failed one', async () => {
    const data = TestBed.inject(LireComptesTitreNetData);
    const first = data.getData();
    // The very same promise is expected, so the second caller joins the pending request; expectOne
    // below would fail on two.
    expect(data.getData()).toBe(first);
    refuse(httpMock().expectOne(AVOIRS + 'lireComptesTitreNet'), 'T0001', 'D0001');
    await expect(first).rejects.toMatchObject({ status: 500, data: { code: 'T0001' } });

    // A rejected read must not stay in the cache, or this call would return the old failure and
    // send nothing.
    const again = data.getData();
    httpMock().expectOne(AVOIRS + 'lireComptesTitreNet').flush(entrepriseAnswer(1234.56));
    expect((await again).getMontantTotal()).toBe(1234.56);
  });

  it('labels a CCB fund with the wording text, one space, then the month and year of its maturity', async () => {
    const read = TestBed.inject(LireComptesTitreEtPositionsData).getData();
    // Both funds carry a maturity date and differ only in `estCCB`, so the flag alone decides on
    // the suffix. Month 5 is June, as JavaScript counts months from 0, and building the date in
    // local time in mid-month keeps it in June.
    const fonds = (id: number, estCCB: boolean) => ({
      fonds: { id, libelle: 'CCB Maison Rivière', estCCB, dateEcheanceCCB: new Date(2029, 5, 15).getTime() },
      valorisationMontant: { montantTotal: 100, plusMoinsValuePot: null },
    });
    httpMock()
      .expectOne(AVOIRS + 'lireComptesTitreEtPositions')
      .flush({ entreprisesComptesTitres: entreprise([{ ...compte('PEE', 1), positions: [fonds(1, true), fonds(2, false)] }]) });
    const [groupe] = (await read).getDatabyDispositifBySupport();
    expect(groupe.listeAvoirs.map((l) => l.libelle)).toEqual(['CCB Maison Rivière- échéance juin 2029', 'CCB Maison Rivière']);
    await settle();
  });
});

/**
 * Only the total matters to the net read, so the list of accounts stays empty.
 */
function entrepriseAnswer(montantTotal: number) {
  return { entreprisesComptesTitres: entreprise([], montantTotal) };
}
