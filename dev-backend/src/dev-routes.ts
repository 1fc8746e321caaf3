import type { FastifyInstance } from 'fastify';
import { FaultRequestError, parseFault } from './core/faults';
import { JEUX_ALERTES, type FixtureAlerte } from '../fixtures/dossier-salarie';
import { mainCompany, type BackendState } from './core/state';

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function isAlertList(value: unknown): value is FixtureAlerte[] {
  return Array.isArray(value) && value.every((item) => item !== null && typeof item === 'object' && typeof (item as FixtureAlerte).type === 'string');
}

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

  // The habilitations of one company of the fixture employee.
  app.post<{ Body: { idEntreprise?: unknown; habilitations?: unknown } }>(`${DEV_PREFIX}/habilitations`, async (request, reply) => {
    const { idEntreprise, habilitations } = request.body ?? {};
    const dossiers = state.employee.dossier.entreprises;
    if (typeof idEntreprise !== 'string' || !Object.hasOwn(dossiers, idEntreprise) || !isTextList(habilitations)) {
      return reply.code(400).send({ error: 'idEntreprise of the employee and a list of codes expected' });
    }
    dossiers[idEntreprise].habilitations = [...habilitations];
    return { idEntreprise, habilitations };
  });

  // The account keeper's alerts on the employee record: a named set of the fixtures, or a list.
  app.post<{ Body: { jeu?: unknown; alertes?: unknown } }>(`${DEV_PREFIX}/alertes`, async (request, reply) => {
    const { jeu, alertes } = request.body ?? {};
    const chosen = typeof jeu === 'string' && Object.hasOwn(JEUX_ALERTES, jeu) ? JEUX_ALERTES[jeu] : alertes;
    if (!isAlertList(chosen)) {
      return reply.code(400).send({ error: `a set among ${Object.keys(JEUX_ALERTES).join(', ')}, or a list of alerts, expected` });
    }
    state.employee.dossier.profil.alertes = structuredClone([...chosen]);
    return { alertes: chosen.length };
  });

  app.post(`${DEV_PREFIX}/session`, async () => {
    const user = state.employee;
    const idEntreprise = mainCompany(user).idEntreprise;
    const token = state.openSession(user, idEntreprise);
    return { token, idIndividu: user.idIndividu, idTCC: user.idTCC, idEntreprise };
  });
}
