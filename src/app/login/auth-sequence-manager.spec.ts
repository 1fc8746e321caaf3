/*
 * Runs the real AuthSequenceManager against stubbed web services, router, popups and overlay, with
 * the real session and event bus, and checks which screen each sign-in reaches. A test sets the
 * employee record and flags it needs, then signIn plays the login step and waits for the promises
 * behind it. From there the test moves the sequence on by hand, or closes a recorded popup, as a
 * screen or the user would. Results are read from the last navigation, the published events, the
 * session and the manager's own fields.
 */
import { TestBed } from '@angular/core/testing';
import { AUTH_EVENTS } from '../common/auth-events';
import { EventBus } from '../common/event-bus.service';
import { PopupService } from '../common/popup/popup.service';
import { Session } from '../common/session.service';
import { StateRouter } from '../common/routing/state-router.service';
import { AuthSamService, LoginPerime } from '../webservices/auth-sam.service';
import { LoginAnswer } from '../webservices/auth-sam.model';
import { LireSalarieData, SalarieWrapper } from '../webservices/lire-salarie-data.service';
import { LoginData } from '../webservices/login-data.service';
import { AuthSequenceManager } from './auth-sequence-manager.service';
import { SignInOverlay } from './sign-in-overlay.service';
import { SignInStepsBridge } from './sign-in-steps-bridge';

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn.
 * The stubs answer without timers, so one wait is enough for a whole chain of steps.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

interface Popup {
  titre: string;
  texte: string;
  /**
   * The follow-up given to showPopup. Nothing runs it until the test calls it, so the state before
   * and after the user closes the popup can be checked apart.
   */
  close: () => void;
}

/**
 * Builds an employee record with no flag raised unless asked. The main company comes second, so a
 * test expecting 'e-main' would fail if the first situation were simply taken.
 */
function record(over: { principal?: boolean; cgu?: boolean; mdp?: boolean; incomplet?: boolean } = {}): SalarieWrapper {
  return new SalarieWrapper({
    situations: [
      { principal: false, entreprise: { id: 'e-first' } },
      { principal: over.principal ?? true, entreprise: { id: 'e-main' } },
    ],
    profil: { doitValiderCGU: over.cgu ?? false, doitChangerMDP: over.mdp ?? false },
    infosPersonnellesIncompletes: over.incomplet ?? false,
  } as never);
}

