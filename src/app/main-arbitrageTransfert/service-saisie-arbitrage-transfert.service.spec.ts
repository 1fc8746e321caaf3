import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Modals } from '../common/popup/modals.service';
import { httpMock, provideWsTesting, refuse, settle, signedIn } from '../../testing/http-testing';
import { provideStaticTranslations } from '../../testing/translate-testing';
import { HttpAnswer } from '../common/http/http-answer';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { Session } from '../common/session.service';
import { CompteTitreAbregeArbitrageCible, PositionAbregeArbitrageCible } from '../data/compte-titre-abrege-builder-arbitrage-cible';
import { CompteTitreAbregeArbitrageSource, PositionAbregeArbitrageSource, avecMontantSaisie } from '../data/compte-titre-abrege-builder-arbitrage-source';
import { avecFonds } from '../data/compte-titre-abrege';
import { avec } from '../data/position-abrege';
import { LireSalarieData } from '../webservices/lire-salarie-data.service';
import { DECLARATION_ARBITRAGE } from './popup-declaration-arbitrage.component';
import { refusTransfert } from './refus-transfert';
import { ServiceSaisieArbitrageTransfert } from './service-saisie-arbitrage-transfert.service';

const WS = '/mob/v2/WSFTransfert/';

/**
 * `montant` is what is held and `dispo` the part available now; the tests on capping depend on the
 * gap between the two.
 */
function fondsSource(id: string, montant: number, dispo: number): PositionAbregeArbitrageSource {
  const f = new PositionAbregeArbitrageSource(id, id, montant, false, '4', 'HP', 1, id, null, null);
  // Fills the fields the constructor does not take. The share count is kept consistent with a
  // price of 10: 1000 held gives 100 shares.
  Object.assign(f, { MontantSaisie: 0, SeuilActive: false, Seuil: 0, MontantNonBloqueDispo: dispo, ValeurLiquidative: 10, NbPartNonBloque: montant / 10, Precision: 4, IdDispositif: 31, EstCCB: false });
  return f;
}

/**
 * A new plan with new funds at each call, so a test may change them freely. S1 holds 1000 with 800
 * available, S2 holds 500, all available.
 */
function source(retraite = false): CompteTitreAbregeArbitrageSource {
  const compte = new CompteTitreAbregeArbitrageSource('PEE', false, 1, 31, true, 1, 'PEE');
  compte.Fonds.push(fondsSource('S1', 1000, 800), fondsSource('S2', 500, 500));
  compte.DispositifRetraite = retraite;
  return compte;
}

/**
 * Makes one fund per percentage, its id being the plan id followed by the index: plan 1, first
 * fund, gives '10', the id expected later in the sent request.
 */
function cible(id: number, retraite: boolean, pourcentages: number[], dispoSeulement = true): CompteTitreAbregeArbitrageCible {
  const compte = new CompteTitreAbregeArbitrageCible(`C${id}`, false, id, id, true, id, `C${id}`);
  compte.DispositifRetraite = retraite;
  pourcentages.forEach((p, i) => {
    const f = new PositionAbregeArbitrageCible(`F${id}${i}`, `${id}${i}`, 0, false, '4', 'HP', 1, `F${id}${i}`, null, null);
    f.PourcentageSaisie = p;
    f.IdDispositif = id;
    // With `dispoSeulement` left at true the fund takes available holdings only, the condition
    // under which a switch can be capped.
    f.AutorisationsCadreTransfert = { disponible: true, indisponible: !dispoSeulement };
    compte.Fonds.push(f);
  });
  return compte;
}

/**
 * Builds a failure as the refusal table receives it. Only status and body vary; the request part
 * just satisfies the type.
 */
function answer(status: number, body: unknown): HttpAnswer {
  return new HttpAnswer(status, '', body as null, { method: 'POST', url: '', data: null, withAuthenticationToken: true, noAuthenticationTokenOnRequest: false, bypassErrorsInterceptor: false });
}

