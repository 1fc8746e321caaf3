/*
 * Tests how wording tables are loaded, compared with the back end, completed and stored, using
 * mocked HTTP and the browser's localStorage. A load hands over local texts; a check then reads
 * the back end's version, fetches its table when the versions differ, and announces the result on
 * the event bus. The tests answer the requests in the order they expect them, and afterEach fails
 * on one left open, so a test must also answer the checks it does not study.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { TranslationObject } from '@ngx-translate/core';
import { Observable, firstValueFrom, lastValueFrom } from 'rxjs';
import { EventBus } from '../event-bus.service';
import { Log } from '../logging/log.service';
import { dropConnection, httpMock, provideWsTesting, settle } from '../../../testing/http-testing';
import { firstScreenDrawn } from '../when-idle';
import { FIRST_SCREEN_WORDING } from './first-screen-wording';
import { WholeWording } from './whole-wording.service';
import { WORDING_EVENTS } from './wording-events';
import { WordingLoader } from './wording-loader';
import { PROTECTED_KEYS } from './protected-texts';
import { WordingManager } from './wording-manager.service';

const PACKAGED = 'res/lang/LRVN/fr/global.LRVN.json';
const VERSION = '/mob/v2/WSCGestionContenu/lireVersionWordings';
const TABLE = '/mob/v2/WSCGestionContenu/lireWordings';
/** The texts a table must hold to be used without the packaged table. */
const protectedTexts = (source = 'texte') => Object.fromEntries(PROTECTED_KEYS.map((key) => [key, `${source} de ${key}`]));
/**
 * Holds the protected texts, so a load of this table has nothing to complete and does not ask for
 * the packaged file.
 */
const STORED = { ...protectedTexts(), CLE: 'stocké' };
const SERVER = { ...protectedTexts(), CLE: 'du serveur' };
/** A first start's back-end check waits for an idle page (a timer where the browser has no idle callback). */
const idle = () => new Promise((resolve) => setTimeout(resolve, 250));
// The app's first screen is on: idle work waits for nothing else.
firstScreenDrawn();

/** Every table a load hands over, in order, and its end (or failure). */
function follow(tables: Observable<TranslationObject>) {
  // Filled straight from the subscription, so a test can see what was handed over before it awaits
  // anything.
  const seen: TranslationObject[] = [];
  const ended = new Promise<void>((resolve, reject) => tables.subscribe({ next: (table) => seen.push(table), complete: resolve, error: reject }));
  // Marks a failure as handled, so a load that fails before the test awaits it raises no unhandled
  // rejection; the returned promise still rejects.
  ended.catch(() => undefined);
  return { seen, ended };
}

/** Whether the whole-table promise has resolved by now. */
function wholeYet(): () => boolean {
  let whole = false;
  // Follows the promise held at this moment: call it after getTranslation(), since before a load
  // whenWhole() gives one that is already resolved.
  void TestBed.inject(WholeWording)
    .whenWhole()
    .then(() => (whole = true));
  // A function, because the flag changes later; returned as a plain value it would stay false.
  return () => whole;
}

