/*
 * Answers the calls on a company's operations and scheduled-payment models, all from the mutable
 * records kept in the state per company. A handler finds the company's record through
 * operationsDe, checks the reference or the page request, and shapes the answer as a summary, a
 * detail or a bare state. Cancelling writes into that same record, so later reads show it without
 * further work. Bad input and forbidden cancellations leave as a Refusal built from one of the
 * code pairs below.
 */
import type { FixtureModele, FixtureOperation, FixtureOperationsEntreprise } from '../../fixtures/operations';
import { Refusal } from '../core/refusal';
import type { Family, JsonObject, OperationContext } from '../core/registry';
import { entrepriseDemandee } from './holdings-support';

export const REFUS_OPERATION_INCONNUE = ['F0404', 'D0003'] as const;
/** The operation can no longer be cancelled (already cancelled, settled or never cancellable). */
export const REFUS_ANNULATION = ['F0610', 'D0001'] as const;
export const REFUS_PAGE = ['T0400', 'D0001'] as const;

/**
 * Largest page a caller may ask for; 50 itself is accepted and 51 is refused.
 */
const LIMITE_MAX = 50;
const STATUS_OK = 200;

/** Which flag of the detail allows a cancellation, by operation type; the others never. */
const REGLE_ANNULATION: Readonly<Record<string, 'annulable' | 'modifiable'>> = {
  REMBOURSEMENT: 'annulable',
  VERSEMENT_PRELEVEMENT: 'annulable',
  VERSEMENT_CB: 'annulable',
  TRANSFERT: 'annulable',
  BO_PARTICIPATION: 'modifiable',
  BO_INTERESSEMENT: 'modifiable',
};

function operationsDe(ctx: OperationContext): FixtureOperationsEntreprise {
  const { idEntreprise } = entrepriseDemandee(ctx);
  // A company without a record gets an empty one, which is stored in the state and not just
  // returned, so later calls work on the same object.
  return (ctx.state.operations[idEntreprise] ??= { operations: [], modeles: [] });
}

/**
 * A missing, empty or non-string reference gets the same refusal as one that matches nothing, so
 * callers see a single code for both.
 */
function reference(ctx: OperationContext, champ: string): string {
  const value = ctx.body[champ];
  if (typeof value !== 'string' || value === '') {
    throw new Refusal(...REFUS_OPERATION_INCONNUE);
  }
  return value;
}

/** `limit`, `offset` and `tris` of a page request; the order is by creation date. */
function page<T extends { dateCreation: number }>(ctx: OperationContext, elements: readonly T[]): T[] {
  // Missing and null values take the defaults, 5 and 0. A limit of 0 is not replaced by ??, so it
  // goes on to the check below and is refused.
  const limit = ctx.body['limit'] ?? 5;
  const offset = ctx.body['offset'] ?? 0;
  if (!Number.isInteger(limit) || !Number.isInteger(offset) || (limit as number) < 1 || (limit as number) > LIMITE_MAX || (offset as number) < 0) {
    throw new Refusal(...REFUS_PAGE);
  }
  const tris = Array.isArray(ctx.body['tris']) ? (ctx.body['tris'] as JsonObject[]) : [];
  // Ascending order needs one entry with exactly this criterion and direction. Anything else, an
  // empty list or another criterion included, gives newest first.
  const ascendant = tris.some((tri) => tri?.['critere'] === 'DATE_CREATION' && tri?.['ordre'] === 'ASCENDANT');
  // Sorts a copy, because sort works in place and would otherwise reorder the list held in the
  // state.
  const sorted = [...elements].sort((a, b) => (ascendant ? a.dateCreation - b.dateCreation : b.dateCreation - a.dateCreation));
  // With limit 5 and offset 10 this returns the elements at 10 to 14; past the end it returns
  // fewer, or none.
  return sorted.slice(offset as number, (offset as number) + (limit as number));
}

/**
 * The state of one individual operation. `status` is the answer's own status, which the
 * card-payment screen compares with 403 (no failure popup then); every answer here is a 200.
 */
function etatOperation(referenceOperation: string, codeStatut: string): JsonObject {
  return { referenceOperation, codeStatut, status: STATUS_OK };
}

function resume(operation: FixtureOperation): JsonObject {
  return {
    type: operation.type,
    montantNet: operation.montants?.montantNet ?? null,
    abondementNet: operation.abondementNet,
    dateComptabilisation: operation.dateComptabilisation,
    dateCreation: operation.dateCreation,
    statut: operation.statut,
    reference: operation.reference,
  };
}

