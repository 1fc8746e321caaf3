/*
 * Checks the state ServiceSignature holds for one bank-details change and the request bodies it
 * builds from that state. The HTTP layer is mocked: a test sets fields on the service, starts a
 * call, claims the request by its path, compares the body and flushes an answer. The picture
 * picker is replaced by a stub, so init() can be counted without running the real one. Several
 * tests depend on order, since the service remembers the last accepted change and forgets it on an
 * upload, a refusal or a reset.
 */
import { TestBed } from '@angular/core/testing';
import { PicturePicker } from '../../common/attachments/picture-picker.service';
import { Session } from '../../common/session.service';
import { httpMock, provideWsTesting, refuse, settle, signedIn } from '../../../testing/http-testing';
import { ServiceSignature } from './service-signature.service';

/**
 * Whole-body comparisons spread these fields in, so they must equal what the service's ids()
 * returns for the session that signedIn() opens.
 */
const IDS = { idIndividu: 'u-1', idEntreprise: 'e-1', idTCC: 'tcc-1', canalCommunication: 'MOBILE' };
const path = (family: string, operation: string) => `/mob/v2/${family}/${operation}`;

describe('ServiceSignature', () => {
  let service: ServiceSignature;
  // One stub serves the whole suite, so its call count would carry over from test to test without
  // the mockClear() in beforeEach.
  const picker = { init: vi.fn(() => Promise.resolve()) };

  beforeEach(() => {
    picker.init.mockClear();
    // Configuration has to come before the first inject, because TestBed refuses to be
    // reconfigured once its injector exists.
    TestBed.configureTestingModule({ providers: [...provideWsTesting(), { provide: PicturePicker, useValue: picker }] });
    signedIn();
    service = TestBed.inject(ServiceSignature);
  });
  // Fails a test that leaves a request unclaimed, so an unexpected extra send is caught even where
  // no line looks for it.
  afterEach(() => httpMock().verify());

  it.each([
    ['setPrelevement', 'PRELEVEMENT', [true, false, false]],
    ['setPaiement', 'VIREMENT', [false, true, false]],
    ['setPrelevementPaiement', 'PRELEVEMENT_VIREMENT', [false, false, true]],
  ] as const)('%s sets %s, and only its predicate holds', (setter, type, [prel, paie, both]) => {
    // The kind starts as null, which matches none of the three predicates.
    expect([service.isPrelevement(), service.isPaiement(), service.isPrelevementPaiement()]).toEqual([false, false, false]);
    service[setter]();
    expect(service.type).toBe(type);
    expect([service.isPrelevement(), service.isPaiement(), service.isPrelevementPaiement()]).toEqual([prel, paie, both]);
  });

  it.each([
    ['PRELEVEMENT_VIREMENT', true, 'PRELEVEMENT'],
    ['PRELEVEMENT_VIREMENT', false, 'PRELEVEMENT_VIREMENT'],
    ['PRELEVEMENT', true, 'PRELEVEMENT'],
    ['VIREMENT', true, 'VIREMENT'],
  ] as const)('a %s change with reuse %s records and signs as %s', async (type, reuse, sent) => {
    service.type = type;
    service.utilisationCBVIRCBPREL = reuse;
    service.pays = { codePays: 'FR', libellePays: 'France' };
    void service.modifierCoordonneesBancaires();
    // expectOne follows without an await, so the call has to issue its request synchronously; an
    // await placed before the send would break these tests.
    const mod = httpMock().expectOne(path('WSFCoordonneesBancaires', 'modifierCoordonneesBancaires'));
    // The account change goes out with typeEnvoye(): PRELEVEMENT_VIREMENT with reuse true becomes
    // PRELEVEMENT, while with reuse false it stays as it is. A single kind is not altered by the
    // flag.
    expect(mod.request.body.transactionCBI.type).toBe(sent);
    mod.flush({});
    void service.uploadPieceJointe('QUJD');
    const up = httpMock().expectOne(path('WSFSignature', 'uploadPieceJointe'));
    // The upload sends the kind as held, not the derived one, so the first row gives PRELEVEMENT
    // here for the change but PRELEVEMENT_VIREMENT for the proof.
    expect(up.request.body.type).toBe(type);
    up.flush({});
    // Deriving the sent kind must not overwrite the held one, or answering no to the reuse later
    // could not bring both accounts back.
    expect(service.type).toBe(type);
  });

  it('init keeps the kind, gives every other field its start and starts a new collection', () => {
    service.setPaiement();
    Object.assign(service, {
      contrat: { transaction: { idTransaction: 'TR-1' } },
      documentsManquants: ['RIB'],
      scores: [{ id: 'x' }],
      avertissements: [{ message: 'm', id: '', type: '' }],
      pays: { codePays: 'FR', libellePays: 'France' },
      cbi: { codeISO: 'FR', numCompte: '1', codeBIC: 'B' },
      nom: 'n',
      prenom: 'p',
      telephone: '06',
      autoriseSignatureElectronique: true,
      utilisationCBVIRCBPREL: true,
    });
    service.init();
    expect(service.isPaiement()).toBe(true);
    // Spreading copies the instance fields into a plain object, and toMatchObject looks at the
    // listed keys alone, so the injected services do not get in the way.
    expect({ ...service }).toMatchObject({
      contrat: null,
      documentsManquants: null,
      scores: null,
      avertissements: [],
      pays: null,
      cbi: { codeISO: '', numCompte: '', codeBIC: '' },
      nom: null,
      prenom: null,
      telephone: null,
      autoriseSignatureElectronique: false,
      utilisationCBVIRCBPREL: false,
    });
    expect(picker.init).toHaveBeenCalledTimes(1);
  });

  it('empties the kind too when the session ends', () => {
    service.setPrelevement();
    service.nom = 'dupont';
    // The service registers clear() with the session in its constructor, so it must already exist
    // when the session ends. Unlike init(), clear() also drops the kind.
    TestBed.inject(Session).destroy();
    expect(service.type).toBeNull();
    expect(service.nom).toBeNull();
  });

  it('sends no contract with the first upload, then the one the answer gave', async () => {
    service.setPrelevement();
    service.utilisationCBVIRCBPREL = true;
    const first = service.uploadPieceJointe('QUJD');
    const req1 = httpMock().expectOne(path('WSFSignature', 'uploadPieceJointe'));
    expect(req1.request.body).toEqual({ ...IDS, contrat: null, document: 'QUJD', type: 'PRELEVEMENT', cbVirPourCbPrel: true });
    const contrat = { transaction: { idTransaction: 'TR-7' }, autre: 1 };
    req1.flush({ contrat, document: { id: 'PJ-1' } });
    // uploadPieceJointe() returns the answer without storing its contract. The caller has to
    // assign it, otherwise the next upload would send null again.
    service.contrat = (await first).contrat ?? null;

    void service.uploadPieceJointe('REVG');
    const req2 = httpMock().expectOne(path('WSFSignature', 'uploadPieceJointe'));
    expect(req2.request.body.contrat).toEqual(contrat);
    req2.flush({});
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['inside its transaction', { transaction: { idTransaction: 'TR-7' } }, 'TR-7'],
    ['at its top', { idTransaction: 'TR-8', type: 'RIB' }, 'TR-8'],
    ['at both places: the top first', { idTransaction: 'TR-9', transaction: { idTransaction: 'TR-1' } }, 'TR-9'],
    ['nowhere', { type: 'RIB' }, undefined],
  ])('a contract naming its transaction %s', (_case, contrat, idTransaction) => {
    service.contrat = contrat;
    void service.verifierDocuments();
    const v = httpMock().expectOne(path('WSFSignature', 'verifierDocuments'));
    // toEqual treats an undefined property as absent, so the last row passes with { idTransaction:
    // undefined }. In the third row TR-9 wins over TR-1 because the top-level value is read first.
    expect((v.request.body as { transaction: unknown }).transaction).toEqual({ idTransaction });
    v.flush({});
  });

  it('names the transaction for removal, checks and scores, and wraps the answers', async () => {
    service.setPrelevementPaiement();
    service.contrat = { transaction: { idTransaction: 'TR-7' } };
    void service.supprimerPieceJointe('PJ-2');
    const del = httpMock().expectOne(path('WSFSignature', 'supprimerPieceJointe'));
    // A removal carries neither the kind nor the reuse flag, unlike the score request further
    // down, which carries both.
    expect(del.request.body).toEqual({ ...IDS, transaction: { idTransaction: 'TR-7' }, id: 'PJ-2' });
    del.flush({});

    const verif = service.verifierDocuments();
    const v = httpMock().expectOne(path('WSFSignature', 'verifierDocuments'));
    expect(v.request.body).toEqual({ ...IDS, cbVirPourCbPrel: false, transaction: { idTransaction: 'TR-7' } });
    v.flush({ documentsManquants: ['RIB_MANQUANT'], documentsTelecharges: [{ id: 'PJ-1' }] });
    const w = await verif;
    expect(w.getDocumentsManquants()).toEqual(['RIB_MANQUANT']);
    expect(w.getDocumentsTelecharges()).toEqual([{ id: 'PJ-1' }]);

    const scores = service.lireScores();
    const s = httpMock().expectOne(path('WSFSignature', 'lireScores'));
    expect(s.request.body).toEqual({ ...IDS, type: 'PRELEVEMENT_VIREMENT', cbVirPourCbPrel: false, transaction: { idTransaction: 'TR-7' } });
    s.flush({ scores: [{ id: 'PJ-1' }] });
    expect((await scores).getScores()).toEqual([{ id: 'PJ-1' }]);
  });

  it('passes a refused check on unchanged, without touching what it holds', async () => {
    service.contrat = { transaction: { idTransaction: 'TR-7' } };
    service.documentsManquants = ['RIB_MANQUANT'];
    // The catch is attached before the refusal is flushed, which turns the failure into a value to
    // inspect and avoids an unhandled rejection.
    const verif = service.verifierDocuments().catch((failure: unknown) => failure);
    refuse(httpMock().expectOne(path('WSFSignature', 'verifierDocuments')), 'T0001', 'D0001');
    expect(await verif).toMatchObject({ status: 500, data: { code: 'T0001' } });
    // verifierDocuments() does not write this field on success either; storing the missing
    // documents is left to the caller.
    expect(service.documentsManquants).toEqual(['RIB_MANQUANT']);
  });

  it('sends an accepted change only once: again after a change of value, a refusal or new proofs', async () => {
    service.setPrelevement();
    service.contrat = { transaction: { idTransaction: 'TR-7' } };
    service.pays = { codePays: 'FR', libellePays: 'France' };
    service.cbi = { codeISO: '', numCompte: 'FR1420041010050500013M02606', codeBIC: 'PSSTFRPPLYO' };
    const modifier = path('WSFCoordonneesBancaires', 'modifierCoordonneesBancaires');
    const accepted = service.modifierCoordonneesBancaires();
    httpMock().expectOne(modifier).flush({});
    // The accepted body is remembered in the then callback. Without this await the repeat would
    // still find nothing remembered and would send.
    await accepted;

    // Back from the signature step, nothing changed: nothing goes out, and the step moves on.
    await expect(service.modifierCoordonneesBancaires()).resolves.toBeNull();
    httpMock().expectNone(modifier);

    // The flag is part of the serialised body, so cbVirPourPrel going from false to true makes it
    // differ from the remembered one and the change goes out.
    service.utilisationCBVIRCBPREL = true;
    const reuse = service.modifierCoordonneesBancaires();
    refuse(httpMock().expectOne(modifier), 'F0040', 'D0023');
    await reuse.catch(() => undefined);
    // Refused: the back end's record is not known any more, the same press sends again.
    service.utilisationCBVIRCBPREL = false;
    // This body equals the first accepted one. It is sent all the same because the refused attempt
    // cleared the memory before it went out.
    const again = service.modifierCoordonneesBancaires();
    httpMock().expectOne(modifier).flush({});
    await again;

    void service.uploadPieceJointe('QUJD');
    httpMock().expectOne(path('WSFSignature', 'uploadPieceJointe')).flush({ contrat: service.contrat });
    // Neither the contract nor the account has changed since the last accepted send; the upload
    // alone cleared the memory.
    void service.modifierCoordonneesBancaires();
    httpMock().expectOne(modifier).flush({});
    await settle();
  });

  it('sends the change and opens the signature with the same account, the reuse flag under its inner name', async () => {
    service.setPrelevement();
    service.contrat = { transaction: { idTransaction: 'TR-7' } };
    service.pays = { codePays: 'FR', libellePays: 'France' };
    service.cbi = { codeISO: '', numCompte: 'FR1420041010050500013M02606', codeBIC: 'PSSTFRPPLYO' };
    service.utilisationCBVIRCBPREL = true;
    // Inside transactionCBI the flag is named cbVirPourPrel, whereas the upload, check and score
    // bodies call it cbVirPourCbPrel.
    const transactionCBI = { type: 'PRELEVEMENT', cbi: service.cbi, codePays: 'FR', cbVirPourPrel: true };

    void service.modifierCoordonneesBancaires();
    const mod = httpMock().expectOne(path('WSFCoordonneesBancaires', 'modifierCoordonneesBancaires'));
    expect(mod.request.body).toEqual({ ...IDS, contrat: service.contrat, transactionCBI });
    mod.flush({});

    // Opening the signature does not consult the remembered change, so it sends its request even
    // though the same account has just been recorded.
    const init = service.initialiserSignature(null);
    const sig = httpMock().expectOne(path('WSFSignature', 'initialiserSignature'));
    expect(sig.request.body).toEqual({ ...IDS, contrat: service.contrat, langue: null, transactionCBI });
    sig.flush({ url: 'https://signature.example/x' });
    expect((await init).url).toBe('https://signature.example/x');
    await settle();
  });
});
