/*
 * Prepares and records voluntary payments: one-off by debit or card, and scheduled debits kept as
 * models. Each handler starts from the same preparation, which joins the holdings, the company's
 * payment fixture and the reasons that block the employee. Payments then pass the blocking and
 * mode check before their lines are validated, and are recorded last, so a refusal leaves no
 * operation or model behind. One-off payments share one recording function that refuses duplicates
 * and adds the matching earned, whereas a schedule is appended to the company's models. Amounts
 * stay Decimal until they are written into an answer or record.
 */
import type Decimal from 'decimal.js';
import { fixtureFonds, type FixtureCompte, type FixtureFonds } from '../../fixtures/holdings';
import { FIXTURE_VERSEMENT, type FixturePreparationVersement } from '../../fixtures/versement';
import { corps, DISPOSITIF_FONDS, liste, objet, TEXTE, TEXTE_OU_NUL } from '../core/body-schema';
import { Refusal } from '../core/refusal';
import type { Family, JsonObject, OperationContext } from '../core/registry';
import { calculerAbondement } from './abondement';
import { fondsPublic } from './avoirs';
import { Montant, entrepriseDemandee, type EntrepriseAvoirs } from './holdings-support';
import { record } from './salarie-context';
import {
  REFUS_DOUBLON,
  dejaEnCours,
  enregistrerOperation,
  euros,
  iban,
  instruction,
  nouvelleOperation,
  nouvelleReference,
  operationsEntreprise,
  signature,
} from './transactions-support';

/** A payment line, date, periodicity or return address that does not hold. */
export const REFUS_VERSEMENT_INVALIDE = ['F0510', 'D0001'] as const;
/** Something in the employee's situation blocks payments (see `raisonsBlocage`). */
export const REFUS_VERSEMENT_BLOQUE = ['F0520', 'D0001'] as const;
/** The company does not allow this settlement mode. */
export const REFUS_MODE_NON_AUTORISE = ['F0520', 'D0002'] as const;
/** A payment whose total no plan of the company takes (above its ceiling). */
export const REFUS_PLAFOND_VERSEMENT = REFUS_VERSEMENT_INVALIDE;
/** A scheduled instalment above the company's maximum. */
export const REFUS_MONTANT_MAX_VVP = ['F0521', 'D0001'] as const;

/**
 * The exact shape Date.toISOString gives for ordinary years: milliseconds and a final Z are
 * required, so an offset such as +01:00 does not match.
 */
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
/**
 * One day in milliseconds.
 */
const JOUR = 86_400_000;

interface Preparation {
  entreprise: EntrepriseAvoirs;
  fixture: FixturePreparationVersement;
  /**
   * The company's reasons plus those found in the employee's file; an empty list means payments
   * are open.
   */
  raisonsBlocage: string[];
}

function preparation(ctx: OperationContext): Preparation {
  const entreprise = entrepriseDemandee(ctx);
  const fixture = FIXTURE_VERSEMENT[entreprise.idEntreprise];
  // A company without payment settings cannot even be read; it gets the same refusal as a blocked
  // one.
  if (!fixture) {
    throw new Refusal(...REFUS_VERSEMENT_BLOQUE);
  }
  const user = ctx.session!.user;
  // Copied because a reason may be added below; changing the fixture's own array would carry over
  // to later requests.
  const raisonsBlocage = [...fixture.raisonsBlocage];
  // Debits need the debit account, and the confirmation goes by e-mail.
  if (!user.dossier.cbPrelevement || !user.email) {
    // Placed first, ahead of the company's reasons.
    raisonsBlocage.unshift('DONNEES_PERSO');
  }
  return { entreprise, fixture, raisonsBlocage };
}

/** The funds of the plan that take payments: a CCB takes none. */
function fondsOuverts(compte: FixtureCompte): FixtureFonds[] {
  // Keeps the order of the positions, on which `unites` relies when it takes the first fund of a
  // managed plan.
  return compte.positions.map((p) => fixtureFonds(p.idFonds)).filter((f): f is FixtureFonds => !!f && !f.estCCB);
}

