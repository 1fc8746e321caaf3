/*
 * Checks how the authentication calls treat the session token, when they notify listeners, and how
 * the contact-channel cache keys its answers. The mock answers carry an `AuthenticationToken`
 * header, so comparing the session's token before and after a call shows whether the answer's one
 * was adopted. Requests are answered by hand before the call's promise is awaited, as it would
 * otherwise never settle.
 */
import { TestBed } from '@angular/core/testing';
import { httpMock, provideWsTesting, refuse, signedIn } from '../../testing/http-testing';
import { LireModesCommunicationData } from './lire-modes-communication-data.service';
import { WSAuthentication } from './ws-authentication.service';

const PATH = '/mob/v2/WSFAuthentification';

describe('authentication family', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideWsTesting() });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => httpMock().verify());

  // The three operations declared with `withAuthenticationToken: false`. The renewal is called
  // without `adopteJeton`, which selects its variant without a session.
  it.each([
    {
      operation: 'lireModesCommunication',
      call: (ws: WSAuthentication) => ws.lireModesCommunication({ codeTCC: '003', identifiantLogique: 'id', numeroCompte: '1', email: null }),
    },
    {
      operation: 'renouvelerMotDePasse',
      call: (ws: WSAuthentication) => ws.renouvelerMotDePasse({ idIndividu: 'u', idEntreprise: 'e', idTCC: 't', modeCommunication: 'COURRIER' }),
    },
    { operation: 'demanderLogin', call: (ws: WSAuthentication) => ws.demanderLogin({ codeTCC: '003', email: 'a@b.fr' }) },
  ])('$operation goes without the token even while a session is held, and adopts none', async ({ operation, call }) => {
    // A token is held on purpose: with an empty session, the missing request header would prove
    // nothing.
    const session = signedIn('tok-held');
    const answer = call(TestBed.inject(WSAuthentication));
    const req = httpMock().expectOne(`${PATH}/${operation}`);
    expect(req.request.headers.has('AuthenticationToken')).toBe(false);
    expect(req.request.body.canalCommunication).toBe('MOBILE');
    // The answer offers another token, so an unchanged 'tok-held' shows that it was ignored.
    req.flush({}, { headers: { AuthenticationToken: 'tok-other' } });
    await answer;
    expect(session.authenticationToken).toBe('tok-held');
  });

  it('the renewal by post of the one-time-code step sends no token but adopts the answer\'s', async () => {
    const session = signedIn('tok-held');
    const answer = TestBed.inject(WSAuthentication).renouvelerMotDePasse(
      { idIndividu: 'u', idEntreprise: 'e', idTCC: 't', modeCommunication: 'COURRIER' },
      { adopteJeton: true },
    );
    const req = httpMock().expectOne(`${PATH}/renouvelerMotDePasse`);
    expect(req.request.headers.has('AuthenticationToken')).toBe(false);
    req.flush({}, { headers: { AuthenticationToken: 'tok-new' } });
    await answer;
    expect(session.authenticationToken).toBe('tok-new');
  });

  it('sends the follow-up choice with the token, adopts the renewed one and notifies only on success', async () => {
    const session = signedIn('tok-1');
    const ws = TestBed.inject(WSAuthentication);
    const listener = vi.fn();
    ws.registerOnDataPushedToServer(listener);
    // Registered twice on purpose: the single call expected below shows that the same listener is
    // kept once.
    ws.registerOnDataPushedToServer(listener);
    const body = { idIndividu: 'u-1', idTCC: 'tcc-1', idEntreprise: 'e-1', choixSuiviAppareils: { autoriseEmailSecurite: true, autoriseSuiviAppareils: true } };

    // A copy, because `WsCall` writes `canalCommunication` into the object it receives; `body`
    // stays as declared for the second call.
    const failed = ws.saisirChoixSuiviAppareil({ ...body });
    refuse(httpMock().expectOne(`${PATH}/saisirChoixSuiviAppareils`), 'T0001', 'D0001');
    await expect(failed).rejects.toMatchObject({ status: 500 });
    expect(listener).not.toHaveBeenCalled();

    const ok = ws.saisirChoixSuiviAppareil({ ...body });
    const req = httpMock().expectOne(`${PATH}/saisirChoixSuiviAppareils`);
    // The refused call before left the session's token in place, so this one still carries
    // 'tok-1'.
    expect(req.request.headers.get('AuthenticationToken')).toBe('tok-1');
    req.flush({}, { headers: { AuthenticationToken: 'tok-2' } });
    await ok;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(session.authenticationToken).toBe('tok-2');
  });

  describe('contact channels of the password renewal', () => {
    // `match` returns an empty list when nothing was sent, where `expectOne` would throw, so the
    // tests can also assert that no request went out. It also takes the requests it returns, so a
    // later call sees only new ones.
    const modes = () => httpMock().match(`${PATH}/lireModesCommunication`);

    it('asks with the offer code and the typed values, no session envelope', async () => {
      const data = TestBed.inject(LireModesCommunicationData);
      const read = data.getData(null, '12345678', 'a@b.fr');
      const [req] = modes();
      expect(req!.request.body).toEqual({ codeTCC: '003', identifiantLogique: null, numeroCompte: '12345678', email: 'a@b.fr', canalCommunication: 'MOBILE' });
      req!.flush({ idTCC: '003', idIndividu: '1000', idEntreprise: '400123', telephone: null, modesCommunication: ['MAIL', 'COURRIER'] });
      const w = await read;
      expect([w.getIdTCC(), w.getIdIndividu(), w.getIdEntreprise(), w.getTelephone(), w.getModesCommunication()]).toEqual([
        '003',
        '1000',
        '400123',
        null,
        ['MAIL', 'COURRIER'],
      ]);
    });

    it('reuses the answer for the same three values only, and asks again after a failure', async () => {
      const data = TestBed.inject(LireModesCommunicationData);
      const first = data.getData(null, '1', null);
      modes()[0]!.flush({});
      await first;
      // The same three values give the same object, and the empty list below confirms that no
      // second request left.
      expect(await data.getData(null, '1', null)).toBe(await first);
      expect(modes()).toHaveLength(0);

      // An empty string is not the same key as null: only the first value differs from the kept
      // read, and a new request goes out.
      const blank = data.getData('', '1', null);
      refuse(modes()[0]!, 'T0001', 'D0001');
      await expect(blank).rejects.toMatchObject({ status: 500 });
      void data.getData('', '1', null);
      // The failed answer was not kept, so the same values send a request again.
      expect(modes()).toHaveLength(1);
    });
  });
});
