/*
 * Checks password renewals and login reminders over HTTP, then reads what was recorded through the
 * `/__dev` control routes or straight from `app.backendState`. The server is built with
 * `devRoutes` because both the reads and the reset before each test use those routes. One server
 * serves the whole suite, so that reset is what lets a test expect no password or reminder at its
 * start.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../server';
import { post } from '../test-support';
import { temporaryPassword } from './renouvellement';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ devRoutes: true });
});
beforeEach(async () => {
  await post(app, '/__dev/reset');
});
afterAll(() => app.close());

const PATH = '/mob/v2/WSFAuthentification';
const renouveler = (modeCommunication = 'MAIL') =>
  post(app, `${PATH}/renouvelerMotDePasse`, { idIndividu: '1000245871', idEntreprise: '400123', idTCC: '003', modeCommunication });

describe('temporary passwords and login reminders', () => {
  it('a renewal issues six random digits for the account, in the log and at the control route; the next one replaces it', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    expect((await app.inject({ method: 'GET', url: '/__dev/temporary-password/12345678' })).statusCode).toBe(404);
    expect((await renouveler('SMS')).statusCode).toBe(200);
    const first = (await app.inject({ method: 'GET', url: '/__dev/temporary-password/12345678' })).json();
    // The password is compared as text because leading zeros count: a draw of 42 is issued as
    // "000042".
    expect(first).toEqual({ numCompte: '12345678', password: expect.stringMatching(/^\d{6}$/), modeCommunication: 'SMS', issuedAt: expect.any(String) });
    expect(info).toHaveBeenCalledWith(expect.stringContaining(first.password));
    expect(temporaryPassword(app.backendState, '12345678')).toEqual(first);

    // Six random draws may repeat a value, so the test asks for at least two distinct ones, not
    // six.
    const issued = new Set([first.password]);
    for (let i = 0; i < 5; i++) {
      await renouveler();
      issued.add(temporaryPassword(app.backendState, '12345678')?.password ?? '');
    }
    expect(issued.size).toBeGreaterThan(1);
    info.mockRestore();
  });

  it('a refused renewal issues nothing, and a reset forgets what was issued', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // With no mobile number the SMS renewal has nowhere to go, while COURRIER still succeeds for
    // the same employee.
    app.backendState.employee.telephoneMobile = '';
    await renouveler('SMS');
    expect(temporaryPassword(app.backendState, '12345678')).toBeUndefined();
    await renouveler('COURRIER');
    expect(temporaryPassword(app.backendState, '12345678')).toBeDefined();
    await post(app, '/__dev/reset');
    expect(temporaryPassword(app.backendState, '12345678')).toBeUndefined();
    vi.restoreAllMocks();
  });

  it('records each reminder sent, and none that is refused', async () => {
    await post(app, `${PATH}/demanderLogin`, { codeTCC: '003', email: 'autre@exemple.fr' });
    // The address differs from the recorded one only by its capitals, so matching ignores case and
    // the reminder keeps the lowercase form.
    await post(app, `${PATH}/demanderLogin`, { codeTCC: '003', email: 'Camille.Lefevre@exemple.fr' });
    const sent = (await app.inject({ method: 'GET', url: '/__dev/login-reminders' })).json();
    expect(sent).toEqual([{ email: 'camille.lefevre@exemple.fr', login: '12345678', sentAt: expect.any(String) }]);
  });
});
