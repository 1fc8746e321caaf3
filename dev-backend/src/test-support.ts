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

/** The fixture employee's envelope, as the app sends it with every call. */
export const ENVELOPE = { idIndividu: '1000245871', idTCC: '003', idEntreprise: '400123', canalCommunication: 'MOBILE' };

/** A bank statement, base64, in which the file check finds the fixture's direct-debit account. */
export const STATEMENT_PDF = Buffer.from('%PDF-1.4\nFR1420041010050500013M02606 PSSTFRPPLYO\n%%EOF').toString('base64');

/** The direct-debit change to that account, as the app records it before the signature. */
export const DEBIT_CHANGE = { type: 'PRELEVEMENT', cbi: { codeISO: '', numCompte: 'FR1420041010050500013M02606', codeBIC: 'PSSTFRPPLYO' }, codePays: 'FR', cbVirPourPrel: false };
