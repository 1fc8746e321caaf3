import { WORDING_VERSION, wordingTable } from '../../fixtures/contenu';
import { Refusal } from '../core/refusal';
import type { Family } from '../core/registry';

/** Messages, read notices and the wording tables. */
export const gestionContenu: Family = {
  name: 'WSCGestionContenu',
  operations: {
    lireActualites: {
      token: 'required',
      handle: ({ body, state }) => ({
        actualites: state.actualites.filter((a) => a.idEntreprise === String(body['idEntreprise'])),
      }),
    },
    notifierActualiteLue: {
      token: 'required',
      handle: ({ body, state }) => {
        const message = state.actualites.find((a) => String(a.id) === String(body['id']));
        if (!message) {
          throw new Refusal('F0404', 'D0001');
        }
        message.lu = true;
        return {};
      },
    },
    // Asked before sign-in: no token needed.
    lireVersionWordings: {
      token: 'optional',
      text: true,
      handle: () => WORDING_VERSION,
    },
    lireWordings: {
      token: 'optional',
      handle: ({ body }) => ({ wordings: wordingTable(String(body['langue'])) }),
    },
  },
};
