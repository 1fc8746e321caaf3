import Decimal from 'decimal.js';
import { FIXTURE_ABONDEMENT, type FixtureRegleAbondement } from '../../fixtures/abondement';
import { fixtureFonds, type FixtureCompte } from '../../fixtures/holdings';
import { corps, DISPOSITIF_FONDS, liste, objet } from '../core/body-schema';
import { Refusal } from '../core/refusal';
import type { BackendState } from '../core/state';
import type { Family, JsonObject, OperationContext } from '../core/registry';
import { Montant, entrepriseDemandee, type EntrepriseAvoirs } from './holdings-support';
import { record } from './salarie-context';
import { compteDuDispositif, euros, operationsEntreprise } from './transactions-support';

/** The simulation names an operation type the employer's matching does not know. */
export const REFUS_TYPE_OI = ['F0700', 'D0001'] as const;
/** The simulation's lines do not describe this company's plans, or do not add up to 100 %. */
export const REFUS_SIMULATION = ['F0700', 'D0002'] as const;

/** Operation types and the fund authorisation that says a fund is matched for them. */
export const TYPES_OI = { VERSEMENT: 'versement', PARTICIPATION: 'participation', INTERESSEMENT: 'interessement' } as const;
export type UsageAbondement = (typeof TYPES_OI)[keyof typeof TYPES_OI];

/** The shares of a simulation may miss 100 by the rounding of their floating-point quotients. */
const TOLERANCE_TAUX = new Montant('0.000001');

const zero = () => new Montant(0);

function reglesDe(idEntreprise: string): readonly FixtureRegleAbondement[] {
  return FIXTURE_ABONDEMENT[idEntreprise]?.regles ?? [];
}

/** Matching used this year on the plan: the fixture's, plus that of the run's operations not cancelled. */
export function abondementConsomme(state: BackendState, idEntreprise: string, regle: FixtureRegleAbondement): Decimal {
  let consomme = new Montant(regle.consomme);
  for (const operation of operationsEntreprise(state, idEntreprise).operations) {
    if (operation.statut === 'ANNULE' || !Array.isArray(operation['detailsAbondements'])) {
      continue;
    }
    for (const ligne of operation['detailsAbondements'] as JsonObject[]) {
      if (String(ligne['idDispositif']) === String(regle.idDispositif)) {
        consomme = consomme.plus(new Montant(Number(ligne['montantNet']) || 0));
      }
    }
  }
  return consomme;
}

/** Whether a payment of that kind into the fund (or, without one, into the managed plan) is matched. */
function fondsAbondable(compte: FixtureCompte, idFonds: number | undefined, usage: UsageAbondement): boolean {
  const ids = idFonds === undefined ? compte.positions.map((p) => p.idFonds) : [idFonds];
  return ids.some((id) => fixtureFonds(id)?.autorisationAbondement[usage] === true);
}

export interface LigneAbondement {
  compte: FixtureCompte;
  /** None on a managed plan's line. */
  idFonds: number | undefined;
  montant: Decimal;
}

/**
 * The matching each line earns, in line order: its amount at the plan's rate, within what
 * remains of the plan's yearly ceiling, to the cent.
 */
export function calculerAbondement(state: BackendState, entreprise: EntrepriseAvoirs, usage: UsageAbondement, lignes: readonly LigneAbondement[]): Decimal[] {
  const restes = new Map<FixtureRegleAbondement, Decimal>();
  return lignes.map((ligne) => {
    const regle = reglesDe(entreprise.idEntreprise).find((r) => r.idDispositif === ligne.compte.dispositif.id);
    if (!regle || !fondsAbondable(ligne.compte, ligne.idFonds, usage)) {
      return zero();
    }
    const reste = restes.get(regle) ?? Decimal.max(zero(), new Montant(regle.plafond).minus(abondementConsomme(state, entreprise.idEntreprise, regle)));
    const montant = Decimal.min(reste, ligne.montant.times(regle.taux)).toDecimalPlaces(2, Montant.ROUND_HALF_UP);
    restes.set(regle, reste.minus(montant));
    return montant;
  });
}

