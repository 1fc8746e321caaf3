/*
 * Turns the instructions of an operation into a tree of plans, each with funds, each with
 * maturities. The `getInstructions...` functions pick the source data and pass it item by item to
 * `addItem`, which groups by id and keeps the fund totals; `trierEcheanceParDate` then orders the
 * maturities. Sums go through `add`, so that binary rounding noise does not show. Nodes are
 * mutable: fund-switch trees use the operation's own records as nodes, and `toggle` changes a node
 * in place.
 */
import { exactValueOfDouble } from '../../common/money';
import { isSet } from '../operation.rules';

/** The maturity year that stands for savings available at retirement. */
export const anneeEcheanceRetraite = 2100;


/** Digits after the point in the number's shortest text; 0 without a point (exponent forms too). */
export function getNbDec(value: unknown): number {
  // 12.345 gives 6 - 2 - 1 = 3. The exponent test is needed for texts such as `1.5e-7`, whose
  // point says nothing about the real number of decimals.
  const text = String(getNumber(value));
  const point = text.indexOf('.');
  return point < 0 || /e/i.test(text) ? 0 : text.length - point - 1;
}

export function getNumber(value: unknown): number {
  return isSet(value) ? Number(value) : 0;
}

/** The floating-point sum rounded to the larger precision of the two operands. */
export function add(a: unknown, b: unknown): number {
  const x = getNumber(a);
  const y = getNumber(b);
  // For 0.1 + 0.2 the raw sum is 0.30000000000000004; one decimal is kept, which gives 0.3.
  const places = Math.max(getNbDec(x), getNbDec(y));
  // Halves away from zero, judged on the sum's exact binary value.
  return exactValueOfDouble(x + y).toDecimalPlaces(places).toNumber();
}

/** The net amount with exactly two decimals, point separated, rounded on its exact binary value. */
export function arrondiMontant(item: { montantNet?: unknown }): string | undefined {
  // 2.005 is stored slightly below its written value and gives '2.00', while 1.235 is stored
  // slightly above and gives '1.24'.
  return isSet(item.montantNet) ? exactValueOfDouble(Number(item.montantNet)).toFixed(2) : undefined;
}

export interface Echeance {
  nbParts?: number | null;
  date?: number | null;
  valeurLiquidative?: number | null;
  /**
   * Text ready for display, filled only for trees built from a list; calculations use the
   * instruction's `montant`.
   */
  montantNet?: string;
  /**
   * Set by `addItem`, and only when the maturity has a date.
   */
  retraite?: boolean;
  [champ: string]: unknown;
}

export interface Instruction {
  echeance: Echeance;
  montant: number;
  repartition?: number;
}

/**
 * `montant` and `repartition` are running totals of the fund's instructions, kept by `addItem`; an
 * instruction added by other means would leave them wrong.
 */
export interface NoeudFonds {
  id: unknown;
  libelle?: string;
  dateVL?: number | null;
  ordreConditionnel?: unknown;
  instructions: Instruction[];
  shown: boolean;
  montant: number;
  repartition: number;
  [champ: string]: unknown;
}

export interface NoeudDispositif {
  id: unknown;
  titre?: string;
  afficheMontantNet?: boolean;
  listeFonds: NoeudFonds[];
  [champ: string]: unknown;
}

export type Arbre = NoeudDispositif[];

interface Item {
  idDispositif?: unknown;
  titreDispositif?: string;
  idFonds?: unknown;
  libelleFonds?: string;
  dateValeurLiquidative?: number | null;
  nombreParts?: number | null;
  dateDisponibilite?: number | null;
  valeurLiquidative?: number | null;
  montantNet?: number | null;
  montantBrut?: number | null;
}

/**
 * The lists are typed `unknown` because they are checked with `Array.isArray` before use; anything
 * else counts as empty.
 */
export interface OperationArbre {
  type?: string | null;
  _type?: string | null;
  ordreConditionnel?: unknown;
  detailsInstructions?: unknown;
  detailsAbondements?: unknown;
  dispositifSource?: Record<string, unknown> | null;
  fondsSource?: Record<string, unknown> | null;
  transfertUnitaire?: unknown;
  [champ: string]: unknown;
}

/**
 * A net of 0 counts as not set, so an item with net 0 and gross 300 weighs 300.
 */
function getMontant(item: Item): number {
  return isSet(item.montantNet) ? Number(item.montantNet) : getNumber(item.montantBrut);
}

