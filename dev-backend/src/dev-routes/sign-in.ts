import type { FastifyInstance } from 'fastify';
import type { BackendState } from '../core/state';
import { SITUATIONS, compte, oublierBiometrie, parametres, expirerCode, lireDernierCode, setTemporaryPassword, type Situation } from '../families/comptes-connexion';
import { loginReminders, temporaryPassword } from '../families/renouvellement';
import { DEV_PREFIX } from './prefix';

/** The fixture account's sign-in situation, and what its owner would receive: codes, passwords, reminders. */
export function registerSignInRoutes(app: FastifyInstance, state: BackendState): void {
  // The sign-in situation of the fixture employee's account (see the README).
  app.post<{ Body: { situation?: unknown; actif?: unknown; motDePasse?: unknown } }>(`${DEV_PREFIX}/connexion`, async (request, reply) => {
    const { situation, actif = true, motDePasse } = request.body ?? {};
    const c = compte(state.employee.login.identifiant);
    if (!c || typeof situation !== 'string' || !(SITUATIONS as readonly string[]).includes(situation) || typeof actif !== 'boolean') {
      return reply.code(400).send({ error: `situation among ${SITUATIONS.join(', ')} and a boolean actif expected` });
    }
    switch (situation as Situation) {
      case 'provisoire':
        if (actif) {
          setTemporaryPassword(c.numCompte, typeof motDePasse === 'string' && motDePasse ? motDePasse : c.motDePasse);
        } else {
          c.motDePasseProvisoire = false;
        }
        break;
      case 'courrier':
        c.motDePasseCourrier = actif;
        break;
      case 'sansCoordonnees':
        c.sansCoordonnees = actif;
        break;
      case 'clone':
        c.clone = actif;
        break;
      case 'code':
        c.codeToujours = actif;
        break;
      case 'cgu':
        c.cguAValider = actif;
        break;
      case 'incomplet':
        state.employee.dossier.infosPersonnellesIncompletes = actif;
        break;
      case 'biometrie':
        c.enrolementBiometrique = actif;
        break;
      case 'bloque':
        c.bloque = actif;
        c.echecs = 0;
        break;
      case 'tagManager':
        parametres.tagManager = actif;
        break;
      case 'oubliBiometrie':
        if (actif) {
          oublierBiometrie(c.numCompte);
        }
        break;
    }
    return { situation, actif };
  });

  // The temporary password that the last renewal of an account issued, as its owner would receive it.
  app.get<{ Params: { numCompte: string } }>(`${DEV_PREFIX}/temporary-password/:numCompte`, async (request, reply) => {
    const issued = temporaryPassword(state, request.params.numCompte);
    return issued ?? reply.code(404).send({ error: 'no temporary password issued for this account' });
  });

  // The login reminders sent, oldest first.
  app.get(`${DEV_PREFIX}/login-reminders`, async () => loginReminders(state));

  // The last one-time code handed out (the log prints it too); `expirer` makes the open codes out of date.
  app.get(`${DEV_PREFIX}/otp`, async (_request, reply) => lireDernierCode() ?? reply.code(404).send({ error: 'no code yet' }));
  app.post(`${DEV_PREFIX}/otp/expirer`, async () => {
    expirerCode();
    return {};
  });
}
