/*
 * Checks the wrappers around the rights and the company record, then the cached reads that produce
 * them. The wrapper tests are plain tables without Angular. The cache tests sign in, start a read,
 * answer its request through the mock back end and then await it, since the promise cannot settle
 * before the answer.
 */
import { TestBed } from '@angular/core/testing';
import { httpMock, provideWsTesting, refuse, signedIn } from '../../testing/http-testing';
import { EntrepriseRecord } from './entreprises.service';
import { EntrepriseWrapper, LireEntreprisesData } from './lire-entreprises-data.service';
import { HabilitationWrapper, LireHabilitationData } from './lire-habilitation-data.service';
import { wireDataCaches } from './cache-resets.startup';
import { provideStaticTranslations } from '../../testing/translate-testing';

const HABILITATIONS = '/mob/v2/WSCHabilitations/lireHabilitations';
const ENTREPRISE = '/mob/v2/WSCEntreprises/lireEntreprise';

describe('rights and company record', () => {
  // Codes match whole and exactly: lower case, a longer code that merely starts alike and a
  // trailing space all fail. A missing list counts as no rights.
  it.each([
    [['BO', 'VERSEMENT'], 'BO', true],
    [['BO'], 'bo', false],
    [['VERSEMENT_PROGRAMME'], 'VERSEMENT', false],
    [['SAISIE_PLUSVALUES'], 'SAISIE_PLUSVALUES ', false],
    [[], 'BO', false],
    [undefined, 'BO', false],
  ])('rights %j hold %s: %s', (codes, code, held) => {
    expect(new HabilitationWrapper(codes).isThereHabilitation(code)).toBe(held);
  });

  // The code comes from the record, so the X inside `detail` is ignored. Only upper-case DIRECTE
  // counts as direct, a size of 0 stays 0, and settings that are absent come back undefined rather
  // than false.
  it.each([
    [{ code: 'C1', detail: { codeTypeRelation: 'DIRECTE', tailleMaxPJ: 5, paieSouscription: true, autoriseDemarchageCommercial: false, code: 'X' } }, 'C1', true, 5, true, false],
    [{ detail: { codeTypeRelation: 'directe', tailleMaxPJ: 0 } }, undefined, false, 0, undefined, undefined],
    [{ code: 'C2' }, 'C2', false, undefined, undefined, undefined],
  ] as [EntrepriseRecord, ...unknown[]][])('company %j', (record, code, directe, taille, payeuse, demarchage) => {
    const w = new EntrepriseWrapper(record);
    expect([w.getCodeEntreprise(), w.isEntrepriseRelationDirecte(), w.getTailleMaxPJ(), w.isEntreprisePayeuse(), w.getDemarchage()]).toEqual([
      code,
      directe,
      taille,
      payeuse,
      demarchage,
    ]);
  });

  describe('caches', () => {
    beforeEach(() => {
      TestBed.configureTestingModule({ providers: [...provideWsTesting(), provideStaticTranslations()] });
      // The wiring is run by hand, inside an injection context so that it can use `inject`.
      TestBed.runInInjectionContext(wireDataCaches);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => httpMock().verify());

    it('keeps the answer\'s list of codes as data, asking again after a failure', async () => {
      signedIn();
      const data = TestBed.inject(LireHabilitationData);
      const failed = data.getData();
      refuse(httpMock().expectOne(HABILITATIONS), 'T0001', 'D0001');
      await expect(failed).rejects.toMatchObject({ status: 500 });

      // The failure must not have been cached: this second `getData` has to send a request of its
      // own.
      const read = data.getData();
      const req = httpMock().expectOne(HABILITATIONS);
      expect(req.request.body).toEqual({ idIndividu: 'u-1', idTCC: 'tcc-1', idEntreprise: 'e-1', canalCommunication: 'MOBILE' });
      req.flush({ habilitations: ['BO', 'TRANSFERT'] });
      // `data` is the bare array of codes, not the answer object around it.
      expect((await read).data).toEqual(['BO', 'TRANSFERT']);
    });

    it('reads the company again with its new id after a change', async () => {
      const session = signedIn();
      const data = TestBed.inject(LireEntreprisesData);
      const first = data.getData();
      httpMock().expectOne(ENTREPRISE).flush({ code: 'C1' });
      // Lets the first record arrive before the company changes, so the second read starts from a
      // completed one and not from a call still under way.
      await first;
      session.setSelectedEntrepriseId('e-2');
      const second = data.getData();
      const req = httpMock().expectOne(ENTREPRISE);
      // A new request alone would not be enough; it must also name the newly selected company.
      expect(req.request.body.idEntreprise).toBe('e-2');
      req.flush({ code: 'C2' });
      expect((await second).getCodeEntreprise()).toBe('C2');
    });
  });
});
