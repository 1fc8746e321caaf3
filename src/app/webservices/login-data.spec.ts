/*
 * Exercises `LoginData` through its life: empty before sign-in, filled with a login answer, partly
 * dropped by `resetData` and emptied when the session ends. Each test starts from a new TestBed
 * and therefore an empty holder. The cache resets are wired as well, because the last test reaches
 * the holder only through `Session`.
 */
import { TestBed } from '@angular/core/testing';
import { Session } from '../common/session.service';
import { LoginData, LoginRecord } from './login-data.service';
import { wireDataCaches } from './cache-resets.startup';
import { provideStaticTranslations } from '../../testing/translate-testing';

describe('login data holder', () => {
  let holder: LoginData;
  // Replaces the whole held record without merging, and leaves the two side records alone.
  // Returning the holder lets a test read from it in the same expression.
  const hold = (record: LoginRecord) => {
    holder.setData(record);
    return holder;
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideStaticTranslations() });
    TestBed.runInInjectionContext(wireDataCaches);
    holder = TestBed.inject(LoginData);
  });

  it('answers before any sign-in without a held record', () => {
    expect(holder.getData()).toBeNull();
    expect(holder.getLoginInternet()).toBe('');
    // The clone flag is '' without a record, so false is left to mean that a held record says so.
    expect(holder.getEstClone()).toBe('');
    expect(holder.getConnections()).toBeNull();
    expect(holder.getDateDerniereConnexion()).toBeNull();
    expect(holder.geCoordonneesSam()).toBeNull();
  });

  it('reads the login answer: ids, one-time-code state, clone flag', () => {
    const otpSam = { idEntreprise: '400123', modeCommunication: 'SMS' };
    hold({ idIndividu: '1000', idTcc: '003', clone: false, otpSam, loginInternet: '12345678', mdpCourrier: true });
    expect([holder.getIdIndividu(), holder.getIdTCC(), holder.getIdEntreprise(), holder.getEstClone()]).toEqual(['1000', '003', '400123', false]);
    expect(holder.getMdpCourrier()).toBe(true);
    // Writes through the returned object and reads the change back from the record; a getter that
    // returned a copy would break this.
    holder.getOtpSam()!.modeCommunication = 'COURRIER';
    expect(holder.getData()?.otpSam?.modeCommunication).toBe('COURRIER');
    // Takes effect because a record is held; without one, `setOtpSam` does nothing.
    holder.setOtpSam({ idEntreprise: '400456' });
    expect(holder.getIdEntreprise()).toBe('400456');
  });

  it.each([
    ['123456', '12 34 56 '],
    ['+1234567', '+12 34 56 7'],
    ['', ''],
  ])('shows the phone %s as %s', (telPortable, shown) => {
    expect(hold({ telPortable }).getTelPortable()).toBe(shown);
  });

  it('finds situations and companies by exact id: none on an empty list, no value without a match', () => {
    expect(hold({ situations: [] }).getSituationFromSelectedCompany('1')).toBeNull();
    expect(holder.getCompany('1')).toBeNull();
    // The first situation has no company, so the lookup must step over it without failing to reach
    // id '1'.
    hold({ situations: [{ principal: true }, { entreprise: { id: '1', libelle: 'A' }, indicateursAR: { x: 1 } }] });
    expect(holder.getCompany('1')?.libelle).toBe('A');
    expect(holder.getIndicateurAR('1')).toEqual({ x: 1 });
    // The number 1 does not match the text '1', and a filled list without a match gives undefined,
    // where the empty list above gave null.
    expect(holder.getCompany(1)).toBeUndefined();
    expect(holder.getSituationFromSelectedCompany('2')).toBeUndefined();
  });

  it('tells alerts as true or none, and reads the profile flags', () => {
    hold({ profil: { alerte: [], choixSuiviAppareils: { autoriseSuiviAppareils: true, autoriseEmailSecurite: false }, doitValiderCGU: true } });
    expect(holder.getAlertes()).toBeNull();
    expect(holder.isThereAlert('PND')).toBeNull();
    expect([holder.getAutoriseSuiviAppareils(), holder.getAutoriseEmailSecurite(), holder.getDoitValiderCGU()]).toEqual([true, false, true]);
    // The new record carries no `choixSuiviAppareils`, so the flag that was true a moment ago now
    // reads as null.
    hold({ profil: { alerte: [{ type: 'PND' }] } });
    expect(holder.isThereAlert('PND')).toBe(true);
    expect(holder.getAutoriseSuiviAppareils()).toBeNull();
  });

  it('prefers the coordinates of the code request, and keeps the side records when the record is dropped', () => {
    hold({ coordonneesSam: { email: 'login@x.fr' } });
    expect(holder.geCoordonneesSam()?.email).toBe('login@x.fr');
    holder.setCoordonneesSam({ email: 'otp@x.fr' });
    holder.setSuiviSam({ connexions: [{ zoneGeo: 'FR' }], derniereConnexion: 1767000000000 });
    // Drops only the login record. The code request's address still answers afterwards, since it
    // sits in a side record and not in the login answer.
    holder.resetData();
    expect(holder.getData()).toBeNull();
    expect(holder.geCoordonneesSam()?.email).toBe('otp@x.fr');
    expect(holder.getConnections()).toEqual([{ zoneGeo: 'FR' }]);
    expect(holder.getDateDerniereConnexion()).toBe(1767000000000);
  });

  it('gives the two bank accounts together', () => {
    const cbVirement = { numCompte: 'FR76' };
    // The null account must come back as null: `toEqual` does not accept undefined in its place.
    expect(hold({ cbPrelevement: null, cbVirement }).getBankCoords()).toEqual({ cbPrelevement: null, cbVirement });
  });

  it('forgets everything when the session ends', () => {
    hold({ loginInternet: '12345678' });
    holder.setSuiviSam({ connexions: [] });
    holder.setCoordonneesSam({ email: 'a@b.fr' });
    // Ending the session runs the reset that the holder attached in its constructor, which clears
    // all three fields, unlike `resetData`.
    TestBed.inject(Session).destroy();
    expect([holder.loginData, holder.suiviSam, holder.coordonneesSam]).toEqual([null, null, null]);
    expect(holder.getLoginInternet()).toBe('');
  });
});
