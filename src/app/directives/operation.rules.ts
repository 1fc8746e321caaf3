/*
 * Sorts operations into families by type code and derives from them the help key, the right to
 * cancel, the wording prefixes and the blocks to show. The tests of one operation are closures
 * over its record that call each other through a shared object, the broad ones resting on the
 * tests of single codes. The enrichment uses them to complete a detail record in place, and it
 * must copy the amounts before it clears some of them. The block tests at the end change nothing
 * and can be called in any order.
 */
import type { DetailOperation } from '../webservices/operations.model';

/** The operation type codes; each is also the wording key of its label. */
export const constantesTypeOperation = {
  REMBOURSEMENT: 'REMBOURSEMENT',
  REMBOURSEMENT_ANTICIPE: 'REMBOURSEMENT_ANTICIPE',
  REMBOURSEMENT_TITRE: 'REMBOURSEMENT_TITRE',
  VERSEMENT_ECHEANCE_PROGRAMME: 'VERSEMENT_ECHEANCE_PROGRAMME',
  VERSEMENT_PRELEVEMENT: 'VERSEMENT_PRELEVEMENT',
  VERSEMENT_CB: 'VERSEMENT_CB',
  VERSEMENT_ENTREPRISE: 'VERSEMENT_ENTREPRISE',
  BO_PARTICIPATION: 'BO_PARTICIPATION',
  BO_INTERESSEMENT: 'BO_INTERESSEMENT',
  TRANSFERT: 'TRANSFERT',
  AMED: 'AMED',
  COMPTABLE_ABONDEMENT: 'COMPTABLE_ABONDEMENT',
  COMPTABLE_ECRETEMENT: 'COMPTABLE_ECRETEMENT',
} as const;

const T = constantesTypeOperation;

/** What the rules read of an operation: a detail record, or a row of the history answer. */
export interface OperationRegles {
  type?: string | null;
  statut?: string | null;
  /**
   * Only the boolean true allows a cancellation; a text such as "true" or the number 1 does not.
   */
  annulable?: unknown;
  modifiable?: unknown;
  ordreConditionnel?: { nature?: string | null; [champ: string]: unknown } | null;
  [champ: string]: unknown;
}

/**
 * The empty text means that the operation has no cancellation type.
 */
export type TypeOpAnnulation = 'BO_INT' | 'BO_RSP' | 'REMB_DISPO' | 'VV' | 'TRANSFERT' | '';

/**
 * The start of the wording keys for a cancellation. The two values differ just for the BO types:
 * BO_INT gives US302_ANNUL_BO_INT and the shared US302_ANNUL_BO, while VV gives US303_ANNUL_VV
 * twice.
 */
export interface PrefixeAnnulation {
  prefixeType: string;
  prefixeGenerique: string;
}

export interface ListeOperationsRules {
  getCleContenuAideDetailOp(): string;
  isAnnulable(): boolean;
  isCliquable(): boolean;
  getTypeOp(): TypeOpAnnulation;
  getPrefixe(): PrefixeAnnulation;
  isVersementAnnulable(): boolean;
  isVersementNonAnnulable(): boolean;
  isVersement(): boolean;
  isRemboursementDispo(): boolean;
  isRemboursement(): boolean;
  isBulletinOption(): boolean;
  isBO_RSP(): boolean;
  isBO_INT(): boolean;
  isArbitrage(): boolean;
  isAMED(): boolean;
  isOperationAvecVCP(): boolean;
}

