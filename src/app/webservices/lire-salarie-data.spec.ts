/*
 * Checks what `SalarieWrapper` derives from a raw employee record, and when `LireSalarieData`
 * sends a new request instead of handing back the wrapper it holds. Most groups build the wrapper
 * directly over a partial record, so they need neither injection nor HTTP. The cache group sets up
 * the TestBed, answers the `LIRE` requests by hand and compares wrappers by identity. Several
 * cases pin the difference between null and undefined, so a change from one to the other fails
 * here.
 */
import { TestBed } from '@angular/core/testing';
import { httpMock, provideWsTesting, refuse, settle, signedIn } from '../../testing/http-testing';
import { Situation, SalarieRecord } from './identification.model';
import { LireSalarieData, SalarieWrapper } from './lire-salarie-data.service';
import { wireDataCaches } from './cache-resets.startup';
import { provideStaticTranslations } from '../../testing/translate-testing';

const LIRE = '/mob/v2/WSCIdentification/lireSalarie';

/**
 * Derives distinct values from one id, so that a getter returning the wrong one shows up: '400123'
 * gives the code 'C400123' and the offer id 'tcc-400123'.
 */
const company = (id: string, libelle: string) => ({ id, code: `C${id}`, libelle, offre: { tcc: { id: `tcc-${id}` } } });
const situation = (id: string, libelle: string, principal?: boolean): Situation => ({ entreprise: company(id, libelle), principal, etat: 'ACTIF' });
/**
 * The cast lets a case give just the fields it is about; any other field reads as undefined.
 */
const wrap = (record: Partial<SalarieRecord>) => new SalarieWrapper(record as SalarieRecord);
/**
 * The inner `?.` turns an empty entry into an undefined label instead of throwing, so an unwanted
 * first entry appears as an extra element in the comparison.
 */
const libelles = (w: SalarieWrapper) => w.getSortedCompanies()?.map((c) => c?.libelle);

