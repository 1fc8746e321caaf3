import type { FastifyInstance } from 'fastify';
import type { BackendState } from '../core/state';
import { DEV_PREFIX } from './prefix';

/** The proofs and signature pages the document and signature families received. */
export function registerSignatureRoutes(app: FastifyInstance, state: BackendState): void {
  // The proofs received, without their contents: the personal-data ones in the order they came,
  // then those each bank-details change still holds, named by its transaction.
  app.get(`${DEV_PREFIX}/uploads`, async () => [
    ...state.documents.uploads.map((u) => ({ idEntreprise: u.idEntreprise, typeDemande: u.typeDemande, files: u.files.length })),
    ...state.documents.signatures
      .filter((s) => s.pieces.length > 0)
      .map((s) => ({ idEntreprise: s.idEntreprise, typeDemande: s.type, idTransaction: s.idTransaction, files: s.pieces.length })),
  ]);

  // The one-time code of each signature page, as the employee would receive it by SMS.
  app.get(`${DEV_PREFIX}/signatures`, async () =>
    state.documents.signatures.map((s) => ({ idTransaction: s.idTransaction, code: s.signatureCode ?? null, signee: s.signee === true, url: s.signatureUrl ?? null })),
  );

  // Where the signature answers' `contrat` names its transaction: "imbriquee" (`contrat.transaction`) or "plate" (its top).
  app.post<{ Body: { forme?: unknown } }>(`${DEV_PREFIX}/forme-contrat`, async (request, reply) => {
    const forme = request.body?.forme;
    if (forme !== 'imbriquee' && forme !== 'plate') {
      return reply.code(400).send({ error: 'forme "imbriquee" or "plate" expected' });
    }
    state.documents.formeContrat = forme;
    return { forme };
  });
}
