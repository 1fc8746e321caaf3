/*
 * Runs AuthSamService against a mocked back end with a real RSA key pair, so that a secret can be
 * decrypted from the request and compared with what was typed. A test usually puts a key or a
 * token in the session, starts a call without awaiting it, and lets expectPost wait for the
 * request. It then flushes or refuses that request and looks at what Session and LoginData hold.
 * Much of this concerns order: what is stored before the caller continues, and what must not be
 * stored when the sign-in is already over.
 */
import { TestBed } from '@angular/core/testing';
import forge from 'node-forge';
import { Session } from '../common/session.service';
import { httpMock, provideWsTesting, refuse, settle, signedIn } from '../../testing/http-testing';
import { OTHER_TEST_RSA_PRIVATE_KEY_PEM, testKeyPair } from '../../testing/rsa-test-keys';
import { AuthSamService, LoginPerime, LoginSansOtpSam } from './auth-sam.service';
import { LoginSecuredRequest } from './auth-sam.model';
import { LoginData } from './login-data.service';

const PATH = '/mob/v2/WSFAuthentificationSam';
const keys = testKeyPair();
/**
 * The public key as base64 over its PEM text, the form in which the session and the request bodies
 * carry it.
 */
const CLE = forge.util.encode64(forge.pki.publicKeyToPem(keys.publicKey));
/**
 * Undoes the encryption step by step: base64, RSA, then UTF-8. PKCS#1 v1.5 padding is random, so
 * two encryptions of one text differ and tests compare the decrypted text, not the cipher.
 */
const decrypt = (cipher: string) => forge.util.decodeUtf8(keys.privateKey.decrypt(forge.util.decode64(cipher), 'RSAES-PKCS1-V1_5'));

/** The session as the sign-in service leaves it: only the key of the exchange. */
function keyHeld(): Session {
  const session = TestBed.inject(Session);
  // Token, user, company and TCC stay null; only the last two arguments, the key and its authId,
  // are filled, and loginSecured reads both.
  session.create(null, null, null, [], null, false, CLE, 'auth-1');
  return session;
}

/**
 * Builds a new record at each call, because loginSecured overwrites the password and biometric
 * identifier in place. A shared record would have its cipher encrypted again by the next test.
 */
const request = (over: Partial<LoginSecuredRequest> = {}): LoginSecuredRequest => ({
  codeTCC: '003',
  numeroCompte: '12345678',
  password: '135790',
  empreinte: 'print',
  ...over,
});

