/*
 * Answers fund switches: one read values what can leave each fund, another lists where a chosen
 * source may go, and two write operations share one function that checks and records a switch. The
 * fixture holdings are not modified here. A switch is recorded as an operation in progress with a
 * negative share count, and later reads subtract that count from the holdings again. The write
 * path resolves the source, derives its possible targets, checks the lines against them, looks for
 * a duplicate or pending switch, then counts the shares and records. The recorded plan and fund
 * ids must therefore keep matching the "plan:fund" keys used for the lookups.
 */
import Decimal from 'decimal.js';
import { fixtureFonds, type FixtureCompte, type FixtureFonds, type FixturePosition } from '../../fixtures/holdings';
import { FIXTURE_TRANSFERT } from '../../fixtures/transfert';
import { BOOLEEN, corps, DISPOSITIF_FONDS, liste, NOMBRE, objet, TEXTE_OU_NUL } from '../core/body-schema';
import { Refusal } from '../core/refusal';
import type { Family, JsonObject, OperationContext } from '../core/registry';
import type { BackendState } from '../core/state';
import { fondsPublic } from './avoirs';
import { Montant, entrepriseDemandee, type EntrepriseAvoirs } from './holdings-support';
import { record } from './salarie-context';
import {
  compteDuDispositif,
  dejaEnCours,
  enregistrerOperation,
  euros,
  instruction,
  nouvelleOperation,
  nouvelleReference,
  operationsEntreprise,
  partsEnCoursDeRemboursement,
  REFUS_DOUBLON,
  signature,
} from './transactions-support';

/** A switch of this fund is already being processed. */
export const REFUS_TRANSFERT_EN_COURS = ['F0060', 'D0005'] as const;
/** The amount asked for cannot be switched (more shares than the fund holds, a bad unit). */
export const REFUS_SAISIE_IMPOSSIBLE = ['F0060', 'D0007'] as const;
/** The managed target plan cannot receive this switch (its allocation is not set). */
export const REFUS_CIBLE_PILOTE = ['F0060', 'D0032'] as const;
/** The source or a target does not hold. */
export const REFUS_TRANSFERT_INVALIDE = ['F0060', 'D0001'] as const;

const zero = () => new Montant(0);

/** The shares of each fund that switches still being processed hold back, by "plan:fund". */
export function partsEnCoursDeTransfert(state: BackendState, idEntreprise: string): Map<string, Decimal> {
  const parts = new Map<string, Decimal>();
  for (const operation of operationsEntreprise(state, idEntreprise).operations) {
    // A switch that leaves the EN_COURS status stops holding shares back.
    if (operation.type !== 'TRANSFERT' || operation.statut !== 'EN_COURS') {
      continue;
    }
    // Operations are loose JSON, so one without an instruction list counts as having no lines.
    const lignes = Array.isArray(operation['detailsInstructions']) ? (operation['detailsInstructions'] as JsonObject[]) : [];
    for (const i of lignes) {
      const nombre = typeof i['nombreParts'] === 'number' ? i['nombreParts'] : 0;
      // Shares leaving a fund are stored as a negative count: a line of -12.5 adds 12.5 to its
      // key. Zero or positive counts create no key, which matters because transferer tests mere
      // presence with has().
      if (nombre < 0) {
        // Same key format as the lookups in avoirs and transferer; changing one alone would make
        // held-back shares look free.
        const cle = `${String(i['idDispositif'])}:${String(i['idFonds'])}`;
        parts.set(cle, (parts.get(cle) ?? zero()).plus(-nombre));
      }
    }
  }
  return parts;
}

/** A fund's unblocked holding now: available and unavailable shares, less those held back. */
interface Avoir {
  /**
   * The fixture object itself, not a copy: it serves as a Map key and is compared by identity in
   * sourceDemandee and cibles.
   */
  compte: FixtureCompte;
  position: FixturePosition;
  fonds: FixtureFonds;
  dispo: Decimal;
  indispo: Decimal;
}

/**
 * Gives one entry per position, including those left with no shares; lireAvoirsSources filters the
 * empty ones out itself.
 */
