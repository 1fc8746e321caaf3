import type { FastifyInstance } from 'fastify';
import { FaultRequestError, parseFault } from './core/faults';
import { mainCompany, type BackendState } from './core/state';
import { FIXTURE_CHOIX_SUIVI, FIXTURE_SUIVI_SAM } from '../fixtures/suivi-sam';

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

  // The device follow-up record of a case, for the app's test hook until sign-in carries it.
  app.get<{ Params: { cas: string } }>(`${DEV_PREFIX}/suivi-sam/:cas`, async (request, reply) => {
    const { cas } = request.params;
    return Object.hasOwn(FIXTURE_SUIVI_SAM, cas) ? structuredClone(FIXTURE_SUIVI_SAM[cas]) : reply.code(404).send({ error: 'unknown case' });
  });

  // The employee's stored follow-up choice ("null", "true", "false"), and whether an e-mail address is known.
  app.post<{ Body: { choix?: string; sansEmail?: boolean } }>(`${DEV_PREFIX}/choix-suivi`, async (request, reply) => {
    const { choix = 'true', sansEmail = false } = request.body ?? {};
    if (!Object.hasOwn(FIXTURE_CHOIX_SUIVI, choix)) {
      return reply.code(400).send({ error: 'unknown choice' });
    }
    const user = state.employee;
    user.dossier.profil.choixSuiviAppareils = structuredClone(FIXTURE_CHOIX_SUIVI[choix]);
    if (sansEmail) {
      user.email = '';
    }
    return { choixSuiviAppareils: user.dossier.profil.choixSuiviAppareils, email: user.email };
  });
}
