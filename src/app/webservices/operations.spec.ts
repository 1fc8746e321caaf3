/*
 * Checks the operations requests against a mocked HTTP back end: the paging bodies, the
 * cancellation with its cache reset, the rule table for offering a cancellation, and the cache
 * that keeps the status of one operation. Each test starts a call without awaiting it, claims the
 * pending request, answers or refuses it, and only then awaits the result. That order matters,
 * because a call awaited before its request is answered would never settle.
 */
import { Injectable, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { httpMock, provideWsTesting, refuse, settle, signedIn } from '../../testing/http-testing';
import { Session } from '../common/session.service';
import { LireOperationIndividuelleData } from './lire-operation-individuelle-data.service';
import {
  REGLES_ANNULATION,
  TypeOperationCode,
  annulationOfferte,
  annulerOperationRequest,
  pageRequest,
} from './operations.model';
import { Operations } from './operations.service';
import { WsCall } from './ws-call.service';
import { wireDataCaches } from './cache-resets.startup';
import { provideStaticTranslations } from '../../testing/translate-testing';

const OPS = '/mob/v2/WSCOperations/';
const INDIVIDUELLE = OPS + 'lireOperationIndividuelle';

/** Stands for the employer-matching cache, wired to the notifier as the shell wires it. */
@Injectable({ providedIn: 'root' })
class MatchingCacheStandIn {
  /**
   * Counts the notifications received, so a test can tell both whether and how often the cache
   * would have been emptied.
   */
  resets = 0;
  constructor() {
    // The registration happens on construction, so a test has to inject this class before it
    // cancels anything; otherwise the count stays at 0.
    inject(Operations).registerOnDataPushedToServer(() => this.resets++);
  }
}

describe('operations family', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideWsTesting(), provideStaticTranslations()] });
    // Has to follow `configureTestingModule`, because running in the injection context creates the
    // injector, after which the testing module can no longer be configured.
    TestBed.runInInjectionContext(wireDataCaches);
    // Mutes the console, so whatever the deliberately refused calls log stays out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    signedIn();
  });
  // Fails a test that leaves a request unclaimed. This is what catches an extra read that no
  // assertion looks for.
  afterEach(() => httpMock().verify());

  it('asks pages of five, newest first, the offset rising by five, for the history and the models alike', async () => {
    const operations = TestBed.inject(Operations);
    const envelope = TestBed.inject(WsCall).envelope();
    for (const offset of [0, 5, 10]) {
      // Both promises are dropped on purpose: the requests are claimed straight afterwards, which
      // also requires each call to send its request synchronously.
      void operations.getOperations(pageRequest(envelope, offset));
      void operations.lireModelesVersementsProgrammesEnCours(pageRequest(envelope, offset));
      const expected = {
        idIndividu: 'u-1',
        idEntreprise: 'e-1',
        idTCC: 'tcc-1',
        limit: 5,
        filtres: null,
        offset,
        tris: [{ critere: 'DATE_CREATION', ordre: 'DESCENDANT' }],
        canalCommunication: 'MOBILE',
      };
      // One expected body serves both paths; `canalCommunication` is in it although `pageRequest`
      // does not set it, so it is added on the way out.
      for (const operation of ['lireOperations', 'lireModelesVersementsProgrammesEnCours']) {
        const req = httpMock().expectOne(OPS + operation);
        expect(req.request.body).toEqual(expected);
        req.flush({ nombreElementsTotal: 0 });
      }
    }
    await settle();
  });

  it('cancelling empties the matching cache before the caller continues; a refused cancellation empties nothing', async () => {
    const matching = TestBed.inject(MatchingCacheStandIn);
    const operations = TestBed.inject(Operations);
    const body = annulerOperationRequest(TestBed.inject(WsCall).envelope(), 'VVP-2026-00041');

    // The handler reads the counter at the moment the caller gets control back, so 0 means that no
    // listener ran before the rejection arrived.
    const refused = operations.annulerOperation(body).catch(() => matching.resets);
    const refusedReq = httpMock().expectOne(OPS + 'annulerOperation');
    expect(refusedReq.request.body).toEqual({
      idIndividu: 'u-1',
      idTCC: 'tcc-1',
      idEntreprise: 'e-1',
      referenceOperation: 'VVP-2026-00041',
      transactionAnnulerOperation: { urlRetourCommerce: 'http://localhost/' },
      canalCommunication: 'MOBILE',
    });
    refuse(refusedReq, 'F0610', 'D0001');
    expect(await refused).toBe(0);

    // Here the counter read in `then` must already be 1: the listener ran first, and the refused
    // attempt before it added nothing.
    const done = operations.annulerOperation(body).then(() => matching.resets);
    httpMock().expectOne(OPS + 'annulerOperation').flush({});
    expect(await done).toBe(1);
  });

  it.each(Object.entries(REGLES_ANNULATION) as [TypeOperationCode, string][])(
    'cancellation of a %s follows the rule "%s"',
    (type, regle) => {
      // Raising one flag at a time shows which one the rule reads: "annulable" gives true, false,
      // false, "modifiable" gives false, true, false, and "jamais" gives false three times.
      const offered = (annulable: boolean, modifiable: boolean) => annulationOfferte({ type, annulable, modifiable });
      expect([offered(true, false), offered(false, true), offered(false, false)]).toEqual([
        regle === 'annulable',
        regle === 'modifiable',
        false,
      ]);
    },
  );

  it('never offers to cancel an operation of an unknown type', () => {
    // Both flags are raised, so only the missing entry in the rule table can make the result
    // false.
    expect(annulationOfferte({ type: 'NOUVEAU_TYPE', annulable: true, modifiable: true })).toBe(false);
  });

  describe('status of an individual operation', () => {
    let data: LireOperationIndividuelleData;
    beforeEach(() => (data = TestBed.inject(LireOperationIndividuelleData)));

    const answer = async (codeStatut: string, reference?: string) => {
      // `match` also takes the request out of the pending list; with none pending, `req` is
      // undefined and the flush throws, so each use of this helper also proves that a read was
      // sent.
      const [req] = httpMock().match(INDIVIDUELLE);
      if (reference) {
        // Byte for byte: the company before the TCC.
        expect(JSON.stringify(req.request.body)).toBe(JSON.stringify({ idIndividu: 'u-1', idEntreprise: 'e-1', idTCC: 'tcc-1', referenceOperation: reference, canalCommunication: 'MOBILE' }));
      }
      req.flush({ codeStatut });
      await settle();
    };

    it('keeps a settled status for its reference and asks again for another: A, B, A is three reads, A twice one', async () => {
      const first = data.getData('A');
      // The same promise comes back while the first read is still under way, so two callers share
      // one request.
      expect(data.getData('A')).toBe(first);
      await answer('VALIDE', 'A');
      expect((await data.getData('A')).data.codeStatut).toBe('VALIDE');
      // Only one reference is kept at a time: asking for B displaces A, which is why the A below
      // needs a third request.
      void data.getData('B');
      await answer('VALIDE', 'B');
      void data.getData('A');
      await answer('VALIDE', 'A');
      expect(httpMock().match(INDIVIDUELLE)).toHaveLength(0);
    });

    it('reads a status that may still change again when the screen asks for it', async () => {
      const first = data.getData('VVCB-1');
      expect(data.getData('VVCB-1')).toBe(first);
      await answer('EN_ATTENTE');
      // "EN_ATTENTE" is not final, so the kept promise is given up once it has settled and this
      // call starts a new read; after "VALIDE" the promise stays.
      const current = data.getData('VVCB-1');
      expect(current).not.toBe(first);
      await answer('VALIDE');
      expect((await current).data.codeStatut).toBe('VALIDE');
      expect(data.getData('VVCB-1')).toBe(current);
    });

    it('asks again after a failure, also one of an older read that settles after a newer one started', async () => {
      const failed = data.getData('A');
      refuse(httpMock().expectOne(INDIVIDUELLE), 'T0001', 'D0001');
      await expect(failed).rejects.toMatchObject({ status: 500 });
      void data.getData('A');
      await answer('VALIDE');

      // The `catch` is attached at once, so the later refusal does not surface as an unhandled
      // rejection.
      const old = data.getData('B').catch(() => 'failed');
      // Claims the request for B without answering it, so the helper below finds only the one for
      // C.
      const [oldReq] = httpMock().match(INDIVIDUELLE);
      const newer = data.getData('C');
      await answer('VALIDE', 'C');
      refuse(oldReq, 'T0001', 'D0001');
      expect(await old).toBe('failed');
      // The late failure of B empties the cache even though it now holds the settled C, so C is
      // read once more.
      expect(data.getData('C')).not.toBe(newer);
      await answer('VALIDE', 'C');
    });

    it('is emptied by a reset, a change of company and the end of the session, keeping its reference', async () => {
      void data.getData('A');
      await answer('VALIDE');
      const session = TestBed.inject(Session);
      // Each step starts from a settled A, which would otherwise be served from the cache; the
      // answer helper then proves that a new request went out.
      for (const empty of [() => data.resetData(), () => session.setSelectedEntrepriseId('e-2'), () => session.destroy()]) {
        empty();
        void data.getData('A');
        expect(data.referenceOperation).toBe('A');
        await answer('VALIDE');
      }
    });
  });
});
