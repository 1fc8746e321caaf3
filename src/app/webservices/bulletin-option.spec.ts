/*
 * Checks the option forms from title key to submission. The title table is tested as a pure
 * function; the read and submit services run against an HTTP mock, with a popup double that
 * records what the user would be shown. The two services fail differently: a failed read settles
 * with undefined after one popup, whereas a failed submission rejects to its caller. Each service
 * test starts from a fresh module with wired caches and a signed-in session, and must leave no
 * request unmatched.
 */
import { TestBed } from '@angular/core/testing';
import { dropConnection, httpMock, provideWsTesting, refuse, settle, signedIn } from '../../testing/http-testing';
import { provideStaticTranslations } from '../../testing/translate-testing';
import { PopupService } from '../common/popup/popup.service';
import { Session } from '../common/session.service';
import { BulletinOptionRecord } from '../data/bulletin-option';
import { titreBulletinOption } from './bulletin-option-titres';
import { wireDataCaches } from './cache-resets.startup';
import { LireBulletinsOptionData } from './lire-bulletins-option-data.service';
import { SaisieBOResult, SaisirBulletinOptionData } from './saisir-bulletin-option-data.service';
import { WSBulletinOption } from './ws-bulletin-option.service';

const LIRE = '/mob/v2/WSFBulletinOption/lireBulletinsOption';
const SAISIR = '/mob/v2/WSFBulletinOption/saisirBulletinOption';

/**
 * `extra` is spread last, so a test can override any default, including the type and the frame.
 */
const form = (idOperationIndividuelle: string | number, extra: Partial<BulletinOptionRecord> = {}): BulletinOptionRecord => ({
  _type: 'BulletinOptionParticipation',
  cadre: 'NORMAL',
  idOperationIndividuelle,
  dateLimiteSaisie: 100,
  montantQuotePartNette: 1000,
  comptesTitres: [],
  ...extra,
});

describe('title key of a form', () => {
  // An unknown type falls on the profit-sharing side, and an unknown or absent frame gives the
  // bare key. The "toString" row guards the own-property test: a plain lookup would find the
  // function inherited from Object.prototype and return it as a title.
  it.each([
    ['BulletinOptionParticipation', 'NORMAL', 'US501_SAISIE_BO_RSP%PRES_TITRE_RSP_NORMAL'],
    ['BulletinOptionParticipation', 'COMPLEMENTAIRE', 'US501_SAISIE_BO_RSP%PRES_TITRE_RSP_COMPLEM'],
    ['BulletinOptionParticipation', 'EXCEPTIONNEL', 'US501_SAISIE_BO_RSP%PRES_TITRE_RSP_EXCEPT'],
    ['BulletinOptionInteressement', 'NORMAL', 'US501_SAISIE_BO_INT%PRES_TITRE_INT_NORMAL'],
    ['BulletinOptionInteressement', 'COMPLEMENTAIRE', 'US501_SAISIE_BO_INT%PRES_TITRE_INT_COMPLEM'],
    ['BulletinOptionInteressement', 'EXCEPTIONNEL', 'US501_SAISIE_BO_INT%PRES_TITRE_INT_EXCEPT'],
    ['BulletinOptionInteressement', 'AUTRE', 'US501_SAISIE_BO_INT%PRES_TITRE_INT'],
    ['BulletinOptionParticipation', undefined, 'US501_SAISIE_BO_RSP%PRES_TITRE_RSP'],
    ['BulletinOptionInconnu', 'NORMAL', 'US501_SAISIE_BO_RSP%PRES_TITRE_RSP_NORMAL'],
    [undefined, 'toString', 'US501_SAISIE_BO_RSP%PRES_TITRE_RSP'],
  ])('%s / %s gives %s', (type, cadre, key) => {
    expect(titreBulletinOption(type, cadre)).toBe(key);
  });
});

