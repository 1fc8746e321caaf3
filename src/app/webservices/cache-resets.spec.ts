/*
 * Checks, against a mocked back end, when cached answers are shared, kept and dropped. Nearly
 * every test goes through one table that pairs a request path with the read that asks for it: it
 * fills the caches, triggers an event such as a change of company, a session end or a write, then
 * reads again. A path that receives a request means its cache was empty, and a silent one means
 * its answer was kept. The session resets are wired before each test, and a request that no step
 * has matched fails the test afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { httpMock, provideWsTesting, refuse, settle, signedIn } from '../../testing/http-testing';
import { provideStaticTranslations } from '../../testing/translate-testing';
import { wireDataCaches } from './cache-resets.startup';
import { Session } from '../common/session.service';
import { CoordonneesBancaires } from './coordonnees-bancaires.service';
import { DonneesPersonnelles } from './donnees-personnelles.service';
import { LireContactData } from './lire-contact-data.service';
import { LireCoordonneesBancairesData } from './lire-coordonnees-bancaires-data.service';
import { LireCoordonneesPersonnellesData } from './lire-coordonnees-personnelles-data.service';
import { LireEntreprisesData } from './lire-entreprises-data.service';
import { LireHabilitationData } from './lire-habilitation-data.service';
import { LireInformationsNotificationsData } from './lire-informations-notifications-data.service';
import { LireModesCommunicationData } from './lire-modes-communication-data.service';
import { LireReferentielSEPAData } from './lire-referentiel-sepa-data.service';
import { LireSalarieData } from './lire-salarie-data.service';
import { LireSituationAbonnementRelevesElectroniquesData } from './lire-situation-abonnement-releves-electroniques-data.service';
import { LoginData } from './login-data.service';
import { UnusableAnswer } from './data-cache';
import { WSAuthentication } from './ws-authentication.service';

const WS = '/mob/v2';

/** The session-wired caches with the path each reads from. */
const CACHES = {
  salarie: { path: `${WS}/WSCIdentification/lireSalarie`, read: () => TestBed.inject(LireSalarieData).getData() },
  coordonneesPersonnelles: {
    path: `${WS}/WSFDonneesPersonnelles/lireCoordonneesPersonnelles`,
    read: () => TestBed.inject(LireCoordonneesPersonnellesData).getData(),
  },
  coordonneesBancaires: {
    path: `${WS}/WSFCoordonneesBancaires/lireCoordonneesBancaires`,
    read: () => TestBed.inject(LireCoordonneesBancairesData).getData(),
  },
  informationsNotifications: {
    path: `${WS}/WSFDonneesPersonnelles/lireInformationsNotifications`,
    // The channel code is fixed because answers are kept per code: reading with a different one
    // would send a request of its own and look like an emptied cache.
    read: () => TestBed.inject(LireInformationsNotificationsData).getData('EMAIL'),
  },
  contact: { path: `${WS}/WSFDonneesPersonnelles/lireContact`, read: () => TestBed.inject(LireContactData).getData() },
  entreprise: { path: `${WS}/WSCEntreprises/lireEntreprise`, read: () => TestBed.inject(LireEntreprisesData).getData() },
  habilitations: { path: `${WS}/WSCHabilitations/lireHabilitations`, read: () => TestBed.inject(LireHabilitationData).getData() },
  referentielSEPA: { path: `${WS}/WSCReferentiels/lireReferentielSEPA`, read: () => TestBed.inject(LireReferentielSEPAData).getData() },
  releves: {
    path: `${WS}/WSARelevesElectroniquesService/lireSituationAbonnementRelevesElectroniques`,
    read: () => TestBed.inject(LireSituationAbonnementRelevesElectroniquesData).getData(),
  },
} as const;
/**
 * Short keys local to these tests, not the class names that the trigger table uses under the same
 * type name.
 */
type CacheName = keyof typeof CACHES;
/**
 * Both results and expectations are filtered from this list, so they come out in the same order
 * and can be compared with `toEqual`.
 */
const ALL = Object.keys(CACHES) as CacheName[];

/**
 * Leaves every cache of the table holding an answer. It also proves that each one started empty,
 * since `expectOne` fails on a path with no request or with two.
 */
