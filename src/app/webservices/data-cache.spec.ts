/*
 * Exercises the call service, the data cache, the write notifier and the keyed caches. A small
 * writing family and a cache are declared here and attached to the trigger table by name: a read
 * goes from cache to family to `WsCall`, and a successful write comes back through the notifier to
 * empty the cache. The mock back end holds each request until it is flushed or refused, which lets
 * the cases choose the order of answers. The later groups build the notifier and caches directly.
 */
import { Injectable, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Session } from '../common/session.service';
import { httpMock, provideWsTesting, refuse, settle, signedIn } from '../../testing/http-testing';
import { wireDataCaches } from './cache-resets.startup';
import { CachedCall, DataCache, KeyedCachedCall, sameKeysLoose } from './data-cache';
import { DataPushedNotifier } from './data-pushed-notifier';
import { WsCall } from './ws-call.service';
import { WsBody, wsOperation } from './ws-operation';
import { provideStaticTranslations } from '../../testing/translate-testing';

interface Salarie {
  nom: string;
}

class SalarieWrapper {
  constructor(readonly data: Salarie) {}
  getNom(): string {
    return this.data.nom;
  }
}

const LIRE = wsOperation('urlWSOperation', 'WSCIdentification', 'lireSalarie');
const MODIFIER = wsOperation('urlWSDonneesPersonnelles', 'WSFDonneesPersonnelles', 'modifierAdresse');

/**
 * A writing family and a cache wired to it, the way real families are built. They stand in
 * for the personal-data family and the employee record, under their rows of the trigger table.
 */
@Injectable({ providedIn: 'root' })
class Family extends DataPushedNotifier {
  private readonly ws = inject(WsCall);
  constructor() {
    // The name selects the writer's row, whose listeners are attached through `inject`, so this
    // class must be built in an injection context.
    super('DonneesPersonnelles');
  }
  lire(body: WsBody): Promise<Salarie> {
    return this.ws.post(LIRE, body);
  }
  modifier(body: WsBody): Promise<unknown> {
    return this.notifying(this.ws.post(MODIFIER, body));
  }
}

@Injectable({ providedIn: 'root' })
class LireSalarieTestData extends DataCache<SalarieWrapper> {
  private readonly ws = inject(WsCall);
  private readonly family = inject(Family);
  constructor() {
    super('LireSalarieData');
  }
  protected request() {
    // The spread gives `post` an object of its own to write the channel into, and the wrapper is
    // built inside the shared promise, so callers of one stored call get one instance.
    return this.family.lire({ ...this.ws.envelope() }).then((d) => new SalarieWrapper(d));
  }
}

/**
 * `match` also takes the requests it finds off the open list: each call returns those sent since
 * the last one, and `verify` no longer counts them.
 */
const reads = () => httpMock().match('/mob/v2/WSCIdentification/lireSalarie');

describe('web-service call and data cache', () => {
  let data: LireSalarieTestData;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideWsTesting(), provideStaticTranslations()] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.runInInjectionContext(wireDataCaches);
    signedIn();
    data = TestBed.inject(LireSalarieTestData);
  });

  afterEach(() => httpMock().verify());

  it('posts the envelope with the channel written into the caller\'s own body', async () => {
    const body: WsBody = { champ: 1 };
    const call = TestBed.inject(Family).lire(body);
    const req = httpMock().expectOne('/mob/v2/WSCIdentification/lireSalarie');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ champ: 1, canalCommunication: 'MOBILE' });
    expect(body.canalCommunication).toBe('MOBILE');
    req.flush({ nom: 'Martin' });
    expect(await call).toEqual({ nom: 'Martin' });
  });

  it('shares one request between callers that ask while it is pending, and one wrapper after', async () => {
    const first = data.getData();
    const second = data.getData();
    const [req] = reads();
    expect(req.request.body).toMatchObject({ idIndividu: 'u-1', idTCC: 'tcc-1', idEntreprise: 'e-1' });
    req.flush({ nom: 'Martin' });
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    expect(await data.getData()).toBe(a);
    expect(a.getNom()).toBe('Martin');
    expect(reads()).toHaveLength(0);
  });

  it('calls again after a failure instead of handing back the rejection', async () => {
    const failed = data.getData();
    refuse(reads()[0], 'T0001', 'D0001');
    // Waiting for the rejection matters: the cache raises its error flag in the `catch` that
    // precedes it, and the next read depends on that flag.
    await expect(failed).rejects.toMatchObject({ status: 500 });

    const retried = data.getData();
    expect(retried).not.toBe(failed);
    reads()[0].flush({ nom: 'Martin' });
    expect((await retried).getNom()).toBe('Martin');
  });

  it('resetData during a pending call: the old holder still gets its answer, the next read calls again', async () => {
    const old = data.getData();
    const [pending] = reads();
    data.resetData();
    const fresh = data.getData();
    const [second] = reads();

    // The late answer settles the promise held in `old` and cannot replace the newer one, because
    // the cache stores promises, not answers.
    pending.flush({ nom: 'Ancien' });
    second.flush({ nom: 'Nouveau' });
    expect((await old).getNom()).toBe('Ancien');
    expect((await fresh).getNom()).toBe('Nouveau');
  });

  it('a dropped call that fails later makes the following read call once more', async () => {
    const old = data.getData().catch(() => 'failed');
    const [pending] = reads();
    data.resetData();
    const fresh = data.getData();
    reads()[0].flush({ nom: 'Nouveau' });
    await fresh;
    // The error flag belongs to the cache, not to one promise: the dropped call sets it after
    // `fresh` has succeeded, so the next read passes over a good stored answer and calls again.
    refuse(pending, 'T0001', 'D0001');
    expect(await old).toBe('failed');

    void data.getData();
    expect(reads()).toHaveLength(1);
    reads();
  });

  it('empties on session end and on every company change, not on the silent company update', async () => {
    const fill = async () => {
      const p = data.getData();
      // This line would fail if the cache still held its promise, as there would be no request to
      // flush; `fill` thus proves a new call by itself.
      reads()[0].flush({ nom: 'Martin' });
      return p;
    };
    const session = TestBed.inject(Session);
    const first = await fill();

    session.miseAjourSelectedEntrepriseId('e-2');
    expect(await data.getData()).toBe(first);

    // The id is already `e-2` after the silent update, so this shows the reset comes from the
    // setter call and not from a changed value.
    session.setSelectedEntrepriseId('e-2');
    const second = await fill();
    expect(second).not.toBe(first);

    session.destroy();
    void data.getData();
    expect(reads()).toHaveLength(1);
  });

  it('a successful write empties the cache before the caller\'s continuation; a failed one leaves it', async () => {
    const family = TestBed.inject(Family);
    const p = data.getData();
    reads()[0].flush({ nom: 'Martin' });
    const filled = await p;

    const failedWrite = family.modifier({});
    refuse(httpMock().expectOne('/mob/v2/WSFDonneesPersonnelles/modifierAdresse'), 'F0001', 'D0001');
    await failedWrite.catch(() => undefined);
    expect(await data.getData()).toBe(filled);

    let readAfterWrite: Promise<SalarieWrapper> | null = null;
    const write = family.modifier({}).then(() => {
      // Reading inside the continuation checks the order: had the listeners run later, this would
      // return the old promise and no request would follow.
      readAfterWrite = data.getData();
    });
    httpMock().expectOne('/mob/v2/WSFDonneesPersonnelles/modifierAdresse').flush({});
    await write;
    expect(readAfterWrite).not.toBeNull();
    expect(reads()).toHaveLength(1);
  });
});