describe('employee record', () => {
  describe('companies', () => {
    it.each([
      {
        case: 'main first, then the others by plain character order (capitals first)',
        situations: [situation('2', 'beta'), situation('1', 'Main', true), situation('3', 'alpha'), situation('4', 'Alpha')],
        sorted: ['Main', 'Alpha', 'alpha', 'beta'],
      },
      {
        case: 'no main company: the others only, with no empty first entry',
        situations: [situation('2', 'beta'), situation('3', 'Alpha', false)],
        sorted: ['Alpha', 'beta'],
      },
      {
        case: 'a situation without its company is left out',
        situations: [situation('1', 'Main', true), { principal: false }, situation('2', 'Zeta')],
        sorted: ['Main', 'Zeta'],
      },
      {
        case: 'equal labels keep the record order',
        situations: [situation('1', 'Main', true), situation('2', 'Same'), situation('3', 'Same')],
        sorted: ['Main', 'Same', 'Same'],
      },
    ])('sorted list: $case', ({ situations, sorted }) => {
      // Order counts in this comparison. In the first case 'Main' leads because it is the main
      // company, then 'Alpha' comes before 'alpha' because a capital A (65) has a lower character
      // code than a small one (97).
      expect(libelles(wrap({ situations }))).toEqual(sorted);
    });

    it('gives none on an empty list and no value when nothing matches', () => {
      const empty = wrap({ situations: [] });
      for (const read of [
        empty.getSituationFromSelectedCompany('1'),
        empty.getCompany('1'),
        empty.getMainCompany(),
        empty.getMainCompanyId(),
        empty.getSecondaryCompanies(),
        empty.getSortedCompanies(),
      ]) {
        // An empty list gives null, while a filled list without a match gives undefined in the
        // lookups below. `toBeNull` does not accept undefined, so the two stay distinct.
        expect(read).toBeNull();
      }

      const noMain = wrap({ situations: [situation('2', 'b')] });
      expect(noMain.getMainCompany()).toBeUndefined();
      // The main company id is the exception: it is null even where `getMainCompany` is undefined.
      expect(noMain.getMainCompanyId()).toBeNull();
      expect(noMain.getCompany('9')).toBeUndefined();
      expect(noMain.getSituationFromSelectedCompany('9')).toBeUndefined();
    });

    it('compares company ids exactly and reads the first situation for the offer', () => {
      const w = wrap({ situations: [situation('400123', 'Main', true), situation('400456', 'Other')] });
      expect(w.getCompany('400456')?.libelle).toBe('Other');
      // The number 400456 does not match the text '400456': ids are compared without conversion,
      // so callers must pass them as the record holds them.
      expect(w.getCompany(400456)).toBeUndefined();
      expect(w.getMainCompanyId()).toBe('400123');
      expect(w.getIdEntreprise()).toBe('400123');
      expect(w.getIdTCC()).toBe('tcc-400123');
    });
  });

  it.each([
    ['0612345678', '06 12 34 56 78 '],
    ['123456', '12 34 56 '],
    ['+1234567', '+12 34 56 7'],
    ['06.12', '06 .12 '],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('phone %s is shown as %s', (telPortable, shown) => {
    // A space follows each pair of digits, which is why '0612345678' ends with one. A lone last
    // digit gets none, and other characters stay where they are without counting: '+1234567' gives
    // '+12 34 56 7'. Empty, null and undefined come back unchanged.
    expect(wrap({ telPortable }).getTelPortable()).toBe(shown);
  });

  it.each([
    ['FR76ABCD12EF3', 'FR76 ABCD 12EF 3'],
    ['FR7612345678', 'FR76 1234 5678 '],
    ['12', '12'],
  ])('account %s is grouped as %s, written into the cached record', (numCompte, grouped) => {
    const w = wrap({ cbPrelevement: null, cbVirement: { numCompte, codeBIC: 'BNPAFRPP' } });
    // This call also writes `numCompteFormat`, so it has to run before that field is read below.
    // Complete groups of four are each followed by a space: twelve characters end with one, while
    // the thirteenth of 'FR76ABCD12EF3' stands alone at the end.
    const coords = w.getBankCoords();
    expect(coords.cbPrelevement).toBeNull();
    // `toBe` asks for the same object, not an equal one: whoever changes the returned account
    // changes the held record too.
    expect(coords.cbVirement).toBe(w.data.cbVirement);
    expect(w.data.cbVirement?.numCompteFormat).toBe(grouped);
  });

  it.each([
    [0, 'numCompte', false],
    [false, 'numCompte', false],
    ['', 'numCompte', false],
    [1, 'numCompte', true],
    [1, 'cleRIB', false],
    ['virement', 'codeBIC', true],
  ] as const)('searchDataInBankCoords(%s, %s) is %s with only a payment account', (section, field, found) => {
    // The section acts as a flag: 0, false and '' look in `cbPrelevement`, which is null here and
    // so finds nothing, while 1 and 'virement' look in `cbVirement`. The empty `cleRIB` shows that
    // a field holding '' counts as not found.
    const w = wrap({ cbPrelevement: null, cbVirement: { numCompte: 'FR76', cleRIB: '', codeBIC: 'X' } });
    expect(w.searchDataInBankCoords(section, field)).toBe(found);
  });

  describe('alerts and personal coordinates', () => {
    // The capitals and the accent in the name check that lower-casing also covers accented
    // letters.
    const base: Partial<SalarieRecord> = {
      id: '1000',
      nom: 'LEFÈVRE',
      prenom: 'Camille',
      telPortable: '0612345678',
      situations: [situation('400123', 'Main', true)],
      adressePrincipale: { numLibVoie: '12 rue des Tanneurs', codePostal: '69002', ville: 'Lyon', pays: 'FRANCE' },
    };

    it.each([
      { alerte: [], address: true },
      { alerte: [{ type: 'EMAIL_VIDE' }], address: true },
      { alerte: [{ type: 'PND' }], address: false },
      { alerte: [{ type: 'ADRESSE_VIDE' }], address: false },
    ])('alerts $alerte: address given is $address', ({ alerte, address }) => {
      // Of these alerts, 'PND' and 'ADRESSE_VIDE' withhold the address, while 'EMAIL_VIDE' leaves
      // it in place.
      const coords = wrap({ ...base, profil: { alerte } }).getPersonalCoords('400123');
      expect(coords).toMatchObject({ nom: 'lefèvre', prenom: 'camille', tel: '06 12 34 56 78 ', entreprise: { code: 'C400123', libelle: 'Main', etat: 'ACTIF' } });
      if (address) {
        expect(coords.adresse).toEqual(expect.objectContaining({ numLibVoie: '12 rue des Tanneurs', cp: '69002', ville: 'Lyon' }));
      } else {
        // The key itself must be absent; an `adresse` present with the value undefined would fail.
        expect(coords).not.toHaveProperty('adresse');
      }
    });

    it('tells alerts as true or none, never false', () => {
      const none = wrap({ profil: { alerte: [] } });
      expect(none.getAlertes()).toBeNull();
      // Null stands for "no such alert", so a caller comparing the result with false would never
      // match.
      expect(none.isThereAlert('PND')).toBeNull();
      expect(none.isThereAlertEmailVide()).toBeNull();
      const some = wrap({ profil: { alerte: [{ type: 'EMAIL_VIDE' }, { type: 'IBAN_PRELEVEMENT_VIDE' }] } });
      expect(some.isThereAlertEmailVide()).toBe(true);
      expect(some.isThereAlertIbanVide()).toBe(true);
      // Alert types are matched with their exact case.
      expect(some.isThereAlert('email_vide')).toBeNull();
    });

    it.each([
      [{ choixSuiviAppareils: { autoriseSuiviAppareils: false, autoriseEmailSecurite: true } }, false, true],
      [{}, null, null],
    ])('device follow-up flags of %o', (profil, suivi, email) => {
      // A profile without `choixSuiviAppareils` gives null for both flags, which keeps "no choice
      // recorded" apart from a refusal, read as false.
      const w = wrap({ profil });
      expect(w.getAutoriseSuiviAppareils()).toBe(suivi);
      expect(w.getAutoriseEmailSecurite()).toBe(email);
    });

    it.each([
      ['ABO_ACC', true],
      ['ABO_REF', false],
      [null, false],
    ])('statement subscription %s reads as %s', (aboEReleve, subscribed) => {
      expect(wrap({ aboEReleve }).isAbonneEReleve()).toBe(subscribed);
    });

    it('gives an empty login name when it holds no record', () => {
      expect(new SalarieWrapper(null as unknown as SalarieRecord).getLoginInternet()).toBe('');
    });
  });

  describe('cache', () => {
    beforeEach(() => {
      TestBed.configureTestingModule({ providers: [...provideWsTesting(), provideStaticTranslations()] });
      // Needs the injector configured just above, so the order of these two steps matters. The
      // session changes made in the tests rely on this wiring to drop the held record.
      TestBed.runInInjectionContext(wireDataCaches);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    // Fails the test if a request went out that no `expectOne` claimed, such as one sent by a read
    // the cache should have answered.
    afterEach(() => httpMock().verify());

    it('sends "*" for the company until one is selected, and asks again when the company already held is chosen', async () => {
      const session = signedIn();
      // Must come before the read, because the company is put into the request body when the
      // request is built.
      session.miseAjourSelectedEntrepriseId(null);
      const data = TestBed.inject(LireSalarieData);
      const first = data.getData();
      // The promise is kept and awaited only after the flush; awaiting it first would hang, since
      // nothing else answers the request.
      const req = httpMock().expectOne(LIRE);
      expect(req.request.body).toEqual({ idIndividu: 'u-1', idTCC: 'tcc-1', idEntreprise: '*', canalCommunication: 'MOBILE' });
      expect(req.request.headers.get('AuthenticationToken')).toBe('tok-1');
      req.flush({ id: '1' });
      const wrapper = await first;
      expect(await data.getData()).toBe(wrapper);

      // Recording the company without telling anyone keeps the record.
      session.miseAjourSelectedEntrepriseId('400123');
      expect(await data.getData()).toBe(wrapper);
      // Choosing the company already held in the session still asks again.
      session.setSelectedEntrepriseId('400123');
      const again = data.getData();
      const next = httpMock().expectOne(LIRE);
      expect(next.request.body).toMatchObject({ idEntreprise: '400123' });
      next.flush({ id: '1' });
      // Both answers have the same content, so only the identity of the wrapper proves that the
      // second one was built from the new answer.
      expect(await again).not.toBe(wrapper);
    });

    it('asks again after a failure, and after the session ends', async () => {
      const session = signedIn();
      const data = TestBed.inject(LireSalarieData);
      const failed = data.getData();
      refuse(httpMock().expectOne(LIRE), 'T0001', 'D0001');
      // Waits for the refusal to settle before reading again. If the rejected promise were kept,
      // the next read would send nothing and `expectOne` would throw.
      await expect(failed).rejects.toMatchObject({ status: 500 });

      const ok = data.getData();
      httpMock().expectOne(LIRE).flush({ id: '1' });
      await ok;
      session.destroy();
      signedIn('tok-2');
      // The promise is deliberately left alone: this request gets no answer, and its token alone
      // shows that the read went out under the new session.
      void data.getData();
      expect(httpMock().expectOne(LIRE).request.headers.get('AuthenticationToken')).toBe('tok-2');
      await settle();
    });
  });
});