/** Adds an instruction under its plan and fund, appending nodes met for the first time. */
export function addItem(arbre: Arbre, dispositif: Omit<NoeudDispositif, 'listeFonds'> & { listeFonds?: NoeudFonds[] }, fonds: Partial<NoeudFonds>, instruction: Instruction, cumul: boolean): void {
  let noeudDispositif = arbre.find((d) => d.id === dispositif.id);
  if (!noeudDispositif) {
    // The object passed in becomes the node itself, without a copy. For an id already in the tree
    // it is ignored, so titles and labels come from the first item.
    noeudDispositif = dispositif as NoeudDispositif;
    noeudDispositif.listeFonds = [];
    arbre.push(noeudDispositif);
  }
  let noeudFonds = noeudDispositif.listeFonds.find((f) => f.id === fonds.id);
  if (!noeudFonds) {
    noeudFonds = fonds as NoeudFonds;
    noeudFonds.instructions = [];
    noeudFonds.shown = false;
    noeudFonds.montant = 0;
    noeudFonds.repartition = 0;
    noeudDispositif.listeFonds.push(noeudFonds);
  }
  if (isSet(instruction.echeance.date)) {
    // The year is read in local time: 31 December 2099 is an ordinary maturity, 1 January 2100 is
    // retirement.
    instruction.echeance.retraite = new Date(instruction.echeance.date as number).getFullYear() === anneeEcheanceRetraite;
  }
  // Cumulating keeps a single instruction per fund: the previous one is taken out, increased and
  // put back. Its date is cleared because it no longer stands for one maturity.
  if (cumul) {
    const last = noeudFonds.instructions.pop();
    const kept = last ?? instruction;
    if (last) {
      last.montant = add(last.montant, instruction.montant);
      last.repartition = add(last.repartition, instruction.repartition);
      last.echeance.nbParts = add(last.echeance.nbParts, instruction.echeance.nbParts);
    }
    kept.echeance.date = null;
    noeudFonds.instructions.push(kept);
  } else {
    noeudFonds.instructions.push(instruction);
  }
  // Only the new instruction is added to the totals, never the cumulated one, which would count
  // earlier units twice.
  noeudFonds.montant = add(noeudFonds.montant, instruction.montant);
  noeudFonds.repartition = add(noeudFonds.repartition, instruction.repartition);
}

/** Maturities by rising date, equal dates in input order; null first, absent last. */
export function trierEcheanceParDate(arbre: Arbre): Arbre {
  const rang = (date: number | null | undefined) => (date === null ? -Infinity : date === undefined ? Infinity : date);
  for (const dispositif of arbre) {
    for (const fonds of dispositif.listeFonds) {
      // Two null or two absent dates subtract to NaN, which is falsy, so the original index
      // decides and the input order holds.
      fonds.instructions = fonds.instructions
        .map((instruction, index) => ({ instruction, index }))
        .sort((a, b) => rang(a.instruction.echeance.date) - rang(b.instruction.echeance.date) || a.index - b.index)
        .map((e) => e.instruction);
    }
  }
  return arbre;
}

/** A tree from a list of instructions, not cumulated. */
export function getInstructionsAutres(operation: OperationArbre, liste: unknown): Arbre {
  const arbre: Arbre = [];
  if (!Array.isArray(liste)) {
    return arbre;
  }
  const afficheMontantNet = operation._type === 'DetailOperationComptable';
  // Each item brings new node objects, so this tree leaves the operation's data unchanged and can
  // be built again independently.
  for (const item of liste as Item[]) {
    addItem(
      arbre,
      { id: item.idDispositif, titre: item.titreDispositif, afficheMontantNet },
      { id: item.idFonds, libelle: item.libelleFonds, dateVL: item.dateValeurLiquidative, montant: 0, repartition: 0, ordreConditionnel: operation.ordreConditionnel },
      {
        echeance: { nbParts: item.nombreParts, date: item.dateDisponibilite, valeurLiquidative: item.valeurLiquidative, montantNet: arrondiMontant(item) },
        montant: getMontant(item),
      },
      false,
    );
  }
  return trierEcheanceParDate(arbre);
}

interface Unite {
  echeanceSource?: Echeance;
  echeanceCible?: Echeance;
  repartition?: number;
  montantBrut?: number;
  dispositifCible?: Record<string, unknown>;
  fondsCible?: Record<string, unknown>;
}

/**
 * Clears in place the fields an earlier build left on the record; a missing record becomes a new
 * empty object.
 */