describe('data-pushed notifier', () => {
  it('keeps a listener once and runs different listeners of one cache in registration order', () => {
    const notifier = new DataPushedNotifier();
    const calls: string[] = [];
    const a = () => calls.push('a');
    notifier.registerOnDataPushedToServer(a);
    notifier.registerOnDataPushedToServer(() => calls.push('b'));
    notifier.registerOnDataPushedToServer(a);
    notifier.notifyOnDataPushedToServer();
    expect(calls).toEqual(['a', 'b']);
  });
});

describe('keyed caches', () => {
  it('a cache keyed by arguments calls again for a new key, and again for the old key after it', async () => {
    const fetch = vi.fn(async (id: string) => ({ id }));
    const cache = new CachedCall<{ id: string }, [string]>(fetch);
    await cache.getData('a');
    await cache.getData('a');
    await cache.getData('b');
    await cache.getData('a');
    // One promise is stored at a time: `a` calls, `a` is reused, `b` replaces it, and `a` has to
    // call again, which makes three calls for four reads.
    expect(fetch.mock.calls.map(([id]) => id)).toEqual(['a', 'b', 'a']);
  });

  it('loose keys count a number and its text, none and missing, as the same', () => {
    // `1 == '1'` and `undefined == null` both hold; in the next pair `2 == '3'` does not, and one
    // mismatch is enough.
    expect(sameKeysLoose([1, undefined], ['1', null])).toBe(true);
    expect(sameKeysLoose([1, 2], ['1', '3'])).toBe(false);
  });

  it('asks again for a key whose call failed, and only for that key', async () => {
    const fetch = vi.fn(async (lang: string) => {
      // The mock records a call before running this body, so a count of 1 means the first `en`
      // call, which is the one that fails.
      if (lang === 'en' && fetch.mock.calls.filter(([l]) => l === 'en').length === 1) {
        throw new Error('refused');
      }
      return lang;
    });
    const cache = new KeyedCachedCall<string>(fetch, true);
    await cache.getData('fr');
    await cache.getData('en').catch(() => undefined);
    await cache.getData('fr');
    expect(await cache.getData('en')).toBe('en');
    await cache.getData('en');
    expect(fetch.mock.calls.map(([lang]) => lang)).toEqual(['fr', 'en', 'en']);
  });

  it('without retry, a failed entry is kept until reset, and a reset of one key leaves the others', async () => {
    let fail = true;
    const fetch = vi.fn(async (id: string) => {
      if (fail) {
        throw new Error('refused');
      }
      return id;
    });
    const cache = new KeyedCachedCall<string>(fetch, false);
    await cache.getData('F1').catch(() => undefined);
    fail = false;
    // `fail` is already false, so this rejection can come only from the stored promise.
    await expect(cache.getData('F1')).rejects.toThrow('refused');
    await cache.getData('F2');
    cache.resetData('F1');
    expect(await cache.getData('F1')).toBe('F1');
    await cache.getData('F2');
    // The three are the failed `F1`, `F2`, and `F1` after its reset; the last `F2` read is served
    // from the map.
    expect(fetch).toHaveBeenCalledTimes(3);
    await settle();
  });
});