function comptesOuverts(prep: Preparation): { compte: FixtureCompte; deductible: boolean; parametrageCorrectMaitre: boolean }[] {
  // The payment fixture decides which plans are offered and in what order. An entry may carry its
  // own account, for a plan absent from the holdings; otherwise it is found by id, and an entry
  // that matches nothing is skipped.
  return prep.fixture.dispositifs.flatMap((d) => {
    const compte = d.compte ?? prep.entreprise.avoirs.comptesTitres.find((c) => c.id === d.idCompte);
    return compte ? [{ compte, deductible: d.deductible, parametrageCorrectMaitre: d.parametrageCorrectMaitre }] : [];
  });
}

/**
 * Blocking reasons are returned here, not thrown, so a blocked employee still gets the plans.
 * Plans with a wrong set-up are listed too, with their flags; it is `unites` that refuses them.
 */
function lireVersement(ctx: OperationContext): JsonObject {
  const prep = preparation(ctx);
  const { fixture } = prep;
  return {
    comptesTitres: comptesOuverts(prep).map(({ compte, deductible, parametrageCorrectMaitre }) => ({
      id: compte.id,
      dispositif: { ...structuredClone(compte.dispositif), deductible },
      pilote: compte.pilote,
      ...(compte.profilRisque ? { profilRisque: compte.profilRisque, horizon: compte.horizon } : {}),
      parametrageCorrect: compte.parametrageCorrect,
      parametrageCorrectMaitre,
      positions: fondsOuverts(compte).map((fonds) => ({ fonds: { ...fondsPublic(fonds), codeFonds: fonds.code } })),
    })),
    raisonsBlocage: prep.raisonsBlocage,
    autorisationVersement: { ...fixture.autorisationVersement },
    jourLimiteSaisieVVP: fixture.jourLimiteSaisieVVP,
    jourVLVVP: fixture.jourVLVVP,
    periodicitesVVP: [...fixture.periodicitesVVP],
    montantMaxVVP: fixture.montantMaxVVP,
  };
}

interface Unite {
  compte: FixtureCompte;
  /** The fund the money goes to; for a managed plan, the first of its allocation. */
  fonds: FixtureFonds;
  /**
   * When true, the fund above was not chosen by the employee, so it is left out of the signature
   * and of the matching request.
   */
  pilote: boolean;
  montant: Decimal;
}

/** The payment lines of a body: each into a plan open to payments, and a fund of it unless managed. */
function unites(prep: Preparation, liste: unknown): Unite[] {
  // At least one line is needed; this also keeps the later division by the total away from zero.
  if (!Array.isArray(liste) || liste.length === 0) {
    throw new Refusal(...REFUS_VERSEMENT_INVALIDE);
  }
  const ouverts = comptesOuverts(prep);
  const lignes = liste.map((element) => {
    const unite = record(element);
    const id = record(unite['idDispositifFonds']);
    // Ids are compared as text, so a number and its text form match. A plan the company does not
    // open for payments is simply not found.
    const ouvert = ouverts.find((o) => String(o.compte.dispositif.id) === String(id['idDispositif']));
    const montant = unite['montant'];
    if (id['_type'] !== 'IdentificationDispositifFonds' || !ouvert || !ouvert.compte.parametrageCorrect || !ouvert.parametrageCorrectMaitre) {
      throw new Refusal(...REFUS_VERSEMENT_INVALIDE);
    }
    // Amounts must be positive, finite and in whole cents: 300.5 passes, 10.005 has three decimals
    // and does not. The type test comes first, so the text "300" is refused instead of being
    // converted.
    if (typeof montant !== 'number' || !Number.isFinite(montant) || montant <= 0 || new Montant(montant).decimalPlaces() > 2) {
      throw new Refusal(...REFUS_VERSEMENT_INVALIDE);
    }
    const fonds = fondsOuverts(ouvert.compte);
    const pilote = ouvert.compte.pilote;
    // A managed plan accepts a line only without a fund and takes the first of its allocation. In
    // other plans the fund must be one of the open ones; a missing id matches none and is refused
    // below.
    const choisi = pilote ? (id['idFonds'] === undefined ? fonds[0] : undefined) : fonds.find((f) => String(f.id) === String(id['idFonds']));
    if (!choisi) {
      throw new Refusal(...REFUS_VERSEMENT_INVALIDE);
    }
    return { compte: ouvert.compte, fonds: choisi, pilote, montant: new Montant(montant) };
  });
  // The ceiling applies to the whole payment, so splitting it does not help: against 12,500, lines
  // of 10,000 and 2,500.01 are refused together. Decimal addition keeps the comparison exact to
  // the cent.
  const total = lignes.reduce((s, u) => s.plus(u.montant), new Montant(0));
  if (total.greaterThan(prep.fixture.plafondVersement)) {
    throw new Refusal(...REFUS_PLAFOND_VERSEMENT);
  }
  return lignes;
}