describe('strong-authentication client', () => {
  let client: AuthSamService;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideWsTesting() });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    client = TestBed.inject(AuthSamService);
  });
  afterEach(() => httpMock().verify());

  /** The call goes once the secrets are encrypted, which first loads the RSA code. */
  async function expectPost(operation: string) {
    await settle();
    // expectOne throws while the request has not been sent yet, and waitFor retries until it
    // succeeds or times out.
    return vi.waitFor(() => httpMock().expectOne(`${PATH}/${operation}`));
  }

  describe('loginSecured', () => {
    it('encrypts in place, sends no token, then stores the answer and creates the session before resolving', async () => {
      const session = keyHeld();
      // With a token in the session, the missing header below proves that the operation leaves it
      // out, not that there was none to send.
      session.authenticationToken = 'stale';
      session.inviteBiometricID = true;
      const body = request();
      const done = client.loginSecured(body);
      const req = await expectPost('loginSecured');
      expect(req.request.headers.has('AuthenticationToken')).toBe(false);
      // The caller's own record has changed, not just a copy made for the request.
      expect(body.password).not.toBe('135790');
      expect(decrypt(req.request.body.password)).toBe('135790');
      // enrolement is true because it is read from the session's invitation before the answer
      // turns that invitation off.
      expect(req.request.body).toMatchObject({ canalCommunication: 'MOBILE', enrolement: true, tokenSamSecured: { clePublique: CLE, authId: 'auth-1' } });
      expect(req.request.body.biometricId).toBeUndefined();
      // The company identifier sits inside otpSam while the user's is at the top level; both must
      // end up in the session.
      const answer = { idIndividu: 'u-9', idTcc: '003', clone: true, tokenSam: { authId: 'sam-1' }, otpSam: { idEntreprise: 'e-9', suiviSam: { enrolementBiometricId: false } } };
      req.flush(answer, { headers: { authenticationtoken: 'tok-new' } });
      // The state is captured inside the first continuation, so a store made after the promise
      // resolved would be missed and fail the test.
      const resolved = await done.then(() => ({
        data: TestBed.inject(LoginData).getData(),
        suivi: TestBed.inject(LoginData).getSuiviSam(),
        ids: [session.authenticationToken, session.userId, session.selectedEntrepriseId, session.idTCC, session.estClone, session.clePublique, session.authId],
        invite: session.inviteBiometricID,
      }));
      expect(resolved.data).toEqual(answer);
      expect(resolved.suivi).toEqual({ enrolementBiometricId: false });
      // The key and authId are those read when the sign-in began, handed back to create so that a
      // later password change can still use them.
      expect(resolved.ids).toEqual(['tok-new', 'u-9', 'e-9', '003', true, CLE, 'auth-1']);
      expect(resolved.invite).toBe(false);
    });

    it.each([
      { case: 'an empty password is still encrypted', over: { password: '' }, password: '', biometric: undefined },
      { case: 'an empty biometric id is sent unchanged', over: { password: '', biometricId: '' }, password: '', biometric: '' },
      { case: 'a biometric id is encrypted under the same key', over: { password: '', biometricId: 'bio-7' }, password: '', biometric: 'bio-7' },
    ])('$case', async ({ over, password, biometric }) => {
      keyHeld();
      const done = client.loginSecured(request(over));
      const req = await expectPost('loginSecured');
      expect(req.request.body.password).not.toBe('');
      expect(decrypt(req.request.body.password)).toBe(password);
      if (biometric === undefined || biometric === '') {
        expect(req.request.body.biometricId).toBe(biometric);
      } else {
        expect(decrypt(req.request.body.biometricId)).toBe(biometric);
      }
      // An empty otpSam is enough for the call to resolve; only a missing one raises
      // LoginSansOtpSam.
      req.flush({ otpSam: {} });
      await done;
    });

    it('an answer without otpSam is stored, creates no session and rejects without status', async () => {
      const session = keyHeld();
      const done = client.loginSecured(request());
      (await expectPost('loginSecured')).flush({ idIndividu: 'u-9' }, { headers: { authenticationtoken: 'tok-new' } });
      const failure = await done.catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(LoginSansOtpSam);
      expect((failure as LoginSansOtpSam).status).toBeUndefined();
      // The answer is stored before otpSam is checked, so it remains in LoginData after the
      // rejection, while the session is created only after that check.
      expect(TestBed.inject(LoginData).getData()).toEqual({ idIndividu: 'u-9' });
      expect(session.userId).toBeNull();
    });

    it('an otpSam without suiviSam leaves the invitation as the screen set it', async () => {
      const session = keyHeld();
      session.inviteBiometricID = true;
      const done = client.loginSecured(request());
      (await expectPost('loginSecured')).flush({ otpSam: { saisieOTP: true } });
      await done;
      // The invitation is rewritten only when suiviSam is present, whereas the stored follow-up is
      // reset to null either way.
      expect(session.inviteBiometricID).toBe(true);
      expect(TestBed.inject(LoginData).getSuiviSam()).toBeNull();
    });

    // The values in after are the token, user and authId the session must keep. When a newer
    // exchange has begun, its auth-2 has to survive the late answer.
    it.each([
      { case: 'the sign-in was cancelled', meanwhile: (s: Session) => s.destroy(), after: [null, null, null] },
      {
        case: 'another sign-in has started its key exchange',
        meanwhile: (s: Session) => s.create(null, null, null, [], null, false, 'key-2', 'auth-2'),
        after: [null, null, 'auth-2'],
      },
      {
        case: 'another user has signed in',
        meanwhile: (s: Session) => s.create('tok-2', 'u-2', 'e-2', [], '004', false, 'key-2', 'auth-2'),
        after: ['tok-2', 'u-2', 'auth-2'],
      },
    ])('an answer arriving once $case opens nothing, stores nothing and rejects as over', async ({ meanwhile, after }) => {
      const session = keyHeld();
      const done = client.loginSecured(request());
      const req = await expectPost('loginSecured');
      // The session changes between the request and its answer. The check taken at the start of
      // loginSecured then returns false, and it throws before anything is stored.
      meanwhile(session);
      req.flush(
        { idIndividu: 'u-9', otpSam: { idEntreprise: 'e-9', suiviSam: { enrolementBiometricId: true } } },
        { headers: { authenticationtoken: 'tok-late' } },
      );
      await expect(done).rejects.toBeInstanceOf(LoginPerime);
      expect([session.authenticationToken, session.userId, session.authId]).toEqual(after);
      expect(TestBed.inject(LoginData).getData()).toBeNull();
      expect(session.connexionEnCours).toBe(false);
    });

    it('a refusal stores nothing', async () => {
      const session = keyHeld();
      const done = client.loginSecured(request());
      // The rejection leaves loginSecured at the awaited post, ahead of its first write to
      // LoginData.
      refuse(await expectPost('loginSecured'), 'F0510', 'D9002');
      await expect(done).rejects.toMatchObject({ status: 500, data: { code: 'F0510', detailCode: 'D9002' } });
      expect(TestBed.inject(LoginData).getData()).toBeNull();
      expect(session.userId).toBeNull();
    });
  });

  it.each([
    { operation: 'telechargerScript', call: (c: AuthSamService) => c.telechargerScript({ codeTCC: '003' }) },
    { operation: 'lireParametres', call: (c: AuthSamService) => c.lireParametres({ codeTCC: '003' }) },
  ])('$operation is a plain request: no token sent, none adopted', async ({ operation, call }) => {
    // The session holds one token and the answer offers another, so both directions are tested:
    // the first must not be sent, nor the second adopted.
    const session = signedIn('tok-held');
    const done = call(client);
    const req = await expectPost(operation);
    expect(req.request.headers.has('AuthenticationToken')).toBe(false);
    // A script that happens to be valid JSON must come back as the same string, which the text
    // response type ensures.
    req.flush(operation === 'telechargerScript' ? '{"looks":"json"}' : {}, { headers: { authenticationtoken: 'tok-other' } });
    const answer = await done;
    expect(session.authenticationToken).toBe('tok-held');
    if (operation === 'telechargerScript') {
      expect(answer).toBe('{"looks":"json"}');
    }
  });

  it('saisirOTP stores an empty answer as an empty follow-up and turns the invitation off', async () => {
    const session = signedIn();
    session.inviteBiometricID = true;
    const done = client.saisirOTP({ codeTCC: '003', numeroCompte: '1', empreinte: 'p', enregistrerEmpreinte: true, password: ' 12 ', modeCommunication: 'SMS', tokenSam: { authId: 'a' } });
    const req = await expectPost('saisirOTP');
    expect(req.request.headers.get('AuthenticationToken')).toBe('tok-1');
    // saisirOTP does not encrypt or trim the code: the surrounding spaces reach the back end.
    expect(req.request.body.password).toBe(' 12 ');
    // A null body becomes an empty object, whose absent enrolementBiometricId counts as false.
    // Unlike the plain requests above, this call adopts the answer's token.
    req.flush(null, { headers: { authenticationtoken: 'tok-2' } });
    await done;
    expect(TestBed.inject(LoginData).getSuiviSam()).toEqual({});
    expect(session.inviteBiometricID).toBe(false);
    expect(session.authenticationToken).toBe('tok-2');
  });

  it('finaliserAuthent and enregistrerBiometricId store their follow-up before the caller goes on', async () => {
    signedIn();
    const data = TestBed.inject(LoginData);
    // Here the follow-up is nested in the answer's suiviSam, while for enregistrerBiometricId the
    // answer itself is the follow-up.
    const fin = client.finaliserAuthent({ codeTCC: '003', numeroCompte: '1', tokenSam: { authId: 'a' }, coordonneesSam: { email: 'a@b.fr', telPortable: '' }, empreinte: 'p' });
    (await expectPost('finaliserAuthentification')).flush({ saisieOTP: false, suiviSam: { changementMdp: true } });
    expect(await fin.then(() => data.getSuiviSam())).toEqual({ changementMdp: true });
    const reg = client.enregistrerBiometricId({ tokenSamSecured: { clePublique: CLE, authId: 'a' }, empreinte: '', biometricId: '', codeTCC: '003', numeroCompte: '1' });
    (await expectPost('enregistrerBiometricId')).flush({ changementMdp: false });
    expect(await reg.then(() => data.getSuiviSam())).toEqual({ changementMdp: false });
  });

  it('changerMotDePasse encrypts under the session key, changerMotDePasseConnecte under the body key', async () => {
    // A second key pair tells the two sources apart, since a cipher made under one key cannot be
    // read with the other.
    const other = testKeyPair(OTHER_TEST_RSA_PRIVATE_KEY_PEM);
    const otherCle = forge.util.encode64(forge.pki.publicKeyToPem(other.publicKey));
    const session = keyHeld();
    session.authenticationToken = 'tok-1';
    // The two values differ in their last digit, so sending one of them twice or swapping them
    // would show.
    const change = client.changerMotDePasse({ codeTCC: '003', numeroCompte: '1', nouveau: '246810', confirmation: '246811', tokenSam: { authId: 'auth-1' } });
    const req = await expectPost('changerMotDePasse');
    expect([decrypt(req.request.body.nouveau), decrypt(req.request.body.confirmation)]).toEqual(['246810', '246811']);
    req.flush({});
    await change;
    // The session still holds CLE at this point, so decrypting with the other private key works
    // only if the body's key was used.
    const connecte = client.changerMotDePasseConnecte({
      ancien: '111111',
      nouveau: '222222',
      confirmation: '222222',
      numeroCompte: '1',
      codeTCC: '003',
      tokenSamSecured: { clePublique: otherCle, authId: 'x' },
    });
    const req2 = await expectPost('changerMotDePasseConnecte');
    const dec = (c: string) => forge.util.decodeUtf8(other.privateKey.decrypt(forge.util.decode64(c), 'RSAES-PKCS1-V1_5'));
    expect(['ancien', 'nouveau', 'confirmation'].map((f) => dec(req2.request.body[f]))).toEqual(['111111', '222222', '222222']);
    req2.flush({});
    await connecte;
  });
});