function avoirs(ctx: OperationContext, entreprise: EntrepriseAvoirs): Avoir[] {
  // Switches and refunds in progress both hold shares back, and their counts are added together
  // for the same plan and fund.
  const retenues = [partsEnCoursDeTransfert(ctx.state, entreprise.idEntreprise), partsEnCoursDeRemboursement(ctx.state, entreprise.idEntreprise)];
  return entreprise.avoirs.comptesTitres.flatMap((compte) =>
    compte.positions.flatMap((position) => {
      const fonds = fixtureFonds(position.idFonds);
      // A position whose fund has no fixture is dropped, since it could not be valued.
      if (!fonds) {
        return [];
      }
      let dispo = position.lots.filter((l) => l.disponibilite === 'DISPONIBLE').reduce((s, l) => s.plus(l.nbParts), zero());
      // Whatever is not marked DISPONIBLE counts as unavailable, so the two sums together cover
      // the whole position.
      let indispo = position.lots.filter((l) => l.disponibilite !== 'DISPONIBLE').reduce((s, l) => s.plus(l.nbParts), zero());
      // Held-back shares come out of the available ones first.
      let retenu = retenues.reduce((s, m) => s.plus(m.get(`${compte.dispositif.id}:${position.idFonds}`) ?? 0), zero());
      // With 10 available, 4 unavailable and 12 held back, 10 are taken here, leaving 0 available
      // and 2 still to take; the unavailable shares then drop from 4 to 2.
      const pris = Decimal.min(retenu, dispo);
      dispo = dispo.minus(pris);
      retenu = retenu.minus(pris);
      // The floor keeps the count from going negative when more is held back than the position
      // contains.
      indispo = Decimal.max(zero(), indispo.minus(retenu));
      return [{ compte, position, fonds, dispo, indispo }];
    }),
  );
}

/**
 * Rounds to cents, halves up: 3.333 shares at 12.50 give 41.6625, so 41.66.
 */
const valeur = (fonds: FixtureFonds, parts: Decimal) => parts.times(fonds.valeurLiquidative).toDecimalPlaces(2, Montant.ROUND_HALF_UP);

function compteRecord(compte: FixtureCompte, positions: JsonObject[], total: Decimal): JsonObject {
  // Takes the fixture's own positions out of the copy, so that the ones passed in replace them.
  // The remaining fields are cloned, which keeps the answer from sharing nested objects with the
  // fixture.
  const { positions: _positions, ...champs } = compte;
  return { ...structuredClone(champs), valorisationMontant: { montantTotal: euros(total), montantTotalNonBloque: euros(total) }, positions };
}

function lireAvoirsSources(ctx: OperationContext): JsonObject {
  const entreprise = entrepriseDemandee(ctx);
  // A Map keeps insertion order, so accounts come out in the order of the holdings.
  const parCompte = new Map<FixtureCompte, Avoir[]>();
  for (const a of avoirs(ctx, entreprise)) {
    // A fund whose shares are entirely held back is not offered, and an account with no fund left
    // gets no entry.
    if (a.dispo.plus(a.indispo).greaterThan(0)) {
      parCompte.set(a.compte, [...(parCompte.get(a.compte) ?? []), a]);
    }
  }
  return {
    comptesTitres: [...parCompte].map(([compte, liste]) => {
      const positions = liste.map((a) => {
        const dispo = valeur(a.fonds, a.dispo);
        const indispo = valeur(a.fonds, a.indispo);
        // Adds the two rounded amounts instead of valuing the summed shares, so the total equals
        // the parts shown. Two parts of 10.005 each give 10.01 + 10.01 = 20.02, where rounding
        // once would give 20.01.
        const total = dispo.plus(indispo);
        // A position without an invested amount gets null for its gain, as nothing can be
        // compared; otherwise the gain is the total less that amount.
        return {
          fonds: fondsPublic(a.fonds),
          valorisationMontant: {
            montantTotalNonBloque: euros(total),
            montantNonBloqueDispo: euros(dispo),
            montantNonBloqueIndispo: euros(indispo),
            plusMoinsValuePot: a.position.montantInvesti === null ? null : euros(total.minus(a.position.montantInvesti)),
          },
          valorisationParts: { nbPartsNonBloquees: a.dispo.plus(a.indispo).toNumber() },
        };
      });
      // Sums the same rounded values as the positions, so the account total matches its lines to
      // the cent.
      const total = liste.reduce((s, a) => s.plus(valeur(a.fonds, a.dispo)).plus(valeur(a.fonds, a.indispo)), zero());
      return compteRecord(compte, positions, total);
    }),
    raisonsBlocage: [...(FIXTURE_TRANSFERT[entreprise.idEntreprise]?.raisonsBlocage ?? [])],
  };
}

