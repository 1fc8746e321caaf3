/*
 * Collects supporting files into a signature transaction, reports what was read in them and opens
 * the signing page. Uploading creates a transaction in `ctx.state.documents.signatures` or extends
 * one; the other operations find it again through `transactionOf`, within the signed-in employee
 * and company. Markers found at upload are stored on each piece, and both the missing-document
 * check and the scores work from them alone. Opening the signature also needs `compteDemande` on
 * the transaction, which none of these operations sets.
 */
import type { FormeContrat, SignatureTransaction } from '../core/documents';
import { corps, IDENTIFIANT, objet, TEXTE, TEXTE_OU_NUL, TRANSACTION } from '../core/body-schema';
import { UPLOAD_BODY_LIMIT } from '../core/json-body';
import { Refusal } from '../core/refusal';
import type { Family, OperationContext } from '../core/registry';
import { signatureStandInAddress } from '../standins';
import { REFUS_PERIMETRE, entrepriseOf, readFile, record, salarieOf, text } from './salarie-context';

const TYPES = ['VIREMENT', 'PRELEVEMENT', 'PRELEVEMENT_VIREMENT'];
/** What the checks "read" from a bank statement: a valid account that differs from those on file. */
export const RIB_LU = { codeBIC: 'PSSTFRPPLYO', idIBAN: 'FR1420041010050500013M02606' };
/** Texts the automatic reading recognises in a proof's content. */
export const MARQUEURS = {
  rib: [RIB_LU.idIBAN, RIB_LU.codeBIC],
  cniRecto: 'CNI_RECTO',
  expire: 'JUSTIF_IDENT_EXPIRE',
} as const;

/** The markers found in a file's content, read as Latin-1 text. */
export function marqueursDe(document: unknown): string[] {
  // Latin-1 turns each byte into one character, so a marker can be searched for amid binary data.
  // It must stand in the file as plain bytes: inside a compressed stream it is not found.
  const content = Buffer.from(text(document).replace(/\s+/g, ''), 'base64').toString('latin1');
  const found: string[] = [];
  if (MARQUEURS.rib.some((m) => content.includes(m))) {
    found.push('RIB');
  }
  // The expiry marker counts only beside the identity one; alone it yields nothing. A file can
  // yield both "RIB" and "CNI_RECTO".
  if (content.includes(MARQUEURS.cniRecto)) {
    found.push('CNI_RECTO');
    if (content.includes(MARQUEURS.expire)) {
      found.push('JUSTIF_IDENT_EXPIRE');
    }
  }
  return found;
}

type Piece = SignatureTransaction['pieces'][number];

/**
 * The bank statement wins: a piece marked RIB, CNI_RECTO and JUSTIF_IDENT_EXPIRE is scored as
 * "RIB" with no `controles`. A piece without markers falls through to "FICHIER_INVALIDE".
 */
function scoreDe(piece: Piece) {
  const marqueurs = piece.marqueurs ?? [];
  if (marqueurs.includes('RIB')) {
    return { id: piece.id, detailType: 'RIB', donneesExtraites: { _type: 'DonneesExtraitesRIB', detailType: 'RIB', ...RIB_LU }, controles: [] };
  }
  if (marqueurs.includes('CNI_RECTO')) {
    return {
      id: piece.id,
      detailType: 'CNI_RECTO',
      donneesExtraites: { _type: 'DonneesExtraitesIdentite', detailType: 'CNI_RECTO' },
      controles: marqueurs.includes('JUSTIF_IDENT_EXPIRE') ? [{ champ: 'JUSTIF_IDENT_EXPIRE' }] : [],
    };
  }
  // Nothing readable: neither a statement nor an identity document.
  return { id: piece.id, controles: [{ champ: 'FICHIER_INVALIDE' }] };
}

/**
 * Pools the markers of all pieces, so one file can satisfy both needs. An expired identity
 * document still counts as present: alone, it leaves only "RIB_MANQUANT", and its expiry shows in
 * the scores.
 */
function documentsManquants(transaction: SignatureTransaction): string[] {
  const lus = transaction.pieces.flatMap((p) => p.marqueurs ?? []);
  const manquants: string[] = [];
  if (!lus.includes('RIB')) {
    manquants.push('RIB_MANQUANT');
  }
  if (!lus.includes('CNI_RECTO')) {
    manquants.push('JUSTIF_IDENTITE_MANQUANT');
  }
  return manquants;
}

/**
 * One counter serves every prefix. From 0, a first upload takes "TR-1" then "PJ-2", and the next
 * file of that transaction is "PJ-3".
 */
function nextId(ctx: OperationContext, prefix: string): string {
  ctx.state.documents.sequence += 1;
  return `${prefix}-${ctx.state.documents.sequence}`;
}

/** The record holding a contract's transaction id: its top when it carries one, else its `transaction`. */
export function transactionDuContrat(contrat: unknown): unknown {
  const c = record(contrat);
  return c['idTransaction'] !== undefined ? c : c['transaction'];
}

/** The employee's transaction named by `transaction` or by the `contrat` of the body. */
function transactionOf(ctx: OperationContext, holder: unknown): SignatureTransaction {
  const user = salarieOf(ctx);
  const { id } = entrepriseOf(ctx);
  const idTransaction = text(record(holder)['idTransaction']);
  // All three must match: an unknown id and one held under another employee or company end in the
  // same refusal.
  const found = ctx.state.documents.signatures.find(
    (s) => s.idTransaction === idTransaction && s.idIndividu === user.idIndividu && s.idEntreprise === id,
  );
  if (!found) {
    throw new Refusal(...REFUS_PERIMETRE);
  }
  return found;
}