async function fillAll(): Promise<void> {
  // All reads start before any is awaited: a read settles only once its request is flushed, so
  // awaiting them one by one here would hang.
  const reads = ALL.map((name) => CACHES[name].read());
  for (const name of ALL) {
    httpMock().expectOne(CACHES[name].path).flush({});
  }
  await Promise.all(reads);
}

/** Reads every cache and tells which of them went back to the back end. */
async function refetched(): Promise<CacheName[]> {
  const reads = ALL.map((name) => CACHES[name].read());
  // The callback does more than select. `match` accepts zero requests, unlike `expectOne`, and
  // takes those it finds off the mock; flushing them lets the pending reads settle and fills the
  // caches again. Without the flush, the `Promise.all` below would wait forever on an emptied
  // cache.
  const asked = ALL.filter((name) => {
    const requests = httpMock().match(CACHES[name].path);
    requests.forEach((r) => r.flush({}));
    return requests.length > 0;
  });
  await Promise.all(reads);
  return asked;
}

/**
 * Shared by four writes of the personal-data family. The set is tied to the write and not to the
 * service: `demanderContact` goes through the same service and expects no cache to be emptied.
 */
const EMPTIED_BY_PERSONAL_DATA: CacheName[] = ['salarie', 'coordonneesPersonnelles', 'coordonneesBancaires', 'informationsNotifications'];

