/*
 * Exercises the invitation page without its template: the controller is built in an injection
 * context, its methods are called directly, and the outcome is read from mocks of the biometric
 * service, the router and the popups. Session, Backdrop and AppScope are the injected services, so
 * the tests also watch the state the page shares through them. The sequence double inherits submit
 * from FlowStore, which lets the double-tap test run against the same guard as the page.
 * beforeEach rebuilds the mocks, and screen() must come after any change to what they return at
 * construction.
 */
import { EnvironmentInjector, Injectable, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FlowStore } from '../common/flow/flow-store';
import { AppScope } from '../common/app-scope.service';
import { BiometricIDService } from '../common/biometric/biometric-id.service';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { Session } from '../common/session.service';
import { Backdrop } from '../directives/backdrop.service';
import { AuthSequenceManager } from './auth-sequence-manager.service';
import { InviteBiometricIDCtrl } from './invite-biometric-id.page';

/**
 * Title and text keys expected in the error popup. The popup mock records just these first two
 * arguments, so the button label is not compared.
 */
const ERREUR = ['US130_AUTHENT_EMPREINTE%ACTIVATION_ERREUR_ENREG_TITRE', 'US130_AUTHENT_EMPREINTE%ACTIVATION_ERREUR_ENREG'];

/**
 * Held at module level because SequenceEnCours is created by the injector and cannot see variables
 * local to the describe block. Its arrow functions look the mocks up at call time, so they use the
 * ones beforeEach has just made.
 */
let cle: ReturnType<typeof vi.fn<(request: unknown) => Promise<unknown>>>;
let etapeSuivante: ReturnType<typeof vi.fn<() => unknown>>;

/** The sequence's guard is the real one; its calls are the test's. */
@Injectable()
class SequenceEnCours extends FlowStore<object> {
  donneesWSAuthentLogin = { content: { codeTCC: '003', numeroCompte: 'Camille01' } };
  passwordPourEnrol = '135790';
  etapeSuivante = () => etapeSuivante();
  cleEnrolement = () => cle({ codeTCC: '003', canalCommunication: 'MOBILE' });
  constructor() {
    super(() => ({}));
  }
}

