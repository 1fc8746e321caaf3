/*
 * Holds the decisions behind the display of a settlement, as functions that depend only on their
 * arguments. The main one reads the operation for its trigger order, date limits and fund natures,
 * and the settlement for its kind, then returns a set of flags. The instant is passed in rather
 * than read from the clock, so the same input gives the same flags.
 */
import { InjectionToken } from '@angular/core';
import { isSet } from '../operation.rules';

/** The fund nature of the company's blocked current account. */
export const CCB = 'CCB';

/** The present instant of the settlement mentions; tests give their own. */
export const PAIEMENT_CLOCK = new InjectionToken<() => number>('paiementClock', { providedIn: 'root', factory: () => () => Date.now() });

export interface Reglement {
  nature?: string | null;
  statut?: string | null;
  date?: number | null;
  montant?: number | null;
  /**
   * _type tells a transfer from a cheque. The outer numeroCompte is the account object, and the
   * inner one is the number itself.
   */
  reglement?: { _type?: string | null; numeroCompte?: { codeISO?: string | null; numeroCompte?: string | null; codeBIC?: string | null } | null } | null;
  [champ: string]: unknown;
}

export interface OperationReglee {
  type?: string | null;
  ordreConditionnel?: unknown;
  detailsInstructions?: { natureFonds?: string | null }[] | null | unknown[];
  natureFondsSource?: string | null;
  dateEstimeeReglement?: number | null;
  dateLimiteDeSaisie?: unknown;
  dateLimiteModification?: unknown;
  montantC1aDeclarer?: unknown;
  [champ: string]: unknown;
}

export interface ParametrageAffichage {
  afficherBlocReglement: boolean;
  mentionEmissionReglement: { dateReglementEstimee: number | null | undefined; afficherCCB: boolean; afficherNonCCB: boolean };
  messageDelaiReglement: { reglementVirement: boolean; reglementCheque: boolean; reglementDateLimite: boolean };
}

/** A settlement opens on its bank account when it has one. */
export function verifierPaiementDepliable(reglement: Reglement): boolean {
  return !!reglement.reglement && isSet(reglement.reglement.numeroCompte);
}

/** A settlement paid by the company for an option form has its own widget. */
export function isPaiementBOEntreprise(operation: OperationReglee, reglement: Reglement): boolean {
  // Both conditions must hold: an ENTREPRISE_PAYEUSE settlement on a REMBOURSEMENT operation gives
  // false.
  return reglement.nature === 'ENTREPRISE_PAYEUSE' && (operation.type === 'BO_PARTICIPATION' || operation.type === 'BO_INTERESSEMENT');
}

/** Three calendar days back, local time, the clock time kept. */
function limiteEstimation(now: number): number {
  const date = new Date(now);
  // setDate rolls over month ends: on 2 March 2027 the day becomes -1, which is 27 February.
  // Subtracting 72 hours instead would move the clock time whenever daylight saving changes in
  // between.
  date.setDate(date.getDate() - 3);
  return date.getTime();
}

/** Which mentions a settlement shows, computed once at `now`. */
export function recupererParametrageAffichage(operation: OperationReglee, reglement: Reglement, now: number): ParametrageAffichage {
  // This flag stands apart: the mentions and delays below are computed even when it is false.
  const afficherBlocReglement = operation.ordreConditionnel === null || operation.ordreConditionnel === undefined;
  const dateLimite = isSet(operation.dateLimiteDeSaisie) || isSet(operation.dateLimiteModification);
  let ccb = false;
  let nonCcb = false;
  const instructions = operation.detailsInstructions;
  if (Array.isArray(instructions)) {
    // The loop does not stop early because both flags can end up true. An instruction that is null
    // or has no nature counts as other than CCB, and an empty list sets neither flag.
    for (const instruction of instructions as { natureFonds?: string | null }[]) {
      if (instruction?.natureFonds === CCB) {
        ccb = true;
      } else {
        nonCcb = true;
      }
    }
  }
  const dateReglementEstimee = operation.dateEstimeeReglement;
  const source = operation.natureFondsSource;
  // This mention needs an estimated date no older than the limit, the limit itself included. The
  // fund may come from the source or from an instruction.
  const afficherNonCCB =
    !dateLimite && ((isSet(source) && source !== CCB) || nonCcb) && isSet(dateReglementEstimee) && (dateReglementEstimee as number) >= limiteEstimation(now);
  // Unlike the mention above, this one does not look at the estimated date.
  const afficherCCB = !dateLimite && (ccb || source === CCB);
  // A date limit takes the place of both kinds of delay. Without one, a type other than the two
  // tested below leaves all three delay flags false.
  const type = reglement.reglement?._type;
  return {
    afficherBlocReglement,
    mentionEmissionReglement: { dateReglementEstimee, afficherCCB, afficherNonCCB },
    messageDelaiReglement: {
      reglementDateLimite: dateLimite,
      reglementVirement: !dateLimite && type === 'ReglementVirement',
      reglementCheque: !dateLimite && type === 'ReglementCheque',
    },
  };
}
