/*
 * Lets tests read back the requests and traces gathered in the shared state, without changing
 * them. Family and operation names are checked before filtering, so a mistyped one gets a 400
 * rather than an empty list.
 */
import type { FastifyInstance } from 'fastify';
import type { Family } from '../core/registry';
import type { BackendState } from '../core/state';
import { unknownName } from './known-names';
import { DEV_PREFIX } from './prefix';

/** What the calls and the traces sent, oldest first. */
export function registerRecordRoutes(app: FastifyInstance, state: BackendState, families: readonly Family[]): void {
  app.get<{ Querystring: { family?: string; operation?: string } }>(`${DEV_PREFIX}/requests`, async (request, reply) => {
    const { family, operation } = request.query;
    const unknown = unknownName(families, family, operation);
    if (unknown) {
      return reply.code(400).send({ error: unknown });
    }
    // A filter left out matches everything; `operation` alone finds that name in whichever family
    // received it.
    return state.requests.filter(
      (r) => (family === undefined || r.family === family) && (operation === undefined || r.operation === operation),
    );
  });

  app.get(`${DEV_PREFIX}/traces`, async () => state.traces);
}
