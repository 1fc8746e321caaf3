/*
 * Drives the development back end's sign-in through its routes, on one server whose state is reset
 * before each test. `login` makes the exchange a device would: it fetches a public key, encrypts
 * the password with it and sends both back with a device print. Its result carries the token, the
 * body and the key on to the calls that follow, such as asking for a code, entering it or
 * accepting the terms. Routes under `/__dev/` and helpers such as `lireDernierCode` reach the
 * server's side of the exchange directly.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { encryptSecret } from '../../../src/app/common/crypto/rsa';
import { DEVICE_PRINT_SCRIPT, DEVICE_PRINT_SCRIPT_DIGEST } from '../../fixtures/device-print';
import { buildServer } from '../server';
import { post } from '../test-support';
import { lireDernierCode, setTemporaryPassword } from './comptes-connexion';

const SAM = '/mob/v2/WSFAuthentificationSam';

let app: FastifyInstance;
// The tests post to `/__dev/otp/expirer`, `/__dev/connexion` and `/__dev/session`, hence
// `devRoutes`.
beforeAll(async () => {
  app = await buildServer({ devRoutes: true });
});
afterAll(() => app.close());
// All tests share one server: without the reset, the account blocked in one test or the password
// changed in another would spoil the next sign-in.
beforeEach(() => app.backendState.reset());

/** One sign-in as the app sends it; the answer and its token. */
async function login(password = '135790', empreinte = 'print-1') {
  // The whole answer goes back as `tokenSamSecured`, so the server receives the `authId` of the
  // exchange along with the text encrypted under its key.
  const key = (await post(app, `${SAM}/telechargerClePublique`, { codeTCC: '003' })).json() as { clePublique: string; authId: string };
  const res = await post(app, `${SAM}/loginSecured`, {
    codeTCC: '003',
    numeroCompte: '12345678',
    password: encryptSecret(key.clePublique, password),
    empreinte,
    enrolement: false,
    tokenSamSecured: key,
    canalCommunication: 'MOBILE',
  });
  // The token comes from a response header, not from the body, and is undefined when the header is
  // absent. Tests that expect a refusal therefore read only `res` or `body`.
  return { res, token: res.headers['authenticationtoken'] as string | undefined, body: res.json() as Record<string, any>, key };
}

/**
 * Callers pass the `authId` of the login answer's `tokenSam`, not the one of the key exchange.
 */
const identite = (authId: string) => ({ codeTCC: '003', numeroCompte: '12345678', tokenSam: { authId } });

