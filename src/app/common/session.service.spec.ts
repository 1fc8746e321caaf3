/*
 * Checks which listeners a session call runs and in what order, what a destroy clears, when an
 * earlier call stops counting as current, and what the development copy in local storage brings
 * back. The first two groups use the configuration as built. The third turns DEV on before the
 * session is injected, because the constructor reads the copy at that moment. Local storage
 * outlives the injector, so tests that look at the copy remove its key themselves.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG, BUILD_CONFIG } from './app-config';
import { SESSION_STORAGE_KEY, Session } from './session.service';
import { SECURE_STORAGE } from '../platform/secure-storage';

/**
 * The text values all differ, so two swapped arguments of create would show. The true flag and the
 * non-empty list let the destroy test see both being reset.
 */
function signIn(session: Session): void {
  session.create('tok-1', 'u-1', 'e-1', ['VERSEMENT'], 'tcc-1', true, 'pub-key', 'auth-1');
}

describe('Session', () => {
  let session: Session;

  beforeEach(() => {
    session = TestBed.inject(Session);
  });

  it('runs each destroy listener once, in registration order, even when registered twice', () => {
    const calls: string[] = [];
    const first = () => calls.push('first');
    const second = () => calls.push('second');
    session.registerOnSessionDestroy(first);
    session.registerOnSessionDestroy(second);
    // Registering first looks the function up in the list, so this call adds nothing and first
    // keeps its place ahead of second.
    session.registerOnSessionDestroy(first);

    session.destroy();
    expect(calls).toEqual(['first', 'second']);
    session.destroy();
    expect(calls).toEqual(['first', 'second', 'first', 'second']);
  });

  it('tells the company listeners on every setSelectedEntrepriseId, even for the same company, and never on the silent update', () => {
    signIn(session);
    const listener = vi.fn();
    session.registerOnSelectedEntrepriseIdChange(listener);

    // The sign-in already selected e-1, so neither call changes the value; the method makes no
    // comparison and notifies both times.
    session.setSelectedEntrepriseId('e-1');
    session.setSelectedEntrepriseId('e-1');
    expect(listener).toHaveBeenCalledTimes(2);

    session.miseAjourSelectedEntrepriseId('e-2');
    expect(listener).toHaveBeenCalledTimes(2);
    expect(session.getSelectedEntrepriseId()).toBe('e-2');
  });

  it('create calls no listener and sets the eight fields in order', () => {
    const listener = vi.fn();
    session.registerOnSessionDestroy(listener);
    session.registerOnSelectedEntrepriseIdChange(listener);
    signIn(session);

    expect(listener).not.toHaveBeenCalled();
    expect([
      session.authenticationToken,
      session.getUserId(),
      session.getSelectedEntrepriseId(),
      session.userHabilitations,
      session.getIdTCC(),
      session.getEstClone(),
      session.clePublique,
      session.authId,
    ]).toEqual(['tok-1', 'u-1', 'e-1', ['VERSEMENT'], 'tcc-1', true, 'pub-key', 'auth-1']);
  });

  it('destroy clears the identity, lets listeners see it cleared, and keeps the fields other areas own', () => {
    signIn(session);
    session.autoLogin = true;
    session.typeBiometrie = 'face';
    session.inviteBiometricID = true;
    session.autoriseBiometricId = true;
    session.lastConnectionNotificationDone();
    session.miseAjourReferenceOperationSelected('OP-9');
    // A start value other than null: if the listener did not run, the null check below would fail
    // instead of passing by accident.
    let seenByListener: string | null = 'not called';
    session.registerOnSessionDestroy(() => (seenByListener = session.getUserId()));

    session.destroy();

    expect(seenByListener).toBeNull();
    expect(session.authenticationToken).toBeNull();
    expect(session.getUserId()).toBeNull();
    expect(session.getSelectedEntrepriseId()).toBeNull();
    expect(session.getReferenceOperationSelected()).toBeNull();
    expect(session.getIdTCC()).toBeNull();
    expect(session.clePublique).toBeNull();
    expect(session.authId).toBeNull();
    expect(session.userHabilitations).toEqual([]);
    expect(session.getEstClone()).toBe(false);
    expect(session.getLastConnectionNotified()).toBe(false);
    expect(session.autoLogin).toBe(true);
    expect(session.typeBiometrie).toBe('face');
    expect(session.inviteBiometricID).toBe(true);
    expect(session.autoriseBiometricId).toBe(true);
  });

  it('keeps no development copy in the normal build', () => {
    // A copy left behind by another test would otherwise be taken for one written by this sign-in.
    localStorage.removeItem(SESSION_STORAGE_KEY);
    signIn(session);
    expect(localStorage.getItem(SESSION_STORAGE_KEY)).toBeNull();
  });
});