/** The tests of one operation, each read on the record when called. */
export function listeOperationsRules(operation: OperationRegles): ListeOperationsRules {
  // A missing type becomes the text "undefined" or "null", which matches no code, so each test
  // built on this one answers false instead of failing.
  const is = (...types: string[]) => types.includes(String(operation.type));
  const rules: ListeOperationsRules = {
    getCleContenuAideDetailOp: () => {
      const base = 'US306_DETAILOP%AIDE';
      // The families share no code, so the order of these tests does not change the result. A new
      // code put in two families would make it matter.
      if (rules.isVersement()) return `${base}_VV`;
      if (rules.isRemboursement()) return `${base}_REMBOURSEMENT`;
      if (rules.isBulletinOption()) return `${base}_BO`;
      if (rules.isArbitrage()) return `${base}_TRANSFERT`;
      if (rules.isAMED()) return `${base}_AMED`;
      return base;
    },
    isAnnulable: () => {
      // The type decides which flag is read: these families follow annulable, the BO types follow
      // modifiable. A flag set on the wrong family has no effect.
      if (rules.isVersementAnnulable() || rules.isRemboursementDispo() || rules.isArbitrage()) {
        return operation.annulable === true;
      }
      if (rules.isBulletinOption()) {
        return operation.modifiable === true;
      }
      // The remaining types, such as REMBOURSEMENT_ANTICIPE or VERSEMENT_ENTREPRISE, cannot be
      // cancelled whatever their flags say.
      return false;
    },
    isCliquable: () => operation.statut !== 'ANNULE',
    // Depends on the type alone, not on the flags: a TRANSFERT that may no longer be cancelled
    // still answers TRANSFERT.
    getTypeOp: () => {
      if (rules.isBO_INT()) return 'BO_INT';
      if (rules.isBO_RSP()) return 'BO_RSP';
      if (rules.isRemboursementDispo()) return 'REMB_DISPO';
      if (rules.isVersementAnnulable()) return 'VV';
      if (rules.isArbitrage()) return 'TRANSFERT';
      return '';
    },
    getPrefixe: () => {
      const typeOp = rules.getTypeOp();
      switch (typeOp) {
        case 'BO_INT':
        case 'BO_RSP':
          return { prefixeType: `US302_ANNUL_${typeOp}`, prefixeGenerique: 'US302_ANNUL_BO' };
        case 'VV':
        case 'REMB_DISPO':
          return { prefixeType: `US303_ANNUL_${typeOp}`, prefixeGenerique: `US303_ANNUL_${typeOp}` };
        case 'TRANSFERT':
          return { prefixeType: 'US305_ANNUL_TRANSFERT', prefixeGenerique: 'US305_ANNUL_TRANSFERT' };
        default:
          return { prefixeType: '', prefixeGenerique: '' };
      }
    },
    isVersementAnnulable: () => is(T.VERSEMENT_PRELEVEMENT, T.VERSEMENT_CB),
    isVersementNonAnnulable: () => is(T.VERSEMENT_ECHEANCE_PROGRAMME, T.VERSEMENT_ENTREPRISE),
    isVersement: () => rules.isVersementAnnulable() || rules.isVersementNonAnnulable(),
    isRemboursementDispo: () => is(T.REMBOURSEMENT),
    // Wider than isRemboursementDispo: the three codes share a help text, but only REMBOURSEMENT
    // can be cancelled.
    isRemboursement: () => is(T.REMBOURSEMENT, T.REMBOURSEMENT_ANTICIPE, T.REMBOURSEMENT_TITRE),
    isBulletinOption: () => rules.isBO_RSP() || rules.isBO_INT(),
    isBO_RSP: () => is(T.BO_PARTICIPATION),
    isBO_INT: () => is(T.BO_INTERESSEMENT),
    isArbitrage: () => is(T.TRANSFERT),
    isAMED: () => is(T.AMED),
    isOperationAvecVCP: () => operation.ordreConditionnel !== null && operation.ordreConditionnel !== undefined && operation.ordreConditionnel.nature === 'VCP',
  };
  return rules;
}

/** "Set": neither absent, null, 0, false nor the empty text. */
export function isSet(value: unknown): boolean {
  // Stricter than a null check: an amount of 0 counts as not set. NaN and empty objects or lists
  // do count as set.
  return value !== undefined && value !== null && value !== 0 && value !== false && value !== '';
}

/** The account number in groups of four, each complete group followed by a blank; empty without one. */
export function formaterNumeroCompte(holder: { numeroCompte?: { numeroCompte?: string | null } | null } | null | undefined): string {
  const numero = holder?.numeroCompte?.numeroCompte;
  if (!holder || !holder.numeroCompte || !numero) {
    return '';
  }
  // "FR76123456" becomes "FR76 1234 56": the last two characters are no full group and get no
  // blank.
  return numero.replace(/(.{4})/g, '$1 ');
}

/** The enrichment fields the detail screen reads. */
export interface DetailOperationEnrichi extends DetailOperation {
  montant?: number | null;
  exercice?: string | null;
  afficherBlocEvenement?: boolean;
  codeValeurEvenement?: string;
  afficherBlocMentionVVP?: boolean;
  cleContenuAide?: string;
  depliable?: boolean;
}

