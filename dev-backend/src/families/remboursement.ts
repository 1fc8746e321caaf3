import Decimal from 'decimal.js';
import { fixtureFonds, type FixtureCompte, type FixtureFonds, type FixturePosition } from '../../fixtures/holdings';
import { DELAI_REGLEMENT_JOURS, FIXTURE_REMBOURSEMENT, TAUX_PRELEVEMENTS_SOCIAUX } from '../../fixtures/remboursement';
import { corps, DISPOSITIF_FONDS, IDENTIFIANT, liste, objet, TEXTE } from '../core/body-schema';
import { Refusal } from '../core/refusal';
import type { Family, JsonObject, OperationContext } from '../core/registry';
import { fondsPublic } from './avoirs';
import { partsEnCoursDeTransfert } from './transfert';
import { Montant, entrepriseDemandee, type EntrepriseAvoirs } from './holdings-support';
import { entrepriseOf, record } from './salarie-context';
import {
  compteDuDispositif,
  dateProchaineVL,
  REFUS_DOUBLON,
  dejaEnCours,
  enregistrerOperation,
  euros,
  iban,
  instruction,
  nouvelleOperation,
  nouvelleReference,
  operationsEntreprise,
  partsEnCoursDeRemboursement,
  signature,
} from './transactions-support';

/** Something in the employee's situation blocks redemptions (see `raisonsBlocage`). */
export const REFUS_REMBOURSEMENT_BLOQUE = ['F0530', 'D0001'] as const;
/** The savings in this fund cannot be redeemed for the time being. */
export const REFUS_FONDS_NON_REMBOURSABLE = ['F0530', 'D0026'] as const;
/** A redemption on a trigger price is already being processed on this fund. */
export const REFUS_REMBOURSEMENT_EN_COURS = ['F0530', 'D0022'] as const;
/** A plan, fund, unit, share count or trigger that does not hold. */
export const REFUS_REMBOURSEMENT_INVALIDE = ['F0531', 'D0001'] as const;
/** The fund takes no order on a trigger price. */
export const REFUS_SANS_ORDRE_CONDITIONNEL = ['F0531', 'D0002'] as const;

const JOUR = 86_400_000;
/** Digits, then optionally a dot and one or two decimals. */
const SEUIL = /^\d+(\.\d{1,2})?$/;
const zero = () => new Montant(0);

/** One fund of a plan with what can be redeemed from it now. */
interface Disponible {
  compte: FixtureCompte;
  position: FixturePosition;
  fonds: FixtureFonds;
  parts: Decimal;
}

function raisonsBlocage(ctx: OperationContext, entreprise: EntrepriseAvoirs): string[] {
  const user = ctx.session!.user;
  const raisons = [...(FIXTURE_REMBOURSEMENT[entreprise.idEntreprise]?.raisonsBlocage ?? [])];
  // The money is paid to the payment account, or by cheque to the postal address.
  const adresse = user.adresse;
  if (!user.dossier.cbVirement || !adresse.ligne1 || !adresse.codePostal || !adresse.ville) {
    raisons.unshift('DONNEES_PERSO');
  }
  return raisons;
}

/** The available shares of each fund, less those that redemptions being processed hold back. */
function disponibles(ctx: OperationContext, entreprise: EntrepriseAvoirs): Disponible[] {
  const retenues = partsEnCoursDeRemboursement(ctx.state, entreprise.idEntreprise);
  // A switch being processed holds its shares back from the available ones first.
  const transferees = partsEnCoursDeTransfert(ctx.state, entreprise.idEntreprise);
  return entreprise.avoirs.comptesTitres.flatMap((compte) =>
    compte.positions.flatMap((position) => {
      const fonds = fixtureFonds(position.idFonds);
      const libres = position.lots.filter((l) => l.disponibilite === 'DISPONIBLE').reduce((s, l) => s.plus(l.nbParts), zero());
      const cle = `${compte.dispositif.id}:${position.idFonds}`;
      const parts = libres.minus(retenues.get(cle) ?? 0).minus(transferees.get(cle) ?? 0);
      return fonds && parts.greaterThan(0) ? [{ compte, position, fonds, parts }] : [];
    }),
  );
}

