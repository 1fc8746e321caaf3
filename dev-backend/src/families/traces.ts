import { corps, liste, objet, TEXTE_OU_NUL } from '../core/body-schema';
import type { Family } from '../core/registry';

export const traces: Family = {
  name: 'WSCTraces',
  operations: {
    // Traces go out with a token when the app has one; they are accepted without.
    tracer: {
      token: 'optional',
      // The envelope, the login `numeroCompte`, the `appareil` and the `evenements`.
      body: corps({ numeroCompte: TEXTE_OU_NUL, appareil: objet({}, true), evenements: liste(objet({})) }),
      handle: ({ body, state }) => {
        state.recordTrace(body);
        return {};
      },
    },
  },
};
