import type { FastifyInstance } from 'fastify';
import { FIXTURE_CHOIX_SUIVI, FIXTURE_SUIVI_SAM } from '../../fixtures/suivi-sam';
import type { BackendState } from '../core/state';
import { DEV_PREFIX } from './prefix';

/** The device follow-up records of the fixtures and the employee's stored choice. */
export function registerDeviceFollowUpRoutes(app: FastifyInstance, state: BackendState): void {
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
