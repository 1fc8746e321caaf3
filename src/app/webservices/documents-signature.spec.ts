/*
 * Covers the electronic-safe rule, the requests of the document and signature families, and two
 * caches that keep their answers differently. The table of operations shares one check: send, find
 * the request by path, compare the body, flush, and compare the answer. The outside-page read
 * sends a new request each time, while the statement situation stays stored until the session
 * changes company. The calls group configures the injector, wires the caches and signs in before
 * each case.
 */
import { TestBed } from '@angular/core/testing';
import { httpMock, provideWsTesting, settle, signedIn } from '../../testing/http-testing';
import { provideStaticTranslations } from '../../testing/translate-testing';
import { ZelkLocale } from '../common/locale/zelk-locale.service';
import { Session } from '../common/session.service';
import { GestionDocumentaire } from './gestion-documentaire.service';
import { LireSituationAbonnementRelevesElectroniquesData, SituationAbonnementWrapper } from './lire-situation-abonnement-releves-electroniques-data.service';
import { LireURLRessourceExterneData } from './lire-url-ressource-externe-data.service';
import { SignatureElectronique } from './signature-electronique.service';
import { wireDataCaches } from './cache-resets.startup';

const ENVELOPE = { idIndividu: 'u-1', idTCC: 'tcc-1', idEntreprise: 'e-1' };
const TRANSACTION = { idTransaction: 'tr-1' };
const CBI = { type: 'PRELEVEMENT' as const, cbi: { codeISO: '', numCompte: 'FR7630004', codeBIC: 'BNPAFRPPXXX' }, codePays: 'FR', cbVirPourPrel: false };