describe('option-form family and caches', () => {
  let popup: { showPopup: ReturnType<typeof vi.fn> };

  // The popup double is listed after the shared providers, so it is the one injected, and it is
  // new for each test so that calls do not add up.
  beforeEach(() => {
    popup = { showPopup: vi.fn() };
    TestBed.configureTestingModule({ providers: [...provideWsTesting(), provideStaticTranslations(), { provide: PopupService, useValue: popup }] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.runInInjectionContext(wireDataCaches);
    signedIn();
  });
  afterEach(() => httpMock().verify());

  describe('reading the forms', () => {
    it('sends the identity in order, shares one request, and wraps the answer in fresh records', async () => {
      const cache = TestBed.inject(LireBulletinsOptionData);
      const a = cache.getData();
      const b = cache.getData();
      const req = httpMock().expectOne(LIRE);
      // The bodies are compared as JSON text because toEqual ignores the order of keys, and the
      // order is part of what is checked.
      expect(JSON.stringify(req.request.body)).toBe(JSON.stringify({ idIndividu: 'u-1', idEntreprise: 'e-1', idTCC: 'tcc-1', canalCommunication: 'MOBILE' }));
      req.flush({ bulletinsOption: [form(123, { _type: 'BulletinOptionInteressement' }), form('BO-2')] });
      const [wa, wb] = await Promise.all([a, b]);
      // Both callers get the same wrapper object, not two equal ones.
      expect(wa).toBe(wb);
      expect(wa!.getListBulletinOption()).toEqual([
        { type: 'BulletinOptionInteressement', cadre: 'NORMAL', id: 123, dateLimiteSaisie: 100, libelle: 'US501_SAISIE_BO_INT%PRES_TITRE_INT_NORMAL' },
        { type: 'BulletinOptionParticipation', cadre: 'NORMAL', id: 'BO-2', dateLimiteSaisie: 100, libelle: 'US501_SAISIE_BO_RSP%PRES_TITRE_RSP_NORMAL' },
      ]);
      // By value: the text "123" names the number 123; each call builds a new record.
      expect(wa!.getBulletinOptionById('123')?.getIdOperationIndividuelle()).toBe(123);
      expect(wa!.getBulletinOptionById('123')).not.toBe(wa!.getBulletinOptionById(123));
      expect(wa!.getBulletinOptionById('124')).toBeUndefined();
      // getType gives a short word and not the `_type` of the answer:
      // "BulletinOptionInteressement" becomes "interessement".
      expect(wa!.getBulletinsOptions().map((bo) => bo.getType())).toEqual(['interessement', 'participation']);
    });

    // No forms is a valid answer: the wrapper exists with an empty list and the user sees no
    // popup.
    it('an empty list is no failure', async () => {
      const read = TestBed.inject(LireBulletinsOptionData).getData();
      httpMock().expectOne(LIRE).flush({ bulletinsOption: [] });
      expect((await read)!.getListBulletinOption()).toEqual([]);
      expect(popup.showPopup).not.toHaveBeenCalled();
    });

    // The last case arrives with a success status and fails only because its body is an array. The
    // others come as refusals with different or missing codes, and the outcome must be the same
    // for all.
    it.each<[string, (req: Parameters<typeof refuse>[0]) => void]>([
      ['a functional refusal', (req) => refuse(req, 'F0601', 'D0001')],
      ['a technical refusal', (req) => refuse(req, 'T0001', 'D0001')],
      ['an answer without body', (req) => req.flush(null, { status: 500, statusText: 'Error' })],
      ['a body without code', (req) => req.flush({ detailCode: 'D0001' }, { status: 500, statusText: 'Error' })],
      ['a code of another letter', (req) => refuse(req, 'X0001', 'D0001')],
      ['an answer that is no record', (req) => req.flush([])],
    ])('%s settles empty with one popup, and the next read asks again', async (_case, fail) => {
      const cache = TestBed.inject(LireBulletinsOptionData);
      const read = cache.getData();
      fail(httpMock().expectOne(LIRE));
      // The promise resolves with undefined and does not reject, so a caller has to test the
      // result before using it.
      await expect(read).resolves.toBeUndefined();
      // Comparing the whole list of calls also proves that there was exactly one popup.
      expect(popup.showPopup.mock.calls).toEqual([['US501_SAISIE_BO%WS_LIRE_BO_TITRE_ERR', 'US501_SAISIE_BO%WS_LIRE_BO_CONTENU_ERR', undefined, 'US501_SAISIE_BO%POP_UP_BTN_OK']]);
      expect(cache.lastCallInError).toBe(true);
      // The failure must not be kept as an answer: expectOne below needs a second request to be
      // sent.
      void cache.getData();
      httpMock().expectOne(LIRE).flush({ bulletinsOption: [] });
    });

    it.each([
      ['the session ends', () => TestBed.inject(Session).destroy()],
      ['the company changes', () => TestBed.inject(Session).setSelectedEntrepriseId('e-2')],
      ['it is reset', () => TestBed.inject(LireBulletinsOptionData).resetData()],
    ])('reads again once %s', async (_case, trigger) => {
      const cache = TestBed.inject(LireBulletinsOptionData);
      void cache.getData();
      httpMock().expectOne(LIRE).flush({ bulletinsOption: [] });
      // The first answer has to land before the next read; otherwise that read would merely share
      // the pending request and prove nothing about the kept answer.
      await settle();
      void cache.getData();
      httpMock().expectNone(LIRE);
      trigger();
      // Ending the session removes the identity the request needs, so the test signs in again
      // before reading; the other two cases simply go through the same step.
      signedIn();
      void cache.getData();
      httpMock().expectOne(LIRE).flush({ bulletinsOption: [] });
    });
  });

  describe('submitting a form', () => {
    it('builds lines: a managed plan names no fund at all', () => {
      const saisie = TestBed.inject(SaisirBulletinOptionData);
      expect(saisie.createRepartition(32, 10510, 300, true)).toEqual({ identificationDispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 32 }, montant: 300 });
      // toEqual treats a field set to undefined like an absent one, so the absence of `idFonds`
      // needs its own check.
      expect('idFonds' in saisie.createRepartition(32, 10510, 300, true).identificationDispositifFonds).toBe(false);
      // An amount given as the text "200.5" leaves as the number 200.5.
      expect(saisie.createRepartition(31, 10452, '200.5', false)).toEqual({
        identificationDispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 31, idFonds: 10452 },
        montant: 200.5,
      });
      // A payment of 0 is kept as given, and the transaction starts without lines.
      expect(saisie.createTransactionSaisirBO(270045, 0)).toEqual({ idOperationIndividuelle: 270045, montantPaiement: 0, repartitions: [] });
    });

    it('runs the listeners before the caller sees the answer; a failure notifies nobody', async () => {
      const order: string[] = [];
      const listener = () => order.push('listener');
      const ws = TestBed.inject(WSBulletinOption);
      ws.registerOnDataPushedToServer(listener);
      // The same function is registered twice on purpose: the single "listener" entry expected
      // below shows that it runs once per submission.
      ws.registerOnDataPushedToServer(listener);
      const saisie = TestBed.inject(SaisirBulletinOptionData);
      const sent = saisie.sendSaisieBO(saisie.createTransactionSaisirBO(270045, 1000)).then(() => order.push('caller'));
      const req = httpMock().expectOne(SAISIR);
      // Object.keys follows insertion order, so this pins the order of the fields, with the
      // identity ahead of the transaction.
      expect(Object.keys(req.request.body)).toEqual(['idIndividu', 'idEntreprise', 'idTCC', 'transactionSaisirBO', 'canalCommunication']);
      req.flush({ montantQuotePartNette: 1000 });
      await sent;
      // A caller may rely on the listeners having run by the time its own `then` is reached.
      expect(order).toEqual(['listener', 'caller']);

      const failed = saisie.sendSaisieBO(saisie.createTransactionSaisirBO(270045, 1000));
      dropConnection(httpMock().expectOne(SAISIR));
      await expect(failed).rejects.toMatchObject({ status: -1 });
      // The order is unchanged after the dropped connection, so no listener ran for it.
      expect(order).toEqual(['listener', 'caller']);
    });

    // The second row adds 0.1, 0.2 and 400.05 across two plans and must give exactly 400.35. In
    // the third, a fund without a line and a plan without funds add nothing, which leaves 12.
    it.each([
      ['no plans', {}, 0],
      ['exact decimal sums', { dispositifs: [{ fonds: [{ repartition: { montantRepartition: 0.1 } }, { repartition: { montantRepartition: 0.2 } }] }, { fonds: [{ repartition: { montantRepartition: 400.05 } }] }] }, 400.35],
      ['a fund without line', { dispositifs: [{ fonds: [{}, { repartition: { montantRepartition: 12 } }] }, {}] }, 12],
    ])('the invested total with %s', (_case, answer, total) => {
      expect(new SaisieBOResult(answer).getMontantInvesti()).toBe(total);
    });
  });
});
