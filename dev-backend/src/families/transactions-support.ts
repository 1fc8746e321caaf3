import { randomInt } from 'node:crypto';
import type Decimal from 'decimal.js';
import type { FixtureCompteBancaire } from '../../fixtures/dossier-salarie';
import { DATE_VL, type FixtureCompte, type FixtureFonds } from '../../fixtures/holdings';
import { detailsVides, type FixtureOperation, type FixtureOperationsEntreprise } from '../../fixtures/operations';
import { JOURS_ENTRE_VL } from '../../fixtures/remboursement';
import type { BackendState } from '../core/state';
import { Montant, type EntrepriseAvoirs } from './holdings-support';

/** The same transaction asked again while the first is being processed. */
export const REFUS_DOUBLON = ['F0500', 'D9001'] as const;

const JOUR = 86_400_000;

/** How long a transaction counts as being processed, for the refusal of the same one again. */
export const DUREE_TRAITEMENT_MS = 10 * 60_000;

/** The retirement maturity the operations fixture gives to retirement plans. */
const ECHEANCE_RETRAITE = Date.UTC(2100, 0, 1);

export const euros = (value: Decimal) => value.toDecimalPlaces(2, Montant.ROUND_HALF_UP).toNumber();

/** The company's operations, which the operations family lists. */
export function operationsEntreprise(state: BackendState, idEntreprise: string): FixtureOperationsEntreprise {
  return (state.operations[idEntreprise] ??= { operations: [], modeles: [] });
}

/** A reference no operation or model of the run holds yet. */
export function nouvelleReference(state: BackendState, prefixe: 'OI' | 'VVP'): string {
  const prises = new Set(Object.values(state.operations).flatMap((o) => [...o.operations, ...o.modeles].map((e) => e.reference)));
  const annee = new Date().getUTCFullYear();
  for (;;) {
    const reference = `${prefixe}-${annee}-${randomInt(500_000, 1_000_000)}`;
    if (!prises.has(reference)) {
      return reference;
    }
  }
}

/** The plan account of the holdings with that plan identifier (a number or its text). */
export function compteDuDispositif(entreprise: EntrepriseAvoirs, idDispositif: unknown): FixtureCompte | undefined {
  if (typeof idDispositif !== 'number' && typeof idDispositif !== 'string') {
    return undefined;
  }
  return entreprise.avoirs.comptesTitres.find((c) => String(c.dispositif.id) === String(idDispositif));
}

export function iban(compte: FixtureCompteBancaire): string {
  return compte.codeISO + compte.numCompte;
}

/** The next valuation of the fund after the last one. */
export function dateProchaineVL(fonds: FixtureFonds): number {
  return DATE_VL + (JOURS_ENTRE_VL[fonds.calculPeriodicite] ?? 1) * JOUR;
}

/** One investment (or, negative, divestment) line of an operation, as the operations fixture writes them. */
export function instruction(compte: FixtureCompte, fonds: FixtureFonds, montant: Decimal, parts: Decimal) {
  const annee = new Date().getUTCFullYear();
  return {
    idDispositif: compte.dispositif.id,
    titreDispositif: compte.dispositif.titre,
    idFonds: fonds.id,
    libelleFonds: fonds.libelle,
    valeurLiquidative: fonds.valeurLiquidative,
    natureFonds: fonds.estCCB ? 'CCB' : 'FCPE',
    dateValeurLiquidative: dateProchaineVL(fonds),
    nombreParts: parts.toNumber(),
    dateDisponibilite: compte.dispositif.retraite ? ECHEANCE_RETRAITE : Date.UTC(annee + 5, 5, 1),
    montantNet: euros(montant),
    montantBrut: euros(montant),
  };
}

export type Instruction = ReturnType<typeof instruction>;

/** A new operation still being processed, with the fields every detail has. */
export function nouvelleOperation(reference: string, type: string, montantBrut: Decimal, prelevements: Decimal, champs: Record<string, unknown>): FixtureOperation {
  return {
    reference,
    type,
    _type: 'DetailOperationIndividuelle',
    statut: 'EN_COURS',
    annulable: true,
    modifiable: false,
    dateCreation: Date.now(),
    dateCpta: null,
    dateComptabilisation: null,
    codeStatut: 'EN_ATTENTE',
    montants: { montantBrut: euros(montantBrut), montantPrelevementSociaux: euros(prelevements), montantNet: euros(montantBrut.minus(prelevements)) },
    ...detailsVides(),
    ...champs,
  };
}

function instructionsDe(operation: FixtureOperation): Partial<Instruction>[] {
  return Array.isArray(operation['detailsInstructions']) ? (operation['detailsInstructions'] as Partial<Instruction>[]) : [];
}

/** What each transaction of the run was asked with; the operations of the fixture have none. */
const empreintes = new WeakMap<FixtureOperation, string>();

/** What identifies a transaction: its kind and lines as asked, whatever the order of the lines. */
export function signature(type: string, lignes: readonly unknown[]): string {
  return `${type}|${lignes.map((l) => JSON.stringify(l)).sort().join('|')}`;
}

/** Records the operation a transaction created, with what it was asked with. */
export function enregistrerOperation(state: BackendState, idEntreprise: string, operation: FixtureOperation, empreinte: string): void {
  empreintes.set(operation, empreinte);
  operationsEntreprise(state, idEntreprise).operations.push(operation);
}

/**
 * Whether the same transaction was registered a moment ago and is still being processed:
 * the back end then refuses it as a duplicate.
 */
export function dejaEnCours(state: BackendState, idEntreprise: string, empreinte: string): boolean {
  const depuis = Date.now() - DUREE_TRAITEMENT_MS;
  return operationsEntreprise(state, idEntreprise).operations.some(
    (operation) =>
      empreintes.get(operation) === empreinte &&
      operation.statut === 'EN_COURS' &&
      operation.dateCreation >= depuis &&
      // A card payment refused on the payment page is over.
      state.cardPayments.get(operation.reference) !== 'refuse',
  );
}

/** The shares of each fund that redemptions still being processed hold back, by "plan:fund". */
export function partsEnCoursDeRemboursement(state: BackendState, idEntreprise: string): Map<string, Decimal> {
  const parts = new Map<string, Decimal>();
  for (const operation of operationsEntreprise(state, idEntreprise).operations) {
    if (operation.type !== 'REMBOURSEMENT' || operation.statut !== 'EN_COURS') {
      continue;
    }
    for (const i of instructionsDe(operation)) {
      const cle = `${String(i.idDispositif)}:${String(i.idFonds)}`;
      parts.set(cle, (parts.get(cle) ?? new Montant(0)).plus(new Montant(i.nombreParts ?? 0).abs()));
    }
  }
  return parts;
}
