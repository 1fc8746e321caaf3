/*
 * Values the employee's fixture holdings and shapes them into the answers of the `WSCAvoirs`
 * operations. Each handler takes its companies from `entreprisesDemandees`, and `valoriser` turns
 * each position into Decimal amounts, rounded to cents per lot. The handlers then regroup those
 * same amounts by account, by date or by plan, which is why their totals agree. Sums stay in
 * Decimal until `euros` converts them for the JSON. Nothing is cached, so each request values the
 * positions again.
 */
import type Decimal from 'decimal.js';
import { DATE_RETRAITE, DATE_VL, fixtureFonds, type FixtureCompte, type FixtureFonds, type FixturePosition } from '../../fixtures/holdings';
import { corps, IDENTIFIANT } from '../core/body-schema';
import type { Family, JsonObject, OperationContext } from '../core/registry';
import { Montant, entreprisesDemandees, type EntrepriseAvoirs } from './holdings-support';

/** Social levies on gains, withheld from the net total. */
const TAUX_PRELEVEMENTS_SOCIAUX = '0.172';

/**
 * Start value for the sums. Decimals are immutable: `plus` returns a new value, so the result has
 * to be assigned back.
 */
const zero = () => new Montant(0);
/**
 * Last step before the JSON; adding up its results again would bring back floating-point drift.
 */
const euros = (value: Decimal) => value.toDecimalPlaces(2).toNumber();

/** The fund as the holdings answers describe it (the sheet's own fields stay out). */
export function fondsPublic(fonds: FixtureFonds): JsonObject {
  // Works by exclusion: the five fields named here are dropped and everything else passes through.
  // A field added to `FixtureFonds` therefore appears in the answers unless it is listed here too.
  // The copy is shallow, so nested objects are still those of the fund passed in.
  const { fiche: _fiche, societeGestion: _societe, classification: _classification, calculPeriodicite: _periodicite, volatilite: _volatilite, ...publics } =
    fonds;
  return { ...publics, dateVL: DATE_VL };
}

/**
 * Amounts of one position, unrounded in type but already in whole cents. `total` equals `dispo`
 * plus `indispo`, and also the sum of the values in `parDisponibilite`.
 */
interface Valorisation {
  fonds: FixtureFonds;
  total: Decimal;
  dispo: Decimal;
  indispo: Decimal;
  parts: Decimal;
  /**
   * Null when the invested amount is unknown, which is different from a gain of 0; negative for a
   * loss.
   */
  plusMoinsValue: Decimal | null;
  /** Amount per availability: "DISPONIBLE", "RETRAITE" or a date. */
  parDisponibilite: Map<FixturePosition['lots'][number]['disponibilite'], Decimal>;
}

/**
 * Builds the amounts lot by lot from the fund's net asset value. An id absent from the catalogue
 * is an inconsistency in the fixtures, not a user error, so it throws a plain `Error` and not a
 * refusal.
 */
function valoriser(position: FixturePosition): Valorisation {
  const fonds = fixtureFonds(position.idFonds);
  if (!fonds) {
    throw new Error(`fund ${position.idFonds} missing from the catalogue`);
  }
  const v: Valorisation = { fonds, total: zero(), dispo: zero(), indispo: zero(), parts: zero(), plusMoinsValue: null, parDisponibilite: new Map() };
  for (const lot of position.lots) {
    // Rounded per lot, before any sum, so that every regrouping gives the same total. With
    // rounding to nearest, two lots of 1 part at 10.004 give 10.00 + 10.00 = 20.00, whereas
    // rounding their sum would give 20.01.
    const montant = new Montant(lot.nbParts).times(fonds.valeurLiquidative).toDecimalPlaces(2);
    v.total = v.total.plus(montant);
    v.parts = v.parts.plus(lot.nbParts);
    if (lot.disponibilite === 'DISPONIBLE') {
      v.dispo = v.dispo.plus(montant);
    } else {
      // Covers retirement lots and every dated lot; the date is not compared with today.
      v.indispo = v.indispo.plus(montant);
    }
    // Lots with the same availability merge into one entry, and the map keeps the order in which
    // each availability first appeared.
    v.parDisponibilite.set(lot.disponibilite, (v.parDisponibilite.get(lot.disponibilite) ?? zero()).plus(montant));
  }
  // Has to follow the loop, since it needs the complete total: 1,000 held for 1,200 invested gives
  // -200.
  v.plusMoinsValue = position.montantInvesti === null ? null : v.total.minus(position.montantInvesti);
  return v;
}

/**
 * The availability split is written only when the caller passes it, so positions carry it and
 * account or company totals do not. A zero Decimal is still an object and thus truthy, so an
 * amount of 0 is kept in the answer.
 */