/** Gauge figures of the plans of one family (all plans without one); absent when none has matching. */
function detail(state: BackendState, entreprise: EntrepriseAvoirs, famille?: string): JsonObject | undefined {
  const regles = reglesDe(entreprise.idEntreprise).filter(
    (r) => !famille || compteDuDispositif(entreprise, r.idDispositif)?.dispositif.famille.code === famille,
  );
  if (regles.length === 0) {
    return undefined;
  }
  const plafond = regles.reduce((s, r) => s.plus(r.plafond), zero());
  const consomme = regles.reduce((s, r) => s.plus(Decimal.min(r.plafond, abondementConsomme(state, entreprise.idEntreprise, r))), zero());
  return { consomme: euros(consomme), potentiel: euros(plafond.minus(consomme)), plafond: euros(plafond) };
}

function lireInformationAbondement(ctx: OperationContext): JsonObject {
  const entreprise = entrepriseDemandee(ctx);
  const fixture = FIXTURE_ABONDEMENT[entreprise.idEntreprise];
  if (!fixture) {
    return { autorisationSimulateur: { versement: false, participation: false, interessement: false }, autoriseJauge: false };
  }
  const answer: JsonObject = { autorisationSimulateur: { ...fixture.autorisationSimulateur }, autoriseJauge: fixture.autoriseJauge };
  for (const [champ, famille] of [['detailMultiDispositifs', undefined], ['detailPee', 'PEE'], ['detailPerco', 'PERCO']] as const) {
    const figures = detail(ctx.state, entreprise, famille);
    if (figures) {
      answer[champ] = figures;
    }
  }
  return answer;
}

function simulerAbondement(ctx: OperationContext): JsonObject {
  const entreprise = entrepriseDemandee(ctx);
  const transaction = record(ctx.body['transactionSimulationAbondement']);
  const typeOI = transaction['typeOI'];
  if (typeof typeOI !== 'string' || !Object.hasOwn(TYPES_OI, typeOI)) {
    throw new Refusal(...REFUS_TYPE_OI);
  }
  const montantInvesti = transaction['montantInvesti'];
  const simulation = transaction['simulation'];
  if (typeof montantInvesti !== 'number' || !(montantInvesti > 0) || !Array.isArray(simulation) || simulation.length === 0) {
    throw new Refusal(...REFUS_SIMULATION);
  }
  const lignes = simulation.map((element) => {
    const ligne = record(element);
    const dispositifFonds = record(ligne['dispositifFonds']);
    const taux = ligne['tauxRepartition'];
    const compte = compteDuDispositif(entreprise, dispositifFonds['idDispositif']);
    const idFonds = dispositifFonds['idFonds'];
    const fonds = idFonds === undefined ? undefined : compte?.positions.find((p) => String(p.idFonds) === String(idFonds));
    if (typeof taux !== 'number' || !(taux >= 0) || !compte || (idFonds !== undefined && !fonds)) {
      throw new Refusal(...REFUS_SIMULATION);
    }
    return { dispositifFonds, taux: new Montant(taux), compte, idFonds: fonds?.idFonds };
  });
  const total = lignes.reduce((s, l) => s.plus(l.taux), zero());
  if (total.minus(100).abs().greaterThan(TOLERANCE_TAUX)) {
    throw new Refusal(...REFUS_SIMULATION);
  }
  const usage = TYPES_OI[typeOI as keyof typeof TYPES_OI];
  const sansResultat = FIXTURE_ABONDEMENT[entreprise.idEntreprise]?.fondsSansResultat ?? [];
  const nommees = lignes.filter((l) => l.idFonds === undefined || !sansResultat.includes(l.idFonds));
  const montants = calculerAbondement(
    ctx.state,
    entreprise,
    usage,
    nommees.map((l) => ({ compte: l.compte, idFonds: l.idFonds, montant: new Montant(montantInvesti).times(l.taux).div(100).toDecimalPlaces(2, Montant.ROUND_HALF_UP) })),
  );
  return {
    // The plan and fund come back as they were sent.
    resultatsSimulation: nommees.map((l, i) => ({ dispositifFonds: { ...l.dispositifFonds }, montantAbondement: montants[i].toNumber() })),
  };
}

/** Employer matching: the gauge figures of the company and the simulation of an entry. */
export const abondement: Family = {
  name: 'WSCAbondement',
  operations: {
    lireInformationAbondement: { token: 'required', body: corps(), handle: lireInformationAbondement },
    simulerAbondement: {
      token: 'required',
      // The operation type (`typeOI`), the amount (`montantInvesti`) and its split over plans and
      // funds; a type or an amount of the wrong kind gets the simulation's own refusal.
      body: corps({
        transactionSimulationAbondement: objet({ simulation: liste(objet({ dispositifFonds: DISPOSITIF_FONDS })) }),
      }),
      handle: simulerAbondement,
    },
  },
};