describe('sign-in sequence', () => {
  let sequence: AuthSequenceManager;
  let session: Session;
  let go: ReturnType<typeof vi.fn>;
  let popups: Popup[];
  let sam: Record<string, ReturnType<typeof vi.fn>>;
  // The getData stub reads this variable when it is called, so a test may assign another record up
  // to the moment the sign-in runs.
  let salarie: SalarieWrapper;
  let events: string[];

  beforeEach(() => {
    popups = [];
    go = vi.fn(() => Promise.resolve(true));
    salarie = record();
    // The first two stubs have no answer here: signIn sets the login's, and a test that reaches
    // the registration must set its own, or the manager would call then on undefined.
    sam = {
      loginSecured: vi.fn(),
      enregistrerBiometricId: vi.fn(),
      validerCGU: vi.fn(() => Promise.resolve({})),
      changerMotDePasse: vi.fn(() => Promise.resolve({})),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthSamService, useValue: sam },
        { provide: LireSalarieData, useValue: { getData: () => Promise.resolve(salarie) } },
        { provide: StateRouter, useValue: { go, has: () => false } },
        { provide: PopupService, useValue: { showPopup: (titre: string, texte: string, close: () => void) => popups.push({ titre, texte, close }) } },
        { provide: SignInOverlay, useValue: { show: vi.fn(), hide: vi.fn(), retain: vi.fn(), release: vi.fn(), reset: vi.fn(), hideOverlay: vi.fn() } },
      ],
    });
    // Creating the manager also runs its constructor, which links the bridge's stepBack to
    // etapePrecedente.
    sequence = TestBed.inject(AuthSequenceManager);
    session = TestBed.inject(Session);
    // A session with a key and an authId but no user yet, so that a test can tell a cancelled
    // sign-in, where the key becomes null, from one that did nothing.
    session.create(null, null, null, [], null, false, 'key', 'auth-1');
    events = [];
    const bus = TestBed.inject(EventBus);
    bus.on(AUTH_EVENTS.loginSuccess).subscribe(() => events.push('success'));
    bus.on(AUTH_EVENTS.loginFailed).subscribe(() => events.push('failed'));
  });

  /** The sign-in as the sign-in service starts it, answered with `answer`. */
  async function signIn(answer: LoginAnswer | Error, password = '135790'): Promise<void> {
    // The function is async, so the throw below reaches the manager as a rejected promise, through
    // its failure handler.
    sam['loginSecured'].mockImplementation(async () => {
      if (answer instanceof Error) {
        throw answer;
      }
      // As the real call does: the answer becomes the sign-in's data.
      TestBed.inject(LoginData).setData(answer);
      // The session must be filled before the answer is returned: the manager's success handler
      // asks it getEstClone to choose the next step.
      session.create('tok', 'u-1', 'e-1', [], '003', answer.clone === true, 'key', 'auth-1');
      return answer;
    });
    // The login step is appended, then its request is filled, and only then is the step run,
    // because it reads the content as soon as it starts.
    sequence.initSequence();
    sequence.donneesWSAuthentLogin.content = { codeTCC: '003', numeroCompte: '12345678', password };
    sequence.etapeSuivante();
    await settle();
  }

  const lastState = () => go.mock.calls.at(-1)?.[0];

  it('with none of the flags, reads the record and goes home: [login, home]', async () => {
    await signIn({ otpSam: {} });
    // The list is empty rather than [login, home] because the home step ends with clearAll(true),
    // which empties the sequence but keeps the session; hence userId is still 'u-1' below.
    expect(sequence.sequence).toEqual([]);
    expect(lastState()).toBe('main.index');
    expect(session.selectedEntrepriseId).toBe('e-main');
    expect(session.userId).toBe('u-1');
  });

  // Each answer but the last also carries the flag of a later branch, or several rows do so in
  // turn, to fix the priority: letter, contact data, code, temporary password, registration.
  it.each([
    ['post first, even with a code asked', { mdpCourrier: true, otpSam: { saisieOTP: true } }, 'sam.incitationSaisieCoord'],
    ['no contact data', { coordonneesAbsentes: true, otpSam: { saisieOTP: true } }, 'coordVides'],
    ['a code', { otpSam: { saisieOTP: true, suiviSam: { changementMdp: true } } }, 'sam.informationsOtp'],
    ['a temporary password, with no registration', { otpSam: { suiviSam: { changementMdp: true, enrolementBiometricId: true } } }, 'noMenuMasterPage.modifMDPTemp'],
  ])('branch order: %s', async (_case, answer, state) => {
    await signIn(answer as LoginAnswer);
    expect(lastState()).toBe(state);
    expect(sam['enregistrerBiometricId']).not.toHaveBeenCalled();
    if (state === 'sam.informationsOtp') {
      expect(go.mock.calls.at(-1)?.[1]).toEqual({ donneesSalarie: { donneesSalarie: answer } });
    }
  });

  it('a registration asked outside a clone: its answer decides; in a clone nothing is registered', async () => {
    // This answer, not the login's, asks for the new password, so the password screen proves that
    // the registration's own result is followed.
    sam['enregistrerBiometricId'].mockResolvedValue({ changementMdp: true });
    await signIn({ tokenSam: { authId: 'sam-1' }, otpSam: { suiviSam: { enrolementBiometricId: true } } } as LoginAnswer);
    expect(sam['enregistrerBiometricId']).toHaveBeenCalledWith(
      expect.objectContaining({ tokenSamSecured: { clePublique: 'key', authId: 'sam-1' }, empreinte: '', biometricId: '', numeroCompte: '12345678' }),
    );
    expect(lastState()).toBe('noMenuMasterPage.modifMDPTemp');

    // Without this the first sign-in's steps and session would still be there. The registration's
    // count is cleared as well, so the check below concerns the clone alone.
    sequence.clearAll();
    sam['enregistrerBiometricId'].mockClear();
    await signIn({ clone: true, otpSam: { suiviSam: { enrolementBiometricId: true } } });
    expect(sam['enregistrerBiometricId']).not.toHaveBeenCalled();
    expect(lastState()).toBe('main.index');
  });

  it('the answer of a sign-in already over shows nothing, moves nowhere and leaves the session held now alone', async () => {
    session.create('tok-2', 'u-2', 'e-2', [], '004', false, 'key-2', 'auth-2');
    // The rejection comes before the stub creates a session, and the manager returns at once on
    // LoginPerime. Publishing or cancelling here would hit the session 'tok-2', which belongs to
    // another sign-in.
    await signIn(new LoginPerime());
    expect(popups).toEqual([]);
    expect(events).toEqual([]);
    expect(go).not.toHaveBeenCalled();
    expect([session.authenticationToken, session.userId]).toEqual(['tok-2', 'u-2']);
  });

  it('a failed registration shows the request table\'s last popup and cancels the sign-in', async () => {
    sam['enregistrerBiometricId'].mockRejectedValue({ status: 500, data: { code: 'T0001', detailCode: 'D0001' } });
    await signIn({ otpSam: { suiviSam: { enrolementBiometricId: true } } });
    expect(popups.map((p) => p.texte)).toEqual(['US101_AUTHENT_SIMPLE%WS_ERR_FONC']);
    // The session is destroyed only by the popup's follow-up, so the checks on it must come after
    // the close.
    popups[0].close();
    expect(session.userId).toBeNull();
    expect(lastState()).toBe('login');
    expect(sequence.sequence).toEqual([]);
  });

  it('the temporary-password road: change, record, then terms, personal data and home in order', async () => {
    salarie = record({ cgu: true });
    await signIn({ otpSam: { suiviSam: { changementMdp: true } } });
    // The password screen is opened directly, not as a step. It appends the change call, which
    // waits at index 1 while etapeActuelle stays at 0.
    expect(sequence.sequence).toEqual(['appelWSAuthentLogin', 'appelWSAuthentChangerMotDePasse']);
    sequence.donneesWSAuthentLogin.content.newPassword = '246810';
    Object.assign(sequence.donneesWSChangerMotDePasse.content, { nouveau: '246810', confirmation: '246810' });
    sequence.etapeSuivante();
    await settle();
    expect(sam['changerMotDePasse']).toHaveBeenCalledWith(expect.objectContaining({ numeroCompte: '12345678', codeTCC: '003', tokenSam: { authId: 'auth-1' } }));
    // The record asks only for the terms. The personal data step is there because opening the
    // temporary password screen set afficheInfosPerso.
    expect(sequence.sequence).toEqual([
      'appelWSAuthentLogin',
      'appelWSAuthentChangerMotDePasse',
      'ouvrirEcranValidationCGU',
      'appelWSAuthentValiderCGU',
      'ouvrirEcranModifDonneesPersonnelles',
      'ouvrirEcranAccueil',
    ]);
    expect(sequence.donneesWSAuthentLogin.content.newPassword).toBeUndefined();
    expect(lastState()).toBe('noMenuMasterPage.validCGU');
    sequence.etapeSuivante();
    await settle();
    expect(lastState()).toBe('noMenuMasterPage.onlineServices');
    // One success comes from the password change and one from the accepted terms; the login answer
    // itself publishes none.
    expect(events).toEqual(['success', 'success']);
    const params = go.mock.calls.at(-1)?.[1] as { nextStepFunctionToUse: () => void; cancelButton: boolean };
    expect(params.cancelButton).toBe(false);
    // The home step makes no call, so the navigation has happened by the time this returns and no
    // wait is needed.
    params.nextStepFunctionToUse();
    expect(lastState()).toBe('main.index');
  });

  it('back from the temporary-password step, by the frame\'s arrow, ends the sign-in: session destroyed, sign-in screen', async () => {
    await signIn({ otpSam: { suiviSam: { changementMdp: true } } });
    expect(lastState()).toBe('noMenuMasterPage.modifMDPTemp');
    expect(sequence.peutRevenir()).toBe(true);
    // Goes through the bridge rather than the manager, to cover the link made in the constructor.
    // As etapeActuelle is 0, a sign-in is under way and going back cancels it.
    TestBed.inject(SignInStepsBridge).etapePrecedente();
    expect(session.userId).toBeNull();
    expect(session.clePublique).toBeNull();
    expect(sequence.sequence).toEqual([]);
    expect(lastState()).toBe('login');
    expect(sam['changerMotDePasse']).not.toHaveBeenCalled();
  });

  it('a clone is shown the terms and the password screen but no call is made', async () => {
    salarie = record({ cgu: true });
    await signIn({ clone: true, otpSam: { suiviSam: { changementMdp: true } } });
    sequence.etapeSuivante();
    await settle();
    expect(sam['changerMotDePasse']).not.toHaveBeenCalled();
    // The password step skips its call but still runs its success path, which publishes once. The
    // terms step of a clone moves straight on and publishes nothing, and it does so without
    // waiting.
    expect(events).toEqual(['success']);
    expect(lastState()).toBe('noMenuMasterPage.validCGU');
    sequence.etapeSuivante();
    expect(sam['validerCGU']).not.toHaveBeenCalled();
    expect(lastState()).toBe('noMenuMasterPage.onlineServices');
  });

  it.each([
    ['a functional refusal', { status: 500, data: { code: 'F0510', detailCode: 'D0007' } }, 'reculer'],
    ['a refusal without body', { status: 503, data: null }, 'annuler'],
  ])('terms refused: %s', async (_case, failure, suite) => {
    salarie = record({ cgu: true });
    await signIn({ otpSam: {} });
    // Only the first call fails; the next one falls back to the default answer, which lets the
    // retry below succeed.
    sam['validerCGU'].mockRejectedValueOnce(failure);
    sequence.etapeSuivante();
    await settle();
    expect(events).toEqual(['failed']);
    popups[0].close();
    if (suite === 'reculer') {
      // The sequence is login, terms screen, terms call, home. The call failed at index 2 and the
      // follow-up steps back to 1, so the next advance runs the same call again instead of
      // skipping to home.
      expect(sequence.etapeActuelle).toBe(1);
      sequence.etapeSuivante();
      await settle();
      expect(sam['validerCGU']).toHaveBeenCalledTimes(2);
      expect(lastState()).toBe('main.index');
    } else {
      expect(session.userId).toBeNull();
      expect(lastState()).toBe('login');
    }
  });

  it('a refused login cancels after its popup: session gone, sequence empty', async () => {
    // The status and data are put on an Error because signIn rejects only with Error instances and
    // would return a plain object as a successful answer.
    await signIn(Object.assign(new Error('refused'), { status: 500, data: { code: 'F0510', detailCode: 'D9002' } }));
    expect(popups.map((p) => p.texte)).toEqual(['US101_AUTHENT_SIMPLE%COMPTE_UTILISATEUR_BLOQUE']);
    expect(events).toEqual(['failed']);
    popups[0].close();
    expect(session.clePublique).toBeNull();
    expect(sequence.sequence).toEqual([]);
    expect(sequence.etapeActuelle).toBe(-1);
    expect(lastState()).toBe('login');
  });

  it('keeps the clear password only while an invitation may follow', async () => {
    session.inviteBiometricID = true;
    await signIn({ otpSam: { saisieOTP: true } });
    expect(sequence.passwordPourEnrol).toBe('135790');
    // The code step then answers without invitation: home comes with no invitation step.
    session.inviteBiometricID = false;
    // Resumes where the code screen left off. With no invitation asked, determinerSequenceSuite
    // drops the password before home is reached.
    sequence.appelLireSalarie();
    await settle();
    expect(sequence.passwordPourEnrol).toBeUndefined();

    await signIn({ otpSam: { saisieOTP: true } });
    // The password is held even though the invitation flag is now false: the login step takes it
    // each time, before the answer is known.
    expect(sequence.passwordPourEnrol).toBe('135790');
    sequence.annulerSequence();
    expect(sequence.passwordPourEnrol).toBeUndefined();
    expect(sequence.donneesWSChangerMotDePasse.content.nouveau).toBe('');
  });

  it.each([
    { case: 'a password sign-in', password: '135790', invited: 1 },
    { case: 'a biometric sign-in (no password held)', password: '', invited: 0 },
  ])('an invitation asked for: $case', async ({ password, invited }) => {
    // The step table calls the method through the instance when the step runs, so a spy set after
    // construction still sees it. The router stub knows no state, so the real method passes on to
    // home.
    const invite = vi.spyOn(sequence, 'inviteBiometrie');
    session.inviteBiometricID = true;
    await signIn({ otpSam: {} }, password);
    expect(invite).toHaveBeenCalledTimes(invited);
    expect(lastState()).toBe('main.index');
  });

  it('going back or forward with no sign-in under way changes nothing', () => {
    // With etapeActuelle at -1 there is nothing to cancel, and with an empty sequence there is no
    // next step, so both calls return early and the key survives.
    sequence.etapePrecedente();
    sequence.etapeSuivante();
    expect(sequence.etapeActuelle).toBe(-1);
    expect(go).not.toHaveBeenCalled();
    expect(session.clePublique).toBe('key');
  });

  it('a step sent twice while its call runs is sent once; the guard is free again once the step has moved on', async () => {
    salarie = record({ cgu: true });
    await signIn({ otpSam: {} });
    expect(lastState()).toBe('noMenuMasterPage.validCGU');
    let answer!: () => void;
    // The promise stays open until answer is called, which holds the first step in progress while
    // the second tap is tried.
    sam['validerCGU'].mockReturnValueOnce(new Promise((done) => (answer = () => done({}))));
    const first = sequence.soumettreEtapeSuivante();
    // The second call resolves at once with a busy status instead of waiting, and it must not
    // advance etapeActuelle, or the home step would run before the terms are accepted.
    expect(await sequence.soumettreEtapeSuivante()).toEqual({ status: 'busy' });
    expect(sequence.busy()).toBe(true);
    answer();
    await first;
    expect(sam['validerCGU']).toHaveBeenCalledTimes(1);
    expect(lastState()).toBe('main.index');
    expect(sequence.busy()).toBe(false);
  });

  it("a session end in the middle of a sign-in empties its requests, the login answer and the clear password, and frees its guard", async () => {
    session.inviteBiometricID = true;
    await signIn({ otpSam: { saisieOTP: true, suiviSam: { changementMdp: true } }, idIndividu: 'u-1' } as LoginAnswer);
    sequence.donneesWSAuthentLogin.content.newPassword = '246810';
    // A step's call still pending when the session ends.
    let answer!: () => void;
    // Keeps the guard taken by work that has not finished, so that a free guard below can only
    // come from the session's end.
    void sequence.submit(() => new Promise<void>((done) => (answer = done)));
    // Checked first, so that the null after the session's end shows a real change.
    expect(sequence.donneesSalarie).not.toBeNull();

    // Only the session is ended, with no call to the manager: its store must react by itself,
    // through onReset for the requests and the password.
    session.destroy();
    expect(sequence.donneesSalarie).toBeNull();
    expect(sequence.passwordPourEnrol).toBeUndefined();
    expect(sequence.afficheInfosPerso).toBe(false);
    expect(sequence.donneesWSAuthentLogin.content).toEqual({});
    expect([sequence.sequence, sequence.etapeActuelle]).toEqual([[], -1]);
    expect(sequence.busy()).toBe(false);
    // Settles the pending work so that no open promise outlives the test.
    answer();
  });

  it('a second sign-in after one left on a help page runs its own login call', async () => {
    await signIn({ otpSam: { saisieOTP: true } });
    // The first sign-in left [login] at index 0. initSequence appends a second login step, so the
    // next advance runs index 1, a fresh call, and home follows at index 2.
    await signIn({ otpSam: {} });
    expect(sam['loginSecured']).toHaveBeenCalledTimes(2);
    expect(lastState()).toBe('main.index');
  });
});