describe('wording tables', () => {
  let loader: WordingLoader;
  let manager: WordingManager;
  let events: string[];

  beforeEach(() => {
    // Storage outlives the injector, so a table left by one test would turn the next test's first
    // start into a later one.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [...provideWsTesting(), WordingLoader] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    loader = TestBed.inject(WordingLoader);
    manager = TestBed.inject(WordingManager);
    events = [];
    const bus = TestBed.inject(EventBus);
    // Both events go into one list, so the tests check their order too: the refresh is announced
    // before the end of the check.
    bus.on(WORDING_EVENTS.refreshTrad).subscribe(() => events.push('refreshTrad'));
    bus.on(WORDING_EVENTS.loaded).subscribe(() => events.push('loaded'));
  });

  afterEach(() => {
    // Fails on a request that no step answered, which also shows that a load made no extra call.
    httpMock().verify();
    localStorage.clear();
  });

  function store(version: string, table: Record<string, string>) {
    // The two go together: a table whose version counts as none is not used, as a test below
    // shows.
    manager.setVersionWording('fr', version);
    manager.setContenuWording('fr', table);
  }

  it('first start: the sign-in texts at once, the packaged table once the page is idle, stored as "0.0", then a newer back-end table replaces it', async () => {
    const load = follow(loader.getTranslation('fr'));
    const whole = wholeYet();
    // Nothing is awaited before this line: the sign-in texts must be there as soon as the load is
    // subscribed to.
    expect(load.seen).toEqual([FIRST_SCREEN_WORDING['fr']]);
    // Nothing read while the first screen is being drawn.
    httpMock().expectNone(PACKAGED);
    await settle();
    expect(whole()).toBe(false);

    // This waits 250 ms, longer than the 200 ms that whenIdle() lets pass where there is no idle
    // callback.
    await idle();
    httpMock().expectOne(PACKAGED).flush({ CLE: 'packagé' });
    await load.ended;
    await settle();
    expect(load.seen).toEqual([FIRST_SCREEN_WORDING['fr'], { CLE: 'packagé' }]);
    expect(whole()).toBe(true);
    expect(manager.getVersionWording('fr')).toBe('0.0');
    // Nothing asked of the back end while the first screen is being drawn.
    httpMock().expectNone(VERSION);

    // The version check takes a second idle wait, after the one for the packaged table.
    await idle();
    const versionReq = httpMock().expectOne(VERSION);
    expect(versionReq.request.body).toEqual({ codeTCC: '003', langue: 'fr', canalCommunication: 'MOBILE' });
    expect(versionReq.request.headers.has('AuthenticationToken')).toBe(false);
    // "7" differs from the stored "0.0", so the table is fetched next.
    versionReq.flush('7');
    await settle();
    httpMock().expectOne(TABLE).flush({ wordings: SERVER });
    await settle();

    expect(manager.getContenuWording('fr')).toEqual(SERVER);
    expect(manager.getVersionWording('fr')).toBe('7');
    expect(events).toEqual(['refreshTrad', 'loaded']);

    // The refresh loads again from storage; the cached answers find nothing new.
    expect(await firstValueFrom(loader.getTranslation('fr'))).toEqual(SERVER);
    await settle();
    // The last "loaded" comes from the check this load starts, which sends no request: verify()
    // would report one.
    expect(events).toEqual(['refreshTrad', 'loaded', 'loaded']);
  });

  it.each([
    ['equal versions keep the stored table', '7', '7', false, ['loaded']],
    ['any difference replaces it, older or newer', '8', '7', true, ['refreshTrad', 'loaded']],
    ['an empty back-end version fetches no table', '7', '', false, ['loaded']],
  ])('%s', async (_name, stored, backEnd, fetchesTable, expected) => {
    store(stored, STORED);
    expect(await firstValueFrom(loader.getTranslation('fr'))).toEqual(STORED);
    // No idle wait here: with a stored table the check starts along with the load.
    httpMock().expectOne(VERSION).flush(backEnd);
    await settle();
    if (fetchesTable) {
      httpMock().expectOne(TABLE).flush({ wordings: { ...protectedTexts(), CLE: 'nouveau' } });
      await settle();
    }
    expect(events).toEqual(expected);
  });

  it('a failed version read publishes nothing and keeps the local table; the next check asks again', async () => {
    store('7', STORED);
    await firstValueFrom(loader.getTranslation('fr'));
    dropConnection(httpMock().expectOne(VERSION));
    await settle();
    expect(events).toEqual([]);
    expect(manager.getContenuWording('fr')).toEqual(STORED);

    // A failed read is not remembered, unlike the successful one in the first test, which a later
    // load reuses.
    void manager.updateWordingFromBO('fr');
    httpMock().expectOne(VERSION).flush('7');
    await settle();
    expect(events).toEqual(['loaded']);
  });

  it('a back-end answer without a table changes nothing and publishes nothing', async () => {
    store('7', STORED);
    await firstValueFrom(loader.getTranslation('fr'));
    httpMock().expectOne(VERSION).flush('8');
    await settle();
    httpMock().expectOne(TABLE).flush({ wordings: {} });
    await settle();
    expect(events).toEqual([]);
    // Keeping "7" leaves the difference from "8" in place, so a later check can still see it.
    expect(manager.getVersionWording('fr')).toBe('7');
  });

  // The last case holds one good text and one number: a single wrong value refuses the whole
  // table.
  it.each([
    ['a list', ['CLE', 'texte']],
    ['a text', 'CLE=texte'],
    ['a table of records', { fr: { CLE: 'texte' } }],
    ['a table with a number', { CLE: 'texte', AUTRE: 12 }],
  ])('a back-end table that is %s is refused: the stored table and its version stay, and the refusal is traced', async (_, wordings) => {
    const log = vi.spyOn(TestBed.inject(Log), 'error');
    store('7', STORED);
    await firstValueFrom(loader.getTranslation('fr'));
    httpMock().expectOne(VERSION).flush('8');
    await settle();
    httpMock().expectOne(TABLE).flush({ wordings });
    await settle();
    expect(manager.getContenuWording('fr')).toEqual(STORED);
    expect(manager.getVersionWording('fr')).toBe('7');
    expect(events).toEqual([]);
    // The trace names the refused version, 8, while storage still says 7.
    expect(log).toHaveBeenCalledWith('wording table 8 of "fr" refused: not a table of texts');
  });

  /** Every protected text but those named, with the back end's own texts. */
  const without = (...keys: string[]) => Object.fromEntries(Object.entries(protectedTexts('serveur')).filter(([key]) => !keys.includes(key)));

  // The last column lists the keys that must come from the packaged table; a blank text, as for
  // ERR_OK, counts as lacking.
  it.each([
    ['one key', () => ({ CLE: 'nouveau' }), PROTECTED_KEYS],
    ['no outdated-version text', () => ({ ...without('US000_APPLICATION%OUTDATED_ERR_WS'), CLE: 'nouveau' }), ['US000_APPLICATION%OUTDATED_ERR_WS']],
    ['the network popup without its title', () => ({ ...without('US019_STATUS%RESEAU_INDISPONIBLE_TITRE'), CLE: 'nouveau' }), ['US019_STATUS%RESEAU_INDISPONIBLE_TITRE']],
    ['a blank OK button', () => ({ ...protectedTexts('serveur'), ERR_OK: '  ', CLE: 'nouveau' }), ['ERR_OK']],
  ])('a back-end table of %s is stored; loaded, it takes the protected texts it lacks from the packaged table, and keeps them', async (_, wordings, lacking) => {
    const log = vi.spyOn(TestBed.inject(Log), 'error');
    store('7', STORED);
    await firstValueFrom(loader.getTranslation('fr'));
    httpMock().expectOne(VERSION).flush('8');
    await settle();
    httpMock().expectOne(TABLE).flush({ wordings: wordings() });
    await settle();
    // Lacking texts do not refuse a table: it is stored as version 8 and announced, and the gaps
    // are filled at the next load.
    expect(manager.getVersionWording('fr')).toBe('8');
    expect(events).toEqual(['refreshTrad', 'loaded']);

    // The refresh loads the stored table: what it lacks comes from the packaged one.
    const loaded = firstValueFrom(loader.getTranslation('fr'));
    // CLE and AUTRE must not cross over: the stored table has its own CLE, and AUTRE is not a
    // protected text.
    httpMock().expectOne(PACKAGED).flush({ ...protectedTexts('packagé'), CLE: 'packagé', AUTRE: 'packagé' });
    const table = await loaded;
    expect(table['CLE']).toBe('nouveau');
    expect(table['AUTRE']).toBeUndefined();
    for (const key of PROTECTED_KEYS) {
      expect(table[key]).toBe(lacking.includes(key) ? `packagé de ${key}` : `serveur de ${key}`);
    }
    // The completed table is written back under the same version, so the next load does not need
    // the packaged file.
    expect(manager.getContenuWording('fr')).toEqual(table);
    expect(manager.getVersionWording('fr')).toBe('8');
    // The count follows the case: the table of one key lacks the whole protected list, the others
    // lack 1 text each.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^wording table 8 of "fr" lacks ${lacking.length} protected texts: the packaged ones kept`)));
    expect(log).toHaveBeenCalledWith(expect.stringContaining(lacking[0]!));

    // Completed, the next load reads nothing more.
    expect(await firstValueFrom(loader.getTranslation('fr'))).toEqual(table);
    await settle();
  });

  it('a stored table lacking protected texts with the packaged table unreadable: used as it is, completed at a later load', async () => {
    store('7', { CLE: 'stocké' });
    const first = firstValueFrom(loader.getTranslation('fr'));
    // Both requests are open at once: the version check does not wait for the packaged texts.
    httpMock().expectOne(VERSION).flush('7');
    httpMock().expectOne(PACKAGED).flush(null, { status: 404, statusText: 'Not Found' });
    expect(await first).toEqual({ CLE: 'stocké' });
    // Nothing was written back, so the next load finds the same gaps and asks for the packaged
    // file again.
    expect(manager.getContenuWording('fr')).toEqual({ CLE: 'stocké' });

    const second = firstValueFrom(loader.getTranslation('fr'));
    httpMock().expectOne(PACKAGED).flush(protectedTexts('packagé'));
    expect(await second).toEqual({ ...protectedTexts('packagé'), CLE: 'stocké' });
    await settle();
  });

  it('a newer table stored while the packaged texts are read is not overwritten', async () => {
    store('7', { CLE: 'stocké' });
    const loaded = firstValueFrom(loader.getTranslation('fr'));
    httpMock().expectOne(VERSION).flush('7');
    const packaged = httpMock().expectOne(PACKAGED);
    // Stored between the request for the packaged file and its answer, the moment when writing the
    // completed table back would lose version 8.
    store('8', SERVER);
    packaged.flush(protectedTexts('packagé'));
    // This load still hands over the table it started with, completed; what must survive is the
    // newer one in storage.
    expect(await loaded).toEqual({ ...protectedTexts('packagé'), CLE: 'stocké' });
    expect(manager.getContenuWording('fr')).toEqual(SERVER);
    expect(manager.getVersionWording('fr')).toBe('8');
  });

  it('a back-end table that has every protected text replaces the stored one, even without the other keys', async () => {
    // AUTRE must be gone afterwards: the new table replaces the old one and is not merged into it.
    store('7', { ...STORED, AUTRE: 'autre' });
    await firstValueFrom(loader.getTranslation('fr'));
    httpMock().expectOne(VERSION).flush('8');
    await settle();
    httpMock().expectOne(TABLE).flush({ wordings: { ...protectedTexts(), CLE: 'nouveau' } });
    await settle();
    expect(manager.getContenuWording('fr')).toEqual({ ...protectedTexts(), CLE: 'nouveau' });
    expect(manager.getVersionWording('fr')).toBe('8');
    expect(events).toEqual(['refreshTrad', 'loaded']);
  });

  it('a stored table of the wrong shape counts as none', () => {
    // Written straight into storage, past the manager's own setter, to imitate a damaged entry.
    localStorage.setItem('Wording_fr', JSON.stringify(['CLE']));
    expect(manager.getContenuWording('fr')).toBeUndefined();
  });

  it('a stored version "undefined" counts as none: the packaged file is read again', async () => {
    store('undefined', { CLE: 'ancien' });
    // The last value, because the sign-in texts come first here, as on a first start, and the
    // packaged table after them.
    const loaded = lastValueFrom(loader.getTranslation('fr'));
    await idle();
    httpMock().expectOne(PACKAGED).flush({ CLE: 'packagé' });
    expect(await loaded).toEqual({ CLE: 'packagé' });
    await idle();
    // An empty version ends the check without fetching a table, so "0.0" stays.
    httpMock().expectOne(VERSION).flush('');
    await settle();
    expect(manager.getVersionWording('fr')).toBe('0.0');
  });

  it('never lets a late packaged file overwrite the back-end table stored meanwhile', async () => {
    const loaded = lastValueFrom(loader.getTranslation('fr'));
    await idle();
    const packaged = httpMock().expectOne(PACKAGED);
    // Stored meanwhile by another load of the same language.
    store('7', SERVER);

    packaged.flush({ CLE: 'packagé' });
    // The load hands over the stored table instead of the file it has just read, so the screens
    // and storage agree.
    expect(await loaded).toEqual(SERVER);
    expect(manager.getVersionWording('fr')).toBe('7');
    await idle();
    httpMock().expectOne(VERSION).flush('7');
    await settle();
  });

  it('an unreadable packaged file rejects with the language and stores no version', async () => {
    const loaded = firstValueFrom(loader.getTranslation('en'));
    // FIRST_SCREEN_WORDING has no "en" entry, so no sign-in texts come first and the file is asked
    // for without an idle wait.
    httpMock().expectOne('res/lang/LRVN/en/global.LRVN.json').flush(null, { status: 404, statusText: 'Not Found' });
    // The load rejects with the language code itself, not with an Error, hence the exact
    // comparison.
    await expect(loaded).rejects.toBe('en');
    expect(manager.getVersionWording('en')).toBeUndefined();
    await idle();
    // The back-end check takes place even after a failed load; the empty answer ends it without a
    // fetch.
    httpMock().expectOne(VERSION).flush('');
  });

  it('first start with an unreadable packaged file: the sign-in texts stay, the load fails, popups wait no more', async () => {
    const load = follow(loader.getTranslation('fr'));
    const whole = wholeYet();
    await idle();
    httpMock().expectOne(PACKAGED).flush(null, { status: 404, statusText: 'Not Found' });
    await expect(load.ended).rejects.toBe('fr');
    await settle();
    expect(load.seen).toEqual([FIRST_SCREEN_WORDING['fr']]);
    // A failed load must also release those who wait for the whole table, or they would wait for
    // good.
    expect(whole()).toBe(true);
    expect(manager.getVersionWording('fr')).toBeUndefined();
    await idle();
    httpMock().expectOne(VERSION).flush('');
  });

  it('later starts load the stored table alone, with nothing to wait for', async () => {
    store('7', STORED);
    const load = follow(loader.getTranslation('fr'));
    const whole = wholeYet();
    await load.ended;
    await settle();
    expect(load.seen).toEqual([STORED]);
    expect(whole()).toBe(true);
    httpMock().expectOne(VERSION).flush('7');
    await settle();
  });

  it("the sign-in texts that come first are the packaged tables' own", () => {
    for (const [language, texts] of Object.entries(FIRST_SCREEN_WORDING)) {
      // Reads the packaged file from the source tree, so the copy in the start file cannot drift
      // from it unnoticed.
      const packaged = JSON.parse(readFileSync(join(process.cwd(), 'src', loader.packagedPath(language)), 'utf8')) as Record<string, string>;
      // Compares one way: a first-screen text that the packaged file lacks or words differently
      // fails, while the file's other keys are ignored.
      const differing = Object.keys(texts).filter((key) => texts[key] !== packaged[key]);
      expect(differing, `run scripts/first-screen-wording.mjs: ${language}`).toEqual([]);
    }
  });
});