/**
 * Callers run this before touching the debit account, whose absence is one of the blocking
 * reasons. Those reasons win over a settlement mode that is not allowed.
 */
function exiger(prep: Preparation, autorise: boolean): void {
  if (prep.raisonsBlocage.length > 0) {
    throw new Refusal(...REFUS_VERSEMENT_BLOQUE);
  }
  if (!autorise) {
    throw new Refusal(...REFUS_MODE_NON_AUTORISE);
  }
}

/**
 * The type keeps a debit and a card payment with the same lines apart. A managed plan is signed
 * with null, as no fund was chosen in it.
 */
const empreinte = (type: string, lignes: Unite[]) => signature(type, lignes.map((u) => [u.compte.dispositif.id, u.pilote ? null : u.fonds.id, euros(u.montant)]));

/** Records the one-off payment as an operation being processed, with the matching it earns. */
function enregistrer(ctx: OperationContext, prep: Preparation, type: 'VERSEMENT_PRELEVEMENT' | 'VERSEMENT_CB', lignes: Unite[], modePaiement: (reference: string) => JsonObject): string {
  const { idEntreprise } = prep.entreprise;
  const demande = empreinte(type, lignes);
  // Checked before a reference is drawn, so a duplicate uses none up.
  if (dejaEnCours(ctx.state, idEntreprise, demande)) {
    throw new Refusal(...REFUS_DOUBLON);
  }
  const reference = nouvelleReference(ctx.state, 'OI');
  // The results are matched to the lines by index below, so both lists must keep the same order
  // and length. The call comes before recording, so the state it reads does not yet contain this
  // payment.
  const abondements = calculerAbondement(
    ctx.state,
    prep.entreprise,
    'versement',
    lignes.map((u) => ({ compte: u.compte, idFonds: u.pilote ? undefined : u.fonds.id, montant: u.montant })),
  );
  // Converts money to shares at the fund's current value: 300 at 24 a share gives 12.5, rounded to
  // the fund's precision.
  const part = (u: Unite, montant: Decimal) => montant.div(u.fonds.valeurLiquidative).toDecimalPlaces(u.fonds.precision, Montant.ROUND_HALF_UP);
  const total = lignes.reduce((s, u) => s.plus(u.montant), new Montant(0));
  // The settlement details are built from the reference because the card payment derives its own
  // from it. Lines that earn no matching get no entry, so the matching list can be shorter than
  // the instructions.
  const operation = nouvelleOperation(reference, type, total, new Montant(0), {
    modePaiement: modePaiement(reference),
    detailsInstructions: lignes.map((u) => instruction(u.compte, u.fonds, u.montant, part(u, u.montant))),
    detailsAbondements: lignes.flatMap((u, i) => (abondements[i].isZero() ? [] : [instruction(u.compte, u.fonds, abondements[i], part(u, abondements[i]))])),
  });
  enregistrerOperation(ctx.state, idEntreprise, operation, demande);
  return reference;
}

function transaction(ctx: OperationContext, champ: string): Record<string, unknown> {
  const value = ctx.body[champ];
  // Arrays are objects to typeof, so they are excluded separately.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Refusal(...REFUS_VERSEMENT_INVALIDE);
  }
  return value as Record<string, unknown>;
}

function verserParPrelevement(ctx: OperationContext): JsonObject {
  const prep = preparation(ctx);
  // Has to run before the debit account is read below: it refuses when the account is missing,
  // which is what justifies the non-null assertion.
  exiger(prep, prep.fixture.autorisationVersement.autoriseVVE);
  const lignes = unites(prep, transaction(ctx, 'transactionVersement')['versementsUnitaires']);
  const compte = ctx.session!.user.dossier.cbPrelevement!;
  const reference = enregistrer(ctx, prep, 'VERSEMENT_PRELEVEMENT', lignes, () => ({
    _type: 'PaiementPrelevement',
    numeroCompte: { numeroCompte: iban(compte) },
    referencePaiement: compte.mandat?.rum ?? null,
  }));
  return { operationIndividuelle: { numeroReference: reference } };
}

