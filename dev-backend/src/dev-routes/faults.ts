/*
 * Queues the faults that tests plan for later calls and lists the queue. A posted body is parsed
 * first, then its family and operation names are checked, and only then does the fault join the
 * shared state, so a refused request queues nothing.
 */
import type { FastifyInstance } from 'fastify';
import { FaultRequestError, addFault, parseFault } from '../core/faults';
import type { Family } from '../core/registry';
import type { BackendState } from '../core/state';
import { unknownName } from './known-names';
import { DEV_PREFIX } from './prefix';

/** Planned misbehaviours of the next calls of an operation, and those still waiting. */
export function registerFaultRoutes(app: FastifyInstance, state: BackendState, families: readonly Family[]): void {
  app.post(`${DEV_PREFIX}/faults`, async (request, reply) => {
    try {
      const fault = parseFault(request.body);
      const unknown = unknownName(families, fault.family, fault.operation);
      if (unknown) {
        return reply.code(400).send({ error: unknown });
      }
      addFault(state.faults, fault);
      return fault;
    } catch (failure) {
      // Other errors are rethrown, so that an internal failure does not pass for a badly formed
      // request.
      if (failure instanceof FaultRequestError) {
        return reply.code(400).send({ error: failure.message });
      }
      throw failure;
    }
  });

  app.get(`${DEV_PREFIX}/faults`, async () => state.faults);
}