describe('Session listeners with an owner', () => {
  let session: Session;

  beforeEach(() => {
    session = TestBed.inject(Session);
  });

  // A minimal DestroyRef whose end the test triggers itself. The splice empties the list before
  // the callbacks run, so a second destroy does not repeat them.
  function owner() {
    const callbacks: (() => void)[] = [];
    return {
      ref: { onDestroy: (fn: () => void) => (callbacks.push(fn), () => undefined) } as unknown as DestroyRef,
      destroy: () => callbacks.splice(0).forEach((fn) => fn()),
    };
  }

  it('a frame built ten times leaves one company-change listener', () => {
    const before = session.itemToNotifyOnSelectedEntrepriseIdChange.length;
    const calls: number[] = [];
    let frame = owner();
    for (let build = 1; build <= 10; build++) {
      // The previous frame ends before the next one registers, as in a rebuild. Builds 1 to 9 lose
      // their entry here and build 10 keeps its own, so the list grows by 1 and one change pushes
      // just 10.
      frame.destroy();
      frame = owner();
      session.onCompanyChange(() => calls.push(build), frame.ref);
    }
    expect(session.itemToNotifyOnSelectedEntrepriseIdChange.length).toBe(before + 1);
    session.setSelectedEntrepriseId('E1');
    expect(calls).toEqual([10]);
  });

  // The check compares round numbers, which create and destroy raise. The first sign-in brings the
  // round to 1; a sign-out or a second sign-in makes it 2, so the earlier check turns false, while
  // a company change or a renewed token leaves it at 1.
  it.each([
    { change: 'a sign-out', apply: (s: Session) => s.destroy(), current: false },
    { change: 'a new sign-in without sign-out', apply: (s: Session) => signIn(s), current: false },
    { change: 'a company change', apply: (s: Session) => s.setSelectedEntrepriseId('E2'), current: true },
    { change: 'a renewed token', apply: (s: Session) => (s.authenticationToken = 'tok-2'), current: true },
  ])('a call sent before $change still belongs to the session held now: $current', ({ apply, current }) => {
    signIn(session);
    const sentNow = session.stillCurrent();
    apply(session);
    expect(sentNow()).toBe(current);
    // A call sent after the change belongs to the session it made.
    expect(session.stillCurrent()()).toBe(true);
  });

  // Destroy raises the round before it runs the listeners, so one that drops late answers can
  // already rely on the check.
  it('a destroy listener already sees the session as ended', () => {
    signIn(session);
    const sentNow = session.stillCurrent();
    let seen: boolean | undefined;
    session.onSessionEnd(() => (seen = sentNow()));
    session.destroy();
    expect(seen).toBe(false);
  });

  it.each([
    ['session end', (s: Session, fn: () => void) => s.onSessionEnd(fn), (s: Session) => s.destroy()],
    ['company change', (s: Session, fn: () => void) => s.onCompanyChange(fn), (s: Session) => s.setSelectedEntrepriseId('E2')],
  ])('an unsubscribed %s listener is not called, and only its own entry goes', (_label, listen, fire) => {
    const calls: string[] = [];
    const shared = () => calls.push('shared');
    // The same function is subscribed twice, each time wrapped in its own entry. The first stop
    // removes one entry and the repeated stop returns early, so the other subscription still fires
    // once.
    const stop = listen(session, shared);
    listen(session, shared);
    stop();
    stop();
    fire(session);
    expect(calls).toEqual(['shared']);
  });
});

describe('Session development copy', () => {
  beforeEach(() => {
    localStorage.removeItem(SESSION_STORAGE_KEY);
    TestBed.configureTestingModule({ providers: [{ provide: APP_CONFIG, useValue: { ...BUILD_CONFIG, DEV: true } }] });
  });

  /** A new session built on the same storage, as after a restart. */
  async function restart(): Promise<Session> {
    // Taken before the reset, which discards the injector, so that both sessions share one secure
    // storage.
    const secure = TestBed.inject(SECURE_STORAGE);
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_CONFIG, useValue: { ...BUILD_CONFIG, DEV: true } },
        { provide: SECURE_STORAGE, useValue: secure },
      ],
    });
    const restarted = TestBed.inject(Session);
    // A zero timer fires after the promise callbacks already queued, so these have run before the
    // caller looks at the session.
    await new Promise((resolve) => setTimeout(resolve));
    return restarted;
  }

  it('is gone once the session ends: a restart after a sign-out finds no session and no token', async () => {
    const first = TestBed.inject(Session);
    signIn(first);
    await Promise.resolve();
    first.destroy();
    await Promise.resolve();
    expect(localStorage.getItem(SESSION_STORAGE_KEY)).toBeNull();
    expect(await TestBed.inject(SECURE_STORAGE).get('SessionToken')).toBeNull();

    const restarted = await restart();
    expect(restarted.getUserId()).toBeNull();
    expect(restarted.authenticationToken).toBeNull();
    expect(restarted.getSelectedEntrepriseId()).toBeNull();
  });

  it('keeps the next sign-in\'s copy when it follows the sign-out at once', async () => {
    const first = TestBed.inject(Session);
    signIn(first);
    // Destroy removes the stored copy and create writes a new one, both synchronously, so the
    // removal cannot land after the write. The restart finds u-2 but no token, since the copy has
    // no field for it.
    first.destroy();
    first.create('tok-2', 'u-2', 'e-2', [], 'tcc-2', false, null, null);

    const restarted = await restart();
    expect(restarted.getUserId()).toBe('u-2');
    expect(restarted.authenticationToken).toBeNull();
    localStorage.removeItem(SESSION_STORAGE_KEY);
  });

  it('survives a reload without ever keeping the token', async () => {
    const first = TestBed.inject(Session);
    signIn(first);
    // Merges the new company into the stored copy: e-1 becomes e-2 while the user and idTCC stay.
    first.miseAjourSelectedEntrepriseId('e-2');
    await Promise.resolve();

    const stored = localStorage.getItem(SESSION_STORAGE_KEY) ?? '';
    expect(JSON.parse(stored)).toMatchObject({ userId: 'u-1', selectedEntrepriseId: 'e-2', idTCC: 'tcc-1' });
    // Searches the raw text, so the token would be found under whatever field name it was written.
    expect(stored).not.toContain('tok-1');

    const reloaded = await restart();
    expect(reloaded.getUserId()).toBe('u-1');
    expect(reloaded.getSelectedEntrepriseId()).toBe('e-2');
    expect(reloaded.authenticationToken).toBeNull();
    expect(await TestBed.inject(SECURE_STORAGE).get('SessionToken')).toBeNull();
    localStorage.removeItem(SESSION_STORAGE_KEY);
  });
});