/** The return address must be a web address; the payment page itself only follows one back to us. */
function urlRetour(value: unknown): string {
  if (typeof value === 'string') {
    try {
      // The constructor throws on relative or malformed text, which ends in the same refusal as
      // another scheme. The original text is returned, not the parsed form.
      const url = new URL(value);
      if (url.protocol === 'http:' || url.protocol === 'https:') {
        return value;
      }
    } catch {
      // refused below
    }
  }
  throw new Refusal(...REFUS_VERSEMENT_INVALIDE);
}

function origine(ctx: OperationContext): string {
  // A configured origin wins; otherwise it is rebuilt from the request's headers, with http and
  // localhost as fallbacks.
  if (ctx.state.standIns.cardOrigin) {
    return ctx.state.standIns.cardOrigin;
  }
  const https = ctx.headers['x-forwarded-proto'] === 'https';
  return `${https ? 'https' : 'http'}://${ctx.headers.host ?? 'localhost'}`;
}

function verserParCarteBancaire(ctx: OperationContext): JsonObject {
  const prep = preparation(ctx);
  exiger(prep, prep.fixture.autorisationVersement.autoriseVVCB);
  const corps = transaction(ctx, 'transactionVersement');
  // Checked before anything is recorded, so a bad address does not leave a pending operation
  // without a payment page.
  const retour = urlRetour(corps['urlRetourCommerce']);
  const lignes = unites(prep, corps['versementsUnitaires']);
  // The payment reference reuses the operation's own, without its first three characters.
  const reference = enregistrer(ctx, prep, 'VERSEMENT_CB', lignes, (ref) => ({
    _type: 'PaiementCarteBancaire',
    numeroCompte: null,
    referencePaiement: `PBX-${ref.slice(3)}`,
  }));
  // Written for the payment page with two decimals and a comma: 300.5 becomes "300,50".
  const montant = lignes.reduce((s, u) => s.plus(u.montant), new Montant(0)).toFixed(2).replace('.', ',');
  // Encoding matters most for the return address: an unescaped "#" would start the page's own
  // fragment and cut the address short.
  const page = `${origine(ctx)}/standins/paiement?ref=${encodeURIComponent(reference)}&montant=${encodeURIComponent(montant)}&retour=${encodeURIComponent(retour)}`;
  return { urlPaiementVVCB: page, operationIndividuelle: { numeroReference: reference } };
}

function dateIso(value: unknown): number | undefined {
  // The pattern checks the shape, the parse checks the values: month 13 fits the pattern but gives
  // NaN. Invalid input returns undefined, never null, which the caller uses for "no end date".
  return typeof value === 'string' && ISO_UTC.test(value) && !Number.isNaN(Date.parse(value)) ? Date.parse(value) : undefined;
}

/**
 * The en-CA locale writes dates as year-month-day, the order that jourParis splits on.
 */
const JOUR_PARIS = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Paris', year: 'numeric', month: '2-digit', day: '2-digit' });

/** The calendar day of an instant in Europe/Paris, as midnight UTC of that day. */
export function jourParis(instant: number): number {
  // 23:30 UTC on 5 February 2027 formats as 2027-02-06, so the result is midnight UTC of the 6th.
  // Results can be compared as plain numbers without the time of day interfering.
  const [annee, mois, jour] = JOUR_PARIS.format(instant).split('-').map(Number);
  return Date.UTC(annee, mois - 1, jour);
}

/** The first valuation day of the debits on or after the start's day in Paris. */
function premiereEcheance(debut: number, jourVL: number): number {
  const date = new Date(jourParis(debut));
  // Day 0 of the next month is the last day of this one, which caps the valuation day: 31 becomes
  // 28 in February 2027.
  const dansLeMois = (annee: number, mois: number) => Date.UTC(annee, mois, Math.min(jourVL, new Date(Date.UTC(annee, mois + 1, 0)).getUTCDate()));
  const ceMois = dansLeMois(date.getUTCFullYear(), date.getUTCMonth());
  // A start on the valuation day itself still counts for this month. With day 5, a start of 20
  // January gives 5 February. In December the month index becomes 12, which Date.UTC carries into
  // January of the next year.
  return ceMois >= date.getTime() ? ceMois : dansLeMois(date.getUTCFullYear(), date.getUTCMonth() + 1);
}

