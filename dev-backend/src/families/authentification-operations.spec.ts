/*
 * Covers the WSFAuthentification operations an employee uses before signing in, namely finding the
 * ways to reach them, renewing a password and asking for a login, plus one choice recorded once
 * signed in. The tests edit the employee held in the server's state to take channels away, and
 * count on the reset before each test to bring them back. Refusals are told apart by their detail
 * code, so most checks compare the exact pair of codes.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { post, signIn } from '../test-support';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({});
});
beforeEach(() => app.backendState.reset());
afterAll(() => app.close());

const PATH = '/mob/v2/WSFAuthentification';
/**
 * The answer when nobody is designated, shared by the channel lookup and the login request.
 */
const UNKNOWN = { code: 'F0510', detailCode: 'D0001' };

describe('authentication family without a session', () => {
  it('finds the employee from any of the typed identifiers and gives the channels to reach them', async () => {
    // The address is typed with capitals here and in lower case in the login request further down;
    // both are accepted.
    const res = await post(app, `${PATH}/lireModesCommunication`, { codeTCC: '003', identifiantLogique: null, numeroCompte: '12345678', email: 'Camille.Lefevre@exemple.fr' });
    expect(res.statusCode).toBe(200);
    // No session is opened by this lookup, so no token may come back.
    expect(res.headers['authenticationtoken']).toBeUndefined();
    expect(res.json()).toEqual({ idTCC: '003', idIndividu: '1000245871', idEntreprise: '400123', telephone: '0612345678', modesCommunication: ['MAIL', 'SMS', 'COURRIER'] });
  });

  // The first row gives no identifier at all; the second gives the right account number under
  // another `codeTCC`, which is enough to find nobody.
  it.each([
    [{ codeTCC: '003', identifiantLogique: null, numeroCompte: null, email: null }],
    [{ codeTCC: '004', identifiantLogique: null, numeroCompte: '12345678', email: null }],
  ])('refuses identifiers that designate nobody: %j', async (body) => {
    expect((await post(app, `${PATH}/lireModesCommunication`, body)).json()).toEqual(UNKNOWN);
  });

  // In the last two rows the account number is one that is accepted alone, so the refusal comes
  // from the identifier beside it: one wrong identifier is not outweighed by a right one.
  it.each([
    ['an unknown login identifier', { numeroCompte: '87654321', identifiantLogique: 'LRVN-1000245871', email: null }, 'D9001'],
    ["someone else's account number", { numeroCompte: '12345678', identifiantLogique: 'LRVN-1000999999', email: null }, 'D9007'],
    ['an e-mail address not on file', { numeroCompte: '12345678', identifiantLogique: null, email: 'autre@exemple.fr' }, 'D9009'],
  ])('refuses %s with its own detail code', async (_case, identifiers, detailCode) => {
    const res = await post(app, `${PATH}/lireModesCommunication`, { codeTCC: '003', ...identifiers });
    // A refusal travels as HTTP 500 with its codes in the body, so the status alone does not say
    // which one it is.
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ code: 'F0510', detailCode });
  });

  it('refuses an employee whom no channel reaches with "D9003", and offers only the channels on file', async () => {
    const body = { codeTCC: '003', identifiantLogique: null, numeroCompte: '12345678', email: null };
    const user = app.backendState.employee;
    // Emptying a contact detail withdraws its channel: the e-mail takes MAIL away, then the mobile
    // number and the first address line take SMS and COURRIER, which leaves none.
    user.email = '';
    expect((await post(app, `${PATH}/lireModesCommunication`, body)).json().modesCommunication).toEqual(['SMS', 'COURRIER']);
    user.telephoneMobile = '';
    user.adresse.ligne1 = '';
    expect((await post(app, `${PATH}/lireModesCommunication`, body)).json()).toEqual({ code: 'F0510', detailCode: 'D9003' });
  });

  it('renews the password by a channel the employee has, and sends the login to the e-mail on file only', async () => {
    const renouveler = (modeCommunication: string) =>
      post(app, `${PATH}/renouvelerMotDePasse`, { idIndividu: '1000245871', idEntreprise: '400123', idTCC: '003', modeCommunication });
    expect((await renouveler('COURRIER')).statusCode).toBe(200);
    // A French landline number: present, but no use for a text message, hence D0016. With no
    // number at all the code is D0015.
    app.backendState.employee.telephoneMobile = '+33145678901';
    expect((await renouveler('SMS')).json()).toEqual({ code: 'F0510', detailCode: 'D0016' });
    app.backendState.employee.telephoneMobile = '';
    expect((await renouveler('SMS')).json()).toEqual({ code: 'F0510', detailCode: 'D0015' });

    expect((await post(app, `${PATH}/demanderLogin`, { codeTCC: '003', email: 'camille.lefevre@exemple.fr' })).statusCode).toBe(200);
    expect((await post(app, `${PATH}/demanderLogin`, { codeTCC: '003', email: 'autre@exemple.fr' })).json()).toEqual({ code: 'F0510', detailCode: 'D9009' });
    expect((await post(app, `${PATH}/demanderLogin`, { codeTCC: '004', email: 'camille.lefevre@exemple.fr' })).json()).toEqual(UNKNOWN);
  });

  it('records the device follow-up choice of the signed-in employee, which the record then shows', async () => {
    const token = signIn(app);
    const body = { idIndividu: '1000245871', idTCC: '003', idEntreprise: '400123' };
    const res = await post(app, `${PATH}/saisirChoixSuiviAppareils`, { ...body, choixSuiviAppareils: { autoriseSuiviAppareils: false, autoriseEmailSecurite: true } }, token);
    expect(res.statusCode).toBe(200);
    // The answer carries a renewed token, and the record is read with that one.
    const next = res.headers['authenticationtoken'] as string;
    const record = (await post(app, '/mob/v2/WSCIdentification/lireSalarie', body, next)).json();
    expect(record.profil.choixSuiviAppareils).toEqual({ autoriseSuiviAppareils: false, autoriseEmailSecurite: true });
    // Without a token the call stops at 401, even though this body also lacks the choice itself.
    expect((await post(app, `${PATH}/saisirChoixSuiviAppareils`, body)).statusCode).toBe(401);
  });
});