/** The source fund a body names, in the holdings. */
function sourceDemandee(ctx: OperationContext, entreprise: EntrepriseAvoirs, identification: unknown): Avoir {
  const id = record(identification);
  const compte = compteDuDispositif(entreprise, id['idDispositif']);
  // Reads the holdings afresh, so the returned counts already exclude held-back shares. Fund ids
  // are compared as text, which lets 10452 and "10452" match.
  const avoir = avoirs(ctx, entreprise).find((a) => a.compte === compte && String(a.fonds.id) === String(id['idFonds']));
  if (!avoir || id['_type'] !== 'IdentificationDispositifFonds') {
    throw new Refusal(...REFUS_TRANSFERT_INVALIDE);
  }
  return avoir;
}

/**
 * Where a source fund may go: every other fund of the holdings that takes switches, and the
 * managed plans as a whole. Retirement plans take no switch out to a savings plan.
 */
function cibles(entreprise: EntrepriseAvoirs, source: Avoir): { compte: FixtureCompte; fonds: FixtureFonds[] }[] {
  // The source is excluded by account and fund together, so the same fund held in another plan
  // stays a possible target. A fund must accept available or unavailable holdings, and a CCB is
  // never a target. From a retirement plan only other retirement plans remain, while a savings
  // plan may go to either kind.
  return entreprise.avoirs.comptesTitres
    .map((compte) => ({
      compte,
      fonds: compte.positions
        .map((p) => fixtureFonds(p.idFonds))
        .filter((f): f is FixtureFonds => !!f && !f.estCCB && (f.autorisationsCadreTransfert.disponible || f.autorisationsCadreTransfert.indisponible))
        .filter((f) => !(compte === source.compte && f === source.fonds)),
    }))
    .filter(({ compte, fonds }) => fonds.length > 0 && !(source.compte.dispositif.retraite && !compte.dispositif.retraite));
}

function autorisations(entreprise: EntrepriseAvoirs, fonds: FixtureFonds) {
  // A fund on the company's list accepts available holdings alone, whatever its own flags say.
  // Other funds get a copy of their flags.
  return (FIXTURE_TRANSFERT[entreprise.idEntreprise]?.disponibleSeulement ?? []).includes(fonds.id)
    ? { disponible: true, indisponible: false }
    : { ...fonds.autorisationsCadreTransfert };
}

function lireAvoirsCibles(ctx: OperationContext): JsonObject {
  const entreprise = entrepriseDemandee(ctx);
  const source = sourceDemandee(ctx, entreprise, ctx.body['identificationDispositifFonds']);
  // Strict comparison: a missing flag counts as false, and with neither flag set no fund is
  // returned.
  const avecDispo = ctx.body['disponible'] === true;
  const avecIndispo = ctx.body['indisponible'] === true;
  // A fund stays if it accepts at least one requested kind. Asking for unavailable holdings alone
  // drops the funds the company limits to available ones, and accounts left without funds
  // disappear. The amounts are zero because this read describes destinations, not holdings.
  return {
    comptesTitres: cibles(entreprise, source)
      .map(({ compte, fonds }) => ({ compte, fonds: fonds.filter((f) => (avecDispo && autorisations(entreprise, f).disponible) || (avecIndispo && autorisations(entreprise, f).indisponible)) }))
      .filter(({ fonds }) => fonds.length > 0)
      .map(({ compte, fonds }) =>
        compteRecord(
          compte,
          fonds.map((f) => ({
            fonds: { ...fondsPublic(f), autorisationsCadreTransfert: autorisations(entreprise, f) },
            valorisationMontant: { montantTotalNonBloque: 0, plusMoinsValuePot: null },
          })),
          zero(),
        ),
      ),
    raisonsBlocage: [],
  };
}

interface Unitaire {
  compte: FixtureCompte;
  /**
   * Null when the target is a managed plan, which is addressed as a whole.
   */
  fonds: FixtureFonds | null;
  /**
   * A number of shares, or a percentage of the holding when the source is a CCB.
   */
  valeur: Decimal;
}

/**
 * `cle` names the body field that carries the transaction. The refusals all come before the
 * reference is drawn and the operation recorded, so a refused switch leaves no operation behind.
 */
