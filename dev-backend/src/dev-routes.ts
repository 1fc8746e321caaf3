import type { FastifyInstance } from 'fastify';
import { FaultRequestError, parseFault } from './core/faults';
import { mainCompany, type BackendState } from './core/state';

export const DEV_PREFIX = '/__dev';

/** Control routes for tests: faults, records, reset and a ready-made session. */
export function registerDevRoutes(app: FastifyInstance, state: BackendState): void {
  app.post(`${DEV_PREFIX}/faults`, async (request, reply) => {
    try {
      const fault = parseFault(request.body);
      state.faults.push(fault);
      return fault;
    } catch (failure) {
      if (failure instanceof FaultRequestError) {
        return reply.code(400).send({ error: failure.message });
      }
      throw failure;
    }
  });

  app.get(`${DEV_PREFIX}/faults`, async () => state.faults);

  app.get<{ Querystring: { family?: string; operation?: string } }>(`${DEV_PREFIX}/requests`, async (request) => {
    const { family, operation } = request.query;
    return state.requests.filter(
      (r) => (family === undefined || r.family === family) && (operation === undefined || r.operation === operation),
    );
  });

  app.get(`${DEV_PREFIX}/traces`, async () => state.traces);

  app.post(`${DEV_PREFIX}/reset`, async () => {
    state.reset();
    return {};
  });

  app.post(`${DEV_PREFIX}/session`, async () => {
    const user = state.employee;
    const idEntreprise = mainCompany(user).idEntreprise;
    const token = state.openSession(user, idEntreprise);
    return { token, idIndividu: user.idIndividu, idTCC: user.idTCC, idEntreprise };
  });
}
