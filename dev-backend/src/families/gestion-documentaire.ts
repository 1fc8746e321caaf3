/*
 * Takes in the supporting documents for a change of personal data. The handler resolves the
 * employee and the company, checks the kind of request and the number of files, decodes each text
 * with readFile, and then registers the whole set as one upload in the server's state.
 */
import type { ReceivedFile } from '../core/documents';
import { corps, liste, objet, TEXTE } from '../core/body-schema';
import { UPLOAD_BODY_LIMIT } from '../core/json-body';
import { Refusal } from '../core/refusal';
import type { Family } from '../core/registry';
import { entrepriseOf, readFile, record, salarieOf, text } from './salarie-context';

const TYPES_DEMANDE = [
  'MOD_ETAT_CIVIL',
  'MOD_ADDRESSE_POSTALE',
  'MOD_COORDONNEES_BANCAIRE_PRELEVEMENT',
  'MOD_COORDONNEES_BANCAIRE_VIREMENT',
];
/**
 * Used for both the count check and the body limit, so raising it also lets larger requests in.
 */
const MAX_DOCUMENTS = 5;

export const gestionDocumentaire: Family = {
  name: 'WSAGestionDocuments',
  operations: {
    upload: {
      token: 'required',
      // The kind of change and up to five files as Base64 texts.
      body: corps({ metadata: objet({ _type: TEXTE, typeDemande: TEXTE }), documents: liste(TEXTE) }),
      bodyLimit: MAX_DOCUMENTS * UPLOAD_BODY_LIMIT,
      handle: (ctx) => {
        const user = salarieOf(ctx);
        const { id } = entrepriseOf(ctx);
        const metadata = record(ctx.body['metadata']);
        const typeDemande = text(metadata['typeDemande']);
        const documents = ctx.body['documents'];
        // One to five documents pass; an empty list or a sixth file is refused with D9001 before
        // any decoding.
        if (
          metadata['_type'] !== 'InfoPersoDocMetadata' ||
          !TYPES_DEMANDE.includes(typeDemande) ||
          !Array.isArray(documents) ||
          documents.length === 0 ||
          documents.length > MAX_DOCUMENTS
        ) {
          throw new Refusal('F0650', 'D9001');
        }
        // Files are gathered here first, so an unreadable third file refuses the request without
        // leaving the first two registered.
        const files: ReceivedFile[] = [];
        for (const document of documents) {
          const file = readFile(document);
          // Only PDF and JPEG files are registered.
          if (!file) {
            throw new Refusal('F0650', 'D9002');
          }
          files.push(file);
        }
        ctx.state.documents.uploads.push({ idIndividu: user.idIndividu, idEntreprise: id, typeDemande, files });
        return {};
      },
    },
  },
};
