/*
 * Drives the option-form entry service against a mocked HTTP back end: a test answers the read
 * call with made-up forms, types amounts on the plans and checks what the service holds, sends or
 * opens next. The popup, router and loading overlay are replaced by spies, so their calls serve as
 * results. The usual order is init, settle, entries, declaration accepted, then validation, since
 * nothing is sent without the declaration. Requests and answers run on promises, which is why
 * settle stands between an action and its checks.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { dropConnection, httpMock, provideWsTesting, refuse, settle, signedIn } from '../../testing/http-testing';
import { provideStaticTranslations } from '../../testing/translate-testing';
import { AppScope } from '../common/app-scope.service';
import { EventBus } from '../common/event-bus.service';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { Session } from '../common/session.service';
import { BulletinOptionRecord } from '../data/bulletin-option';
import { CompteTitreAbrege } from '../data/compte-titre-abrege';
import { avec, avecAbondement } from '../data/position-abrege';
import { Backdrop } from '../directives/backdrop.service';
import { wireDataCaches } from '../webservices/cache-resets.startup';
import { LireHabilitationData } from '../webservices/lire-habilitation-data.service';
import { LireSalarieData } from '../webservices/lire-salarie-data.service';
import { CAN_VALIDER, SYNTHESE_BO } from './bulletin-option.constants';
import { ServiceSaisieBulletinOption } from './service-saisie-bulletin-option.service';

const LIRE = '/mob/v2/WSFBulletinOption/lireBulletinsOption';
const SAISIR = '/mob/v2/WSFBulletinOption/saisirBulletinOption';

/**
 * One plan whose funds are chosen one by one and one piloted plan. The numOrdre values run against
 * the array order (2 before 1, for plans as well as for the first plan's funds), so a check on
 * list order would notice a sort by that field.
 */
const comptes = [
  {
    id: 1,
    dispositif: { id: 31, titre: 'PEE', numOrdre: 2, code: 'PEE', retraite: false },
    pilote: false,
    parametrageCorrect: true,
    positions: [{ fonds: { id: 10452, libelle: 'Actions', numOrdre: 2 } }, { fonds: { id: 10460, libelle: 'Monétaire', numOrdre: 1 } }],
  },
  {
    id: 2,
    dispositif: { id: 32, titre: 'PERECO', numOrdre: 1, code: 'PERECO', retraite: true },
    pilote: true,
    parametrageCorrect: true,
    positions: [{ fonds: { id: 10510, libelle: 'Horizon' } }],
  },
];

/**
 * Builds one form record as the back end would answer it. Extra fields are spread last, so a test
 * can override a default such as the net bonus of 1000 or the type.
 */
function form(id: string | number, dateLimiteSaisie: number, extra: Partial<BulletinOptionRecord> = {}): BulletinOptionRecord {
  // The plans are cloned for each form: with one shared array, an amount written on form A could
  // show on form B and blur the tests that keep them apart.
  return {
    _type: 'BulletinOptionParticipation',
    cadre: 'NORMAL',
    idOperationIndividuelle: id,
    dateLimiteSaisie,
    dateDebutExercice: 1,
    dateFinExercice: 2,
    montantQuotePartNette: 1000,
    autorisePaiementTotal: true,
    comptesTitres: structuredClone(comptes),
    ...extra,
  } as BulletinOptionRecord;
}

/**
 * Deadlines are plain numbers here because only their order counts: D1 falls before D2.
 */
const D1 = 100;
const D2 = 200;