function transferer(ctx: OperationContext, cle: string, conditionnel: boolean): JsonObject {
  const entreprise = entrepriseDemandee(ctx);
  // A blocked company is refused before the body is looked at; lireAvoirsSources returns the same
  // reasons for display.
  if ((FIXTURE_TRANSFERT[entreprise.idEntreprise]?.raisonsBlocage ?? []).length > 0) {
    throw new Refusal(...REFUS_TRANSFERT_INVALIDE);
  }
  const transaction = record(ctx.body[cle]);
  const source = sourceDemandee(ctx, entreprise, transaction['dispositifFondsSource']);
  const lignes = transaction['transfertsUnitaires'];
  if (!Array.isArray(lignes) || lignes.length === 0) {
    throw new Refusal(...REFUS_SAISIE_IMPOSSIBLE);
  }
  // The source decides the unit: a CCB is switched in percent, other funds in shares. A line in
  // the other unit is refused below.
  const type = source.fonds.estCCB ? 'POURCENTAGE' : 'PARTS';
  const possibles = cibles(entreprise, source);
  const unitaires: Unitaire[] = lignes.map((element) => {
    const ligne = record(element);
    const id = record(ligne['idDispositifFondsCible']);
    const cible = possibles.find((c) => String(c.compte.dispositif.id) === String(id['idDispositif']));
    const v = ligne['valeur'];
    // `!(v > 0)` turns away NaN as well as zero and negative values.
    if (!cible || ligne['typeValeurRemboursement'] !== type || typeof v !== 'number' || !(v > 0)) {
      throw new Refusal(...REFUS_SAISIE_IMPOSSIBLE);
    }
    // A managed plan spreads the money itself, so naming a fund in it is refused, as is a plan
    // whose allocation is not set up.
    if (cible.compte.pilote) {
      if (id['idFonds'] !== undefined || !cible.compte.parametrageCorrect) {
        throw new Refusal(...REFUS_CIBLE_PILOTE);
      }
      return { compte: cible.compte, fonds: null, valeur: new Montant(v) };
    }
    // Searches the filtered targets, so the source itself, a CCB or a fund closed to switches is
    // not found and gets refused.
    const fonds = cible.fonds.find((f) => String(f.id) === String(id['idFonds']));
    if (!fonds) {
      throw new Refusal(...REFUS_SAISIE_IMPOSSIBLE);
    }
    return { compte: cible.compte, fonds, valeur: new Montant(v) };
  });
  // The direction must be the one the fund declares for its trigger, and the threshold must be
  // positive. A missing threshold becomes NaN and null becomes 0, so both fail.
  if (conditionnel && (!source.fonds.natureOrdreConditionnel || transaction['sens'] !== source.fonds.instrumentsDeclenchement?.sens || !(Number(transaction['seuil']) > 0))) {
    throw new Refusal(...REFUS_SAISIE_IMPOSSIBLE);
  }
  // The threshold is part of the signature, so an immediate switch and a conditional one with the
  // same lines are different requests.
  const demande = signature('TRANSFERT', [
    conditionnel ? transaction['seuil'] : null,
    source.compte.dispositif.id,
    source.fonds.id,
    ...unitaires.map((u) => [u.compte.dispositif.id, u.fonds?.id ?? null, u.valeur.toString()]),
  ]);
  // Must come before the next check: an identical repeat also has its source fund pending and
  // would otherwise get that refusal instead of the duplicate one.
  if (dejaEnCours(ctx.state, entreprise.idEntreprise, demande)) {
    throw new Refusal(...REFUS_DOUBLON);
  }
  // One pending switch per plan and fund, even when the new one differs in lines or amount.
  if (partsEnCoursDeTransfert(ctx.state, entreprise.idEntreprise).has(`${source.compte.dispositif.id}:${source.fonds.id}`)) {
    throw new Refusal(...REFUS_TRANSFERT_EN_COURS);
  }
  const detenues = source.dispo.plus(source.indispo);
  // For a CCB the percentages are added first: 30 and 20 of 12.345 shares give 6.1725, cut to
  // 6.172 at a precision of 3. Rounding down avoids taking more than the percentage allows.
  const parts = source.fonds.estCCB
    ? unitaires.reduce((s, u) => s.plus(u.valeur), zero()).div(100).times(detenues).toDecimalPlaces(source.fonds.precision, Decimal.ROUND_DOWN)
    : unitaires.reduce((s, u) => s.plus(u.valeur), zero());
  if (parts.greaterThan(detenues)) {
    throw new Refusal(...REFUS_SAISIE_IMPOSSIBLE);
  }
  // Only available holdings go to targets that take nothing else.
  const dispoSeulement = unitaires.every((u) => u.fonds !== null && !autorisations(entreprise, u.fonds).indisponible);
  // Capping applies when each target is a named fund closed to unavailable holdings. Asking for 10
  // shares with 6 available and 4 unavailable then moves 6; one managed or more open target is
  // enough to move the full 10.
  const ecretement = dispoSeulement && parts.greaterThan(source.dispo);
  const transferees = ecretement ? source.dispo : parts;
  const brut = valeur(source.fonds, transferees);
  // The sum of the requested values, in whichever unit, serves as the denominator of the split.
  // Values 3 and 1 give 75 % and 25 %, so a gross 200.00 becomes 150.00 and 50.00. Capping keeps
  // these proportions, and the sum cannot be zero since each line is positive.
  const total = unitaires.reduce((t, u) => t.plus(u.valeur), zero());
  const operation = nouvelleOperation(nouvelleReference(ctx.state, 'OI'), 'TRANSFERT', brut, zero(), {
    // The shares taken out of the source, which later reads hold back.
    detailsInstructions: [{ ...instruction(source.compte, source.fonds, brut.negated(), transferees.negated()), dateDisponibilite: Date.now() }],
    titreDispositifSource: source.compte.dispositif.titre,
    libelleFondsSource: source.fonds.libelle,
    natureFondsSource: source.fonds.estCCB ? 'CCB' : 'FCPE',
    dispositifSource: { id: source.compte.dispositif.id, titre: source.compte.dispositif.titre },
    fondsSource: { id: source.fonds.id, libelle: source.fonds.libelle, valeurLiquidative: source.fonds.valeurLiquidative },
    transfertUnitaire: unitaires.map((u) => ({
      repartition: euros(u.valeur.div(total).times(100)),
      montantBrut: euros(brut.times(u.valeur).div(total)),
      dispositifCible: { id: u.compte.dispositif.id, titre: u.compte.dispositif.titre },
      ...(u.fonds ? { fondsCible: { id: u.fonds.id, libelle: u.fonds.libelle, valeurLiquidative: u.fonds.valeurLiquidative } } : {}),
    })),
    ...(conditionnel ? { ordreConditionnel: { nature: source.fonds.natureOrdreConditionnel, seuil: transaction['seuil'], sens: transaction['sens'] } } : {}),
  });
  // Storing the signature with the operation is what lets dejaEnCours recognise a repeat.
  enregistrerOperation(ctx.state, entreprise.idEntreprise, operation, demande);
  // Tells the caller whether the request was capped, in which case the gross amount covers fewer
  // shares than asked.
  return { ecretement, montantBrut: euros(brut) };
}

