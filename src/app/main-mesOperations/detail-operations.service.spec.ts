/*
 * Tests DetailOperationsService in two ways. The first suite replaces its collaborators with small
 * recorders, so that a test can confirm a popup by hand and then compare the popups, the panel
 * updates and the visited states with what it expects. The second goes through the HTTP test
 * backend to check the address and body of the history reads. Actions that the service starts
 * without returning a promise need a flush before their results can be checked.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { httpMock, provideWsTesting, signedIn } from '../../testing/http-testing';
import { provideStaticTranslations } from '../../testing/translate-testing';
import { AppScope } from '../common/app-scope.service';
import { ZelkLocale } from '../common/locale/zelk-locale.service';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { Session } from '../common/session.service';
import { Backdrop } from '../directives/backdrop.service';
import { type PageRequest, pageRequest } from '../webservices/operations.model';
import { Operations } from '../webservices/operations.service';
import type { RequestEnvelope } from '../webservices/ws-operation';
import { WsCall } from '../webservices/ws-call.service';
import { DetailOperationsService, popupAnnulation } from './detail-operations.service';

/**
 * A timer fires only after the pending promise callbacks have run, so awaiting this lets a chain
 * of already resolved fakes finish, such as overlay, read and navigation.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('DetailOperationsService', () => {
  // The code alone decides: F0610 is functional with status 400 and with 500, while T0001 is
  // technical with 400, 403 and 500. A failure without data, without a code or missing altogether
  // falls back to technical.
  it.each([
    [{ status: 400, data: { code: 'F0610' } }, 'fonctionnelle'],
    [{ status: 500, data: { code: 'F0610' } }, 'fonctionnelle'],
    [{ status: 500, data: { code: 'T0001' } }, 'technique'],
    [{ status: 403, data: { code: 'T0001' } }, 'technique'],
    [{ status: 400, data: { code: 'T0001' } }, 'technique'], // any status: never left without a word
    [{ status: 500, data: null }, 'technique'],
    [{ status: 400, data: {} }, 'technique'],
    [undefined, 'technique'],
  ])('a refused cancellation %j gets the %s popup', (failure, attendu) => {
    expect(popupAnnulation(failure)).toBe(attendu);
  });

  type Lire = (body: { referenceOperation: string }) => Promise<unknown>;
  const lireR2: Lire = async () => ({ type: 'VERSEMENT_CB', reference: 'R2', statut: 'EN_COURS' });

  // Builds the service around two replaceable back-end calls, the cancellation and the read of a
  // detail. The arrays it returns are filled as the service acts and keep the order of the calls;
  // session is a plain object, so a test can set the model count or look at the stored reference.
  function setup(annuler: () => Promise<unknown>, lireDetailOperation: Lire = lireR2) {
    const gone: string[] = [];
    const popups: { kind: string; title: string; keys?: readonly string[]; onOk?: () => void }[] = [];
    const panels: unknown[][] = [];
    // The two subscription methods hand back a function that does nothing, standing for the
    // unsubscribe, and neither event is ever raised by this fake.
    const session = { nbModelesVVP: 0, ref: null as string | null, miseAjourReferenceOperationSelected(r: string) { this.ref = r; }, getReferenceOperationSelected() { return this.ref; }, onSessionEnd: () => () => undefined, onCompanyChange: () => () => undefined };
    TestBed.configureTestingModule({
      providers: [
        { provide: Operations, useValue: { annulerOperation: annuler, lireDetailOperation } },
        { provide: WsCall, useValue: { envelope: () => ({ idIndividu: 'I', idTCC: 'T', idEntreprise: 'E' }) } },
        { provide: Session, useValue: session },
        {
          provide: PopupService,
          useValue: {
            // Recording onOk without running it mimics a dialog left open: nothing is cancelled
            // until the test calls it.
            showPopupMultipleKeys: (_c: boolean, title: string, keys: readonly string[], onOk: () => void) => popups.push({ kind: 'confirm', title, keys, onOk }),
            showPopup: (title: string) => popups.push({ kind: 'alert', title }),
          },
        },
        { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => undefined }) } },
        { provide: Backdrop, useValue: { retain: () => undefined, release: () => undefined } },
        { provide: AppScope, useValue: { updateLeftAndRightPanels: (...args: unknown[]) => panels.push(args) } },
        { provide: StateRouter, useValue: { go: async (name: string) => gone.push(name) } },
        { provide: ZelkLocale, useValue: { formatDate: (d: number) => `J${d}` } },
      ],
    });
    return { service: TestBed.inject(DetailOperationsService), gone, popups, panels, session };
  }

  // The title and first key use the prefix of the operation's type. The first transfer has a
  // conditional order of nature VCP and gets the trigger-price key as well; the same transfer with
  // a null order, and the BO_INTERESSEMENT operation, do not.
  it('asks with the prefixes of the type, the trigger-price line only for a switch with one', () => {
    const { service, popups } = setup(async () => ({}));
    service.annulerOperation({ type: 'TRANSFERT', reference: 'A', ordreConditionnel: { nature: 'VCP' } });
    service.annulerOperation({ type: 'TRANSFERT', reference: 'A', ordreConditionnel: null });
    service.annulerOperation({ type: 'BO_INTERESSEMENT', reference: 'B' });
    expect(popups.map((p) => [p.title, p.keys])).toEqual([
      ['US305_ANNUL_TRANSFERT%TITRE_CONFIRM_ANNUL', ['US305_ANNUL_TRANSFERT%CONFIRM_ANNUL', 'US305_ANNUL_TRANSFERT%CONFIRM_ANNUL_SEUIL_VCP']],
      ['US305_ANNUL_TRANSFERT%TITRE_CONFIRM_ANNUL', ['US305_ANNUL_TRANSFERT%CONFIRM_ANNUL', '']],
      ['US302_ANNUL_BO_INT%TITRE_CONFIRM_ANNUL', ['US302_ANNUL_BO_INT%CONFIRM_ANNUL', '']],
    ]);
  });

  it('a cancelled operation rebuilds the panels and goes to the history', async () => {
    const { service, popups, gone, panels } = setup(async () => ({}));
    service.annulerOperation({ type: 'VERSEMENT_CB', reference: 'A' });
    // Stands for the user's confirmation. The handler returns nothing to await, hence the flush
    // that follows.
    popups[0].onOk!();
    await flush();
    expect([panels, gone]).toEqual([[[true, true]], ['main.listeoperations']]);
  });

  // The count drops by one once the cancellation has succeeded. From 3 it leaves 2 and returns to
  // the list of models; from 1 it leaves 0, and with no model left to list the user goes to the
  // history.
  it.each([
    [3, 2, 'listeModelesVVP'],
    [1, 0, 'main.listeoperations'],
  ])('cancelling a model of %i leaves %i and goes to %s', async (avant, apres, etat) => {
    const { service, popups, gone, session } = setup(async () => ({}));
    session.nbModelesVVP = avant;
    service.annulerModele({ reference: 'M' });
    expect(popups[0].keys).toEqual(['US303_ANNUL_VV%CONFIRM_ANNUL']);
    popups[0].onOk!();
    await flush();
    expect([session.nbModelesVVP, gone]).toEqual([apres, [etat]]);
  });

  it('a refused cancellation with a functional code shows the functional popup of the generic prefix', async () => {
    // The rejection is created inside the function, when the service calls it; a promise rejected
    // during setup would stay unhandled until then.
    const { service, popups, gone } = setup(() => Promise.reject({ status: 400, data: { code: 'F0610' } }));
    service.annulerOperation({ type: 'BO_PARTICIPATION', reference: 'A' });
    popups[0].onOk!();
    await flush();
    // Index 1 because the confirmation is popup 0. The title uses US302_ANNUL_BO, the generic
    // prefix, and the empty list of states shows that a refusal leaves the user on the screen.
    expect([popups[1].title, gone]).toEqual(['US302_ANNUL_BO%WS_TITRE_ERR_FONC', []]);
  });

  it('stores the reference before the read, and a callback goes with its screen', async () => {
    const { service, session, gone } = setup(async () => ({}));
    let onDestroy: (() => void) | null = null;
    // Only onDestroy is needed from the DestroyRef; capturing the function passed to it lets the
    // test destroy the screen when it chooses.
    const owner = { onDestroy: (fn: () => void) => (onDestroy = fn) } as unknown as DestroyRef;
    const seen: string[] = [];
    service.registerToCallOnInitEnd(() => seen.push('gone screen'), owner);
    onDestroy!();
    // Registered without an owner, so nothing removes it. It reads selectedOperation from inside
    // the callback, which proves that the record is in place before the callbacks run.
    service.registerToCallOnInitEnd(() => seen.push(String(service.selectedOperation?.reference)));
    await service.lireDetailOperation('R2');
    expect([session.ref, seen, gone]).toEqual(['R2', ['R2'], ['detailOperation']]);
  });

  describe('the way back from a contribution', () => {
    // Each read answers the operation asked for, or fails when its reference is in `failing`.
    function reading() {
      // Each reference is logged before the failure test, so refused reads count too. Tests may
      // change the failing set between two calls, making the same reference fail and later
      // succeed.
      const asked: string[] = [];
      const failing = new Set<string>();
      const lire = async ({ referenceOperation }: { referenceOperation: string }) => {
        asked.push(referenceOperation);
        if (failing.has(referenceOperation)) {
          throw { status: 500, data: { code: 'T0001' } };
        }
        return { type: 'VERSEMENT_CB', reference: referenceOperation, statut: 'EN_COURS' };
      };
      return { asked, failing, lire };
    }

    it('a failed read of the parent keeps it: RETOUR reads the parent again, and from the parent goes to the list', async () => {
      const { asked, failing, lire } = reading();
      const { service, gone, popups } = setup(async () => ({}), lire);
      await service.ouvrirDepuisListe('P');
      await service.ouvrirOperationLiee('P', 'C');
      failing.add('P');
      service.retour();
      await flush();
      expect([service.selectedOperation?.reference, popups.map((p) => p.title)]).toEqual(['C', ['US301_HISTOOP%TITRE_ERREUR_CHARGEMENT_DETAIL']]);
      failing.delete('P');
      service.retour();
      await flush();
      expect(service.selectedOperation?.reference).toBe('P');
      service.retour();
      await flush();
      expect([asked, gone]).toEqual([
        ['P', 'C', 'P', 'P'],
        ['detailOperation', 'detailOperation', 'detailOperation', 'main.listeoperations'],
      ]);
    });

    // Opening C makes P the parent before the read. When that read fails, P is still the selected
    // operation, so the earlier parent, null here, is put back. Going back then leads to the list;
    // with P left as parent it would only have read P again.
    it('a failed read of the contribution leaves the screen with the parent it had', async () => {
      const { failing, lire } = reading();
      const { service, gone } = setup(async () => ({}), lire);
      await service.ouvrirDepuisListe('P');
      failing.add('C');
      await service.ouvrirOperationLiee('P', 'C');
      service.retour();
      await flush();
      expect(gone).toEqual(['detailOperation', 'main.listeoperations']);
    });

    it('a detail answering after the session ended is neither kept nor shown, and tells nothing', async () => {
      let answer: (value: unknown) => void = () => undefined;
      const { service, gone, popups } = setup(async () => ({}), () => new Promise((resolve) => (answer = resolve)));
      const opened = service.lireDetailOperation('R2');
      await flush();
      service.reset();
      answer({ type: 'VERSEMENT_CB', reference: 'R2', statut: 'EN_COURS' });
      expect(await opened).toBe(false);
      expect([service.selectedOperation, gone, popups]).toEqual([null, [], []]);
    });
  });
});

describe('DetailOperationsService reads of the history', () => {
  beforeEach(() => {
    // Here the service runs on the HTTP test setup, not on the recorders above. An empty router is
    // enough, since these two reads do not navigate.
    TestBed.configureTestingModule({ providers: [...provideWsTesting(), provideStaticTranslations(), { provide: StateRouter, useValue: {} }] });
    signedIn();
  });
  // Fails a test that leaves behind a request it did not expect, such as a second read of the same
  // page.
  afterEach(() => httpMock().verify());

  it.each([
    ['a history page', 'lireOperations', (s: DetailOperationsService, body: PageRequest) => s.getOperations(body)],
    ['the models count', 'lireModelesVersementsProgrammesEnCours', (s: DetailOperationsService, body: PageRequest) => s.lireModelesVersementsProgrammesEnCours(body)],
  ])('%s goes to %s with the page body as given', async (_cas, operation, lire) => {
    const body = pageRequest({ idIndividu: 'u-1', idTCC: 'tcc-1', idEntreprise: 'e-1' } as RequestEnvelope, 5);
    // The service gets its own copy, sort array included, so if a read altered its argument the
    // expected body below would not change with it.
    const read = lire(TestBed.inject(DetailOperationsService), { ...body, tris: [...body.tris] });
    const req = httpMock().expectOne('/mob/v2/WSCOperations/' + operation);
    // Comparing the serialised text checks the order of the keys as well as their values: the page
    // body comes first and canalCommunication last.
    expect(JSON.stringify(req.request.body)).toBe(JSON.stringify({ ...body, canalCommunication: 'MOBILE' }));
    // The answer has to be given before the promise is awaited, because the test backend never
    // replies by itself.
    req.flush({ nombreElementsTotal: 6 });
    await expect(read).resolves.toEqual({ nombreElementsTotal: 6 });
  });
});
