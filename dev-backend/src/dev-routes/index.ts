/*
 * Mounts the groups of control routes on one Fastify instance. They share the same `state` object,
 * so what one route changes is what the others read afterwards: a fault posted through one group,
 * for instance, sits in the state that the reset route acts on.
 */
import type { FastifyInstance } from 'fastify';
import type { Family } from '../core/registry';
import type { BackendState } from '../core/state';
import { registerBankRoutes } from './bank';
import { registerDeviceFollowUpRoutes } from './device-follow-up';
import { registerEmployeeRecordRoutes } from './employee-record';
import { registerFaultRoutes } from './faults';
import { registerPersonalDataRoutes } from './personal-data';
import { registerRecordRoutes } from './records';
import { registerSessionRoutes } from './session';
import { registerSignInRoutes } from './sign-in';
import { registerSignatureRoutes } from './signatures';

export { DEV_PREFIX } from './prefix';

/** Control routes for tests: faults, records, reset and a ready-made session, and the fixture's settings. */
export function registerDevRoutes(app: FastifyInstance, state: BackendState, families: readonly Family[]): void {
  // Faults and records also take `families`, because their routes accept family and operation
  // names and must refuse unknown ones.
  registerFaultRoutes(app, state, families);
  registerRecordRoutes(app, state, families);
  registerSessionRoutes(app, state);
  registerSignInRoutes(app, state);
  registerEmployeeRecordRoutes(app, state);
  registerPersonalDataRoutes(app, state);
  registerBankRoutes(app, state);
  registerSignatureRoutes(app, state);
  registerDeviceFollowUpRoutes(app, state);
}