const valeur = (d: { fonds: FixtureFonds }, parts: Decimal) => parts.times(d.fonds.valeurLiquidative).toDecimalPlaces(2, Montant.ROUND_HALF_UP);

/** The social levies on the gain part of an amount taken from the holding. */
function prelevements(position: FixturePosition, fonds: FixtureFonds, montant: Decimal): Decimal {
  if (position.montantInvesti === null) {
    return zero();
  }
  const total = position.lots.reduce((s, l) => s.plus(new Montant(l.nbParts).times(fonds.valeurLiquidative).toDecimalPlaces(2)), zero());
  const gain = total.minus(position.montantInvesti);
  if (!gain.greaterThan(0) || total.isZero()) {
    return zero();
  }
  return montant.times(gain).div(total).times(TAUX_PRELEVEMENTS_SOCIAUX).toDecimalPlaces(2, Montant.ROUND_HALF_UP);
}

function lireAvoirsDisponibles(ctx: OperationContext): JsonObject {
  const entreprise = entrepriseDemandee(ctx);
  const parCompte = new Map<FixtureCompte, Disponible[]>();
  for (const d of disponibles(ctx, entreprise)) {
    parCompte.set(d.compte, [...(parCompte.get(d.compte) ?? []), d]);
  }
  return {
    comptesTitres: [...parCompte].map(([compte, fonds]) => ({
      id: compte.id,
      dispositif: structuredClone(compte.dispositif),
      valorisationMontant: { montantNonBloqueDispo: euros(fonds.reduce((s, d) => s.plus(valeur(d, d.parts)), zero())) },
      positions: fonds.map((d) => ({
        fonds: {
          ...fondsPublic(d.fonds),
          nature: d.fonds.estCCB ? 'CCB' : 'FCPE',
          dateProchaineVL: dateProchaineVL(d.fonds),
          calculPeriodicite: d.fonds.calculPeriodicite,
        },
        valorisationMontant: { montantNonBloqueDispo: euros(valeur(d, d.parts)) },
        valorisationParts: { nbPartsNonBloqueesDispo: d.parts.toNumber() },
      })),
    })),
    raisonsBlocage: raisonsBlocage(ctx, entreprise),
  };
}

/** A fund of the plan the body names, in the holdings. */
function fondsDuPlan(entreprise: EntrepriseAvoirs, idDispositif: unknown, idFonds: unknown): { compte: FixtureCompte; position: FixturePosition; fonds: FixtureFonds } {
  const compte = compteDuDispositif(entreprise, idDispositif);
  const position = compte?.positions.find((p) => (typeof idFonds === 'number' || typeof idFonds === 'string') && String(p.idFonds) === String(idFonds));
  const fonds = position && fixtureFonds(position.idFonds);
  if (!compte || !position || !fonds) {
    throw new Refusal(...REFUS_REMBOURSEMENT_INVALIDE);
  }
  return { compte, position, fonds };
}

/** Orders on a trigger price still waiting on the fund. */
function ordreConditionnelEnCours(ctx: OperationContext, entreprise: EntrepriseAvoirs, compte: FixtureCompte, fonds: FixtureFonds): boolean {
  return operationsEntreprise(ctx.state, entreprise.idEntreprise).operations.some(
    (o) =>
      o.type === 'REMBOURSEMENT' &&
      o.statut === 'EN_COURS' &&
      o['ordreConditionnel'] !== null &&
      o['ordreConditionnel'] !== undefined &&
      (o['detailsInstructions'] as JsonObject[] | undefined)?.some((i) => i['idDispositif'] === compte.dispositif.id && i['idFonds'] === fonds.id),
  );
}

interface Demande {
  disponible: Disponible;
  /** Shares asked for, as sent. */
  demandees: Decimal;
  /** Shares that will be redeemed: at the fund's precision, within what is available. */
  source: Decimal;
}