describe('statements, documents, signature and outside pages', () => {
  it.each([
    ['CFE_DIGIPOSTE', true],
    ['CFE_AUTRE', true],
    ['cfe_autre', false],
    ['', false],
    [undefined, false],
    ['COURRIER', false],
  ])('service %s means an electronic safe: %s', (serviceActif, safe) => {
    // The two `CFE_` codes count, while `cfe_autre`, an empty code and a missing one do not, so
    // the comparison is case-sensitive.
    expect(new SituationAbonnementWrapper({ serviceActif }).isAbonneCoffreFortElectronique()).toBe(safe);
  });

  describe('calls', () => {
    beforeEach(() => {
      TestBed.configureTestingModule({ providers: [...provideWsTesting(), provideStaticTranslations()] });
      TestBed.runInInjectionContext(wireDataCaches);
      signedIn();
    });
    afterEach(() => httpMock().verify());

    it.each([
      {
        path: '/mob/v2/WSAGestionDocuments/upload',
        // Kept as a function because this table is evaluated before `beforeEach` runs; injecting
        // here directly would happen before the providers are configured.
        send: () =>
          TestBed.inject(GestionDocumentaire).upload({
            ...ENVELOPE,
            documents: ['JVBERi0='],
            metadata: { _type: 'InfoPersoDocMetadata', typeDemande: 'MOD_ADDRESSE_POSTALE' },
          }),
      },
      {
        path: '/mob/v2/WSFSignature/uploadPieceJointe',
        send: () =>
          TestBed.inject(SignatureElectronique).uploadPieceJointe({ ...ENVELOPE, contrat: undefined, document: 'JVBERi0=', type: 'PRELEVEMENT', cbVirPourCbPrel: false }),
      },
      {
        path: '/mob/v2/WSFSignature/supprimerPieceJointe',
        send: () => TestBed.inject(SignatureElectronique).supprimerPieceJointe({ ...ENVELOPE, transaction: TRANSACTION, id: 'doc-1' }),
      },
      {
        path: '/mob/v2/WSFSignature/verifierDocuments',
        send: () => TestBed.inject(SignatureElectronique).verifierDocuments({ ...ENVELOPE, cbVirPourCbPrel: true, transaction: TRANSACTION }),
      },
      {
        path: '/mob/v2/WSFSignature/lireScores',
        send: () => TestBed.inject(SignatureElectronique).lireScores({ ...ENVELOPE, type: 'VIREMENT', cbVirPourCbPrel: false, transaction: TRANSACTION }),
      },
      {
        path: '/mob/v2/WSFSignature/initialiserSignature',
        // The transaction sits inside `contrat` here, whereas the delete, check and score
        // operations take it at the top level of the body.
        send: () =>
          TestBed.inject(SignatureElectronique).initialiserSignature({ ...ENVELOPE, contrat: { transaction: TRANSACTION }, langue: 'fr', transactionCBI: CBI }),
      },
    ])('posts $path with the token and the channel, the caller\'s fields untouched', async ({ path, send }) => {
      // The promise is kept and awaited after the flush; awaiting it here would never finish,
      // since the mock answers on demand.
      const answer = send();
      const req = httpMock().expectOne(path);
      expect(req.request.headers.get('AuthenticationToken')).toBe('tok-1');
      // A partial match, so that one expectation on the envelope and the channel serves bodies of
      // different shapes.
      expect(req.request.body).toMatchObject({ ...ENVELOPE, canalCommunication: 'MOBILE' });
      req.flush({ ok: true });
      expect(await answer).toEqual({ ok: true });
    });

    it('sends the first file of a change with no contract', () => {
      void TestBed.inject(SignatureElectronique).uploadPieceJointe({ ...ENVELOPE, contrat: undefined, document: 'x', type: 'VIREMENT', cbVirPourCbPrel: true });
      const req = httpMock().expectOne('/mob/v2/WSFSignature/uploadPieceJointe');
      // The mock exposes the body object before it becomes JSON, where an `undefined` field would
      // be dropped altogether.
      expect(req.request.body.contrat).toBeUndefined();
      expect(req.request.body.cbVirPourCbPrel).toBe(true);
      req.flush({});
    });

    it('asks the outside page afresh at every read, in the current language', async () => {
      // The second argument is what reaches the request: `langue` is expected as `en_GB`, not
      // `en`.
      TestBed.inject(ZelkLocale).setLocale('en', 'en_GB');
      const data = TestBed.inject(LireURLRessourceExterneData);
      const first = data.getData({ descripteurRessource: 'PAGE_ACCUEIL' });
      const second = data.getData({ descripteurRessource: 'PAGE_ACCUEIL' });
      expect(second).not.toBe(first);
      // `match` is used because two requests share this path and `expectOne` would throw.
      const reqs = httpMock().match('/mob/v2/WSCRessourcesExternes/lireURLRessourceExterne');
      expect(reqs).toHaveLength(2);
      expect(reqs[0]!.request.body).toEqual({ ...ENVELOPE, langue: 'en_GB', descripteurRessource: 'PAGE_ACCUEIL', canalCommunication: 'MOBILE' });
      reqs[0]!.flush({ url: 'https://a.example/1' });
      reqs[1]!.flush({ url: 'https://a.example/2' });
      expect((await first).data.url).toBe('https://a.example/1');
      expect((await second).data.url).toBe('https://a.example/2');
      data.resetData();
      expect(data.dataPromises.size).toBe(0);
    });

    it('keeps the statement situation until a company change', async () => {
      const data = TestBed.inject(LireSituationAbonnementRelevesElectroniquesData);
      const path = '/mob/v2/WSARelevesElectroniquesService/lireSituationAbonnementRelevesElectroniques';
      const first = data.getData();
      httpMock().expectOne(path).flush({ serviceActif: 'CFE_AUTRE' });
      // A second request would stay unanswered and leave this await hanging, so reaching the
      // comparison already shows that the stored promise was reused.
      expect(await data.getData()).toBe(await first);
      TestBed.inject(Session).setSelectedEntrepriseId('e-9');
      void data.getData();
      // The new id proves two things: the change emptied the cache, and the body is built from the
      // session at read time.
      expect(httpMock().expectOne(path).request.body.idEntreprise).toBe('e-9');
      await settle();
    });
  });
});
