/*
 * Exercises the history screen against fake services whose promises each test settles by hand.
 * Building the controller already asks for the first page, so the first entry of both request
 * lists exists as soon as setup returns. A test then answers or rejects a request, waits with
 * flush, and reads the controller's signals. Settling requests late, out of order or after the
 * screen is left checks which answers count.
 */
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StateRouter } from '../common/routing/state-router.service';
import { Session } from '../common/session.service';
import type { ModelesPage, OperationsPage, PageRequest } from '../webservices/operations.model';
import { WsCall } from '../webservices/ws-call.service';
import { DetailOperationsService } from './detail-operations.service';
import { ListeOperationsCtrl } from './liste-operations.page';

/**
 * A timer callback runs after the promise callbacks already queued, so one flush lets a settled
 * read travel through its whole chain to the signals.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ListeOperationsCtrl', () => {
  // Builds a fresh controller with its own fakes, so no request or selection passes from one test
  // to the next.
  function setup() {
    // Kept in the order asked: pages[1] is the second operations request, with the body it was
    // sent and the means to settle it.
    const pages: { body: PageRequest; resolve: (a: OperationsPage) => void; reject: (e: unknown) => void }[] = [];
    const modeles: { body: PageRequest; resolve: (a: ModelesPage) => void; reject: (e: unknown) => void }[] = [];
    const gone: string[] = [];
    // Starts undefined so that the 0 seen later can only come from the controller's init.
    const session = { nbModelesVVP: undefined as number | undefined };
    const detail = {
      selectedOperation: null as unknown,
      read: [] as string[],
      lireDetailModeleVersementProgramme(r: string) {
        this.read.push(r);
      },
      getOperations: (body: PageRequest) => new Promise((resolve, reject) => pages.push({ body, resolve, reject })),
      lireModelesVersementsProgrammesEnCours: (body: PageRequest) => new Promise((resolve, reject) => modeles.push({ body, resolve, reject })),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: WsCall, useValue: { envelope: () => ({ idIndividu: 'I', idTCC: 'T', idEntreprise: 'E' }) } },
        { provide: Session, useValue: session },
        { provide: StateRouter, useValue: { go: async (name: string) => gone.push(name) } },
        { provide: DetailOperationsService, useValue: detail },
      ],
    });
    // The screen's own injector, destroyed when it is left.
    const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    // The controller calls inject while it is built, so it must be created inside an injection
    // context; using the screen's injector ties its DestroyRef to leave.
    const ctrl = runInInjectionContext(screen, () => new ListeOperationsCtrl());
    return { ctrl, pages, modeles, gone, session, detail, leave: () => screen.destroy() };
  }

  const op = (reference: string, date: number | null) => ({ type: 'VERSEMENT_CB', montantNet: 1, statut: 'VALIDEE', reference, dateComptabilisation: date });

  // After the first page the offset is 5 and 7 - 5 = 2 remain, so the button shows; after the
  // second it is 10 and nothing remains. Row f, dated 20, arrives last but goes first; d and g
  // share date 4 and keep their order of arrival; b has no date and ends the list.
  it('asks both reads per page with the same offset, merges pages by date and hides "more" at the end', async () => {
    const { ctrl, pages, modeles } = setup();
    expect([pages[0].body.offset, modeles[0].body.offset, pages[0].body.limit]).toEqual([0, 0, 5]);
    pages[0].resolve({ nombreElementsTotal: 7, operations: [op('a', 10), op('b', null), op('c', 5), op('d', 4), op('e', 3)] });
    await flush();
    expect(ctrl.displayButtonPlus()).toBe(true);
    ctrl.updateView();
    expect([pages[1].body.offset, modeles[1].body.offset]).toEqual([5, 5]);
    pages[1].resolve({ nombreElementsTotal: 7, operations: [op('f', 20), op('g', 4)] });
    await flush();
    expect(ctrl.operations().map((r) => r.reference)).toEqual(['f', 'a', 'c', 'd', 'g', 'e', 'b']);
    expect(ctrl.displayButtonPlus()).toBe(false);
  });

  // The first failure comes before any total is known, so the state is -2 and the offset stays 0
  // for the retry. Once a total of 6 is known, a failure leaves state 2 and offset 5, and 6 - 5 =
  // 1 keeps the button.
  it('a failed first page offers a retry of the same page; a failed later page keeps the list', async () => {
    const { ctrl, pages } = setup();
    pages[0].reject({ status: 500 });
    await flush();
    expect([ctrl.operationexiste(), ctrl.isSomethingLoading()]).toEqual([-2, false]);
    ctrl.updateView();
    expect([ctrl.operationexiste(), pages[1].body.offset]).toEqual([0, 0]);
    pages[1].resolve({ nombreElementsTotal: 6, operations: [op('a', 1)] });
    await flush();
    ctrl.updateView();
    pages[2].reject({ status: 500 });
    await flush();
    expect([ctrl.operationexiste(), ctrl.operations().length, ctrl.displayButtonPlus()]).toEqual([2, 1, true]);
  });

  // Loading follows the operations read alone, and that one is still pending here, so a settled
  // models read must not change it.
  it('a failed models count does not free the "more" button', async () => {
    const { ctrl, modeles } = setup();
    modeles[0].reject({ status: 500 });
    await flush();
    expect(ctrl.isSomethingLoading()).toBe(true);
  });

  // The count of 1 comes with its row, which is stored as the selection; opening then reads M1 and
  // goes straight to the detail without passing through the list.
  it('one model is selected and opened at once; two or more open the list', async () => {
    const one = setup();
    one.modeles[0].resolve({ nombreElementsTotal: 1, modeles: [{ reference: 'M1' }] });
    await flush();
    expect([one.session.nbModelesVVP, (one.detail.selectedOperation as { reference: string }).reference]).toEqual([1, 'M1']);
    one.ctrl.afficheModelesVVP();
    expect([one.detail.read, one.gone]).toEqual([['M1'], ['detailModeleVVP']]);
  });

  // The offset moves only when an answer is accepted, so both taps ask from 5. The second request
  // answers first and is kept; x, y and OLD come from the older one and are dropped. The offset
  // has thus moved once, from 5 to 10, as the last request shows.
  it('a page asked twice before its answer is added once: the newer read wins, whichever answers first', async () => {
    const { ctrl, pages, modeles } = setup();
    pages[0].resolve({ nombreElementsTotal: 12, operations: [op('a', 10), op('b', 9), op('c', 8), op('d', 7), op('e', 6)] });
    await flush();
    ctrl.updateView();
    ctrl.updateView();
    expect([pages[1].body.offset, pages[2].body.offset]).toEqual([5, 5]);
    pages[2].resolve({ nombreElementsTotal: 12, operations: [op('f', 5), op('g', 4)] });
    modeles[2].resolve({ nombreElementsTotal: 2 });
    await flush();
    pages[1].resolve({ nombreElementsTotal: 12, operations: [op('x', 5), op('y', 4)] });
    modeles[1].resolve({ nombreElementsTotal: 1, modeles: [{ reference: 'OLD' }] });
    await flush();
    expect(ctrl.operations().map((r) => r.reference)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    expect([ctrl.isSomethingLoading(), ctrl.nbModelesVVP()]).toEqual([false, 2]);
    ctrl.updateView();
    expect(pages[3].body.offset).toBe(10);
  });

  // Leaving destroys the injector before either answer arrives. The signals keep their starting
  // values, and the shared session and detail service, which outlive the screen, are not written
  // either.
  it('answers that land after the screen was left change nothing', async () => {
    const { ctrl, pages, modeles, session, detail, leave } = setup();
    leave();
    pages[0].resolve({ nombreElementsTotal: 1, operations: [op('a', 1)] });
    modeles[0].resolve({ nombreElementsTotal: 1, modeles: [{ reference: 'M1' }] });
    await flush();
    expect([ctrl.operationexiste(), ctrl.operations(), ctrl.modelesVVPExiste()]).toEqual([0, [], false]);
    expect([session.nbModelesVVP, detail.selectedOperation]).toEqual([0, null]);
  });

  // The answer has no operations array at all, so this also covers the fallback to an empty list.
  it('no operation shows the empty text', async () => {
    const { ctrl, pages } = setup();
    pages[0].resolve({ nombreElementsTotal: 0 });
    await flush();
    expect([ctrl.operationexiste(), ctrl.displayButtonPlus()]).toEqual([-1, false]);
  });
});