describe('biometric invitation', () => {
  let go: ReturnType<typeof vi.fn>;
  let popups: string[][];
  let enrol: ReturnType<typeof vi.fn>;
  let choose: ReturnType<typeof vi.fn>;
  let session: Session;
  let ecran: EnvironmentInjector;

  // The type must be in the session before construction, because the constructor runs init, which
  // reads it once. The child injector gives the page a DestroyRef of its own: destroying the
  // screen leaves the TestBed injector usable for the assertions that follow.
  function screen(typeBiometrie?: string): InviteBiometricIDCtrl {
    session.typeBiometrie = typeBiometrie;
    ecran = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    return runInInjectionContext(ecran, () => new InviteBiometricIDCtrl());
  }

  beforeEach(() => {
    // Moving on destroys the screen.
    go = vi.fn(() => {
      // Runs the destroy callbacks of the DestroyRef the page hands to leaveScreen, before the
      // navigation promise is even returned.
      ecran.destroy();
      return Promise.resolve(true);
    });
    popups = [];
    enrol = vi.fn(() => Promise.resolve());
    choose = vi.fn();
    cle = vi.fn((_request: unknown): Promise<unknown> => Promise.resolve({ clePublique: 'PUB', authId: 'enrol-1' }));
    etapeSuivante = vi.fn((): unknown => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: BiometricIDService, useValue: { enrolBiometricID: enrol, chooseFctBiometricID: choose } },
        { provide: AuthSequenceManager, useClass: SequenceEnCours },
        { provide: StateRouter, useValue: { go } },
        { provide: PopupService, useValue: { showPopup: (t: string, m: string) => popups.push([t, m]) } },
      ],
    });
    session = TestBed.inject(Session);
    // A value different from the account number, so that swapping the two identifiers passed to
    // enrolBiometricID would fail the test.
    vi.spyOn(session, 'getUserId').mockReturnValue('u-42');
  });

  it.each([
    { type: undefined, kind: 'EMPREINTE', picto: 'touchIdLogin' },
    { type: 'touch', kind: 'EMPREINTE', picto: 'touchIdLogin' },
    { type: 'face', kind: 'FACIALE', picto: 'faceIdLogin' },
  ])('typeBiometrie $type: the page and its confirmation use the $kind keys', async ({ type, kind, picto }) => {
    const page = screen(type);
    expect(page.contenuBiometrie()).toMatchObject({ titre: `US130_AUTHENT_${kind}%ACTIVATION_TITRE`, info2: `US130_AUTHENT_${kind}%ACTIVATION_TEXTEINFO2`, classePicto: picto });
    await page.gererBiometricID();
    expect(go).toHaveBeenCalledWith('statutDemandeInviteBiometricID', expect.objectContaining({ US: expect.objectContaining({ num: 1, enregistre: `US130_AUTHENT_${kind}%CONFIRM_ENREG`, boutonRetourAccueil: `US130_AUTHENT_${kind}%CONFIRM_CONTINUER` }) }));
  });

  it('enrols the identifier typed at sign-in with the enrolment key and the held password; the confirmation moves the sequence on', async () => {
    const backdrop = TestBed.inject(Backdrop);
    const page = screen();
    // Not awaited yet: the next check sees what the synchronous part of the call has done, which
    // is to retain the backdrop before waiting for the key.
    const running = page.gererBiometricID();
    expect(backdrop.shown()).toBe(true);
    await running;
    expect(cle).toHaveBeenCalledWith({ codeTCC: '003', canalCommunication: 'MOBILE' });
    expect(enrol).toHaveBeenCalledWith('Camille01', 'u-42', { clePublique: 'PUB', authId: 'enrol-1' }, '135790');
    expect(backdrop.shown()).toBe(false);
    const scope = TestBed.inject(AppScope);
    // Set to false first, so that the true read afterwards can only come from retourFunc.
    scope.afficherIconesNavBar.set(false);
    // Plays the confirmation screen's return button: the second argument of go carries the
    // callback.
    go.mock.calls[0][1].retourFunc();
    expect(scope.afficherIconesNavBar()).toBe(true);
    expect(etapeSuivante).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: 'the iOS fallback button declines', reason: 'biometric_ios_fallback', popup: false, declined: true },
    { case: 'a cancelled prompt stays silently', reason: null, popup: false, declined: false },
    { case: 'a reason code shows the error popup', reason: 'biometric_erreur_generique', popup: true, declined: false },
    { case: 'no reason shows the error popup', reason: undefined, popup: true, declined: false },
    { case: 'an error shows the error popup', reason: new Error('store'), popup: true, declined: false },
  ])('a rejected enrolment: $case', async ({ reason, popup, declined }) => {
    enrol.mockReturnValue(Promise.reject(reason));
    await screen().gererBiometricID();
    expect(TestBed.inject(Backdrop).shown()).toBe(false);
    expect(popups).toEqual(popup ? [ERREUR] : []);
    // Comparing the whole call list checks the number of calls and the argument together; an empty
    // list means the choice was not written.
    expect(choose.mock.calls).toEqual(declined ? [['1']] : []);
    expect(etapeSuivante).toHaveBeenCalledTimes(declined ? 1 : 0);
    expect(go).not.toHaveBeenCalled();
  });

  it('a failed key download shows the error popup and enrols nothing; a new attempt fetches a new key', async () => {
    // Only the first download fails. The second attempt falls back to the resolving mock from
    // beforeEach, hence two key requests but a single navigation.
    cle.mockReturnValueOnce(Promise.reject(new Error('ws')));
    const page = screen();
    await page.gererBiometricID();
    expect(popups).toEqual([ERREUR]);
    expect(enrol).not.toHaveBeenCalled();
    expect(TestBed.inject(Backdrop).shown()).toBe(false);
    await page.gererBiometricID();
    expect(cle).toHaveBeenCalledTimes(2);
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('a second tap on ACTIVER while the first enrolment runs asks for no second key nor prompt', async () => {
    let finir!: () => void;
    // The promise executor runs at once, so finir is assigned before it is used; the enrolment
    // then stays pending until the test calls it.
    enrol.mockReturnValueOnce(new Promise<void>((done) => (finir = done)));
    const page = screen();
    const first = page.gererBiometricID();
    // This await must end while the first enrolment is still pending. A guard that queued the
    // second tap behind the first would hang here, since finir is called afterwards.
    await page.gererBiometricID();
    finir();
    await first;
    expect(cle).toHaveBeenCalledTimes(1);
    expect(enrol).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledTimes(1);
    // With the first run over, the guard is free again and a new tap does enrol.
    await page.gererBiometricID();
    expect(enrol).toHaveBeenCalledTimes(2);
  });

  it('declining writes "1" and moves on at once', () => {
    // The choose mock returns undefined rather than a promise, and nothing is awaited here: both
    // effects must happen within the call itself.
    screen().refuserBiometricID();
    expect(choose).toHaveBeenCalledWith('1');
    expect(etapeSuivante).toHaveBeenCalledTimes(1);
  });
});
