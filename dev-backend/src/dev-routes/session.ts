/*
 * Gives tests a clean starting point and a session opened directly on the state, with no sign-in
 * call.
 */
import type { FastifyInstance } from 'fastify';
import { mainCompany, type BackendState } from '../core/state';
import { clearRenewals } from '../families/renouvellement';
import { DEV_PREFIX } from './prefix';

/** Back to the fixture, and a ready-made session of the fixture employee. */
export function registerSessionRoutes(app: FastifyInstance, state: BackendState): void {
  app.post(`${DEV_PREFIX}/reset`, async () => {
    state.reset();
    clearRenewals(state);
    return {};
  });

  app.post(`${DEV_PREFIX}/session`, async () => {
    const user = state.employee;
    // The same company id opens the session and goes into the answer, so the token and
    // `idEntreprise` agree.
    const idEntreprise = mainCompany(user).idEntreprise;
    const token = state.openSession(user, idEntreprise);
    return { token, idIndividu: user.idIndividu, idTCC: user.idTCC, idEntreprise };
  });
}