function reset<T extends Record<string, unknown>>(record: T | null | undefined): T {
  const node = (record ?? {}) as T & Record<string, unknown>;
  delete node['listeFonds'];
  delete node['instructions'];
  delete node['shown'];
  delete node['montant'];
  delete node['repartition'];
  return node;
}

/** The source of a fund switch: one plan, one fund, its units cumulated in one instruction. */
export function getInstructionsTransfertSource(operation: OperationArbre): Arbre {
  const arbre: Arbre = [];
  const dispositif = reset(operation.dispositifSource);
  const fonds = reset(operation.fondsSource);
  // Written on the fund record so that its node carries the condition, as the nodes built from a
  // list do.
  fonds['ordreConditionnel'] = operation.ordreConditionnel;
  // The maturity is copied because cumulating changes its date and parts, which must not reach the
  // operation. The fund's `valeurLiquidative` comes after the spread and so replaces the unit's
  // own.
  for (const unite of (Array.isArray(operation.transfertUnitaire) ? operation.transfertUnitaire : []) as Unite[]) {
    addItem(
      arbre,
      dispositif as NoeudDispositif,
      fonds as Partial<NoeudFonds>,
      { echeance: { ...unite.echeanceSource, valeurLiquidative: fonds['valeurLiquidative'] as number }, repartition: 0, montant: getNumber(unite.montantBrut) },
      true,
    );
  }
  return trierEcheanceParDate(arbre);
}

/** The targets of a fund switch; units of one target meet in one fund node. */
export function getInstructionsTransfertCible(operation: OperationArbre): Arbre {
  const arbre: Arbre = [];
  const unites = (Array.isArray(operation.transfertUnitaire) ? operation.transfertUnitaire : []) as Unite[];
  // All records are cleared before the first `addItem`. Clearing them while adding would wipe the
  // funds and totals of a record shared by several units and already in the tree.
  const vus = new Set<unknown>();
  for (const unite of unites) {
    for (const record of [unite.dispositifCible, unite.fondsCible]) {
      if (record && !vus.has(record)) {
        vus.add(record);
        reset(record);
      }
    }
  }
  for (const unite of unites) {
    addItem(
      arbre,
      (unite.dispositifCible ?? {}) as NoeudDispositif,
      (unite.fondsCible ?? {}) as Partial<NoeudFonds>,
      {
        echeance: { ...unite.echeanceCible, valeurLiquidative: unite.fondsCible?.['valeurLiquidative'] as number },
        repartition: getNumber(unite.repartition),
        montant: getNumber(unite.montantBrut),
      },
      false,
    );
  }
  return trierEcheanceParDate(arbre);
}

/**
 * Only a missing operation gives undefined; an operation without instructions gives an empty tree.
 */
export function getInstructionsSource(operation: OperationArbre | null | undefined): Arbre | undefined {
  if (!operation) {
    return undefined;
  }
  return operation.type === 'TRANSFERT' ? getInstructionsTransfertSource(operation) : getInstructionsAutres(operation, operation.detailsInstructions);
}

export function getInstructionsAbondement(operation: OperationArbre): Arbre {
  return getInstructionsAutres(operation, operation.detailsAbondements);
}

/** Opens or closes the maturities of a fund of the tree. */
export function toggle(dispositif: { id: unknown }, fonds: { id: unknown }, arbre: Arbre): void {
  // Matches by id and ignores unknown ids. The tree array stays the same object, so a caller
  // holding it in a signal must set a new array to have it drawn again.
  const noeud = arbre.find((d) => d.id === dispositif.id)?.listeFonds.find((f) => f.id === fonds.id);
  if (noeud) {
    noeud.shown = !noeud.shown;
  }
}

export interface DemiReajustement {
  montantNet?: number | null;
  nbParts?: number | null;
  valeurLiquidative?: number | null;
}

/** The re-adjustment halves as the table shows them: absolute values, amounts to two decimals. */
export function normaliserReajustement(reajustement: { remboursement?: DemiReajustement | null; souscription?: DemiReajustement | null }): void {
  // Changes the halves in place: -150.456 becomes 150.46, and a second pass leaves it so. A
  // missing amount or number of parts becomes 0, a missing half is skipped, and
  // `valeurLiquidative` is left as it is.
  for (const demi of [reajustement.remboursement, reajustement.souscription]) {
    if (demi) {
      demi.montantNet = Math.abs(exactValueOfDouble(getNumber(demi.montantNet)).toDecimalPlaces(2).toNumber());
      demi.nbParts = Math.abs(getNumber(demi.nbParts));
    }
  }
}