function montants(v: { total: Decimal; plusMoinsValue: Decimal | null; dispo?: Decimal; indispo?: Decimal }): JsonObject {
  return {
    montantTotal: euros(v.total),
    montantTotalNonBloque: euros(v.total),
    ...(v.dispo ? { montantNonBloqueDispo: euros(v.dispo) } : {}),
    ...(v.indispo ? { montantNonBloqueIndispo: euros(v.indispo) } : {}),
    plusMoinsValuePot: v.plusMoinsValue === null ? null : euros(v.plusMoinsValue),
  };
}

/**
 * Adds the known gains and skips the unknown ones: 120, null and -20 give 100. The result is null
 * only when no gain is known, including for an empty list.
 */
function sommePlusMoinsValues(valorisations: readonly Valorisation[]): Decimal | null {
  const connues = valorisations.map((v) => v.plusMoinsValue).filter((pmv): pmv is Decimal => pmv !== null);
  return connues.length === 0 ? null : connues.reduce((a, b) => a.plus(b), zero());
}

/**
 * Returns the JSON record together with the Decimal valuations, so the company total is added from
 * exact amounts and not from the converted numbers.
 */
function compteTitre(compte: FixtureCompte, avecPositions: boolean): { record: JsonObject; valorisations: Valorisation[] } {
  const valorisations = compte.positions.map(valoriser);
  const total = valorisations.reduce((sum, v) => sum.plus(v.total), zero());
  const { positions: _positions, ...champs } = compte;
  // The clone keeps later changes to the answer away from the fixture account.
  const record: JsonObject = {
    ...structuredClone(champs),
    valorisationMontant: montants({ total, plusMoinsValue: sommePlusMoinsValues(valorisations) }),
  };
  if (avecPositions) {
    record['positions'] = valorisations.map((v) => ({
      fonds: fondsPublic(v.fonds),
      valorisationMontant: montants(v),
      valorisationParts: { nbPartsNonBloquees: v.parts.toNumber(), nbPartsTotal: v.parts.toNumber() },
    }));
  }
  return { record, valorisations };
}

/**
 * `count` funds spread over the accounts in their order, each a copy of the account's first
 * position named "Fonds 0001", "Fonds 0002"…, for lists much longer than the fixture's.
 */
function positionsGenerees(comptes: { record: JsonObject; valorisations: Valorisation[] }[], count: number): void {
  // Sorts a copy, so the caller's account order stays; the records inside are shared and are
  // modified in place.
  const ordonnes = [...comptes].sort((a, b) => numOrdre(a.record) - numOrdre(b.record));
  let n = 0;
  for (const [i, compte] of ordonnes.entries()) {
    const modele = (compte.record['positions'] as JsonObject[] | undefined)?.[0];
    if (!modele) continue;
    // The remainder goes one by one to the first accounts: 10 funds over 3 accounts give 4, 3 and
    // 3.
    const nombre = Math.floor(count / ordonnes.length) + (i < count % ordonnes.length ? 1 : 0);
    compte.record['positions'] = Array.from({ length: nombre }, () => {
      // Counts on across the accounts, so ids and labels stay unique in the whole company.
      n += 1;
      const numero = String(n).padStart(4, '0');
      return { ...modele, fonds: { ...(modele['fonds'] as JsonObject), id: `F${numero}`, libelle: `Fonds ${numero}`, numOrdre: n } };
    });
  }
}

/**
 * Accounts without an order number count as 0.
 */
function numOrdre(record: JsonObject): number {
  return Number((record['dispositif'] as JsonObject | undefined)?.['numOrdre'] ?? 0);
}

function entreprisesComptesTitres(ctx: OperationContext, avecPositions: boolean) {
  return {
    entreprisesComptesTitres: entreprisesDemandees(ctx).map((entreprise) => {
      const comptes = entreprise.avoirs.comptesTitres.map((compte) => compteTitre(compte, avecPositions));
      // Null turns generation off, while 0 would give empty lists. Only the records' positions
      // change; the totals below come from `valorisations`, so they still describe the fixture's
      // holdings.
      if (avecPositions && ctx.state.fondsGeneres !== null) {
        positionsGenerees(comptes, ctx.state.fondsGeneres);
      }
      const valorisations = comptes.flatMap((c) => c.valorisations);
      return {
        idEntreprise: entreprise.idEntreprise,
        raisonSociale: entreprise.raisonSociale,
        valorisationMontant: montants({ total: valorisations.reduce((s, v) => s.plus(v.total), zero()), plusMoinsValue: sommePlusMoinsValues(valorisations) }),
        comptesTitres: comptes.map((c) => c.record),
      };
    }),
  };
}

function valorisationsDe(entreprise: EntrepriseAvoirs): Valorisation[] {
  return entreprise.avoirs.comptesTitres.flatMap((compte) => compte.positions.map(valoriser));
}

