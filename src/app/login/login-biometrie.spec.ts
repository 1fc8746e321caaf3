/*
 * Checks the biometric wording and error rules on their own, then the sign-in controller's
 * biometric mode with its services replaced by mocks. The biometric service answers by resolving
 * or rejecting, so each scenario overrides a method's outcome before the screen is built or the
 * action called. Popup callbacks are recorded and called by hand to play the user's taps, and
 * requests that reach the login service are collected in sent. Session comes from the injector and
 * is shared by the screens of one test, which is how a flag set by one screen affects the next.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { BiometricIDService } from '../common/biometric/biometric-id.service';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { Session } from '../common/session.service';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { contenuBiometrieLogin, suiteErreurBiometrique } from './login-biometrie.rules';
import { LoginCtrl } from './login.page';
import { LoginService } from './login.service';
import { RandomMessageService } from './random-message.service';
import { SignInOverlay } from './sign-in-overlay.service';

/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets chains that
 * nobody returned to the test finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('biometric errors of the sign-in screen', () => {
  const empreinte = contenuBiometrieLogin(false);
  // The four reasons mapped to null cover a string without the prefix, null, undefined, and an
  // Error, whose message has the prefix but which is not a string.
  it.each([
    { reason: 'biometric_ios_fallback', suite: { mode: 'classique' } },
    { reason: 'biometric_erreur_initialisation', suite: { popup: ['US130_AUTHENT_EMPREINTE%AUTHENT_INVALIDATION_TITRE', 'US130_AUTHENT_EMPREINTE%AUTHENT_INVALIDATION_TEXTE'] } },
    { reason: 'biometric_erreur_securite', suite: { popup: ['US130_AUTHENT_EMPREINTE%AUTHENT_REFUSEE_TITRE', 'US130_AUTHENT_EMPREINTE%AUTHENT_REFUSEE'] } },
    { reason: 'biometric_erreur_generique', suite: { popup: ['US130_AUTHENT_EMPREINTE%AUTHENT_REFUSEE_TITRE', 'US130_AUTHENT_EMPREINTE%AUTHENT_REFUSEE'] } },
    { reason: 'compte_incorrect', suite: null },
    { reason: null, suite: null },
    { reason: undefined, suite: null },
    { reason: new Error('biometric_x'), suite: null },
  ])('$reason', ({ reason, suite }) => {
    expect(suiteErreurBiometrique(reason, empreinte)).toEqual(suite);
  });

  it('the face variant names every face key', () => {
    const face = contenuBiometrieLogin(true);
    expect(face).toMatchObject({ activer: 'US130_AUTHENT_FACIALE%ACTIVER_RECONNAISSANCE_FACIALE', placer: 'US130_AUTHENT_FACIALE%AUTHENT_PLACER_VISAGE', classePicto: 'faceIdLogin' });
    // Looks at all values, so a field still built on the fingerprint prefix fails even though the
    // match above names only three.
    expect(Object.values(face).filter((v) => v.includes('EMPREINTE'))).toEqual([]);
  });
});

describe('biometric mode of the sign-in screen', () => {
  let bio: Record<string, ReturnType<typeof vi.fn>>;
  let popups: { titre: string; texte: string; close?: () => void; ok?: () => void; cancel?: () => void }[];
  let sent: unknown[];
  let session: Session;
  let overlay: Record<string, ReturnType<typeof vi.fn>>;
  let preload: ReturnType<typeof vi.fn>;

  // Built in the TestBed injector itself, so resetting the testing module also destroys what the
  // screen depends on.
  function screen(): LoginCtrl {
    return TestBed.runInInjectionContext(() => new LoginCtrl());
  }

  beforeEach(() => {
    preload = vi.fn();
    popups = [];
    sent = [];
    // By default the device is available and a choice is stored and on, so the tests override only
    // the answer they need to be different.
    bio = {
      isServiceAvailable: vi.fn(() => Promise.resolve()),
      hasPronouncedChoice: vi.fn(() => Promise.resolve()),
      isBiometricIDChoosed: vi.fn(() => Promise.resolve()),
      getBiometricIDLogin: vi.fn(() => Promise.resolve('Camille01')),
      useBiometricID: vi.fn((request: object) => Promise.resolve({ ...request, biometricId: 'secret' })),
      desactivateBiometricID: vi.fn(() => Promise.resolve()),
    };
    overlay = { show: vi.fn(), hide: vi.fn(), hideOverlay: vi.fn(), retain: vi.fn(), release: vi.fn() };
    // Reading rejects, as if nothing had been stored on the device.
    const store = { get: vi.fn(() => Promise.reject(new Error('none'))), set: vi.fn(() => Promise.resolve()), remove: vi.fn(() => Promise.resolve()) };
    TestBed.configureTestingModule({
      providers: [
        { provide: BiometricIDService, useValue: bio },
        { provide: KEY_VALUE_STORE, useValue: store },
        { provide: SignInOverlay, useValue: overlay },
        { provide: RandomMessageService, useValue: { getRandomMessage: () => Promise.resolve('') } },
        { provide: StateRouter, useValue: { go: vi.fn(), has: () => false, preload } },
        { provide: TranslateService, useValue: { get: (k: string) => of(k), getCurrentLang: () => 'fr', instant: (k: string) => k } },
        { provide: LoginService, useValue: { empreinte: 'print', telechargerClePublique: (r: unknown) => sent.push(r), soumettre: (connexion: () => unknown) => Promise.resolve(connexion()), initialiser: () => new Promise(() => undefined) } },
        {
          provide: PopupService,
          useValue: {
            // The callbacks are kept with the texts so that a test can close, accept or cancel the
            // popup later.
            showPopup: (titre: string, texte: string, close?: () => void) => popups.push({ titre, texte, close }),
            showConfirmPopup: (titre: string, texte: string, ok: () => void, _c: string, _o: string, cancel?: () => void) => popups.push({ titre, texte, ok, cancel }),
          },
        },
      ],
    });
    session = TestBed.inject(Session);
  });

  it.each([
    { case: 'no choice stored', pronounced: false, chosen: false, mode: false, row: false, invite: true },
    { case: 'choice off', pronounced: true, chosen: false, mode: false, row: true, invite: false },
    { case: 'choice on', pronounced: true, chosen: true, mode: true, row: false, invite: false },
  ])('evaluation with $case', async ({ pronounced, chosen, mode, row, invite }) => {
    // Here a rejection without a reason is the answer "no". The promise is created inside the
    // implementation, so it is not rejected before someone is there to handle it.
    if (!pronounced) bio['hasPronouncedChoice'].mockImplementation(() => Promise.reject(undefined));
    if (!chosen) bio['isBiometricIDChoosed'].mockImplementation(() => Promise.reject(undefined));
    const page = screen();
    // Turns either outcome into a word: the rejection is expected when biometric mode stays off
    // and must not end the test.
    const outcome = await page.evaluerChoixBiometrique().then(() => 'resolved', () => 'rejected');
    expect(outcome).toBe(mode ? 'resolved' : 'rejected');
    expect(page.authentBiometricID()).toBe(mode);
    expect(page.activerAuthentBiometricID()).toBe(row);
    expect(session.inviteBiometricID).toBe(invite);
  });

  it('face biometrics give the face texts even with no choice stored', async () => {
    session.typeBiometrie = 'face';
    bio['hasPronouncedChoice'].mockImplementation(() => Promise.reject(undefined));
    const page = screen();
    // With no choice stored the evaluation rejects; swallowing it lets the test check that the
    // texts had been set all the same.
    await page.evaluerChoixBiometrique().catch(() => undefined);
    expect(page.contenuBiometrie().classePicto).toBe('faceIdLogin');
  });

  it('one automatic prompt 500 ms after the evaluation, none once autoLogin is set; the signed request has no password', async () => {
    // Installed before the screen is built, so that its delays run on the fake clock; the finally
    // block restores the real one for the other tests.
    vi.useFakeTimers();
    try {
      const page = screen();
      page.initPlateforme(false);
      // Stopping at 499 and then adding 1 pins the delay at 500 ms. The async variant also lets
      // promise callbacks run, which the evaluation needs before the prompt can be due.
      await vi.advanceTimersByTimeAsync(499);
      expect(bio['useBiometricID']).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(bio['useBiometricID']).toHaveBeenCalledTimes(1);
      // The request handed over for signing already has the blank password and the identifier read
      // from the biometric service.
      expect(bio['useBiometricID'].mock.calls[0][0]).toEqual({ codeTCC: expect.any(String), numeroCompte: 'Camille01', password: '', empreinte: 'print' });
      // Moves no time; it lets the prompt's promise chain reach the login service.
      await vi.advanceTimersByTimeAsync(0);
      // The mock copies the request and adds biometricId, so finding both here shows that the
      // signed result is what gets sent.
      expect(sent).toEqual([expect.objectContaining({ numeroCompte: 'Camille01', biometricId: 'secret', password: '' })]);
      // The signed-in frame's code starts loading with the sign-in calls.
      expect(preload).toHaveBeenCalledWith('main.index');
      expect(session.autoLogin).toBe(true);
      // A second screen on the same Session finds autoLogin set. Waiting 1000 ms, twice the delay,
      // leaves the prompt count at one.
      screen().initPlateforme(false);
      await vi.advanceTimersByTimeAsync(1000);
      expect(bio['useBiometricID']).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    { reason: null, popup: false, classique: false },
    { reason: 'compte_incorrect', popup: false, classique: false },
    { reason: 'biometric_ios_fallback', popup: false, classique: true },
    { reason: 'biometric_erreur_initialisation', popup: true, classique: false },
  ])('a refused biometric sign-in ($reason)', async ({ reason, popup, classique }) => {
    bio['useBiometricID'].mockImplementation(() => Promise.reject(reason));
    const page = screen();
    // Starts in biometric mode, so that the check below can tell a refusal that leaves it from one
    // that stays: only the fallback reason leaves.
    page.passerModeBiometrique();
    page.utiliserBiometricID();
    // utiliserBiometricID is not awaited, so its rejection has to be given time to be handled.
    await settle();
    expect(sent).toEqual([]);
    expect(popups.length).toBe(popup ? 1 : 0);
    expect(page.authentBiometricID()).toBe(!classique);
    if (popup) {
      expect(overlay['hideOverlay']).toHaveBeenCalled();
      // Closing by hand runs the callback given to showPopup. The release count is taken after it,
      // and the other branch expects hide instead.
      popups[0].close!();
      expect(overlay['release']).toHaveBeenCalledTimes(1);
      // Closing the popup evaluates again.
      expect(bio['isServiceAvailable']).toHaveBeenCalledTimes(1);
    } else {
      expect(overlay['hide']).toHaveBeenCalledTimes(1);
    }
  });

  it('toggle off: "OUI" deactivates the enrolled identifier and evaluates again; "NON" turns it back on', async () => {
    const page = screen();
    // Sets the toggle's new position first, because choisirActionBiometricID acts on the value it
    // finds there.
    page.authentBiometricIDChoisie.set(false);
    page.choisirActionBiometricID();
    // The buttons stay disabled while the confirmation is open; either answer enables them again.
    expect(page.buttonsDisabled()).toBe(true);
    expect(popups[0].titre).toBe('US130_AUTHENT_EMPREINTE%POP_UP_CONFIRM_DESACTIVATION_TITRE');
    popups[0].ok!();
    expect(page.buttonsDisabled()).toBe(false);
    // Deactivation and the evaluation that follows are chained promises, so both need this wait
    // before being checked.
    await settle();
    expect(bio['desactivateBiometricID']).toHaveBeenCalledWith();
    expect(bio['hasPronouncedChoice']).toHaveBeenCalled();

    page.authentBiometricIDChoisie.set(false);
    page.choisirActionBiometricID();
    // Index 1, because the popup from the first half is still in the list.
    popups[1].cancel!();
    expect(page.authentBiometricIDChoisie()).toBe(true);
    expect(page.buttonsDisabled()).toBe(false);
    // Still the single call made by "OUI": cancelling deactivates nothing.
    expect(bio['desactivateBiometricID']).toHaveBeenCalledTimes(1);
  });

  it('draws the identifier in a task after the screen opens, the password and the band after its frame, and asks for the start-up parameters after the password\'s; a screen left before that draws nothing and throws nothing', async () => {
    // Well over one frame at 60 Hz, about 17 ms, so work put off to a frame or a short timer has
    // had time to run.
    const frames = () => new Promise((resolve) => setTimeout(resolve, 60));
    const application = TestBed.inject(ApplicationRef);
    const asked: boolean[][] = [];
    const page = screen();
    // Bracket access lets the test read members that TypeScript would refuse with a dot. The order
    // is identifier, password, first display done.
    const steps = () => [page['identifiantAffiche'](), page['motDePasseAffiche'](), page['premierAffichageFait']()];
    // Takes a snapshot of the three flags at the moment the parameters are requested, which proves
    // the order and not just the final state. The promise never settles, so nothing that depends
    // on the answer runs.
    TestBed.inject(LoginService).initialiser = () => {
      asked.push(steps());
      return new Promise(() => undefined);
    };
    // Runs a render pass by hand, including the after-render hooks, since no component is mounted
    // to cause one.
    application.tick();
    // Checked in the same turn as the render: drawing must wait for a later task.
    expect(steps()).toEqual([false, false, false]);
    await vi.waitFor(() => expect(steps()).toEqual([true, true, true]));
    await vi.waitFor(() => expect(asked).toEqual([[true, true, true]]));

    const unhandled = vi.fn();
    // Work left over from a destroyed screen would fail outside any promise the test holds, so it
    // is caught at process level.
    process.on('unhandledRejection', unhandled);
    const left = screen();
    application.tick();
    // Destroys the injector after the render but before the deferred drawing, as when the user
    // leaves at once.
    TestBed.resetTestingModule();
    await frames();
    await frames();
    // Removed before the assertions, so a failing one does not leave the listener in place for
    // later tests.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect([left['identifiantAffiche'](), left['motDePasseAffiche']()]).toEqual([false, false]);
  });

  it('toggle on asks for the invitation at the next sign-in', () => {
    const page = screen();
    page.authentBiometricIDChoisie.set(true);
    page.choisirActionBiometricID();
    // Turning the toggle on only sets the session flag; no popup asks for confirmation, unlike
    // turning it off.
    expect(session.inviteBiometricID).toBe(true);
    expect(popups).toEqual([]);
  });
});