describe('option-form entry state', () => {
  let popup: { showPopup: ReturnType<typeof vi.fn>; showConfirmPopup: ReturnType<typeof vi.fn> };
  let go: ReturnType<typeof vi.fn>;
  let loading: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Fresh spies for each test, so call counts start from zero and a check such as "dismissed
    // once" doesn't see earlier tests.
    popup = { showPopup: vi.fn(), showConfirmPopup: vi.fn() };
    go = vi.fn(() => Promise.resolve(true));
    loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    // Must come before anything is injected: the first injection builds the test module, and
    // TestBed refuses further configuration after that.
    TestBed.configureTestingModule({
      providers: [
        ...provideWsTesting(),
        provideStaticTranslations(),
        { provide: PopupService, useValue: popup },
        { provide: StateRouter, useValue: { go, current: signal(null), params: () => ({}) } },
        { provide: LoadingController, useValue: { create: async () => loading } },
      ],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Run by hand within the injector, once the providers are set and before any service under
    // test is used, so that the caches are wired when a session ends or a form is sent.
    TestBed.runInInjectionContext(wireDataCaches);
    signedIn();
  });
  // Fails a test that leaves a request unanswered or sends one it did not expect. A test that
  // triggers a read must therefore also answer it, even when the answer no longer matters.
  afterEach(() => httpMock().verify());

  // Brings the service to the state after a successful read. The spy onForms is handed back so
  // that a test can tell whether, and how often, the service announced its forms.
  async function init(forms: BulletinOptionRecord[], reference: string | number | null = null) {
    const service = TestBed.inject(ServiceSaisieBulletinOption);
    const onForms = vi.fn();
    service.init(reference, onForms);
    // Checked before the answer is flushed: the service must not report ready while the read is
    // still open.
    expect(service.isServiceReady()).toBe(false);
    // expectOne also proves that init sent exactly one read, as it throws on none or on several.
    httpMock().expectOne(LIRE).flush({ bulletinsOption: forms });
    await settle();
    return { service, onForms };
  }

  describe('selection', () => {
    it('takes the strictly earliest deadline, the first of equals; the next form after it is the other one of equals', async () => {
      // A has deadline 200, B and C both 100. B wins because it comes first among the equals; a
      // comparison with "less than or equal" would pick C. The following form is then C, not A,
      // although C's deadline is no later than B's.
      const { service, onForms } = await init([form('A', D2), form('B', D1), form('C', D1)]);
      expect(service.isServiceReady()).toBe(true);
      expect(onForms).toHaveBeenCalledTimes(1);
      expect(service.selectedBO?.id).toBe('B');
      expect(service.getBODateLimiteProcheSuivant()?.id).toBe('C');
    });

    // Each row gives the reference and the id expected to be selected. The text '270045' must find
    // the form whose id is the number 270045, and the id keeps its number type. The unknown 'Z'
    // falls back to the earliest deadline, B.
    it.each([
      ['names the third form', 'C', 'C'],
      ['names a number by its text', '270045', 270045],
      ['names no form', 'Z', 'B'],
    ])('a reference that %s', async (_case, reference, selected) => {
      const { service, onForms } = await init([form('A', D2), form('B', D1), form('C', D1), form(270045, D2)], reference);
      expect(service.selectedBO?.id).toBe(selected);
      // The short entry and the full form are held separately, so both must point at the same
      // operation after the selection.
      expect(service.selectedBOFull?.getIdOperationIndividuelle()).toBe(selected);
      expect(onForms).toHaveBeenCalledTimes(1);
    });

    it('a new entry reads again: a third form shows in the picker list', async () => {
      const { service } = await init([form('A', D1), form('B', D2)]);
      expect(service.lecture.value()?.getListBulletinOption().map((e) => e.id)).toEqual(['A', 'B']);
      // A second init on the same service must not be served from the first answer: expectOne on
      // the next line fails if no new read goes out.
      service.init(null);
      httpMock().expectOne(LIRE).flush({ bulletinsOption: [form('A', D1), form('B', D2), form('C', D2)] });
      await settle();
      expect(service.lecture.value()?.getListBulletinOption().map((e) => e.id)).toEqual(['A', 'B', 'C']);
      // The list kept by the service and the value of the read have to change together, or the
      // picker and the selection would work on different forms.
      expect(service.listBO?.map((e) => e.id)).toEqual(['A', 'B', 'C']);
    });

    it('the answer of a read begun before the session ended is dropped', async () => {
      const service = TestBed.inject(ServiceSaisieBulletinOption);
      const onForms = vi.fn();
      service.init(null, onForms);
      // The request is taken in hand but left open, so that the session can end between the call
      // and its answer.
      const pending = httpMock().expectOne(LIRE);
      TestBed.inject(Session).destroy();
      // Flushing a cancelled test request throws, so the request is still alive here. It is the
      // answer that gets ignored when it arrives.
      pending.flush({ bulletinsOption: [form('A', D1)] });
      await settle();
      // An undefined list means nothing was read for this session, and the read is back to idle.
      // Compare the failed read below, which leaves an empty list.
      expect([service.listBO, service.hasBO(), onForms.mock.calls.length, service.lecture.state().status]).toEqual([undefined, false, 0, 'idle']);
    });

    it('a failed read leaves no form, ready, and no call of onForms', async () => {
      const service = TestBed.inject(ServiceSaisieBulletinOption);
      const onForms = vi.fn();
      service.init(null, onForms);
      refuse(httpMock().expectOne(LIRE), 'F0601', 'D0001');
      await settle();
      // After a failure the list is empty rather than undefined and the service is ready, so a
      // caller waiting for readiness is released. It has to look at hasBO to learn that there is
      // nothing to fill in.
      expect([service.listBO, service.hasBO(), service.isServiceReady(), onForms.mock.calls.length]).toEqual([[], false, true, 0]);
    });
  });

  describe('entries', () => {
    it('keeps each form entry and payout apart when switching', async () => {
      const { service } = await init([form('A', D1), form('B', D2)]);
      // The plan is taken before any typing and keeps pointing at the record as read, which the
      // last check of this test relies on.
      const [plan] = service.selectedBOListCompteTitreAbregePourSaisie!;
      service.saisirMontant(plan, plan.Fonds[0], 100);
      service.montantPaimentGetSet(30);
      service.changeSelectedBO('B');
      // B starts from zero on both counts: neither the 100 invested nor the payout of 30 typed on
      // A follows the switch.
      expect([service.montantInvesti(), service.montantPaiement]).toEqual([0, 0]);
      service.changeSelectedBO('A');
      expect([service.montantInvesti(), service.montantPaiement]).toEqual([100, 30]);
      // The selected list is the stored one: what is typed on it is kept with the form.
      expect(service.selectedBOListCompteTitreAbregePourSaisie).toBe(service.saisieUtilisateur.get('A')!.listCompteTitre);
      // Entries are replaced, never edited: the plan as read still holds nothing.
      expect(plan.Fonds[0].Montant).not.toBe(100);
    });

    // Plays a simulation whose answer arrives late: amounts are typed, the lists are copied with
    // matching added, one amount changes meanwhile, and then the copies are merged back. The
    // amount typed last must survive, and the matching must land on the right records.
    it('keeps the matching a simulation handed back by replacing the records, with the amounts typed since', async () => {
      const { service } = await init([form('A', D1)]);
      // Plans are looked up anew in each list because every entry replaces records; a reference
      // taken earlier would show old values.
      const plan = (liste: readonly CompteTitreAbrege[], pilote: boolean) => liste.find((c) => c.Pilote === pilote)!;
      const depart = service.selectedBOListCompteTitreAbregePourSaisie!;
      service.saisirMontant(plan(depart, false), plan(depart, false).Fonds[0], 100);
      // Passes records read before the first entry was made. Both amounts still count, so the
      // service finds the line to change by something other than object identity with the current
      // list.
      service.saisirMontant(plan(depart, true), plan(depart, true).Fonds[0], 300);
      const simulee = service.selectedBOListCompteTitreAbregePourSaisie!;
      const pee = plan(simulee, false);
      // The copies the simulator hands back: a plan of chosen funds holds only its lines sent.
      const copies = [avec(pee, { Fonds: [avecAbondement(pee.Fonds[0], 40)] }), avecAbondement(plan(simulee, true), 90)];
      // Typed while the answer was on its way.
      service.saisirMontant(pee, pee.Fonds[0], 150);
      // The state just before the merge: 150 on the first fund, 300 on the piloted plan, no
      // matching yet.
      const avant = service.selectedBOListCompteTitreAbregePourSaisie!;
      // Frozen records turn an edit in place into a test failure, because writing to a frozen
      // object throws in module code. Lines, plans and the list itself are each frozen, since
      // freezing is shallow.
      for (const compte of avant) {
        compte.Fonds.forEach((ligne) => Object.freeze(ligne));
        Object.freeze(compte);
      }
      Object.freeze(avant);

      service.garderAbondement(copies);
      const apres = service.selectedBOListCompteTitreAbregePourSaisie!;
      // A new list object is what lets a reader that compares by identity notice the change.
      expect(apres).not.toBe(avant);
      // The first line joins the later amount, 150, with the matching of 40 computed when it was
      // 100. The second fund was absent from the copy: it must stay in the plan, with its amount
      // untouched and no matching.
      expect(plan(apres, false).Fonds.map((l) => [l.Montant, l.montantAbondement])).toEqual([
        [150, 40],
        [avant[0].Fonds[1].Montant, undefined],
      ]);
      // For the piloted plan the matching sits on the plan itself, not on a fund line.
      expect(plan(apres, true).montantAbondement).toBe(90);
      // 150 + 300 = 450: the matching of 40 and 90 is not counted as invested money.
      expect(service.montantInvesti()).toBe(450);
      // The merged list is also the one stored for form A; otherwise switching forms and coming
      // back would lose the matching.
      expect(service.saisieUtilisateur.get('A')!.listCompteTitre).toBe(apres);
      // Looks for the key rather than its value, so even a key set to undefined on an old record
      // would be caught.
      expect(avant.map((c) => 'montantAbondement' in c || c.Fonds.some((l) => 'montantAbondement' in l))).toEqual([false, false]);

      // A later answer that names neither leaves no matching behind.
      service.garderAbondement([avec(pee, { Fonds: [avecAbondement(pee.Fonds[0], undefined)] }), avecAbondement(plan(simulee, true), undefined)]);
      // The copies now carry undefined as matching, which must clear the 40 and the 90. They also
      // still carry the old amount of 100, and the 150 typed since must win again.
      const ensuite = service.selectedBOListCompteTitreAbregePourSaisie!;
      expect([plan(ensuite, false).Fonds[0].montantAbondement, plan(ensuite, true).montantAbondement]).toEqual([undefined, undefined]);
      expect(plan(ensuite, false).Fonds[0].Montant).toBe(150);
    });

    it('computes the remainder exactly: 1000.10 − 400.05 − 300.02 − 0.03 = 300', async () => {
      const { service } = await init([form('A', D1, { montantQuotePartNette: 1000.1 })]);
      const [pee] = service.selectedBOListCompteTitreAbregePourSaisie!;
      service.saisirMontant(pee, pee.Fonds[0], 400.05);
      service.saisirMontant(pee, pee.Fonds[1], 300.02);
      service.montantPaimentGetSet(0.03);
      // Without the payout: 1000.10 − 400.05 − 300.02 = 300.03. Taking off the payout of 0.03 then
      // gives exactly 300.
      expect(service.selectedBOMontantRestantSansPerception()).toBe(300.03);
      expect(service.selectedBOMontantRestant()).toBe(300);
    });

    it('computes the remainder exactly over plans: 1000.10 − 0.10 − 0.20 − 70.68 = 929.12, where doubles give 929.1200000000001', async () => {
      // Guards the choice of numbers: if plain subtraction gave 929.12 too, the test would no
      // longer tell exact arithmetic from doubles.
      expect(1000.1 - 0.1 - 0.2 - 70.68).not.toBe(929.12);
      const { service } = await init([form('A', D1, { montantQuotePartNette: 1000.1 })]);
      const [premier, second] = service.selectedBOListCompteTitreAbregePourSaisie!;
      service.saisirMontant(premier, premier.Fonds[0], 0.1);
      service.saisirMontant(second, second.Fonds[0], 0.2);
      service.montantPaimentGetSet(70.68);
      // Before the payout, 1000.10 − 0.10 − 0.20 = 999.80, with the two amounts on different
      // plans, so the sum has to run across plans and not just within one.
      expect(service.selectedBOMontantRestantSansPerception()).toBe(999.8);
      expect(service.selectedBOMontantRestant()).toBe(929.12);
    });

    it.each([
      ['text that is no number', 'abc', 0],
      ['an emptied field', '', 0],
      ['a number', 12.5, 12.5],
      ['no number at all', undefined, 0],
    ])('the payout field stores 0 for %s', async (_case, value, stored) => {
      const { service } = await init([form('A', D1)]);
      // The same method stores and returns the payout, so its result is enough to check. Text that
      // can't be read as a number ends as 0 and not as NaN, which would spoil the remainder.
      expect(service.montantPaimentGetSet(value)).toBe(stored);
    });

    it.each([
      ['no minimum', undefined, true],
      ['a minimum below the net bonus', 300, true],
      ['a minimum equal to the net bonus', 1000, false],
    ])('offers a payout with %s', async (_case, minimum, offered) => {
      const { service } = await init([form('A', D1, { montantMinimumAInvestir: minimum })]);
      // The net bonus is 1000. A minimum of 300 leaves 700 that could be paid out, while a minimum
      // of 1000 leaves nothing, so equality already withdraws the offer.
      expect(service.canPerception()).toBe(offered);
    });

    it('empties everything at the end of the session', async () => {
      const { service } = await init([form('A', D1)]);
      // Set to true first, so that the false expected below proves a reset and not just the
      // starting value.
      service.setDBOC(true);
      TestBed.inject(Session).destroy();
      expect([service.listBO, service.selectedBO, service.selectedBOListCompteTitreAbregePourSaisie, service.saisieUtilisateur.size, service.getDBOC()]).toEqual([
        undefined,
        undefined,
        undefined,
        0,
        false,
      ]);
    });
  });

  describe('submission', () => {
    // Spreads the whole bonus of form A: 250 + 150 + 100 invested and 500 paid out make 1000. The
    // second fund is typed before the first, so the order sent can be told from the order typed.
    // The declaration is left unaccepted for each test to decide.
    async function prepared(forms = [form('A', D1), form('B', D2, { _type: 'BulletinOptionInteressement' })]) {
      const { service } = await init(forms);
      const [pee, pereco] = service.selectedBOListCompteTitreAbregePourSaisie!;
      service.saisirMontant(pee, pee.Fonds[1], 250);
      service.saisirMontant(pee, pee.Fonds[0], 150);
      service.saisirMontant(pereco, pereco.Fonds[0], 100);
      service.montantPaimentGetSet(500);
      return service;
    }

    it('sends nothing before the declaration is accepted', async () => {
      const service = await prepared();
      await service.validateSaisieBO();
      httpMock().expectNone(SAISIR);
    });

    it('sends the funds above 0 in list order, then resets the records and opens the confirmation with its summary', async () => {
      const service = await prepared();
      // These spies still call the real methods; they only count the resets. They are set before
      // the submission so that no call is missed.
      const habilitations = vi.spyOn(TestBed.inject(LireHabilitationData), 'resetData');
      const salarie = vi.spyOn(TestBed.inject(LireSalarieData), 'resetData');
      const published: unknown[] = [];
      TestBed.inject(EventBus)
        .on(CAN_VALIDER)
        .subscribe((p) => published.push(p));
      TestBed.inject(AppScope).confirmDatas.set({ mustConfirm: true, message: 'US501_SAISIE_BO_RSP%POP_UP_QUITTER_CONTENU' });
      service.setDBOC(true);
      // Kept as a promise, not awaited: it settles only after the answer, so awaiting it here
      // would block the test before it could flush one.
      const done = service.validateSaisieBO();
      await settle();
      const req = httpMock().expectOne(SAISIR);
      // Fund 10452 comes first although it was typed second. The piloted plan is sent as one
      // amount with no idFonds, as its fund isn't chosen by the user.
      expect(req.request.body.transactionSaisirBO).toEqual({
        idOperationIndividuelle: 'A',
        montantPaiement: 500,
        repartitions: [
          { identificationDispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 31, idFonds: 10452 }, montant: 150 },
          { identificationDispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 31, idFonds: 10460 }, montant: 250 },
          { identificationDispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 32 }, montant: 100 },
        ],
      });
      // While the request is open the screen is held exactly once; the check after the answer
      // expects the count back at 0, so each hold needs its release.
      expect(TestBed.inject(Backdrop).holds()).toBe(1);
      req.flush({
        montantQuotePartNette: 1000,
        montantQuotePartBrute: 1107.42,
        montantPrelevementSociaux: 107.42,
        montantFrais: 2.5,
        paiement: { montantRepartition: 497.5 },
        dispositifs: [{ fonds: [{ repartition: { montantRepartition: 150 } }, { repartition: { montantRepartition: 250 } }] }, { fonds: [{ repartition: { montantRepartition: 100 } }] }],
      });
      await done;
      expect([habilitations.mock.calls.length, salarie.mock.calls.length, TestBed.inject(Backdrop).holds(), loading.dismiss.mock.calls.length]).toEqual([1, 1, 0, 1]);
      // The confirmation asked before leaving is lifted exactly once, so the move to the
      // confirmation screen isn't stopped by a question about unsaved entries.
      expect(published).toEqual([expect.objectContaining({ mustConfirm: false })]);
      const [state, params] = go.mock.calls.at(-1)!;
      expect(state).toBe('statutDemandeBO');
      expect(params.US).toEqual({
        titre: 'US501_SAISIE_BO_RSP%PRES_TITRE_RSP_NORMAL',
        enregistre: 'US501_SAISIE_BO_RSP%SYNTHESE_CONFIRM_ENREG',
        messageZoneGrisee: 'US501_SAISIE_BO_RSP%SYNTHESE_CONFIRM_TRAITEMENT',
        boutonRetourAccueil: 'US501_SAISIE_BO%SYNTHESE_RETOUR_ACCUEIL',
      });
      expect(params.includedContent).toBe(SYNTHESE_BO);
      // The 500 invested is 150 + 250 + 100. The payout asked for is the 500 typed, and the one
      // received is the answer's 497.5, that is 500 less the 2.5 of fees. The answer names no
      // matching, so that amount stays undefined.
      expect(params.includedContentData.data).toEqual({
        montantQuotePartNette: 1000,
        montantQuotePartBrute: 1107.42,
        montantPrelevementSociaux: 107.42,
        montantInvesti: 500,
        montantAbondement: undefined,
        montantPerceptionFrais: 2.5,
        dateLimiteModification: D1,
        dateDebutExercice: 1,
        dateFinExercice: 2,
        montantPerceptionSouhaite: 500,
        montantPercu: 497.5,
      });
      expect(params.includedContentData.wordings.libMontantNetQuotePart).toBe('US501_SAISIE_BO_RSP%SYNTHESE_MONTANT_QP_NETTE');

      // Two forms: the return asks about the other, by its type, and drops the forms at once.
      params.retourFunc();
      // The title is common to both types, while the content key carries INT because the remaining
      // form B is of the other type than the form just sent.
      expect(popup.showConfirmPopup.mock.calls[0].slice(0, 2)).toEqual(['US501_SAISIE_BO%SYNTHESE_POPUP_AUTRE_BO_TITRE', 'US501_SAISIE_BO_INT%SYNTHESE_POPUP_AUTRE_BO_CONTENU']);
      void service.init(null);
      // A fresh read goes out although one was answered earlier in this test. It must be answered
      // here, or the check for open requests after the test would fail.
      httpMock().expectOne(LIRE).flush({ bulletinsOption: [] });
    });

    // Each row gives a way to fail and the popup expected, null meaning none. A code beginning
    // with F gives the functional message; any other failure the form reports itself gives the
    // technical one. The 404 row carries an F code on purpose: the status decides before the code
    // does.
    it.each<[string, (req: Parameters<typeof refuse>[0]) => void, string | null]>([
      ['a functional refusal', (req) => refuse(req, 'F0602', 'D0002'), 'US501_SAISIE_BO_RSP%WS_SAISIE_BO_CONTENU_ERR_FONC'],
      ['a technical refusal', (req) => refuse(req, 'T0001', 'D0001'), 'US501_SAISIE_BO_RSP%WS_SAISIE_BO_CONTENU_ERR_TECH'],
      ['a code of another letter', (req) => refuse(req, 'X0001', 'D0001'), 'US501_SAISIE_BO_RSP%WS_SAISIE_BO_CONTENU_ERR_TECH'],
      ['a body without code', (req) => req.flush({}, { status: 500, statusText: 'Error' }), 'US501_SAISIE_BO_RSP%WS_SAISIE_BO_CONTENU_ERR_TECH'],
      ['no answer body', (req) => req.flush(null, { status: 500, statusText: 'Error' }), 'US501_SAISIE_BO_RSP%WS_SAISIE_BO_CONTENU_ERR_TECH'],
      // The interceptors tell these themselves: the form adds no popup of its own.
      ['a dropped call', (req) => dropConnection(req), null],
      ['no network (404)', (req) => req.flush({ code: 'F0602', detailCode: 'D0002' }, { status: 404, statusText: 'Not Found' }), null],
    ])('%s releases the screen, keeps every entry and shows its popup', async (_case, fail, contenu) => {
      const service = await prepared();
      service.setDBOC(true);
      const done = service.validateSaisieBO();
      await settle();
      fail(httpMock().expectOne(SAISIR));
      // The promise must resolve even though the call failed: a rejection would end the test here.
      await done;
      expect(TestBed.inject(Backdrop).holds()).toBe(0);
      expect(loading.dismiss).toHaveBeenCalled();
      expect(popup.showPopup.mock.calls.map((call) => call[1])).toEqual(contenu ? [contenu] : []);
      // 500 invested and 500 to be paid out are still there, so the user can try again without
      // typing anew.
      expect([service.montantInvesti(), service.montantPaiement]).toEqual([500, 500]);
      expect(go).not.toHaveBeenCalledWith('statutDemandeBO', expect.anything());
    });

    it('with one form the return goes straight home', async () => {
      const service = await prepared([form('A', D1)]);
      // Called directly, without a submission: the choice between asking and leaving depends on
      // whether another form remains in the list.
      service.retourFunc();
      expect(popup.showConfirmPopup).not.toHaveBeenCalled();
      expect(go).toHaveBeenCalledWith('main.index');
    });
  });
});