/** One fund's line of a request, as asked: the whole available holding, or a share count. */
interface Ligne {
  compte: FixtureCompte;
  fonds: FixtureFonds;
  total: boolean;
  parts: Decimal | undefined;
}

function ligneDemandee(entreprise: EntrepriseAvoirs, idDispositif: unknown, idFonds: unknown, total: unknown, parts: Decimal | undefined): Ligne {
  const { compte, fonds } = fondsDuPlan(entreprise, idDispositif, idFonds);
  if (typeof total !== 'boolean' || (!total && (parts === undefined || !parts.greaterThan(0)))) {
    throw new Refusal(...REFUS_REMBOURSEMENT_INVALIDE);
  }
  return { compte, fonds, total, parts };
}

/** What the back end will redeem of the line, if the fund allows it now. */
function evaluer(ctx: OperationContext, entreprise: EntrepriseAvoirs, { compte, fonds, total, parts }: Ligne): Demande {
  if (ordreConditionnelEnCours(ctx, entreprise, compte, fonds)) {
    throw new Refusal(...REFUS_REMBOURSEMENT_EN_COURS);
  }
  const disponible = disponibles(ctx, entreprise).find((d) => d.compte === compte && d.fonds === fonds);
  const demandees = total ? disponible?.parts : parts;
  if (!disponible || !demandees || demandees.toDecimalPlaces(fonds.precision, Montant.ROUND_HALF_UP).greaterThan(disponible.parts)) {
    throw new Refusal(...REFUS_FONDS_NON_REMBOURSABLE);
  }
  const source = total ? disponible.parts : Decimal.min(disponible.parts, demandees.toDecimalPlaces(fonds.precision, Montant.ROUND_HALF_UP));
  return { disponible, demandees, source };
}

function partsEnvoyees(value: unknown): Decimal | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? new Montant(value) : undefined;
}

const empreinte = (lignes: Ligne[], ordre: unknown = null) =>
  signature('REMBOURSEMENT', [ordre, ...lignes.map((l) => [l.compte.dispositif.id, l.fonds.id, l.total ? 'TOUT' : l.parts!.toString()])]);

/**
 * Records the redemption as an operation being processed, paid to the payment account.
 * The same request again while it is processed is a duplicate, before anything else is looked at.
 */
function enregistrer(ctx: OperationContext, entreprise: EntrepriseAvoirs, lignes: Ligne[], ordre: JsonObject | null): JsonObject {
  const demande = empreinte(lignes, ordre);
  if (dejaEnCours(ctx.state, entreprise.idEntreprise, demande)) {
    throw new Refusal(...REFUS_DOUBLON);
  }
  const demandes = lignes.map((l) => evaluer(ctx, entreprise, l));
  const montants = demandes.map((d) => valeur(d.disponible, d.source));
  const brut = montants.reduce((s, m) => s.plus(m), zero());
  const levees = demandes.reduce((s, d, i) => s.plus(prelevements(d.disponible.position, d.disponible.fonds, montants[i])), zero());
  const reglement = Math.max(...demandes.map((d) => dateProchaineVL(d.disponible.fonds))) + DELAI_REGLEMENT_JOURS * JOUR;
  const compte = ctx.session!.user.dossier.cbVirement!;
  const operation = nouvelleOperation(nouvelleReference(ctx.state, 'OI'), 'REMBOURSEMENT', brut, levees, {
    detailsInstructions: demandes.map((d, i) => ({
      ...instruction(d.disponible.compte, d.disponible.fonds, montants[i].negated(), d.source.negated()),
      dateDisponibilite: Date.now(),
    })),
    detailsReglements: [
      {
        nature: 'SALARIE',
        statut: 'EN_COURS',
        date: reglement,
        montant: euros(brut.minus(levees)),
        reglement: { _type: 'ReglementVirement', numeroCompte: { numeroCompte: iban(compte), codeISO: compte.codeISO.slice(0, 2), codeBIC: compte.codeBIC } },
      },
    ],
    dateEstimeeReglement: reglement,
    natureFondsSource: 'FCPE',
    ...(ordre ? { ordreConditionnel: ordre } : {}),
  });
  enregistrerOperation(ctx.state, entreprise.idEntreprise, operation, demande);
  return {
    instructions: demandes.map((d) => ({
      fondsSource: { id: d.disponible.fonds.id, libelle: d.disponible.fonds.libelle },
      nbPartsDemandees: d.demandees.toNumber(),
      nbPartsSource: d.source.toNumber(),
    })),
  };
}

