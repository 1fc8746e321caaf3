import type { FastifyInstance } from 'fastify';
import { JEUX_ALERTES, type FixtureAlerte } from '../../fixtures/dossier-salarie';
import type { BackendState } from '../core/state';
import { DEV_PREFIX } from './prefix';

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function isAlertList(value: unknown): value is FixtureAlerte[] {
  return Array.isArray(value) && value.every((item) => item !== null && typeof item === 'object' && typeof (item as FixtureAlerte).type === 'string');
}

/** Enough for the longest lists the screens are tried with, small enough to keep answers bounded. */
const MAX_FONDS_GENERES = 5000;

/** The fixture employee's holdings size, habilitations and alerts. */
export function registerEmployeeRecordRoutes(app: FastifyInstance, state: BackendState): void {
  // The holdings read with positions answers `count` generated funds, or the fixture's again with null.
  app.post<{ Body: { count?: unknown } }>(`${DEV_PREFIX}/fonds-generes`, async (request, reply) => {
    const count = request.body?.count;
    if (count !== null && !(Number.isInteger(count) && (count as number) >= 1 && (count as number) <= MAX_FONDS_GENERES)) {
      return reply.code(400).send({ error: `count: a whole number from 1 to ${MAX_FONDS_GENERES}, or null` });
    }
    state.fondsGeneres = count as number | null;
    return { count };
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
}
