import type { FastifyInstance } from 'fastify';
import { Refusal } from './core/refusal';
import type { Family } from './core/registry';

/** A family with one operation of each kind the dispatcher knows, for tests of the dispatcher itself. */
export const probeFamily: Family = {
  name: 'WSTestSonde',
  operations: {
    echo: {
      token: 'optional',
      handle: ({ body, session }) => ({ recu: body, idIndividu: session?.user.idIndividu ?? null }),
    },
    protege: {
      token: 'required',
      handle: ({ session }) => ({ idIndividu: session?.user.idIndividu, idEntreprise: session?.idEntreprise }),
    },
    refuser: {
      token: 'required',
      handle: () => {
        throw new Refusal('F0500', 'D9001');
      },
    },
    texte: { token: 'optional', text: true, handle: () => 'du texte brut' },
    // A bug of an operation: its message names a file of the server.
    casser: {
      token: 'optional',
      handle: () => {
        throw new Error(`cannot read ${process.cwd()}/dev-backend/src/families/secret.ts`);
      },
    },
    connecter: {
      token: 'optional',
      handle: ({ state, answerWithToken }) => {
        answerWithToken(state.openSession(state.employee));
        return { idIndividu: state.employee.idIndividu };
      },
    },
  },
};

/** Opens a session for the fixture employee straight on the state. */
export function signIn(app: FastifyInstance): string {
  return app.backendState.openSession(app.backendState.employee);
}

export function post(app: FastifyInstance, path: string, body: unknown = {}, token?: string) {
  return app.inject({
    method: 'POST',
    url: path,
    payload: body as object,
    headers: token ? { AuthenticationToken: token } : {},
  });
}