describe('fund-switch flow', () => {
  let flow: ServiceSaisieArbitrageTransfert;
  let go: ReturnType<typeof vi.fn>;
  let confirms: { title: string; ok: () => void }[];
  let alerts: string[];

  beforeEach(() => {
    go = vi.fn(async () => true);
    confirms = [];
    alerts = [];
    const popups = {
      isShown: false,
      // Records the question without answering it, so nothing after a confirmation runs until a
      // test calls `ok`.
      showConfirmPopup: (title: string, _text: string, ok: () => void) => confirms.push({ title, ok }),
      // Closes at once, so whatever the flow does after an alert runs within the same call.
      showPopup: (_title: string, text: string, close?: () => void) => {
        alerts.push(text);
        close?.();
      },
    };
    // The fake modal's `onDidDismiss` never settles, so in these tests the declaration is released
    // only through its own accept or refuse action.
    TestBed.configureTestingModule({
      providers: [
        ...provideWsTesting(),
        provideStaticTranslations(),
        { provide: StateRouter, useValue: { go, params: () => ({}) } },
        { provide: PopupService, useValue: popups },
        { provide: Modals, useValue: { create: vi.fn(async () => ({ present: async () => undefined, dismiss: async () => true, onDidDismiss: () => new Promise(() => undefined) })) } },
        { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
      ],
    });
    // Errors logged by the code under test do not appear in the output; lift this when looking
    // into a failing test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    signedIn();
    flow = TestBed.inject(ServiceSaisieArbitrageTransfert);
  });
  // Fails a test that leaves a request unanswered or sends one it did not expect. This is why
  // several tests end by flushing a read they have no further use for.
  afterEach(() => httpMock().verify());

  // Exactly one fund may carry an amount, and the limit is the whole holding, not its available
  // part: 1000 on S1 passes although only 800 is available.
  describe('amount rule', () => {
    it.each([
      ['no amount', [0, 0], false],
      ['one amount within the holding', [250, 0], true],
      ['the whole holding', [1000, 0], true],
      ['one cent above it', [1000.01, 0], false],
      ['amounts on two funds', [10, 10], false],
    ])('%s', (_cas, montants, attendu) => {
      const compte = source();
      compte.Fonds.forEach((f, i) => (f.MontantSaisie = montants[i]));
      expect(flow.canValidateSource(compte)).toBe(attendu);
    });

    it('refuses a fund that cannot be split (no share price)', () => {
      const compte = source();
      compte.Fonds[0].MontantSaisie = 100;
      // The amount of 100 is within the holding, so the zero price alone causes the refusal.
      compte.Fonds[0].ValeurLiquidative = 0;
      expect(flow.canValidateSource(compte)).toBe(false);
    });
  });

  // R is 100 less the other plans and less the new entry. An entry is accepted when R is not
  // negative and the percentage has changed: 100 − 60 − 50 = −10 is refused, 100 − 60 − 40 = 0
  // accepted.
  describe('one target plan', () => {
    it.each([
      ['30 → 50 with 60 elsewhere (R = −10)', 50, false],
      ['30 → 40 with 60 elsewhere (R = 0)', 40, true],
      ['30 → 35 with 60 elsewhere (R = 5)', 35, true],
      ['unchanged at 30 (R = 10)', 30, false],
    ])('%s', (_cas, nouveau, attendu) => {
      const p = cible(1, false, [30]);
      const autre = cible(2, false, [60]);
      withSums([p, autre]);
      // The edited copy shares its id with the plan in the list. The old 30 must not be counted
      // beside the new value: 60 + 30 + 40 would wrongly exceed 100.
      const c = cible(1, false, [nouveau]);
      expect(flow.canValidateSaisieCible(p, c)).toBe(attendu);
    });

    it('confirming the entry that completes 100 runs the checks at once and copies back only on acceptance', () => {
      const p = cible(1, false, [30]);
      withSums([p, cible(2, false, [60])]);
      // The spy below lets the real method run, and its checks work on the current source.
      flow.setCurrentCompteTitreSource(source());
      const spy = vi.spyOn(flow, 'ouvrirPageRecap');
      flow.validateSaisieCible(p, cible(1, false, [40]));
      expect(spy).toHaveBeenCalledOnce();
      // 40 + 60 completes 100, so the flow goes to the checks and the list keeps the old value
      // until they are passed.
      expect(p.TotalPourcentageSaisie()).toBe(30);
      // Plays the acceptance by hand: the first argument is the callback that copies the entry
      // back.
      spy.mock.calls[0][0]!();
      expect(flow.listCompteTitreCibleAbrege.map((c) => c.TotalPourcentageSaisie())).toEqual([40, 60]);
      // The list received a new record; the plan passed in is left untouched.
      expect(p.TotalPourcentageSaisie()).toBe(30);
    });

    it('an entry that leaves a remainder is copied back and returns to the target screen', () => {
      const p = cible(1, false, [30]);
      withSums([p, cible(2, false, [10])]);
      flow.validateSaisieCible(p, cible(1, false, [40]));
      expect(flow.listCompteTitreCibleAbrege.map((c) => c.TotalPourcentageSaisie())).toEqual([40, 10]);
      // 100 − 40 − 10 = 50 is still to be shared out, so no check runs and the entry is kept
      // straight away.
      expect(flow.pourcentageRestant()).toBe(50);
      expect(go).toHaveBeenCalledWith('arbitrageTransfertChoixDestination');
    });
  });

  // Empties the flow first, so tests that need a current source set it after this call. Returns
  // the flow's own list, which has the method for the remainder that a plain array lacks.
  function withSums(comptes: CompteTitreAbregeArbitrageCible[]) {
    flow.deleteAllData();
    flow.setCibles(comptes);
    return flow.listCompteTitreCibleAbrege;
  }

  describe('entries as values', () => {
    it('a percentage on a managed target replaces its record, and a total drawn from the state follows with no counter', () => {
      const a = cible(1, false, [0.1]);
      const b = cible(2, false, [0]);
      withSums([a, b]);
      // A computed value is worked out again only when a signal it read has changed. Had the flow
      // altered a record in place, both totals would keep their first result.
      const lu = computed(() => flow.pourcentageRestant());
      const planB = computed(() => flow.listCompteTitreCibleAbrege[1].TotalPourcentageSaisie());
      expect([lu(), planB()]).toEqual([99.9, 0]);
      flow.saisirCible(b, b.Fonds[0], 0.2);
      // 100 − 0.1 − 0.2 in decimal, where doubles give 99.69999999999999.
      expect([lu(), planB()]).toEqual([99.7, 0.2]);
      // The entry went into a new record, so the one the test holds still has 0.
      expect(b.Fonds[0].PourcentageSaisie).toBe(0);
      // Handed on with the records as they were drawn before that change: the entry still lands on the plan.
      flow.saisirCible(b, b.Fonds[0], 'abc');
      // Text that is not a number counts as 0 and replaces the 0.2 entered before: 100 − 0.1 − 0 =
      // 99.9.
      expect([lu(), planB()]).toEqual([99.9, 0]);
    });

    it('the source entered is kept in the list: choosing the plan again shows the same entries, threshold included', () => {
      const s = source();
      // Puts the plan straight into the state, so no read is needed.
      flow.patch({ sources: [s] });
      flow.validateChoixCompteTitre(s);
      // Works on a copy with 250 on S2. The active threshold is what sends `validateSource` to the
      // threshold screen next.
      const entree = avecFonds(s, s.Fonds[1], (f) => avec(avecMontantSaisie(f, 250), { SeuilActive: true }));
      flow.validateSource(entree);
      expect(go).toHaveBeenLastCalledWith('arbitrageTransfertSaisieSeuil');
      flow.validateSeuil(avec(entree.Fonds[1], { Seuil: 12.5 }));
      expect(go).toHaveBeenLastCalledWith('arbitrageTransfertChoixDestination');

      // Taken from the flow's list and not from `s`, since only the list can show that the entry
      // was kept.
      const [repris] = flow.listCompteTitreSourceAbrege;
      flow.validateChoixCompteTitre(repris);
      expect(flow.currentCompteTitreSource!.Fonds.map((f) => [f.MontantSaisie, f.SeuilActive, f.Seuil])).toEqual([
        [0, false, 0],
        [250, true, 12.5],
      ]);
      // `toBe` asks for the very record inside the current plan, not an equal copy. Choosing the
      // plan again thus also finds the fund that was entered.
      expect(flow.currentPositionSource).toBe(flow.currentCompteTitreSource!.Fonds[1]);
      // The plan as read is left as it was.
      expect(s.Fonds[1].MontantSaisie).toBe(0);
    });
  });

  it('counts the remainder in decimal over plans: 0.2 + 0.7 + 70.68 + 28.42 leaves exactly 0, where doubles leave a trace', () => {
    // Guards the example itself: if doubles added up to 100 here, the test would prove nothing.
    expect(0.2 + 0.7 + 70.68 + 28.42).not.toBe(100);
    const liste = withSums([cible(1, false, [0.2]), cible(2, false, [0.7]), cible(3, false, [70.68]), cible(4, false, [28.42])]);
    expect(liste.getPourcentageRestant()).toBe(0);
    flow.setCurrentCompteTitreSource(source());
    // Replaced by an empty function so that the test stops at the call and opens no question or
    // declaration.
    const recap = vi.spyOn(flow, 'ouvrirPageRecap').mockImplementation(() => undefined);
    flow.validateRepartitionCible();
    // Any trace left in the remainder would show the popup for a partial distribution instead of
    // going on.
    expect(alerts).toEqual([]);
    expect(recap).toHaveBeenCalled();
  });

  // Two funds share a plan here, so both additions are covered: 0.01 + 70.68 = 70.69 within the
  // plan, then 29.31 from the other makes 100.
  it('counts the remainder in decimal: 0.01 + 70.68 + 29.31 leaves exactly 0', () => {
    const liste = withSums([cible(1, false, [0.01, 70.68]), cible(2, false, [29.31])]);
    expect(liste.getPourcentageRestant()).toBe(0);
    flow.setCurrentCompteTitreSource(source());
    const recap = vi.spyOn(flow, 'ouvrirPageRecap').mockImplementation(() => undefined);
    flow.validateRepartitionCible();
    expect(alerts).toEqual([]);
    expect(recap).toHaveBeenCalled();
  });

  it('refuses an incomplete distribution (99.99) with the popup', () => {
    withSums([cible(1, false, [99.99])]);
    flow.validateRepartitionCible();
    // A remainder of 0.01 is enough to refuse: there is no tolerance.
    expect(alerts).toEqual(['US701_TRANSFERT%DISP_CIBLE_AFFECTATION_PARTIELLE']);
  });

  describe('checks before the recap', () => {
    // Fills the targets first because `withSums` empties the flow, then sets the plan and the fund
    // being switched.
    function prepare(retraiteSource: boolean, montant: number, cibles: CompteTitreAbregeArbitrageCible[]) {
      withSums(cibles);
      const s = source(retraiteSource);
      s.Fonds[0].MontantSaisie = montant;
      flow.setCurrentCompteTitreSource(s);
      flow.setCurrentPositionSource(s.Fonds[0]);
    }

    // The retirement question needs a retirement target and a source that is not one. Capping
    // needs an amount above the 800 available and targets that take available holdings only; in
    // the last row one target accepting the rest is enough to avoid it.
    it.each([
      ['into a retirement plan: retirement, then capping', false, 1000, [cible(1, true, [100])], ['US701_TRANSFERT%CIBLE_INVEST_PERCO_TITRE', 'US701_TRANSFERT%CIBLE_POPUP_ECRET_PARTIEL_TITRE']],
      ['within the available amount: no capping', false, 800, [cible(1, true, [100])], ['US701_TRANSFERT%CIBLE_INVEST_PERCO_TITRE']],
      ['from a retirement plan: no retirement question', true, 800, [cible(1, true, [100])], []],
      ['a target that also takes unavailable holdings: no capping', false, 1000, [cible(1, false, [50]), cible(2, false, [50], false)], []],
    ])('%s', async (_cas, retraite, montant, cibles, titres) => {
      prepare(retraite, montant, cibles);
      flow.ouvrirPageRecap();
      // Each OK opens the next question.
      for (const question of confirms) {
        // `ok` may add the next question to `confirms` during the loop; array iteration reads the
        // length at each step, so that question is answered too.
        question.ok();
      }
      expect(confirms.map((c) => c.title)).toEqual(titres);
      expect(flow.afficheMessageEcretement).toBe(titres.includes('US701_TRANSFERT%CIBLE_POPUP_ECRET_PARTIEL_TITRE'));
      // The declaration is opened asynchronously, so the call to `create` is checked only after
      // pending work has run.
      await settle();
      expect(TestBed.inject(Modals).create).toHaveBeenCalledOnce();
    });

    it('recomputes the capping and its warning at every run: after lowering the amount both are gone', () => {
      // Starting from a retirement plan leaves only the capping question: 1000 exceeds the 800
      // available.
      prepare(true, 1000, [cible(1, false, [100])]);
      flow.ouvrirPageRecap();
      // The flag is already set while the question is waiting; no OK has been given.
      expect(flow.afficheMessageEcretement).toBe(true);
      const s = flow.currentCompteTitreSource!;
      // 700 is below 800, so the second run must clear the flag left by the first.
      flow.setCurrentCompteTitreSource(avecFonds(s, s.Fonds[0], (f) => avecMontantSaisie(f, 700)));
      flow.ouvrirPageRecap();
      expect(flow.afficheMessageEcretement).toBe(false);
    });
  });

  describe('caches', () => {
    it('reads the sources once, and again after a reset', async () => {
      flow.init();
      httpMock().expectOne(WS + 'lireAvoirsSources').flush({ comptesTitres: [], raisonsBlocage: ['X'] });
      await settle();
      expect(flow.canTransfertArbitrageSource()).toBe(false);
      flow.init();
      // A read that brought no plan and a blocking reason still counts as done.
      httpMock().expectNone(WS + 'lireAvoirsSources');
      flow.deleteAllData();
      flow.init();
      httpMock().expectOne(WS + 'lireAvoirsSources').flush({ comptesTitres: [], raisonsBlocage: [] });
      await settle();
    });

    it.each([
      ['the flow is emptied by the side menu', () => flow.deleteAllData()],
      ['the user signs out', () => TestBed.inject(Session).destroy()],
    ])('%s while the sources are read: the late answer is dropped and the next read is the one shown', async (_cas, leave) => {
      flow.init();
      // Kept open on purpose while the flow is left and started again.
      const late = httpMock().expectOne(WS + 'lireAvoirsSources');
      leave();
      signedIn('tok-2');
      flow.init();
      const current = httpMock().expectOne(WS + 'lireAvoirsSources');
      current.flush({ comptesTitres: [{ id: 2, dispositif: { id: 32, titre: 'PEG' }, positions: [] }], raisonsBlocage: [] });
      await settle();
      // Arrives last, after the answer it could overwrite. Flushing a cancelled request throws, so
      // the flow has to ignore this answer, not abort the call.
      late.flush({ comptesTitres: [{ id: 1, dispositif: { id: 31, titre: 'PEE' }, positions: [] }], raisonsBlocage: ['ANCIENNE'] });
      await settle();
      // Plan 32 comes from the current answer; 31 or the reason 'ANCIENNE' would mean the late one
      // had been applied.
      expect([flow.listCompteTitreSourceAbrege.map((c) => c.IdDispositif), flow.raisonsBlocage, flow.canTransfertArbitrageSource()]).toEqual([[32], [], true]);
      // Its flag was not set by the dropped answer either: a reset still reads again.
      flow.deleteAllData();
      await settle();
      expect(flow.listCompteTitreSourceAbrege).toEqual([]);
      flow.init();
      httpMock().expectOne(WS + 'lireAvoirsSources').flush({ comptesTitres: [], raisonsBlocage: [] });
      await settle();
    });

    it('after a failed target read the start screen still lists the sources', async () => {
      flow.init();
      httpMock().expectOne(WS + 'lireAvoirsSources').flush({ comptesTitres: [{ id: 1, dispositif: { id: 31, titre: 'PEE' }, positions: [] }], raisonsBlocage: [] });
      await settle();
      flow.setCurrentPositionSource(source().Fonds[0]);
      flow.preparerDonneesAvoirsCibles();
      refuse(httpMock().expectOne(WS + 'lireAvoirsCibles'), 'T0001', 'D0001');
      await settle();
      // Sends no request, which the check after each test confirms: the failed target read left
      // the loaded sources as they were.
      flow.init();
      expect(flow.canTransfertArbitrageSource()).toBe(true);
    });

    // S1 is asked for again on the third turn, so the answer for an earlier source is never
    // reused.
    it('reads the targets of A, B then A again: three calls', async () => {
      const s = source();
      for (const fonds of [s.Fonds[0], s.Fonds[1], s.Fonds[0]]) {
        flow.setCurrentPositionSource(fonds);
        // Marks the targets as not loaded so that each turn reads. TypeScript accepts bracket
        // access even to a private member, but a renamed flag must be followed here.
        flow['ciblesChargees'] = false;
        flow.preparerDonneesAvoirsCibles();
        const req = httpMock().expectOne(WS + 'lireAvoirsCibles');
        // The flow was given only the fund, so both ids come from it: 31 is its `IdDispositif`.
        expect(req.request.body.identificationDispositifFonds).toEqual({ idDispositif: 31, idFonds: fonds.Id, _type: 'IdentificationDispositifFonds' });
        req.flush({ comptesTitres: [], raisonsBlocage: [] });
        await settle();
      }
    });

    it('drops the late target answer of a source left behind and keeps the one of the source entered now', async () => {
      const s = source();
      flow.setCurrentPositionSource(s.Fonds[0]);
      flow.preparerDonneesAvoirsCibles();
      const late = httpMock().expectOne(WS + 'lireAvoirsCibles');
      // Leaves the target step while the first read is open; its answer now belongs to a source no
      // longer in use.
      flow.backFromChoixDestination();
      flow.setCurrentPositionSource(s.Fonds[1]);
      flow.preparerDonneesAvoirsCibles();
      const current = httpMock().expectOne(WS + 'lireAvoirsCibles');
      expect(current.request.body.identificationDispositifFonds.idFonds).toBe('S2');
      late.flush({ comptesTitres: [], raisonsBlocage: ['DE_LA_SOURCE_QUITTEE'] });
      await settle();
      // The late answer must neither show its reason nor mark the service ready while the current
      // read is pending.
      expect([flow.isServiceReady(), flow.raisonsBlocageCible]).toEqual([false, []]);
      current.flush({ comptesTitres: [], raisonsBlocage: ['DE_LA_SOURCE_SAISIE'] });
      await settle();
      expect([flow.isServiceReady(), flow.raisonsBlocageCible]).toEqual([true, ['DE_LA_SOURCE_SAISIE']]);
    });

    it('a failed target read shows its error and the next opening reads again, the sources still shown', async () => {
      flow.setCurrentPositionSource(source().Fonds[0]);
      flow.preparerDonneesAvoirsCibles();
      refuse(httpMock().expectOne(WS + 'lireAvoirsCibles'), 'T0001', 'D0001');
      await settle();
      // Ready means that the read has ended, not that it succeeded: the error flag tells the two
      // apart.
      expect([flow.isServiceReady(), flow.isWSErreur(), flow.canTransfertArbitrageCible()]).toEqual([true, true, false]);
      // No flag is reset here: a failed read does not count as loaded, so opening the step again
      // is enough.
      flow.preparerDonneesAvoirsCibles();
      httpMock().expectOne(WS + 'lireAvoirsCibles').flush({ comptesTitres: [], raisonsBlocage: [] });
      await settle();
      expect(flow.isWSErreur()).toBe(false);
    });
  });

  describe('session end', () => {
    const PLAN = { id: 1, dispositif: { id: 31, titre: 'PEE' }, positions: [] };

    it.each([
      ['the user signs out', () => TestBed.inject(Session).destroy()],
      [
        'another screen finds the token refused',
        () => {
          // The call is refused on purpose; catching it avoids an unhandled rejection. The 401 on
          // this unrelated read ends the session for the switch as well.
          void TestBed.inject(LireSalarieData).getData().catch(() => undefined);
          httpMock().expectOne((r) => r.url.endsWith('/lireSalarie')).flush({ code: 'F0001' }, { status: 401, statusText: 'Unauthorized' });
        },
      ],
    ])('%s: nothing of the switch under way is left for the next user', async (_cas, endSession) => {
      flow.init();
      httpMock().expectOne(WS + 'lireAvoirsSources').flush({ comptesTitres: [PLAN], raisonsBlocage: [] });
      await settle();
      const s = source();
      s.Fonds[0].MontantSaisie = 400;
      flow.setCurrentCompteTitreSource(s);
      flow.setCurrentPositionSource(s.Fonds[0]);
      flow.preparerDonneesAvoirsCibles();
      httpMock().expectOne(WS + 'lireAvoirsCibles').flush({ comptesTitres: [{ ...PLAN, id: 2 }], raisonsBlocage: [] });
      await settle();
      flow.ouvrirPageRecap();
      // Makes sure there is something to lose before the session ends, or the checks for emptiness
      // below would pass for nothing.
      expect([flow.listCompteTitreSourceAbrege.length, flow.listCompteTitreCibleAbrege.length, flow.isServiceReady()]).toEqual([1, 1, true]);

      endSession();
      await settle();

      expect(flow.currentCompteTitreSource).toBeNull();
      expect(flow.currentPositionSource).toBeNull();
      expect([flow.listCompteTitreSourceAbrege, [...flow.listCompteTitreCibleAbrege], flow.isServiceReady(), flow.afficheMessageEcretement]).toEqual([[], [], false, false]);
      // The next user's screens read afresh, never from what the last one was shown.
      signedIn('tok-2');
      flow.init();
      const req = httpMock().expectOne(WS + 'lireAvoirsSources');
      // The new token shows that the request was made for the second user.
      expect(req.request.headers.get('AuthenticationToken')).toBe('tok-2');
      req.flush({ comptesTitres: [], raisonsBlocage: [] });
      await settle();
      flow.setCurrentPositionSource(source().Fonds[0]);
      flow.preparerDonneesAvoirsCibles();
      // Finding this request shows that the targets, like the sources, are read again after the
      // session change.
      httpMock().expectOne(WS + 'lireAvoirsCibles').flush({ comptesTitres: [], raisonsBlocage: [] });
      await settle();
    });
  });

  it('sends the switch only after the declaration, then goes to the confirmation with the capping summary', async () => {
    withSums([cible(1, false, [100])]);
    const s = source();
    s.Fonds[0].MontantSaisie = 1000;
    flow.setCurrentCompteTitreSource(s);
    flow.setCurrentPositionSource(s.Fonds[0]);
    // Nothing leaves before the declaration is accepted.
    await flow.validerRecap();
    httpMock().expectNone(WS + 'transfererParFonds');
    const modals = TestBed.inject(Modals) as unknown as { create: ReturnType<typeof vi.fn> };
    flow.ouvrirPageRecap();
    // 1000 reaches beyond the 800 available and the target takes available holdings only.
    confirms.at(-1)!.ok();
    await settle();
    // The modal is never drawn here, so the test takes the injector handed to `create` and gets
    // the declaration's actions from it, as the popup would.
    const { injector } = modals.create.mock.calls[0][0] as { injector: import('@angular/core').Injector };
    // Awaited because the supplied function is async: it records the acceptance, closes the modal,
    // then moves on.
    await injector.get(DECLARATION_ARBITRAGE).validerDeclarationArbitrage();
    // Not awaited yet: the promise waits for the answer flushed below, so awaiting it here would
    // block the test.
    const sent = flow.validerRecap();
    await settle();
    const req = httpMock().expectOne(WS + 'transfererParFonds');
    expect(req.request.body.transactionTransfertParFonds.transfertsUnitaires).toEqual([
      { idDispositifFondsCible: { _type: 'IdentificationDispositifFonds', idDispositif: 1, idFonds: '10' }, typeValeurRemboursement: 'PARTS', valeur: 100 },
    ]);
    req.flush({ ecretement: true, montantBrut: 800 });
    await sent;
    // The amount asked for is the 1000 entered, while the amount really transferred is the
    // `montantBrut` of 800 in the answer.
    expect(go).toHaveBeenCalledWith('statutDemandeArbitrageTransfert', expect.objectContaining({
      includedContent: 'templates/main/arbitrageTransfert/syntheseBO',
      includedContentData: { ecretement: true, montantDemandee: 1000, montantTransfereReelle: 800 },
    }));
  });

  // Rows are matched in order, and failures already told come first: a 403 shows nothing even with
  // F0060/D0005 in its body. The detail code counts only with its own code, so F0100 with D9001
  // gets the general text and not the duplicate one.
  it.each([
    ['403', answer(403, { code: 'F0060', detailCode: 'D0005' }), null],
    ['F0060/D0005', answer(500, { code: 'F0060', detailCode: 'D0005' }), 'US701_TRANSFERT%WS_TRANSFERT_CONTENU_ERR_ECRETEMENT_TOT'],
    ['F0060/D0007', answer(500, { code: 'F0060', detailCode: 'D0007' }), 'US701_TRANSFERT%WS_TRANSFERT_CONTENU_ERR_SAISIE_IMPOSSIBLE'],
    ['F0060/D0023', answer(500, { code: 'F0060', detailCode: 'D0023' }), 'US701_TRANSFERT%WS_TRANSFERT_CONTENU_ERR_SAISIE_IMPOSSIBLE'],
    ['F0060/D0032', answer(500, { code: 'F0060', detailCode: 'D0032' }), 'US701_TRANSFERT%WS_TRANSFERT_CONTENU_ERR_CIBLE_PILOTE'],
    ['F0060/D0015', answer(500, { code: 'F0060', detailCode: 'D0015' }), 'US701_TRANSFERT%WS_TRANSFERT_CONTENU_ERR_CIBLE_PILOTE'],
    ['F0060/other', answer(500, { code: 'F0060', detailCode: 'D0099' }), 'US701_TRANSFERT%WS_TRANSFERT_CONTENU_ERR_SITUATION_IMPOSSIBLE'],
    ['F0500/D9001', answer(500, { code: 'F0500', detailCode: 'D9001' }), 'US701_TRANSFERT%ERREUR_DOUBLON_OI'],
    ['another F code', answer(500, { code: 'F0100', detailCode: 'D9001' }), 'US701_TRANSFERT%WS_TRANSFERT_CONTENU_ERR_SITUATION_IMPOSSIBLE'],
    ['a T code', answer(500, { code: 'T0001' }), 'US701_TRANSFERT%WS_TRANSFERT_CONTENU_ERR_TECH'],
    ['another letter is told as technical, never silent', answer(500, { code: 'X0001' }), 'US701_TRANSFERT%WS_TRANSFERT_CONTENU_ERR_TECH'],
    ['no body', answer(500, null), 'US701_TRANSFERT%WS_TRANSFERT_CONTENU_ERR_TECH'],
    ['a body without code', answer(200, { ecretement: true }), 'US701_TRANSFERT%WS_TRANSFERT_CONTENU_ERR_TECH'],
    // The interceptors have shown their own popup: a second one would hide it or be dropped.
    ['no network', answer(-1, null), null],
    ['no network (404)', answer(404, { code: 'F0060', detailCode: 'D0005' }), null],
    ['maintenance', answer(503, { code: 'T0001' }), null],
    ['an expired session', answer(401, { code: 'F0500', detailCode: 'D9001' }), null],
  ])('a refused switch (%s) shows its text', (_cas, failure, texte) => {
    const refus = refusTransfert(failure);
    // Turns a missing refusal into null, so rows that show nothing are compared like the others.
    expect(refus?.texte ?? null).toBe(texte);
    // Only the duplicate order sends the user home after the popup.
    expect(refus?.accueil ?? false).toBe(texte === 'US701_TRANSFERT%ERREUR_DOUBLON_OI');
  });
});
