import { WORDING_VERSION, wordingTable } from '../../fixtures/contenu';
import { corps, IDENTIFIANT, TEXTE } from '../core/body-schema';
import { Refusal } from '../core/refusal';
import { JsonText, type Family } from '../core/registry';
import { entrepriseOf } from './salarie-context';

/** The answers of `lireWordings`, serialised once per language and version. */
const wordingAnswers = new Map<string, JsonText>();
const NO_TABLE = new JsonText(Buffer.from(JSON.stringify({ wordings: null })));

export function wordingsAnswer(langue: unknown): JsonText {
  if (typeof langue !== 'string') {
    return NO_TABLE;
  }
  const key = `${langue}@${WORDING_VERSION}`;
  let answer = wordingAnswers.get(key);
  if (!answer) {
    const table = wordingTable(langue);
    if (!table) {
      // Only the languages served are kept, whatever a caller asks for.
      return NO_TABLE;
    }
    answer = new JsonText(Buffer.from(JSON.stringify({ wordings: table })));
    wordingAnswers.set(key, answer);
  }
  return answer;
}

/** Messages, read notices and the wording tables. */
export const gestionContenu: Family = {
  name: 'WSCGestionContenu',
  operations: {
    // The envelope (employee, company) and `langue`.
    lireActualites: {
      token: 'required',
      body: corps(),
      handle: (ctx) => {
        const { id } = entrepriseOf(ctx);
        return { actualites: ctx.state.actualites.filter((a) => a.idEntreprise === id) };
      },
    },
    // The envelope, `langue`, and the message's `id` and `dateFin`.
    notifierActualiteLue: {
      token: 'required',
      body: corps({ id: IDENTIFIANT, dateFin: { type: ['string', 'number', 'null'] } }),
      handle: (ctx) => {
        const { id } = entrepriseOf(ctx);
        // Only a message of the company the call works for.
        const message = ctx.state.actualites.find((a) => a.idEntreprise === id && String(a.id) === String(ctx.body['id']));
        if (!message) {
          throw new Refusal('F0404', 'D0001');
        }
        message.lu = true;
        return {};
      },
    },
    // Asked before sign-in: no token needed. `codeTCC` and `langue`.
    lireVersionWordings: {
      token: 'optional',
      text: true,
      body: corps(),
      handle: () => WORDING_VERSION,
    },
    // `codeTCC` and `langue` (a short code: "fr", "en").
    lireWordings: {
      token: 'optional',
      body: corps({ langue: TEXTE }),
      handle: ({ body }) => wordingsAnswer(body['langue']),
    },
  },
};