describe('sign-in of the development back end', () => {
  it('asks a code on an unknown device; data stay closed until the code; a remembered device is spared the code', async () => {
    const first = await login();
    expect(first.res.statusCode).toBe(200);
    expect(first.body['otpSam']).toMatchObject({ saisieOTP: true, suiviSam: { changementMdp: false } });
    const authId = first.body['tokenSam'].authId as string;
    // The login's token is sent and still earns a 401: a 200 at login does not yet mean an open
    // session.
    expect((await post(app, '/mob/v2/WSCIdentification/lireSalarie', { idIndividu: first.body['idIndividu'] }, first.token)).statusCode).toBe(401);

    const asked = await post(app, `${SAM}/demanderOTP`, identite(authId), first.token);
    expect(asked.json()).toMatchObject({ email: 'camille.lefevre@exemple.fr' });
    // The code is read inside the process instead of from a mail. The `!` relies on `demanderOTP`
    // having just run.
    const { code } = lireDernierCode()!;
    expect(code).toMatch(/^\d{6}$/);
    // `print-1` is also the default print of `login`, so recording it here is what spares the
    // later sign-in the code.
    const sent = await post(app, `${SAM}/saisirOTP`, { ...identite(authId), password: code, empreinte: 'print-1', enregistrerEmpreinte: true, modeCommunication: 'MAIL' }, first.token);
    expect(sent.statusCode).toBe(200);
    // Both answers carry the employee's follow-up record, which the band and the device list show.
    for (const suivi of [first.body['otpSam'].suiviSam, sent.json()]) {
      expect(suivi.derniereConnexion).toBe(1767081600000);
      expect(suivi.connexions.map((c: { appareil: { type: string } }) => c.appareil.type)).toEqual(['Pixel 8', 'iPhone 15']);
    }
    // The read below uses the token of this answer, not the one given at login.
    const token = sent.headers['authenticationtoken'] as string;
    expect((await post(app, '/mob/v2/WSCIdentification/lireSalarie', { idIndividu: first.body['idIndividu'], idTCC: '003', idEntreprise: '400123' }, token)).statusCode).toBe(200);

    // The same password gives two outcomes: the recorded print needs no code, another one does.
    // The memory belongs to the print, not to the account as a whole.
    expect((await login()).body['otpSam'].saisieOTP).toBe(false);
    expect((await login('135790', 'other-print')).body['otpSam'].saisieOTP).toBe(true);
  });

  it('refuses a wrong password with its own detail, blocks at the third, until a temporary password', async () => {
    const refusals = [];
    // Four tries show both the threshold and what follows: tries 1 and 2 give "D9001", try 3
    // already gives "D9002", and try 4 stays there.
    for (let i = 0; i < 4; i++) {
      refusals.push((await login('000000')).body);
    }
    expect(refusals).toEqual([
      { code: 'F0510', detailCode: 'D9001' },
      { code: 'F0510', detailCode: 'D9001' },
      { code: 'F0510', detailCode: 'D9002' },
      { code: 'F0510', detailCode: 'D9002' },
    ]);
    // Even the right password is refused now, with the same detail, so the block does not depend
    // on what is typed.
    expect((await login()).body).toEqual({ code: 'F0510', detailCode: 'D9002' });
    setTemporaryPassword('12345678', '864200');
    const after = await login('864200');
    expect(after.res.statusCode).toBe(200);
    // Signing in with a temporary password works, but the answer now demands a change; the first
    // test expects false here for an ordinary password.
    expect(after.body['otpSam'].suiviSam.changementMdp).toBe(true);
  });

  it('wrong codes: two "D9027", then "D9028"; an expired code is refused; too many requests "D9026"', async () => {
    const { body, token } = await login();
    const authId = body['tokenSam'].authId as string;
    await post(app, `${SAM}/demanderOTP`, identite(authId), token);
    // Codes are six digits, so "xx" can never match one by chance.
    const wrong = () => post(app, `${SAM}/saisirOTP`, { ...identite(authId), password: 'xx', empreinte: 'p', enregistrerEmpreinte: false }, token);
    // The array's elements are awaited from left to right, so the three tries reach the server one
    // after the other and the last one is the third.
    expect([(await wrong()).json().detailCode, (await wrong()).json().detailCode, (await wrong()).json().detailCode]).toEqual(['D9027', 'D9027', 'D9028']);

    await post(app, `${SAM}/redemanderOTP`, { ...identite(authId), modeCommunication: 'MAIL' }, token);
    await post(app, '/__dev/otp/expirer');
    // The true code is sent after being expired, so the refusal comes from its age and not from a
    // wrong value.
    const expired = await post(app, `${SAM}/saisirOTP`, { ...identite(authId), password: lireDernierCode()!.code, empreinte: 'p', enregistrerEmpreinte: false }, token);
    expect(expired.json()).toEqual({ code: 'F0510', detailCode: 'D9029' });
    await post(app, `${SAM}/redemanderOTP`, { ...identite(authId), modeCommunication: 'MAIL' }, token);
    // This is the third `redemanderOTP` after one `demanderOTP`: the fourth request for a code on
    // the same login is expected to be refused.
    expect((await post(app, `${SAM}/redemanderOTP`, { ...identite(authId), modeCommunication: 'MAIL' }, token)).json()).toEqual({ code: 'F0510', detailCode: 'D9026' });
  });

  it('the terms stay due until accepted, and the situations route sets the sign-in', async () => {
    let { body, token } = await login();
    // The terms are accepted with the login's token, before any code is entered.
    expect((await post(app, `${SAM}/validerCGU`, identite(body['tokenSam'].authId), token)).statusCode).toBe(200);
    expect(app.backendState.employee.dossier.profil.doitValiderCGU).toBe(false);
    expect((await post(app, '/__dev/connexion', { situation: 'courrier' })).statusCode).toBe(200);
    // The situation set above acts on the next sign-in. No print was recorded in this test, yet no
    // code is asked.
    ({ body } = await login());
    expect(body).toMatchObject({ mdpCourrier: true, otpSam: { saisieOTP: false } });
    expect((await post(app, '/__dev/connexion', { situation: 'inconnue' })).statusCode).toBe(400);
  });

  it('a second password by post while one is pending is refused with "D0013"', async () => {
    const body = { idIndividu: '1000245871', idTCC: '003', idEntreprise: '400123', modeCommunication: 'COURRIER' };
    expect((await post(app, '/mob/v2/WSFAuthentification/renouvelerMotDePasse', body)).statusCode).toBe(200);
    // The first request stays pending because nothing completes it, so repeating the same body is
    // enough to be refused. Neither call carries a token.
    expect((await post(app, '/mob/v2/WSFAuthentification/renouvelerMotDePasse', body)).json()).toEqual({ code: 'F0510', detailCode: 'D0013' });
  });

  it('serves the device-print script as raw text, with the digest the development build holds', async () => {
    const res = await post(app, `${SAM}/telechargerScript`, { codeTCC: '003' });
    // Compares the raw body: a script sent as a JSON string would arrive with quotes and escapes
    // and fail here.
    expect(res.body).toBe(DEVICE_PRINT_SCRIPT);
    expect(DEVICE_PRINT_SCRIPT_DIGEST).toBe('uYz1R3lO3KhPjk5rJ3IHEJdfLc3UkxemMFJopO4Jp00=');
  });

  it('the development shortcut still opens a full session', async () => {
    const session = (await post(app, '/__dev/session')).json() as { token: string; idIndividu: string };
    const res = await post(app, '/mob/v2/WSCIdentification/lireSalarie', { idIndividu: session.idIndividu, idTCC: '003', idEntreprise: '400123' }, session.token);
    expect(res.statusCode).toBe(200);
  });
});