/**
 * Admits the id nested under `transaction` or flat, the two shapes that `contratOf` writes and
 * `transactionDuContrat` reads back.
 */
export const CONTRAT = objet({ transaction: TRANSACTION, idTransaction: IDENTIFIANT }, true);

const contratOf = (t: SignatureTransaction, forme: FormeContrat) => ({
  ...(forme === 'plate' ? { idTransaction: t.idTransaction } : { transaction: { idTransaction: t.idTransaction } }),
  type: t.type,
  nbPiecesJointes: t.pieces.length,
});

export const signatureElectronique: Family = {
  name: 'WSFSignature',
  operations: {
    uploadPieceJointe: {
      token: 'required',
      // One file as Base64 text, for a new transaction or the one of `contrat`.
      body: corps({ type: TEXTE, document: TEXTE, contrat: CONTRAT }),
      bodyLimit: UPLOAD_BODY_LIMIT,
      handle: (ctx) => {
        const user = salarieOf(ctx);
        const { id } = entrepriseOf(ctx);
        const type = text(ctx.body['type']);
        // Type and file are checked before anything is written, so a refused upload uses no number
        // and leaves no empty transaction behind.
        if (!TYPES.includes(type)) {
          throw new Refusal('F0650', 'D9001');
        }
        const file = readFile(ctx.body['document']);
        if (!file) {
          throw new Refusal('F0650', 'D9002');
        }
        const contrat = ctx.body['contrat'];
        let transaction: SignatureTransaction;
        if (contrat === undefined || contrat === null) {
          transaction = { idTransaction: nextId(ctx, 'TR'), idIndividu: user.idIndividu, idEntreprise: id, type, pieces: [] };
          ctx.state.documents.signatures.push(transaction);
        } else {
          // An existing transaction keeps its own `type`; the one in this body is checked but not
          // stored.
          transaction = transactionOf(ctx, transactionDuContrat(contrat));
        }
        // The content itself is not kept, only its kind, size and markers, so the markers have to
        // be read now.
        const piece = { id: nextId(ctx, 'PJ'), file, marqueurs: marqueursDe(ctx.body['document']) };
        transaction.pieces.push(piece);
        // Built after the push, so `nbPiecesJointes` includes this file: 1 for a new transaction.
        return { contrat: contratOf(transaction, ctx.state.documents.formeContrat), document: { id: piece.id } };
      },
    },
    supprimerPieceJointe: {
      token: 'required',
      body: corps({ transaction: TRANSACTION, id: IDENTIFIANT }),
      handle: (ctx) => {
        const transaction = transactionOf(ctx, ctx.body['transaction']);
        const index = transaction.pieces.findIndex((p) => p.id === text(ctx.body['id']));
        if (index < 0) {
          throw new Refusal('F0650', 'D9001');
        }
        // Removes the piece from the stored array itself, so the next check can report its
        // document missing again.
        transaction.pieces.splice(index, 1);
        return {};
      },
    },
    verifierDocuments: {
      token: 'required',
      body: corps({ transaction: TRANSACTION }),
      handle: (ctx) => {
        const transaction = transactionOf(ctx, ctx.body['transaction']);
        return {
          documentsManquants: documentsManquants(transaction),
          documentsTelecharges: transaction.pieces.map((p) => ({ id: p.id, type: p.file.type })),
        };
      },
    },
    lireScores: {
      token: 'required',
      body: corps({ transaction: TRANSACTION }),
      handle: (ctx) => {
        const transaction = transactionOf(ctx, ctx.body['transaction']);
        return {
          scores: transaction.pieces.map(scoreDe),
        };
      },
    },
    initialiserSignature: {
      token: 'required',
      // No language is sent (null) before the employee ever picked one.
      body: corps({ contrat: CONTRAT, langue: TEXTE_OU_NUL }),
      handle: (ctx) => {
        const transaction = transactionOf(ctx, transactionDuContrat(ctx.body['contrat']));
        // The mandate exists once the new account has been recorded.
        if (!transaction.compteDemande) {
          // Thrown before the counter moves, so a refused call does not count as an opening.
          throw new Refusal('F0660', 'D0004');
        }
        // `text` turns null into an empty string, which `||` replaces and `??` would let through.
        const langue = text(ctx.body['langue']) || 'fr';
        // Every opening is a new page with a new one-time code.
        transaction.ouvertures = (transaction.ouvertures ?? 0) + 1;
        // Gives a repeatable code from 100000 to 999999. For "TR-1", the first opening gives 7919
        // + 104729 = 112648, hence "212648"; the second gives 217377, hence "317377". Two openings
        // in a row never share a code.
        transaction.signatureCode = String(100000 + ((Number(transaction.idTransaction.replace(/\D/g, '')) * 7919 + transaction.ouvertures * 104729) % 900000));
        // A new opening starts over: earlier tries and an earlier signature no longer count.
        transaction.essaisCode = 0;
        transaction.signee = false;
        transaction.signatureUrl = signatureStandInAddress(ctx.headers.host, transaction.idTransaction, transaction.ouvertures, langue, ctx.state.standIns.signatureOrigin);
        return { url: transaction.signatureUrl };
      },
    },
  },
};