describe('cache resets', () => {
  let session: Session;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideWsTesting(), provideStaticTranslations()] });
    // Several tests provoke failures on purpose, so whatever is logged as an error on the way is
    // kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The wiring calls `inject`, which throws outside an injection context. Only the core's rows
    // are wired here, and they cover every cache these tests read.
    TestBed.runInInjectionContext(wireDataCaches);
    session = signedIn();
  });
  afterEach(() => httpMock().verify());

  it.each(ALL)('%s shares a pending call, and asks again after a failure', async (name) => {
    const { path, read } = CACHES[name];
    const first = read();
    const second = read();
    // Identity of the promise itself: the second caller joins the pending call. The `expectOne`
    // that follows would also fail if two requests had gone out.
    expect(second).toBe(first);
    refuse(httpMock().expectOne(path), 'T0001', 'D0001');
    await expect(first).rejects.toMatchObject({ status: 500 });

    // A rejected promise must not stay in the cache, or every later read would repeat the old
    // failure without asking the back end.
    const retried = read();
    expect(retried).not.toBe(first);
    httpMock().expectOne(path).flush({});
    const wrapper = await retried;
    // After a success the cache serves the same wrapper object, and a further request would be
    // caught by the final `verify`.
    expect(await read()).toBe(wrapper);
  });

  // Habilitations and SEPA reference data read an absent answer as an empty list.
  it.each(ALL.filter((name) => name !== 'habilitations' && name !== 'referentielSEPA'))(
    '%s keeps no answer that holds no record, and asks again on the next read',
    async (name) => {
      const { path, read } = CACHES[name];
      // None of the three bodies is a plain object. Each turn of the loop expects a new request,
      // which also shows that the rejection of the turn before was not kept.
      for (const body of [null, 'texte', [1, 2]]) {
        const failed = read();
        httpMock().expectOne(path).flush(body);
        await expect(failed).rejects.toBeInstanceOf(UnusableAnswer);
      }
      const retried = read();
      // An empty object is enough to count as a record, even with no field in it.
      httpMock().expectOne(path).flush({});
      await expect(retried).resolves.toBeDefined();
    },
  );

  it('shares one request per cache until something empties it', async () => {
    await fillAll();
    // An empty list means that no path was asked again: every read was served from the answers of
    // `fillAll`.
    expect(await refetched()).toEqual([]);
  });

  it('empties every cache on a change of company, with the new company in the next bodies', async () => {
    await fillAll();
    // The change must come before the reads. Each `expectOne` below then proves that one cache was
    // emptied, and the body check that the request was built with `e-2` and not the former
    // company.
    session.setSelectedEntrepriseId('e-2');
    const reads = ALL.map((name) => CACHES[name].read());
    for (const name of ALL) {
      const req = httpMock().expectOne(CACHES[name].path);
      expect(req.request.body).toMatchObject({ idIndividu: 'u-1', idTCC: 'tcc-1', idEntreprise: 'e-2' });
      req.flush({});
    }
    await Promise.all(reads);
  });

  it('empties every cache, the login data and the contact channels when the session ends', async () => {
    await fillAll();
    const loginData = TestBed.inject(LoginData);
    // The login data is filled through its setters, with no request, so its emptying is checked on
    // the getters instead of on the mock.
    loginData.setData({ loginInternet: '12345678', idIndividu: 'u-1' });
    loginData.setSuiviSam({ connexions: [] });
    loginData.setCoordonneesSam({ email: 'a@b.fr' });
    const modes = TestBed.inject(LireModesCommunicationData);
    const before = modes.getData('id', null, null);
    httpMock().expectOne(`${WS}/WSFAuthentification/lireModesCommunication`).flush({ telephone: '0600000000' });
    // The answer has to be stored before the session ends; otherwise the second request below
    // would prove nothing about emptying.
    await before;

    session.destroy();
    expect(loginData.getData()).toBeNull();
    expect(loginData.getLoginInternet()).toBe('');
    expect(loginData.getConnections()).toBeNull();
    expect(loginData.geCoordonneesSam()).toBeNull();
    // Same arguments as the first read, so only an emptied cache explains a new request.
    void modes.getData('id', null, null);
    httpMock().expectOne(`${WS}/WSFAuthentification/lireModesCommunication`).flush({});

    // A new session is opened before the session-wired caches are read again, and all of them must
    // then ask the back end.
    signedIn('tok-2');
    expect(await refetched()).toEqual(ALL);
  });

  describe('after a write', () => {
    // A function, so that each write gets an object of its own and no row can alter the ids of
    // another.
    const body = () => ({ idIndividu: 'u-1', idTCC: 'tcc-1', idEntreprise: 'e-1' });
    it.each([
      {
        write: 'modifierTelEmail',
        path: `${WS}/WSFDonneesPersonnelles/modifierTelEmail`,
        // Kept as a function because the table is built while tests are being collected, before
        // `beforeEach` has configured the `TestBed` that `send` injects from.
        send: () =>
          TestBed.inject(DonneesPersonnelles).modifierTelEmail({ ...body(), donneesPersonelles: { email: 'x@y.fr', telPortable: '0600000000' } }),
        emptied: EMPTIED_BY_PERSONAL_DATA,
      },
      {
        write: 'modifierAbonnementEReleves',
        path: `${WS}/WSFDonneesPersonnelles/modifierAbtEReleves`,
        send: () => TestBed.inject(DonneesPersonnelles).modifierAbonnementEReleves({ ...body(), abonnement: true, email: 'x@y.fr' }),
        emptied: EMPTIED_BY_PERSONAL_DATA,
      },
      {
        write: 'modifierAdresse',
        path: `${WS}/WSFDonneesPersonnelles/modifierAdresse`,
        send: () =>
          TestBed.inject(DonneesPersonnelles).modifierAdresse({
            ...body(),
            adresseUtilisateurSalarie: { codePostal: '69002', compGeo: '', compLieu: '', lieuDit: '', numLbVoie: '1 rue', pays: 'FR', ville: 'Lyon' },
          }),
        emptied: EMPTIED_BY_PERSONAL_DATA,
      },
      {
        write: 'modifierNotificationsOperations',
        path: `${WS}/WSFDonneesPersonnelles/modifierNotificationsOperations`,
        send: () =>
          TestBed.inject(DonneesPersonnelles).modifierNotificationsOperations({
            ...body(),
            transactionNotification: { canalNotification: 'SMS', email: null, telPortable: '0600000000' },
          }),
        emptied: EMPTIED_BY_PERSONAL_DATA,
      },
      {
        write: 'saisirChoixSuiviAppareil',
        path: `${WS}/WSFAuthentification/saisirChoixSuiviAppareils`,
        // The device choices empty the same caches as a personal-data write except the
        // notification choices, whose row in the trigger table does not list `WSAuthentication`.
        send: () =>
          TestBed.inject(WSAuthentication).saisirChoixSuiviAppareil({
            ...body(),
            choixSuiviAppareils: { autoriseEmailSecurite: true, autoriseSuiviAppareils: false },
          }),
        emptied: ['salarie', 'coordonneesPersonnelles', 'coordonneesBancaires'] as CacheName[],
      },
      {
        write: 'demanderContact',
        path: `${WS}/WSFDonneesPersonnelles/demanderContact`,
        send: () => TestBed.inject(DonneesPersonnelles).demanderContact({ ...body(), transactionContact: { codeSujet: 'S1', libelleDemande: 'Bonjour' } }),
        emptied: [] as CacheName[],
      },
      {
        write: 'saisirCoordonneesBancaires',
        path: `${WS}/WSFCoordonneesBancaires/saisirCoordonneesBancaires`,
        // The bank-detail family is not among the writers of the trigger table, so its two writes
        // leave all these caches filled, the bank details included.
        send: () =>
          TestBed.inject(CoordonneesBancaires).saisirCoordonneesBancaires({
            ...body(),
            transactionCBI: { type: 'VIREMENT', cbi: { codeISO: 'FR76', numCompte: '3000', codeBIC: 'BNPAFRPPXXX' }, codePays: 'FR' },
          }),
        emptied: [] as CacheName[],
      },
      {
        write: 'modifierCoordonneesBancaires',
        path: `${WS}/WSFCoordonneesBancaires/modifierCoordonneesBancaires`,
        send: () =>
          TestBed.inject(CoordonneesBancaires).modifierCoordonneesBancaires({
            ...body(),
            contrat: { transaction: { idTransaction: 't1' } },
            transactionCBI: { type: 'PRELEVEMENT', cbi: { codeISO: '', numCompte: 'FR76', codeBIC: 'BNPAFRPP' }, codePays: 'FR', cbVirPourPrel: false },
          }),
        emptied: [] as CacheName[],
      },
    ])('$write empties exactly its caches, before the caller goes on', async ({ path, send, emptied }) => {
      await fillAll();
      let inContinuation: CacheName[] = [];
      // The reads are placed in the caller's continuation to pin the order: the caches must be
      // empty before the write's promise resolves. A reset that ran later would let these reads
      // return the old answers and leave `inContinuation` too short.
      const done = send().then(() => {
        // The caller's own continuation already reads afresh.
        for (const name of ALL) {
          void CACHES[name].read();
        }
        // Only an emptied cache has sent a request by now. After `saisirChoixSuiviAppareil`, for
        // example, three paths match and the list is `salarie`, `coordonneesPersonnelles`,
        // `coordonneesBancaires`.
        inContinuation = ALL.filter((name) => httpMock().match(CACHES[name].path).map((r) => r.flush({})).length > 0);
      });
      const req = httpMock().expectOne(path);
      expect(req.request.method).toBe('POST');
      expect(req.request.body.canalCommunication).toBe('MOBILE');
      expect(req.request.headers.get('AuthenticationToken')).toBe('tok-1');
      req.flush({});
      await done;
      // The expected names are put in the order of `ALL` first, so the order in which a row lists
      // them does not matter.
      expect(inContinuation).toEqual(ALL.filter((name) => emptied.includes(name)));
    });

    it('a failed write empties nothing', async () => {
      await fillAll();
      const write = TestBed.inject(DonneesPersonnelles).modifierTelEmail({
        ...body(),
        donneesPersonelles: { email: '', telPortable: '0600000000' },
      });
      refuse(httpMock().expectOne(`${WS}/WSFDonneesPersonnelles/modifierTelEmail`), 'F0590', 'D0007');
      // Waiting for the rejection lets the failed write run to its end before the caches are read
      // again.
      await expect(write).rejects.toMatchObject({ status: 500, data: { code: 'F0590', detailCode: 'D0007' } });
      expect(await refetched()).toEqual([]);
    });
  });

  it('keeps one notification-choices answer per channel code, asking again for another code', async () => {
    const data = TestBed.inject(LireInformationsNotificationsData);
    const path = CACHES.informationsNotifications.path;
    const sms = data.getData('SMS');
    const req = httpMock().expectOne(path);
    expect(req.request.body).toMatchObject({ canalNotification: 'SMS', idEntreprise: 'e-1' });
    req.flush({ choixPossibles: ['EMAIL', 'SMS'] });
    expect((await sms).getChoixPossibles()).toEqual(['EMAIL', 'SMS']);
    // The second read with the same code gives the same wrapper and sends nothing.
    expect(await data.getData('SMS')).toBe(await sms);

    void data.getData('EMAIL');
    // The `SMS` answer is still held at this point, yet `EMAIL` needs its own request: an answer
    // is never served for another code.
    httpMock().expectOne(path).flush({});
    await settle();
  });
});
