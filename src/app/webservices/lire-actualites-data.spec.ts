import { TestBed } from '@angular/core/testing';
import { httpMock, provideWsTesting, settle, signedIn } from '../../testing/http-testing';
import { provideStaticTranslations } from '../../testing/translate-testing';
import { ZelkLocale } from '../common/locale/zelk-locale.service';
import { Session } from '../common/session.service';
import { ActualitesWrapper, LireActualitesData } from './lire-actualites-data.service';

const LIRE = '/mob/v2/WSCGestionContenu/lireActualites';
const NOTIFIER = '/mob/v2/WSCGestionContenu/notifierActualiteLue';

describe('messages of the company', () => {
  const wrapper = new ActualitesWrapper({
    actualites: [
      { id: 12, titre: 'a', texte: '', lu: true },
      { id: '13', titre: 'b', texte: '', lu: false },
      { id: 14, titre: 'c', texte: '' },
    ],
  });

  it('finds messages by id across text and number, and wraps around at both ends', () => {
    expect(wrapper.getActualiteIndexById('12')).toBe(0);
    expect(wrapper.getActualiteIndexById(13)).toBe(1);
    expect(wrapper.getActualiteIndexById(99)).toBeUndefined();
    expect(wrapper.getActualiteById(12)?.titre).toBe('a');
    expect(wrapper.getMessageIndexAfter(2)).toBe(0);
    expect(wrapper.getMessageIndexBefore(0)).toBe(2);
    expect(wrapper.getMessageCount()).toBe(2);
    expect(new ActualitesWrapper({ actualites: [] }).getMessageIndexAfter(0)).toBeUndefined();
  });

  describe('cache', () => {
    beforeEach(() => {
      TestBed.configureTestingModule({ providers: [...provideWsTesting(), provideStaticTranslations()] });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => httpMock().verify());

    it('asks in the current language; a message is marked read only once its notice is taken, never in a clone session', async () => {
      signedIn();
      TestBed.inject(ZelkLocale).setLocale('en', 'en_GB');
      const data = TestBed.inject(LireActualitesData);
      const read = data.getData();
      const req = httpMock().expectOne(LIRE);
      expect(req.request.body).toMatchObject({ idIndividu: 'u-1', idEntreprise: 'e-1', langue: 'en_GB' });
      req.flush({ actualites: [{ id: 1, titre: 't', texte: 'x', dateFin: 1767000000000 }] });
      const message = (await read).getAllActualites()[0];

      const notice = data.notifierActualiteLue(message);
      const noticeReq = httpMock().expectOne(NOTIFIER);
      expect(noticeReq.request.body).toMatchObject({ id: 1, dateFin: 1767000000000, langue: 'en_GB' });
      expect(message.lu).toBeUndefined();
      noticeReq.flush({});
      await notice;
      expect(message.lu).toBe(true);
      expect((await data.getData()).getMessageCount()).toBe(0);

      message.lu = false;
      const lost = data.notifierActualiteLue(message);
      httpMock().expectOne(NOTIFIER).flush(null, { status: 500, statusText: 'x' });
      await lost;
      expect(message.lu).toBe(false);

      TestBed.inject(Session).estClone = true;
      await data.notifierActualiteLue(message);
      httpMock().expectNone(NOTIFIER);
      await settle();
    });
  });
});