function bloquer(ctx: OperationContext, entreprise: EntrepriseAvoirs): void {
  // Without the redemption right in this company nothing is redeemed either.
  if (raisonsBlocage(ctx, entreprise).length > 0 || !entrepriseOf(ctx).dossier.habilitations.includes('REMBOURSEMENT')) {
    throw new Refusal(...REFUS_REMBOURSEMENT_BLOQUE);
  }
}

function rembourserAvoirsDisponibles(ctx: OperationContext): JsonObject {
  const entreprise = entrepriseDemandee(ctx);
  bloquer(ctx, entreprise);
  const transaction = record(ctx.body['transactionRemboursement']);
  const dispositif = record(transaction['dispositif']);
  const lignes = transaction['remboursementsFonds'];
  if (dispositif['_type'] !== 'IdentificationDispositif' || !Array.isArray(lignes) || lignes.length === 0) {
    throw new Refusal(...REFUS_REMBOURSEMENT_INVALIDE);
  }
  const demandes = lignes.map((element) => {
    const ligne = record(element);
    if (ligne['typeValeurRemboursement'] !== 'PARTS') {
      throw new Refusal(...REFUS_REMBOURSEMENT_INVALIDE);
    }
    return ligneDemandee(entreprise, dispositif['idDispositif'], ligne['idFonds'], ligne['total'], partsEnvoyees(ligne['valeur']));
  });
  if (new Set(demandes.map((d) => d.fonds)).size !== demandes.length) {
    throw new Refusal(...REFUS_REMBOURSEMENT_INVALIDE);
  }
  return enregistrer(ctx, entreprise, demandes, null);
}

function rembourserAvoirsDisponiblesConditionnel(ctx: OperationContext): JsonObject {
  const entreprise = entrepriseDemandee(ctx);
  bloquer(ctx, entreprise);
  const transaction = record(ctx.body['transactionRemboursementConditionnel']);
  const remboursement = record(transaction['remboursement']);
  const dispositifFonds = record(remboursement['dispositifFonds']);
  const { fonds } = fondsDuPlan(entreprise, dispositifFonds['idDispositif'], dispositifFonds['idFonds']);
  if (!fonds.natureOrdreConditionnel || !fonds.instrumentsDeclenchement) {
    throw new Refusal(...REFUS_SANS_ORDRE_CONDITIONNEL);
  }
  const seuil = transaction['seuil'];
  const type = remboursement['typeValeurRemboursement'];
  if (
    dispositifFonds['_type'] !== 'IdentificationDispositifFonds' ||
    transaction['sens'] !== fonds.instrumentsDeclenchement.sens ||
    typeof seuil !== 'string' ||
    !SEUIL.test(seuil) ||
    !new Montant(seuil).greaterThan(0) ||
    type !== (fonds.estCCB ? 'MONTANT' : 'PARTS')
  ) {
    throw new Refusal(...REFUS_REMBOURSEMENT_INVALIDE);
  }
  const envoye = partsEnvoyees(remboursement['valeur']);
  // A CCB is asked for by amount.
  const parts = type === 'MONTANT' && envoye ? envoye.div(fonds.valeurLiquidative) : envoye;
  const ligne = ligneDemandee(entreprise, dispositifFonds['idDispositif'], dispositifFonds['idFonds'], remboursement['total'], parts);
  return enregistrer(ctx, entreprise, [ligne], {
    nature: fonds.natureOrdreConditionnel,
    seuil: Number(seuil),
    sens: fonds.instrumentsDeclenchement.sens,
    delai: fonds.instrumentsDeclenchement.delai,
    ...(fonds.sousJacent ? { libelleSousJacent: fonds.sousJacent.libelle } : {}),
  });
}