/** Writes the enrichment fields into the detail, in their order; dates go through `formatDate`. */
export function enrichirDetailOperation(detail: DetailOperation, formatDate: (date: number) => string): DetailOperationEnrichi {
  // The record received is changed and returned, not copied, so whoever holds it sees the new
  // fields and the cleared amounts.
  const op = detail as DetailOperationEnrichi;
  // Must come before the clearing at the end, which would leave null here for the other accounting
  // operations. An accounting contribution takes its amount from abondementNet instead.
  op.montant = op.type === T.COMPTABLE_ABONDEMENT ? op.abondementNet : op.montants ? op.montants.montantNet : null;
  // Both dates are needed; with one missing or 0 there is no period and formatDate is not called.
  op.exercice = isSet(op.dateDebutExercice) && isSet(op.dateFinExercice) ? `${formatDate(op.dateDebutExercice!)} - ${formatDate(op.dateFinExercice!)}` : null;
  if (op.type === T.REMBOURSEMENT_ANTICIPE) {
    op.afficherBlocEvenement = true;
    // The block is shown even without a release case; only the key, such as US306-OI-RACH-1-GCKB,
    // depends on it.
    if (op.casDeblocage) {
      op.codeValeurEvenement = `US306-OI-RACH-${op.casDeblocage.idSousMotif}`;
    }
  }
  // Fees of 0 count as not set and give way to the administrative fees: 0 and 3 give 3.
  // COMPTABLE_ECRETEMENT shows no fee at all.
  op.montantFrais = op.type === T.COMPTABLE_ECRETEMENT ? null : isSet(op.montantFrais) ? op.montantFrais : op.montantFraisAdministratifs;
  op.afficherBlocMentionVVP = op.type === T.VERSEMENT_ECHEANCE_PROGRAMME;
  const rules = listeOperationsRules(op);
  // The rule reads the flag received before this line overwrites it with a plain boolean, so a
  // missing flag ends as false.
  op.annulable = rules.isAnnulable();
  op.cleContenuAide = rules.getCleContenuAideDetailOp();
  // Reads the fields written above, so it has to follow them. One piece of content is enough to
  // open the detail; piecesJustificativesAjoutees is tested for presence alone, because false is
  // an answer to show too.
  op.depliable =
    isSet(op.montant) ||
    isSet(op.montantFrais) ||
    isSet(op.exercice) ||
    (op.piecesJustificativesAjoutees !== undefined && op.piecesJustificativesAjoutees !== null) ||
    op.afficherBlocEvenement === true ||
    op.afficherBlocMentionVVP === true ||
    isSet(op.titreDispositifSource) ||
    isSet(op.libelleFondsSource);
  // Comes last because montant is taken from montantNet above. COMPTABLE_ECRETEMENT keeps its
  // amounts, and a record without montants is left as it is.
  if (op._type === 'DetailOperationComptable' && op.type !== T.COMPTABLE_ECRETEMENT && op.montants) {
    op.montants.montantNet = null;
    op.montants.montantBrut = null;
    op.montants.montantPrelevementSociaux = null;
  }
  return op;
}

/**
 * Anything that is not an array, null and undefined included, counts as empty, so callers need no
 * check of their own.
 */
function nonVide(list: unknown): boolean {
  return Array.isArray(list) && list.length > 0;
}

/** The direct-debit block: a payment by direct debit with its account number. */
export function verifierAffichageBlocPrelevement(operation: DetailOperation): boolean {
  const mode = operation.modePaiement;
  // The type, the payment mode and the account must all agree. An account record counts as set
  // whatever its own fields hold.
  return listeOperationsRules(operation).isVersement() && !!mode && mode._type === 'PaiementPrelevement' && isSet(mode.numeroCompte);
}

export function verifierAffichageBlocPaiement(detailsReglements: unknown): boolean {
  return nonVide(detailsReglements);
}

export function verifierAffichageBlocInvestissement(operation: Pick<DetailOperation, 'detailsInstructions' | 'dispositifSource'>): boolean {
  // Either one is enough: an empty instruction list with a source still shows the block.
  return nonVide(operation.detailsInstructions) || isSet(operation.dispositifSource);
}

export function verifierAffichageDispositifsCibles(operation: Pick<DetailOperation, 'type'>): boolean {
  return operation.type === T.TRANSFERT;
}

export function verifierAffichageAbondement(operation: Pick<DetailOperation, 'detailsAbondements' | 'detailsAbondementOpComptable'>): boolean {
  const comptable = operation.detailsAbondementOpComptable;
  // The accounting contribution counts once its record exists and its reference is not null; the
  // ordinary list needs at least one entry.
  return nonVide(operation.detailsAbondements) || (comptable !== undefined && comptable !== null && comptable.referenceOperation !== null);
}