describe('signed-in password change', () => {
  // Without `key`, each call opens its own exchange; passing one lets a test reuse or falsify it.
  // `cle` is returned for that purpose.
  async function change(token: string, ancien: string, nouveau: string, confirmation = nouveau, key?: { clePublique: string; authId: string }) {
    const cle = key ?? ((await post(app, `${SAM}/telechargerClePubliqueMotDePasse`, { codeTCC: '003' }, token)).json() as { clePublique: string; authId: string });
    const res = await post(
      app,
      `${SAM}/changerMotDePasseConnecte`,
      {
        ancien: encryptSecret(cle.clePublique, ancien),
        nouveau: encryptSecret(cle.clePublique, nouveau),
        confirmation: encryptSecret(cle.clePublique, confirmation),
        numeroCompte: '12345678',
        codeTCC: '003',
        tokenSamSecured: cle,
        canalCommunication: 'MOBILE',
      },
      token,
    );
    return { res, cle };
  }

  it('refuses a wrong current password with "F", an unknown or spent exchange with "T"; success changes the sign-in password', async () => {
    const token = (await post(app, '/__dev/session')).json().token as string;
    const wrong = await change(token, '000000', '246810');
    expect([wrong.res.statusCode, wrong.res.json().code]).toEqual([500, 'F0510']);
    // The public key is a real one and the current password is right; only the `authId` is
    // unknown, so the "T" code comes from the exchange.
    const unknown = await change(token, '135790', '246810', '246810', { clePublique: wrong.cle.clePublique, authId: 'no-such-exchange' });
    expect(unknown.res.json().code).toBe('T0001');
    const ok = await change(token, '135790', '246810');
    expect(ok.res.statusCode).toBe(200);
    // The key of that change serves no second one.
    const replay = await change(token, '246810', '112233', '112233', ok.cle);
    // "246810" is the current password by now, so the refusal is due to the spent key and not to a
    // wrong password, which would give an "F" code.
    expect(replay.res.json().code).toBe('T0001');
    expect((await login('135790')).res.statusCode).toBe(500);
    expect((await login('246810')).res.statusCode).toBe(200);
  });
});
