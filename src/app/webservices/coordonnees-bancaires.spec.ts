/*
 * Checks how two wrappers read their records, then how the two caches behind them build their
 * requests. The wrapper cases need no Angular set-up, since they construct the wrappers from
 * literals. The cache case runs against the mock back end with a signed-in session, and answers
 * both requests by hand.
 */
import { TestBed } from '@angular/core/testing';
import { httpMock, provideWsTesting, signedIn } from '../../testing/http-testing';
import { CoordonneesBancairesWrapper, LireCoordonneesBancairesData } from './lire-coordonnees-bancaires-data.service';
import { LireReferentielSEPAData, ReferentielSEPAWrapper } from './lire-referentiel-sepa-data.service';

describe('bank details and SEPA countries', () => {
  it('hands back the accounts themselves, and none when there is none', () => {
    const cbVirement = { codeBIC: 'BNPAFRPP', codeISO: 'FR76', numCompte: '30004', cleRIB: null };
    const w = new CoordonneesBancairesWrapper({ cbVirement, cbPrelevement: null, paysAdmisSignatureElectronique: ['FR', 'DE'], codeModeRetour: 'BACKOFFICE' });
    expect(w.isCBPaiement()).toBe(cbVirement);
    expect(w.isCBPrelevement()).toBeNull();
    expect(w.getPaysAdmisSignatureElectronique()).toEqual(['FR', 'DE']);
    expect(w.getCodeModeRetour()).toBe('BACKOFFICE');
    // The missing field comes through as `undefined` while an explicit `null` stays `null`, so
    // callers must accept both for no account.
    expect(new CoordonneesBancairesWrapper({}).isCBPaiement()).toBeUndefined();
  });

  it.each([
    ['FR', 'France (first)'],
    ['DE', 'Allemagne'],
    ['fr', undefined],
    ['XX', undefined],
    [null, undefined],
  ])('country %s is named %s', (code, name) => {
    // `FR` is listed twice to pin down duplicates: the first entry wins, so `FR` gives `France
    // (first)`.
    const w = new ReferentielSEPAWrapper([
      { codePays: 'FR', libellePays: 'France (first)', typeCB: 'IBAN' },
      { codePays: 'DE', libellePays: 'Allemagne', typeCB: 'IBAN' },
      { codePays: 'FR', libellePays: 'France (second)', typeCB: 'IBAN' },
    ]);
    expect(w.getCountryName(code)).toBe(name);
    // For an unknown code the item itself is missing, and `?.` turns that into the same
    // `undefined` as the name.
    expect(w.getCountryItem(code)?.libellePays).toBe(name);
  });

  describe('caches', () => {
    beforeEach(() => TestBed.configureTestingModule({ providers: provideWsTesting() }));
    afterEach(() => httpMock().verify());

    it('read the envelope under their own paths, the SEPA list becoming data', async () => {
      signedIn();
      // Both reads start before either is answered, so each request must be found by its path.
      const sepa = TestBed.inject(LireReferentielSEPAData).getData();
      const bank = TestBed.inject(LireCoordonneesBancairesData).getData();
      const envelope = { idIndividu: 'u-1', idTCC: 'tcc-1', idEntreprise: 'e-1', canalCommunication: 'MOBILE' };
      const sepaReq = httpMock().expectOne('/mob/v2/WSCReferentiels/lireReferentielSEPA');
      const bankReq = httpMock().expectOne('/mob/v2/WSFCoordonneesBancaires/lireCoordonneesBancaires');
      expect(sepaReq.request.body).toEqual(envelope);
      expect(bankReq.request.body).toEqual(envelope);
      sepaReq.flush({ referentielsSEPA: [{ codePays: 'FR', libellePays: 'France' }] });
      bankReq.flush({ autorisePresaisie: true });
      expect((await sepa).data).toEqual([{ codePays: 'FR', libellePays: 'France' }]);
      expect((await bank).isAutorisePresaisie()).toBe(true);
    });
  });
});
