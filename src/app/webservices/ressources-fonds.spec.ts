/*
 * Exercises the two fund caches, the sheet and the value detail, against a mock HTTP back end. The
 * tests call `getData` and `resetData`, then look at which requests are open: a new request means
 * the cache had nothing to give, none means it answered from what it held. Tests common to both
 * caches run from the `CACHES` table. A request has to be matched before it can be answered, so
 * reads are started first and awaited last.
 */
import { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { httpMock, provideWsTesting, refuse, settle, signedIn } from '../../testing/http-testing';
import { provideStaticTranslations } from '../../testing/translate-testing';
import { ZelkLocale } from '../common/locale/zelk-locale.service';
import { Session } from '../common/session.service';
import { LireDetailInfoVLData } from './lire-detail-info-vl-data.service';
import { LireInfoFondsData } from './lire-info-fonds-data.service';
import { wireDataCaches } from './cache-resets.startup';

const INFO = '/mob/v2/WSCRessourcesFonds/lireInfoFonds';
const DETAIL = '/mob/v2/WSCRessourcesFonds/lireDetailInfoVL';

interface FundCache {
  getData(idFonds: string): Promise<{ data: unknown }>;
  resetData(idFonds?: string | null): void;
}

/**
 * Name for the test title, injection token, address. A row added here goes through both `it.each`
 * tests.
 */
const CACHES: [string, ProviderToken<FundCache>, string][] = [
  ['sheet', LireInfoFondsData, INFO],
  ['value detail', LireDetailInfoVLData, DETAIL],
];

describe('fund resources', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideWsTesting(), provideStaticTranslations()] });
    // Comes after `configureTestingModule`, since running in the injection context creates the
    // injector and the module can't be configured after that.
    TestBed.runInInjectionContext(wireDataCaches);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    signedIn();
  });
  // Fails a test that leaves a request unmatched, so even a request whose answer doesn't matter
  // has to be matched.
  afterEach(() => httpMock().verify());

  // Matching takes the requests off the open list: a second call for the same fund finds only
  // those sent since.
  const pending = (url: string, idFonds: string) => httpMock().match((req) => req.url === url && req.body?.idFonds === idFonds);

  it('send the sheet in the current language and the value detail without one, the fund as passed', async () => {
    TestBed.inject(ZelkLocale).setLocale('en', 'en_GB');
    const sheet = TestBed.inject(LireInfoFondsData).getData('10452');
    const detail = TestBed.inject(LireDetailInfoVLData).getData('10452');
    const infoReq = httpMock().expectOne(INFO);
    expect(infoReq.request.body).toEqual({
      idIndividu: 'u-1',
      idTCC: 'tcc-1',
      idEntreprise: 'e-1',
      langue: 'en_GB',
      idFonds: '10452',
      canalCommunication: 'MOBILE',
    });
    // `toEqual` skips undefined properties, so this fails on a `langue` that has a value.
    const detailReq = httpMock().expectOne(DETAIL);
    expect(detailReq.request.body).toEqual({ idIndividu: 'u-1', idTCC: 'tcc-1', idEntreprise: 'e-1', idFonds: '10452', canalCommunication: 'MOBILE' });
    infoReq.flush({ _type: 'InfoFondsURL', url: 'https://documents.example.com/dici/10452', tokenPresent: false });
    detailReq.flush({ libelle: 'Rivière Actions Europe', historique: [{ date: 1, valeur: 24.1 }] });
    expect((await sheet).getInfoFonds()._type).toBe('InfoFondsURL');
    expect((await detail).getDetailInfoVL().historique).toHaveLength(1);
  });

  it.each(CACHES)('%s: one request per fund, kept per fund, one fund reset alone or all at once', async (_name, cache, url) => {
    const data = TestBed.inject(cache);
    const a = data.getData('A');
    expect(data.getData('A')).toBe(a);
    void data.getData('B');
    // Fund A is matched but never answered, so its read is still in flight when `resetData('A')`
    // runs below.
    expect(pending(url, 'A')).toHaveLength(1);
    pending(url, 'B')[0].flush({ _type: 'InfoFondsVL' });
    await settle();

    TestBed.inject(ZelkLocale).setLocale('en', 'en_GB');
    void data.getData('B');
    // B was answered before the language changed and isn't asked again: a new locale alone doesn't
    // drop an entry.
    expect(httpMock().match(url)).toHaveLength(0);

    data.resetData('A');
    void data.getData('A');
    void data.getData('B');
    pending(url, 'A')[0].flush({});
    // Resetting A left B in place, so the read of B just above sent nothing.
    expect(pending(url, 'B')).toHaveLength(0);

    data.resetData();
    void data.getData('B');
    pending(url, 'B')[0].flush({});
    await settle();
  });

  it.each(CACHES)('%s: a failed read is asked again next time instead of staying failed for the session', async (_name, cache, url) => {
    const data = TestBed.inject(cache);
    const failed = data.getData('A');
    refuse(httpMock().expectOne(url), 'T0001', 'D0001');
    // Awaited before the second read, so that one starts after the failure has settled.
    await expect(failed).rejects.toMatchObject({ status: 500 });

    const again = data.getData('A');
    httpMock().expectOne(url).flush({ libelle: 'Rivière Actions Europe' });
    expect((await again).data).toEqual({ libelle: 'Rivière Actions Europe' });
    // The same object comes back without a further request: a good answer is kept even after a
    // failed one.
    expect(await data.getData('A')).toBe(await again);
  });

  it('the end of the session and a change of company each empty both caches', async () => {
    const sheets = TestBed.inject(LireInfoFondsData);
    const details = TestBed.inject(LireDetailInfoVLData);
    const fill = async () => {
      const reads = [sheets.getData('A'), details.getData('A')];
      // Answers whatever the two reads have sent; awaiting them before this would hang.
      httpMock().match((req) => req.url === INFO || req.url === DETAIL).forEach((req) => req.flush({}));
      await Promise.all(reads);
    };
    await fill();
    TestBed.inject(Session).setSelectedEntrepriseId('e-2');
    await fill();
    TestBed.inject(Session).destroy();
    void sheets.getData('A');
    void details.getData('A');
    // One request from each cache. They stay unanswered, but being matched is enough for `verify`.
    expect(httpMock().match((req) => req.url === INFO || req.url === DETAIL)).toHaveLength(2);
  });
});
