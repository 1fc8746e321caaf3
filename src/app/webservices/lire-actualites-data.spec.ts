/*
 * Checks ActualitesWrapper on a fixed list, then LireActualitesData against a mocked HTTP back
 * end. The cache tests sign in first, then call messages(), which starts a read, answers its
 * single request with two unread messages and returns the service, the request and the resolved
 * wrapper. Notices are then expected or ruled out by their URL.
 */
import { TestBed } from '@angular/core/testing';
import { httpMock, provideWsTesting, settle, signedIn } from '../../testing/http-testing';
import { provideStaticTranslations } from '../../testing/translate-testing';
import { ZelkLocale } from '../common/locale/zelk-locale.service';
import { Session } from '../common/session.service';
import { ActualitesWrapper, LireActualitesData } from './lire-actualites-data.service';

const LIRE = '/mob/v2/WSCGestionContenu/lireActualites';
const NOTIFIER = '/mob/v2/WSCGestionContenu/notifierActualiteLue';

describe('messages of the company', () => {
  // Ids mix numbers and text, and `lu` is true, false and absent, so one list covers both the id
  // comparison and the unread count: the last two messages count, giving 2.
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
    // With three messages, the one after 2 is (2 + 1) % 3 = 0 and the one before 0 is (3 + 0 - 1)
    // % 3 = 2.
    expect(wrapper.getMessageIndexAfter(2)).toBe(0);
    expect(wrapper.getMessageIndexBefore(0)).toBe(2);
    expect(wrapper.getMessageCount()).toBe(2);
    // On an empty list a modulo by zero would give NaN, so undefined is expected instead.
    expect(new ActualitesWrapper({ actualites: [] }).getMessageIndexAfter(0)).toBeUndefined();
  });

  describe('cache', () => {
    beforeEach(() => {
      TestBed.configureTestingModule({ providers: [...provideWsTesting(), provideStaticTranslations()] });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    // Fails a test that leaves a request no expectation has matched, such as an extra notice.
    afterEach(() => httpMock().verify());

    async function messages() {
      const data = TestBed.inject(LireActualitesData);
      // The promise is kept and awaited only after the flush; awaiting it here would block, since
      // the answer comes from that flush.
      const read = data.getData();
      const req = httpMock().expectOne(LIRE);
      req.flush({
        actualites: [
          { id: 1, titre: 't', texte: 'x', dateFin: 1767000000000 },
          { id: 2, titre: 'u', texte: 'y', lu: false },
        ],
      });
      return { data, req, wrapper: await read };
    }

    it('asks in the current language, and marks a message read at once while its notice goes', async () => {
      signedIn();
      // Must precede the read, because the language is taken when the request body is built.
      TestBed.inject(ZelkLocale).setLocale('en', 'en_GB');
      const { data, req, wrapper } = await messages();
      expect(req.request.body).toMatchObject({ idIndividu: 'u-1', idEntreprise: 'e-1', langue: 'en_GB' });
      const message = wrapper.getAllActualites()[0];

      data.notifierActualiteLue(message);
      const notice = httpMock().expectOne(NOTIFIER);
      expect(notice.request.body).toMatchObject({ idIndividu: 'u-1', idTCC: 'tcc-1', idEntreprise: 'e-1', id: 1, dateFin: 1767000000000, langue: 'en_GB' });
      // The shared list already counts it, before the back end has answered.
      expect(message.lu).toBe(true);
      // No second list request is answered here, so this resolves from the cache; message 1 is now
      // read, which leaves 1 unread.
      expect((await data.getData()).getMessageCount()).toBe(1);
      notice.flush({});
      await settle();
    });

    it.each([
      ['while the notice is pending', null],
      ['after the notice was taken', 'ok'],
      ['after the notice failed', 'failed'],
    ] as const)('opening a message again %s sends no second notice', async (_case, outcome) => {
      signedIn();
      const { data, wrapper } = await messages();
      const message = wrapper.getActualiteById(2)!;
      data.notifierActualiteLue(message);
      const notice = httpMock().expectOne(NOTIFIER);
      if (outcome === 'ok') {
        notice.flush({});
      } else if (outcome === 'failed') {
        // The rejected notice is swallowed by the service, and the message stays among those
        // already notified.
        notice.flush({ code: 'T0001', detailCode: 'D0001' }, { status: 500, statusText: 'x' });
      }
      await settle();

      data.notifierActualiteLue(message);
      // expectOne has already taken the first notice off the mock's open list, so even a pending
      // one does not count here; only a new request would fail this.
      httpMock().expectNone(NOTIFIER);
      expect(message.lu).toBe(true);
      // The other message still has its own notice.
      data.notifierActualiteLue(wrapper.getActualiteById(1)!);
      httpMock().expectOne(NOTIFIER).flush({});
      // In the pending case the first notice is answered only now, after the repeated call has
      // been checked.
      if (outcome === null) {
        notice.flush({});
      }
      await settle();
    });

    it('in a clone session marks the message read but sends nothing', async () => {
      signedIn();
      // The flag is set before the notification, which reads it on each call; the local mark still
      // applies, so the count drops from 2 to 1.
      TestBed.inject(Session).estClone = true;
      const { data, wrapper } = await messages();
      const message = wrapper.getActualiteById(2)!;
      data.notifierActualiteLue(message);
      httpMock().expectNone(NOTIFIER);
      expect(message.lu).toBe(true);
      expect(wrapper.getMessageCount()).toBe(1);
    });
  });
});