/** Net of the social levies on the gains. */
function comptesTitreNet(ctx: OperationContext) {
  return {
    entreprisesComptesTitres: entreprisesDemandees(ctx).map((entreprise) => {
      // The levy is computed per position and only on a gain, so a loss elsewhere does not reduce
      // it. A position worth 1,100 with a gain of 100 pays 17.20 and counts for 1,082.80. An
      // unknown gain bears no levy.
      const net = valorisationsDe(entreprise).reduce((sum, v) => {
        const gain = v.plusMoinsValue && v.plusMoinsValue.isPositive() ? v.plusMoinsValue : zero();
        return sum.plus(v.total).minus(gain.times(TAUX_PRELEVEMENTS_SOCIAUX).toDecimalPlaces(2));
      }, zero());
      return { idEntreprise: entreprise.idEntreprise, valorisationMontant: { montantTotal: euros(net) } };
    }),
  };
}

/** Available now, then each date in rising order, then at retirement. */
function valorisationParDate(ctx: OperationContext) {
  // Only the first company is split, as the answer has no level for several.
  const [entreprise] = entreprisesDemandees(ctx);
  let dispo = zero();
  let retraite = zero();
  const parDate = new Map<number, Decimal>();
  for (const v of valorisationsDe(entreprise)) {
    for (const [disponibilite, montant] of v.parDisponibilite) {
      if (disponibilite === 'DISPONIBLE') {
        dispo = dispo.plus(montant);
      } else if (disponibilite === 'RETRAITE') {
        retraite = retraite.plus(montant);
      } else {
        parDate.set(disponibilite, (parDate.get(disponibilite) ?? zero()).plus(montant));
      }
    }
  }
  // Always present, even at 0, unlike the retirement entry, which is added only when it holds
  // something.
  const valorisations: JsonObject[] = [{ _type: 'ValorisationDisponible', valorisationMontant: { montantTotal: euros(dispo) } }];
  // The map follows the order of the lots, so the dates are sorted here as numbers.
  for (const [date, montant] of [...parDate].sort(([a], [b]) => a - b)) {
    valorisations.push({ _type: 'ValorisationDate', dateEcheance: date, valorisationMontant: { montantTotal: euros(montant) } });
  }
  if (!retraite.isZero()) {
    valorisations.push({ _type: 'ValorisationRetraite', dateEcheance: DATE_RETRAITE, valorisationMontant: { montantTotal: euros(retraite) } });
  }
  return { valorisations };
}

/** Each holding split by when it becomes available; `idDispositif` "*" or one plan's identifier. */
function positionsEtEcheances(ctx: OperationContext) {
  const idDispositif = ctx.body['idDispositif'];
  return {
    entreprisesPositions: entreprisesDemandees(ctx).map((entreprise) => {
      let total = zero();
      const positions: JsonObject[] = [];
      for (const compte of entreprise.avoirs.comptesTitres) {
        // Absent, null and "*" all mean every plan. Both sides are compared as strings, so 32 and
        // "32" select the same plan. An identifier that matches none gives an empty list and a
        // total of 0, not a refusal.
        if (idDispositif !== undefined && idDispositif !== null && idDispositif !== '*' && String(idDispositif) !== String(compte.dispositif.id)) {
          continue;
        }
        for (const v of compte.positions.map(valoriser)) {
          // Adds only the plans kept by the filter, so with one plan `totalEcheances` is that
          // plan's total.
          total = total.plus(v.total);
          const position: JsonObject = {
            idDispositif: compte.dispositif.id,
            titreDispositif: compte.dispositif.titre,
            fonds: { id: v.fonds.id, libelle: v.fonds.libelle, estCCB: v.fonds.estCCB },
            echeances: [],
          };
          for (const [disponibilite, montant] of v.parDisponibilite) {
            const valorisationMontant = { montantTotal: euros(montant) };
            if (disponibilite === 'DISPONIBLE') {
              position['echeanceDisponible'] = { valorisationMontant };
            } else if (disponibilite === 'RETRAITE') {
              position['echeanceRetraite'] = { date: DATE_RETRAITE, valorisationMontant };
            } else {
              // Dates come in the order of the lots and are not sorted, unlike in
              // `valorisationParDate`.
              (position['echeances'] as JsonObject[]).push({ date: disponibilite, valorisationMontant });
            }
          }
          positions.push(position);
        }
      }
      return { idEntreprise: entreprise.idEntreprise, totalEcheances: euros(total), positions };
    }),
  };
}

/** Holdings: what the employee holds with each company, valued at the last net asset values. */
export const avoirs: Family = {
  name: 'WSCAvoirs',
  operations: {
    // Each takes the envelope, whose `idEntreprise` may be a list of companies.
    lireComptesTitreEtPositions: { token: 'required', body: corps(), handle: (ctx) => entreprisesComptesTitres(ctx, true) },
    lireComptesTitre: { token: 'required', body: corps(), handle: (ctx) => entreprisesComptesTitres(ctx, false) },
    lireValorisationParDate: { token: 'required', body: corps(), handle: valorisationParDate },
    // `idDispositif`: "*" or one plan.
    lirePositionsEtEcheances: { token: 'required', body: corps({ idDispositif: IDENTIFIANT }), handle: positionsEtEcheances },
    lireComptesTitreNet: { token: 'required', body: corps(), handle: comptesTitreNet },
  },
};