/** Records a scheduled payment as a model, which the operations family lists. */
function creerVersementProgramme(ctx: OperationContext): JsonObject {
  const prep = preparation(ctx);
  const { fixture } = prep;
  // Scheduled payments and the creation of new ones are separate permissions, and both are needed
  // here.
  exiger(prep, fixture.autorisationVersement.autoriseVVP && fixture.autorisationVersement.autoriseCreationVVP);
  const corps = transaction(ctx, 'transactionVersementProgramme');
  const debut = dateIso(corps['dateDebut']);
  // Null means no end, while undefined marks an unreadable date; the check below depends on that
  // difference.
  const fin = corps['dateFin'] === null ? null : dateIso(corps['dateFin']);
  const periodicite = corps['periodicte'];
  // Dates are compared by Paris day, so an end earlier in the day than the start is accepted when
  // both fall on the same day.
  if (debut === undefined || fin === undefined || (fin !== null && jourParis(fin) < jourParis(debut)) || typeof periodicite !== 'string' || !fixture.periodicitesVVP.includes(periodicite)) {
    throw new Refusal(...REFUS_VERSEMENT_INVALIDE);
  }
  const lignes = unites(prep, corps['versementsUnitaires']);
  const total = lignes.reduce((s, u) => s.plus(u.montant), new Montant(0));
  // Comes on top of the general ceiling already applied by `unites`; a null maximum means this
  // extra limit does not exist.
  if (fixture.montantMaxVVP !== null && total.greaterThan(fixture.montantMaxVVP)) {
    throw new Refusal(...REFUS_MONTANT_MAX_VVP);
  }
  // Present because `exiger` has already refused employees without a debit account.
  const compte = ctx.session!.user.dossier.cbPrelevement!;
  const reference = nouvelleReference(ctx.state, 'VVP');
  const prochain = premiereEcheance(debut, fixture.jourVLVVP);
  // Share counts use today's fund value and are therefore an estimate for a later debit. The
  // valuation date is set two days after the debit, so 5 February gives 7 February. Each line's
  // portion is rounded to two decimals: 50 and 100 out of 150 become 33.33 and 66.67.
  operationsEntreprise(ctx.state, prep.entreprise.idEntreprise).modeles.push({
    reference,
    statut: 'EN_COURS',
    montantBrut: euros(total),
    dateCreation: Date.now(),
    dateFin: fin,
    periodicite,
    dateProchainInvestissement: prochain,
    modePaiement: { _type: 'PaiementPrelevement', numeroCompte: { numeroCompte: iban(compte) }, referencePaiement: compte.mandat?.rum ?? null },
    numeroCompte: { numeroCompte: iban(compte) },
    detailsInstructions: lignes.map((u) => ({
      ...instruction(u.compte, u.fonds, u.montant, u.montant.div(u.fonds.valeurLiquidative).toDecimalPlaces(u.fonds.precision, Montant.ROUND_HALF_UP)),
      dateValeurLiquidative: prochain + 2 * JOUR,
      repartition: u.montant.div(total).times(100).toDecimalPlaces(2, Montant.ROUND_HALF_UP).toNumber(),
    })),
  });
  return { referenceModele: reference };
}

/**
 * One payment line: an amount into a plan and, unless it is managed, one of its funds. An amount
 * that is not a number gets the payment's own refusal.
 */
const UNITES = liste(objet({ idDispositifFonds: DISPOSITIF_FONDS }));

/** Voluntary payments: their preparation, one-off by debit or card, and scheduled debits. */
export const versement: Family = {
  name: 'WSFVersement',
  operations: {
    lireVersement: { token: 'required', body: corps(), handle: lireVersement },
    verserParPrelevement: {
      token: 'required',
      body: corps({ transactionVersement: objet({ versementsUnitaires: UNITES }) }),
      handle: verserParPrelevement,
    },
    creerVersementProgramme: {
      token: 'required',
      // Start and end as ISO texts (no end: null) and the period's code.
      body: corps({
        transactionVersementProgramme: objet({ dateDebut: TEXTE, dateFin: TEXTE_OU_NUL, periodicte: TEXTE, versementsUnitaires: UNITES }),
      }),
      handle: creerVersementProgramme,
    },
    verserParCarteBancaire: {
      token: 'required',
      // The lines and the address the payment page sends the browser back to.
      body: corps({ transactionVersement: objet({ urlRetourCommerce: TEXTE, versementsUnitaires: UNITES }) }),
      handle: verserParCarteBancaire,
    },
  },
};