function detail(operation: FixtureOperation): JsonObject {
  // Takes codeStatut out of the detail; only lireOperationIndividuelle reports that field. The
  // clone keeps the answer from sharing nested objects with the state.
  const { codeStatut: _codeStatut, ...champs } = operation;
  return structuredClone(champs);
}

function modelesEnCours(donnees: FixtureOperationsEntreprise): FixtureModele[] {
  return donnees.modeles.filter((m) => m.statut !== 'ANNULE');
}

/**
 * Cancels a model or an operation by reference. A model needs only not to be cancelled already,
 * while an operation must also have a rule for its type and the matching flag set. Success is an
 * empty object.
 */
function annuler(ctx: OperationContext): JsonObject {
  const donnees = operationsDe(ctx);
  const ref = reference(ctx, 'referenceOperation');
  const modele = donnees.modeles.find((m) => m.reference === ref);
  if (modele) {
    if (modele.statut === 'ANNULE') {
      throw new Refusal(...REFUS_ANNULATION);
    }
    modele.statut = 'ANNULE';
    return {};
  }
  const operation = donnees.operations.find((o) => o.reference === ref);
  if (!operation) {
    throw new Refusal(...REFUS_OPERATION_INCONNUE);
  }
  const regle = REGLE_ANNULATION[operation.type];
  // The flag must be exactly true, so an absent one refuses too. A BO_PARTICIPATION, for example,
  // is judged on modifiable even if annulable is set.
  if (!regle || operation.statut === 'ANNULE' || operation[regle] !== true) {
    throw new Refusal(...REFUS_ANNULATION);
  }
  // The two status fields serve different calls, so both are set. Clearing both flags makes the
  // detail show that no further cancellation is possible.
  operation.statut = 'ANNULE';
  operation.codeStatut = 'ANNULE';
  operation.annulable = false;
  operation.modifiable = false;
  return {};
}

/** The history, the detail and state of one operation, its cancellation, and the scheduled-payment models. */
export const operations: Family = {
  name: 'WSCOperations',
  operations: {
    lireOperations: {
      token: 'required',
      handle: (ctx) => {
        const donnees = operationsDe(ctx);
        // The total counts the whole history and not the page, since the caller uses it to know
        // when to stop paging.
        return { nombreElementsTotal: donnees.operations.length, operations: page(ctx, donnees.operations).map(resume) };
      },
    },
    lireDetailOperation: {
      token: 'required',
      handle: (ctx) => {
        const ref = reference(ctx, 'referenceOperation');
        const operation = operationsDe(ctx).operations.find((o) => o.reference === ref);
        if (!operation) {
          throw new Refusal(...REFUS_OPERATION_INCONNUE);
        }
        return detail(operation);
      },
    },
    lireOperationIndividuelle: {
      token: 'required',
      handle: (ctx) => {
        const ref = reference(ctx, 'referenceOperation');
        // Fetched before the payment outcome is looked up, so the requested company is resolved
        // even when the answer comes from cardPayments.
        const donnees = operationsDe(ctx);
        // A card payment paid or refused on the stand-in payment page.
        const paiement = ctx.state.cardPayments.get(ref);
        if (paiement) {
          return etatOperation(ref, paiement === 'paye' ? 'VALIDE' : 'REFUSE');
        }
        const operation = donnees.operations.find((o) => o.reference === ref);
        if (!operation) {
          throw new Refusal(...REFUS_OPERATION_INCONNUE);
        }
        return etatOperation(ref, operation.codeStatut);
      },
    },
    annulerOperation: { token: 'required', handle: annuler },
    lireModelesVersementsProgrammesEnCours: {
      token: 'required',
      handle: (ctx) => {
        // Filtering comes before counting and paging, so a cancelled model neither takes a place
        // on a page nor adds to the total.
        const enCours = modelesEnCours(operationsDe(ctx));
        return {
          nombreElementsTotal: enCours.length,
          modeles: page(ctx, enCours).map((m) => ({
            reference: m.reference,
            montantBrut: m.montantBrut,
            dateCreation: m.dateCreation,
            dateFin: m.dateFin,
            periodicite: m.periodicite,
            statut: m.statut,
          })),
        };
      },
    },
    lireDetailModeleVersementProgramme: {
      token: 'required',
      handle: (ctx) => {
        const ref = reference(ctx, 'referenceModele');
        // Searches all of the company's models, so the detail of a cancelled one can still be read
        // after it has left the list.
        const modele = operationsDe(ctx).modeles.find((m) => m.reference === ref);
        if (!modele) {
          throw new Refusal(...REFUS_OPERATION_INCONNUE);
        }
        return structuredClone(modele);
      },
    },
  },
};