/**
 * Covers the identifiers alone; the unit and value of each line are checked in transferer, which
 * answers with the switch's own refusals.
 */
const TRANSACTION = objet({ dispositifFondsSource: DISPOSITIF_FONDS, transfertsUnitaires: liste(objet({ idDispositifFondsCible: DISPOSITIF_FONDS })) });
const TRANSACTION_CONDITIONNELLE = objet({
  dispositifFondsSource: DISPOSITIF_FONDS,
  transfertsUnitaires: liste(objet({ idDispositifFondsCible: DISPOSITIF_FONDS })),
  sens: TEXTE_OU_NUL,
  seuil: NOMBRE,
});

/** Fund switches: what may be switched, where to, and the switch itself, now or on a trigger price. */
export const transfert: Family = {
  name: 'WSFTransfert',
  operations: {
    lireAvoirsSources: { token: 'required', body: corps(), handle: lireAvoirsSources },
    lireAvoirsCibles: {
      token: 'required',
      body: corps({ identificationDispositifFonds: DISPOSITIF_FONDS, disponible: BOOLEEN, indisponible: BOOLEEN }),
      handle: lireAvoirsCibles,
    },
    transfererParFonds: { token: 'required', body: corps({ transactionTransfertParFonds: TRANSACTION }), handle: (ctx) => transferer(ctx, 'transactionTransfertParFonds', false) },
    transfererParFondsConditionnel: {
      token: 'required',
      body: corps({ transactionTransfertParFondsConditionnel: TRANSACTION_CONDITIONNELLE }),
      // The field name passed here must be the one declared in the body schema above.
      handle: (ctx) => transferer(ctx, 'transactionTransfertParFondsConditionnel', true),
    },
  },
};