function estimerRemboursementNet(ctx: OperationContext): JsonObject {
  const entreprise = entrepriseDemandee(ctx);
  const lignes = ctx.body['montantFonds'];
  if (!Array.isArray(lignes) || lignes.length === 0) {
    throw new Refusal(...REFUS_REMBOURSEMENT_INVALIDE);
  }
  const net = lignes.reduce((somme: Decimal, element) => {
    const ligne = record(element);
    const { position, fonds } = fondsDuPlan(entreprise, ligne['idDispositif'], ligne['idFonds']);
    const montant = ligne['montant'];
    if (typeof montant !== 'number' || !Number.isFinite(montant) || montant < 0) {
      throw new Refusal(...REFUS_REMBOURSEMENT_INVALIDE);
    }
    return somme.plus(montant).minus(prelevements(position, fonds, new Montant(montant)));
  }, zero());
  return { montantNet: euros(net) };
}

/** The day the money should reach the account, as a date text: after the latest next valuation. */
function estimerDateReglement(ctx: OperationContext): string {
  const entreprise = entrepriseDemandee(ctx);
  const lignes = ctx.body['dispositifsFonds'];
  if (!Array.isArray(lignes) || lignes.length === 0) {
    throw new Refusal(...REFUS_REMBOURSEMENT_INVALIDE);
  }
  const valorisation = Math.max(
    ...lignes.map((element) => {
      const ligne = record(element);
      return dateProchaineVL(fondsDuPlan(entreprise, ligne['idDispositif'], ligne['idFonds']).fonds);
    }),
  );
  return new Date(valorisation + DELAI_REGLEMENT_JOURS * JOUR).toISOString().slice(0, 10);
}

/** Redemptions of available holdings: what can be redeemed, the requests and their estimates. */
export const remboursement: Family = {
  name: 'WSFRemboursement',
  operations: {
    lireAvoirsDisponibles: { token: 'required', body: corps(), handle: lireAvoirsDisponibles },
    rembourserAvoirsDisponibles: {
      token: 'required',
      // One plan and, per fund, all of it (`total`) or a number of shares (`valeur`); those two
      // get the redemption's own refusal when of the wrong kind.
      body: corps({
        transactionRemboursement: objet({
          dispositif: objet({ idDispositif: IDENTIFIANT }),
          remboursementsFonds: liste(objet({ idFonds: IDENTIFIANT, typeValeurRemboursement: TEXTE })),
        }),
      }),
      handle: rembourserAvoirsDisponibles,
    },
    rembourserAvoirsDisponiblesConditionnel: {
      token: 'required',
      // One fund, the trigger (`seuil` as a decimal text, `sens`) and what to redeem, as above.
      body: corps({
        transactionRemboursementConditionnel: objet({
          sens: TEXTE,
          remboursement: objet({ dispositifFonds: DISPOSITIF_FONDS, typeValeurRemboursement: TEXTE }),
        }),
      }),
      handle: rembourserAvoirsDisponiblesConditionnel,
    },
    estimerRemboursementNet: {
      token: 'required',
      // Per fund, a `montant` (a number, or the redemption's refusal).
      body: corps({ montantFonds: liste(objet({ idDispositif: IDENTIFIANT, idFonds: IDENTIFIANT })) }),
      handle: estimerRemboursementNet,
    },
    estimerDateReglement: {
      token: 'required',
      text: true,
      body: corps({ dispositifsFonds: liste(objet({ idDispositif: IDENTIFIANT, idFonds: IDENTIFIANT })) }),
      handle: estimerDateReglement,
    },
  },
};
