/*
 * Checks that a frame's menu and panel take only the answers of their own latest reads. Both
 * services get fake caches whose promises the test settles by hand, so answers can come late, out
 * of order or as failures. Reads go out in a fixed order per frame (greeting, habilitations,
 * alerts, messages), and the tests pick an answer by its place in the cache's pending list. After
 * settling some, they let the promise callbacks run, then compare the signals.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ZelkLocale } from '../common/locale/zelk-locale.service';
import { LireActualitesData } from '../webservices/lire-actualites-data.service';
import { HabilitationWrapper, LireHabilitationData } from '../webservices/lire-habilitation-data.service';
import { LireSalarieData } from '../webservices/lire-salarie-data.service';
import { FrameMenu } from './frame-menu';
import { FramePanels } from './frame-panels';

/** A cache whose reads the test answers one by one. */
function fakeCache<T>() {
  const pending: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  return {
    pending,
    // The executor runs synchronously, so an entry's index in `pending` is the order of the
    // `getData` calls.
    getData: () => new Promise<T>((resolve, reject) => pending.push({ resolve, reject })),
    resetData: () => undefined,
  };
}

/**
 * A zero timeout fires after the queued promise callbacks, chained `then` steps included, so the
 * signals have settled when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const salarie = (prenom: string, alertes: { type: string }[]) => ({ getPrenom: () => prenom, getNom: () => 'Lefèvre', getAlertes: () => alertes });
const actualites = (titres: string[]) => ({ getAllActualites: () => titres.map((titre, id) => ({ id, titre })), getMessageCount: () => titres.length });

/**
 * Component-level providers give each created frame its own menu and panel, which end when that
 * frame is destroyed.
 */
@Component({ selector: 'frame-blocks-host', template: '', providers: [FrameMenu, FramePanels] })
class Frame {
  readonly menu = inject(FrameMenu);
  readonly panels = inject(FramePanels);
}

describe('signed-in frame blocks', () => {
  let habilitations: ReturnType<typeof fakeCache<HabilitationWrapper>>;
  let salaries: ReturnType<typeof fakeCache<unknown>>;
  let messages: ReturnType<typeof fakeCache<unknown>>;

  // New caches per test start the indexes at 0 again; within one test, two frames share them, as
  // they would share the app's caches.
  beforeEach(() => {
    habilitations = fakeCache();
    salaries = fakeCache();
    messages = fakeCache();
    TestBed.configureTestingModule({
      providers: [
        { provide: LireHabilitationData, useValue: habilitations },
        { provide: LireSalarieData, useValue: salaries },
        { provide: LireActualitesData, useValue: messages },
        { provide: ZelkLocale, useValue: { formatDate: (v: unknown) => String(v) } },
      ],
    });
  });

  function build(): Frame {
    const frame = TestBed.createComponent(Frame).componentInstance;
    frame.menu.readGreeting();
    void frame.menu.update();
    void frame.panels.updateAlertes();
    frame.panels.updateMessages();
    return frame;
  }

  it("drops a frame's answers once it is gone: the next frame shows its own, its payment entry included", async () => {
    const gone = TestBed.createComponent(Frame);
    const old = gone.componentInstance;
    old.menu.readGreeting();
    void old.menu.update();
    void old.panels.updateAlertes();
    old.panels.updateMessages();
    // Destroyed while its four reads are still pending, so whatever answers them later comes too
    // late.
    gone.destroy();
    const frame = build();

    // The shown frame's reads answer first; the old frame's come last, with the previous employee's records.
    salaries.pending[2].resolve(salarie('Jeanne', []));
    // Each frame reads the employee twice, greeting then alerts: the old frame holds indexes 0 and
    // 1, the new one 2 and 3.
    salaries.pending[3].resolve(salarie('Jeanne', [{ type: 'INFO_MUTATION' }]));
    habilitations.pending[1].resolve(new HabilitationWrapper(['VERSEMENT_EXCEPTIONNEL']));
    messages.pending[1].resolve(actualites(['Bienvenue']));
    await flush();
    salaries.pending[0].resolve(salarie('Camille', []));
    salaries.pending[1].resolve(salarie('Camille', [{ type: 'INFO_MUTATION' }, { type: 'AMED_SAISIE' }]));
    habilitations.pending[0].resolve(new HabilitationWrapper(['VERSEMENT_PROGRAMME']));
    messages.pending[0].resolve(actualites(['Ancien', 'Ancien 2']));
    await flush();

    // These are the values held before any answer, so none of Camille's records got in.
    expect([old.menu.prenom(), old.menu.menuLoaded(), old.panels.nbAlertes(), old.panels.listMessages()]).toEqual(['', false, 0, undefined]);
    // The button needs both reads finished and at least one alert or message; here there is one of
    // each.
    expect([frame.menu.prenom(), frame.menu.menuLoaded(), frame.panels.nbMessages(), frame.panels.showButtonAlertesMessages()]).toEqual(['Jeanne', true, 1, true]);
    expect([frame.panels.alertesSimples().map((a) => a.type), frame.panels.nbAlertes()]).toEqual([['US002_ALERTES%INFO_MUTATION'], 1]);
    expect([old.menu.payment(), frame.menu.payment()]).toEqual([null, { target: 'main.versementE', type: 'VVE' }]);
  });

  it('a new read keeps the last lists shown till its answer, with no count meanwhile; a newer read wins over an older one', async () => {
    const frame = build();
    messages.pending[0].resolve(actualites(['Un']));
    await flush();
    // This read is needed: a linkedSignal computes only when read, so without it the list would
    // never have been stored as the previous value to keep during the next read.
    expect(frame.panels.listMessages()?.length).toBe(1); // as the header draws it
    frame.panels.updateMessages();
    expect([frame.panels.listMessages()?.length, frame.panels.nbMessages(), frame.panels.messagesLoaded()]).toEqual([1, 0, false]);
    frame.panels.updateMessages();
    // Index 2 is the newest read and answers first; the two-message answer of index 1 is then
    // dropped, leaving 3.
    messages.pending[2].resolve(actualites(['Un', 'Deux', 'Trois']));
    messages.pending[1].resolve(actualites(['Un', 'Deux']));
    await flush();
    expect([frame.panels.listMessages()?.length, frame.panels.nbMessages(), frame.panels.messagesLoaded()]).toEqual([3, 3, true]);
    // A failed read leaves the list as it was.
    frame.panels.updateMessages();
    messages.pending[3].reject({ status: 500 });
    await flush();
    // An error counts as loaded, so the flag is true although the three messages come from the
    // earlier answer.
    expect([frame.panels.listMessages()?.length, frame.panels.messagesLoaded()]).toEqual([3, true]);
  });
});
