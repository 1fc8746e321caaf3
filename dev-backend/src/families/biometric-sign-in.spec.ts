import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { encryptSecret } from '../../../src/app/common/crypto/rsa';
import { buildServer } from '../server';
import { post } from '../test-support';
import { compte } from './comptes-connexion';

const SAM = '/mob/v2/WSFAuthentificationSam';
const NUM = '12345678';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ devRoutes: true });
});
afterAll(() => app.close());
beforeEach(() => app.backendState.reset());

async function key(operation = 'telechargerClePublique'): Promise<{ clePublique: string; authId: string }> {
  return (await post(app, `${SAM}/${operation}`, { codeTCC: '003' })).json();
}

/** A sign-in as the app sends it: with a password, or with an empty one and a biometric secret. */
async function login(opts: { password?: string; secret?: string; enrolement?: boolean; numeroCompte?: string } = {}) {
  const k = await key();
  const res = await post(app, `${SAM}/loginSecured`, {
    codeTCC: '003',
    numeroCompte: opts.numeroCompte ?? NUM,
    password: encryptSecret(k.clePublique, opts.password ?? (opts.secret ? '' : '135790')),
    ...(opts.secret ? { biometricId: encryptSecret(k.clePublique, opts.secret) } : {}),
    empreinte: 'print-1',
    enrolement: opts.enrolement ?? false,
    tokenSamSecured: k,
    canalCommunication: 'MOBILE',
  });
  return { res, body: res.json() as Record<string, any>, token: res.headers['authenticationtoken'] as string | undefined };
}

async function enrol(token: string, secret: string, password = '135790', numeroCompte = NUM) {
  const k = await key('telechargerClePubliqueEnrolement');
  return post(
    app,
    `${SAM}/enrolementBiometricId`,
    { codeTCC: '003', numeroCompte, empreinte: '', biometricId: encryptSecret(k.clePublique, secret), password: encryptSecret(k.clePublique, password), tokenSamSecured: k },
    token,
  );
}

describe('biometric enrolment and sign-in', () => {
  it.each([true, false])('the login answer echoes enrolement %s in enrolementBiometricId', async (enrolement) => {
    const { body } = await login({ enrolement });
    expect(body['otpSam'].suiviSam.enrolementBiometricId).toBe(enrolement);
  });

  it('the code answer echoes the login enrolement too', async () => {
    const { body, token } = await login({ enrolement: true });
    const tokenSam = { authId: body['tokenSam'].authId };
    await post(app, `${SAM}/demanderOTP`, { codeTCC: '003', numeroCompte: NUM, tokenSam }, token);
    const code = (await app.inject({ method: 'GET', url: '/__dev/otp' })).json().code;
    const sent = await post(app, `${SAM}/saisirOTP`, { codeTCC: '003', numeroCompte: NUM, tokenSam, password: code, empreinte: 'p', enregistrerEmpreinte: false }, token);
    expect(sent.json()).toMatchObject({ enrolementBiometricId: true });
  });

  it('an enrolled secret signs in without password; a wrong or replaced secret gets "F0510"', async () => {
    const { token } = await login({ enrolement: true });
    expect((await enrol(token!, 'secret-one')).statusCode).toBe(200);
    const ok = await login({ secret: 'secret-one' });
    expect(ok.res.statusCode).toBe(200);
    expect(ok.token).toEqual(expect.any(String));
    expect(ok.body['loginInternet']).toBe(NUM);

    expect((await login({ secret: 'secret-two' })).body).toEqual({ code: 'F0510', detailCode: 'D9001' });
    // A new enrolment replaces the secret: the old one no longer opens the account.
    expect((await enrol(ok.token!, 'secret-two')).statusCode).toBe(200);
    expect((await login({ secret: 'secret-one' })).body['code']).toBe('F0510');
    expect((await login({ secret: 'secret-two' })).res.statusCode).toBe(200);
  });

  it.each([
    { case: 'a wrong password', password: '000000', numeroCompte: NUM },
    { case: 'another identifier', password: '135790', numeroCompte: 'AUTRE123' },
  ])('enrolment refuses $case and keeps nothing', async ({ password, numeroCompte }) => {
    const { token } = await login();
    const res = await enrol(token!, 'secret-x', password, numeroCompte);
    expect(res.json()).toMatchObject({ code: 'F0510' });
    expect(compte(NUM)!.secretBiometrique).toBeNull();
    expect((await login({ secret: 'secret-x' })).body['code']).toBe('F0510');
  });

  it('a biometric sign-in with a password as well, or a secret the back end forgot, is refused', async () => {
    const { token } = await login();
    await enrol(token!, 'secret-one');
    expect((await login({ secret: 'secret-one', password: '135790' })).body['code']).toBe('F0510');
    await app.inject({ method: 'POST', url: '/__dev/connexion', payload: { situation: 'oubliBiometrie' } });
    expect((await login({ secret: 'secret-one' })).body).toEqual({ code: 'F0510', detailCode: 'D9001' });
  });

  it('the enrolment needs a session and its secrets encrypted under the exchange', async () => {
    const k = await key('telechargerClePubliqueEnrolement');
    const body = { codeTCC: '003', numeroCompte: NUM, empreinte: '', biometricId: encryptSecret(k.clePublique, 's'), password: encryptSecret(k.clePublique, '135790'), tokenSamSecured: k };
    expect((await post(app, `${SAM}/enrolementBiometricId`, body)).statusCode).toBe(401);
    const { token } = await login();
    const clear = await post(app, `${SAM}/enrolementBiometricId`, { ...body, biometricId: 's' }, token);
    expect(clear.json()).toMatchObject({ code: 'T0001' });
  });

  it('enregistrerBiometricId records the device and its secret', async () => {
    const { token, body } = await login();
    const k = await key();
    const res = await post(
      app,
      `${SAM}/enregistrerBiometricId`,
      { codeTCC: '003', numeroCompte: NUM, empreinte: 'device-9', biometricId: encryptSecret(k.clePublique, 'secret-r'), tokenSamSecured: k, tokenSam: { authId: body['tokenSam'].authId } },
      token,
    );
    expect(res.json()).toMatchObject({ changementMdp: false, enrolementBiometricId: false, derniereConnexion: 1767081600000 });
    expect(compte(NUM)!.appareilsBiometriques.has('device-9')).toBe(true);
    expect((await login({ secret: 'secret-r' })).res.statusCode).toBe(200);
  });
});
