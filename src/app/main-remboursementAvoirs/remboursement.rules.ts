import Decimal from 'decimal.js';
import { refusalTable } from '../common/http/refusal-table';
import { ExactDecimal, decimalOrZero, exactQuotient, readEntry } from '../common/money';
import { Identifiant } from '../data/position';
import { AvoirDisponible, CompteTitreDisponible, RembourserAvoirsDisponiblesAnswer, RembourserAvoirsDisponiblesConditionnelRequest, RemboursementFonds } from '../webservices/remboursement.model';

const QUATRE = ['STATUT_FONDS', 'INITIE', 'AVOIRS_BLOQUES', 'FONDS_CCB'];

/** What the plan choice knows once its reads have answered (or failed). */
export interface EtatChoix {
  statut: boolean | undefined;
  comptesTitres: CompteTitreDisponible[] | null | undefined;
  raisonsBlocage: string[] | null | undefined;
  habilitations: string[];
  /** The failed read's body, when the read failed. */
  erreur?: { data: unknown } | null;
}

/** The plan choice's tests, in the order the screen tries them. */
export function testsChoix(e: EtatChoix) {
  const raisons = e.raisonsBlocage ?? null;
  const blocageDonneesPerso = e.statut === true && !!raisons && raisons.includes('DONNEES_PERSO');
  const blocageParmi4 = e.statut === true && !!raisons && raisons.some((r) => QUATRE.includes(r));
  const pasAvoirsNiBlocage = e.statut === true && !!e.comptesTitres && e.comptesTitres.length === 0 && (raisons?.length ?? 0) === 0;
  const erreurFonctionnelleWS =
    (!!e.comptesTitres && (!e.habilitations.includes('REMBOURSEMENT') || e.comptesTitres.length === 0)) ||
    (!e.comptesTitres && e.statut === false && e.erreur?.data !== null && e.erreur?.data !== undefined);
  const erreurTechnique = e.statut === false && (e.erreur?.data === null || e.erreur?.data === undefined);
  return {
    blocageDonneesPerso,
    blocageParmi4,
    pasAvoirsNiBlocage,
    erreurFonctionnelleWS,
    erreurTechnique,
    presenceErreur: pasAvoirsNiBlocage || blocageParmi4 || erreurFonctionnelleWS || erreurTechnique,
  };
}

/** The same fund of the plan in another state: the screens replace a fund's record on every change. */
export function memeAvoir(a: AvoirDisponible, b: AvoirDisponible): boolean {
  return a === b || (a.id === b.id && a.codeFonds === b.codeFonds);
}

const auCentime = (v: unknown) => new ExactDecimal(String(v ?? 0)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
const vide = (v: unknown) => v === null || v === undefined || v === '';

/**
 * Normalises every entered amount (an amount equal to the fund's available one to the cent
 * becomes exactly it) and sums them to the cent; `total` is whether the sum reaches the plan's
 * available amount, as set at the last fund with an amount.
 */
export function editInput(avoirs: AvoirDisponible[], montantTotal: unknown, total: boolean | undefined): { sum: number; total: boolean | undefined } {
  let somme = new ExactDecimal(0);
  let flag = total;
  for (const avoir of avoirs) {
    if (vide(avoir.id) || vide(avoir.montantDemandeRemboursement)) {
      continue;
    }
    const lu = readEntry(avoir.montantDemandeRemboursement, 'zero');
    if (lu === null) {
      avoir.montantDemandeRemboursement = '';
      flag = false;
      continue;
    }
    avoir.montantDemandeRemboursement = lu.toNumber();
    if (!vide(avoir.montant) && lu.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).equals(auCentime(avoir.montant))) {
      avoir.montantDemandeRemboursement = avoir.montant as number;
    }
    somme = somme.plus(String(avoir.montantDemandeRemboursement));
    flag = somme.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).greaterThanOrEqualTo(auCentime(montantTotal));
  }
  return { sum: somme.toNumber(), total: flag };
}

/** Result of checking the amounts before a redemption. */
export interface Validation {
  ok: boolean;
  lignes: RemboursementFonds[];
  existeCCB: boolean;
  existeNonCCB: boolean;
  periodicites: { periodicite: string | undefined; dateProchaineVL: number | null | undefined }[];
}

/** The line error of a fund whose share value is not known: the amount typed is not at fault. */
export const VL_INDISPONIBLE = 'US601_REMB_DISPO%ERR_VL_INDISPONIBLE';

/**
 * Checks each fund ("1" not a number, "2" above what is available; a partial redemption of a
 * fund without share price is a line error too) and builds the redemption lines.
 */
export function validerMontants(avoirs: AvoirDisponible[]): Validation {
  const v: Validation = { ok: true, lignes: [], existeCCB: false, existeNonCCB: false, periodicites: [] };
  for (const avoir of avoirs) {
    if (vide(avoir.id)) {
      continue;
    }
    const montant = vide(avoir.montantDemandeRemboursement) ? new ExactDecimal(0) : readEntry(avoir.montantDemandeRemboursement, 'zero');
    const erreur = (code: '1' | '2', libelle: string) => {
      avoir.erreur = { codeErreur: code, libelleErreur: libelle };
      v.ok = false;
    };
    if (montant === null) {
      erreur('1', 'T0001%FORMAT_ERR');
      continue;
    }
    if (montant.greaterThan(String(avoir.montant ?? 0))) {
      erreur('2', 'US601_REMB_DISPO%ERR_MONTANT_SUP_DISPO');
      continue;
    }
    if (vide(avoir.montantDemandeRemboursement)) {
      avoir.montantDemandeRemboursement = 0;
    }
    avoir.erreur = { codeErreur: '0', libelleErreur: '' };
    if (montant.isZero()) {
      continue;
    }
    const total = montant.equals(String(avoir.montant ?? 0));
    const parts = total ? avoir.nbPartsTotal : exactQuotient(montant, avoir.valeurLiquidative)?.toNumber();
    if (parts === null || parts === undefined) {
      // No share price: no made-up share count is sent, and the entry is not to blame.
      erreur('1', VL_INDISPONIBLE);
      continue;
    }
    v.lignes.push({ typeValeurRemboursement: 'PARTS', idFonds: avoir.id as Identifiant, total, valeur: parts });
    if (avoir.estCCB) {
      v.existeCCB = true;
    } else {
      v.existeNonCCB = true;
      v.periodicites.push({ periodicite: avoir.calculPeriodicite, dateProchaineVL: avoir.dateProchaineVL });
    }
  }
  return v;
}

/** The condition sentence of a trigger: its two wording keys, empty where there is none. */
export function clesCondition(nature: unknown, periodeCotation: unknown): [string, string] {
  const periode = typeof periodeCotation === 'string' ? periodeCotation.toUpperCase() : '';
  switch (nature) {
    case 'VPP':
      return ['Sal_demander-remboursement_Etape2_Bloc4_ConditionVPP', 'Sal_demander-remboursement_Etape2_Bloc4_ConditionVPP2'];
    case 'VCP':
      return [
        periode === 'OUVERTURE'
          ? 'Sal_demander-remboursement_Etape2_Bloc4_ConditionVCP_ouverture'
          : periode === 'FERMETURE'
            ? 'Sal_demander-remboursement_Etape2_Bloc4_ConditionVCP_cloture'
            : '',
        'Sal_demander-remboursement_Etape2_Bloc4_ConditionVCP2',
      ];
    case 'SDD':
      return ['Sal_demander-remboursement_Etape2_Bloc4_ConditionSDD', 'Sal_demander-remboursement_Etape2_Bloc4_ConditionSDD2'];
    default:
      return ['', ''];
  }
}

/** Digits, or digits then a dot and one or two digits. */
export const SEUIL_FORMAT = /^\d*(\.\d{1,2})?$/;

export interface RefusRemboursement {
  titre: string;
  texte: string;
  accueil: boolean;
}

const fonc = (texte: string, accueil = false): RefusRemboursement => ({ titre: 'US601_REMB_DISPO%WS_REMB_TITRE_ERR_FONC', texte, accueil });

/**
 * What a refused redemption shows: nothing when the interceptors have told it (a 403 ends the
 * session, no network has its popup), else its own popup, the technical one at the least.
 */
export const refusRemboursement: (failure: unknown) => RefusRemboursement | null = refusalTable<RefusRemboursement | null>(
  [
    { told: true, then: null },
    { code: 'F0530', detailCode: 'D0026', then: fonc('US601_REMB_DISPO%ERR_FOND_VERR') },
    { code: 'F0530', detailCode: 'D0022', then: fonc('US601_REMB_DISPO%WS_REMB_ERR_OP_EN_COURS') },
    { code: 'F0500', detailCode: 'D9001', then: fonc('US601_REMB_DISPO%ERREUR_DOUBLON_OI', true) },
    { codeStarts: 'F', then: fonc('US601_REMB_DISPO%WS_REMB_ERR_FONC') },
  ],
  { titre: 'US601_REMB_DISPO%WS_REMB_TITRE_ERR_TECH', texte: 'US601_REMB_DISPO%WS_REMB_ERR_TECH', accueil: false },
);

/**
 * The redemption on a trigger price: a blocked current account by amount (the gross amount),
 * any other fund by shares; null when a partial redemption has no share value to divide by.
 */
export function transactionConditionnelle(
  avoir: AvoirDisponible,
  idDispositif: Identifiant,
  montantRemb: number,
  seuil: string,
  envelope: { idIndividu: string | null; idEntreprise: string | null; idTCC: string | null },
): RembourserAvoirsDisponiblesConditionnelRequest | null {
  const total = Number(avoir.montantDemandeRemboursement) === avoir.montant;
  const ccb = avoir.nature === 'CCB';
  const parts = total ? avoir.nbPartsTotal : exactQuotient(avoir.montantDemandeRemboursement, avoir.derniereVL.valeur)?.toNumber();
  if (!ccb && (parts === null || parts === undefined)) {
    return null;
  }
  return {
    ...envelope,
    transactionRemboursementConditionnel: {
      remboursement: {
        dispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif, idFonds: avoir.id },
        total,
        typeValeurRemboursement: ccb ? 'MONTANT' : 'PARTS',
        valeur: ccb ? montantRemb : (parts as number),
      },
      sens: avoir.instrumentsDeclenchement?.sens,
      seuil,
    },
  };
}

/** The sums of the confirmation: shares asked and actually redeemed, at each fund's share price. */
export function sommesRemboursement(
  answer: RembourserAvoirsDisponiblesAnswer | null | undefined,
  valeurDe: (idFonds: unknown) => number | undefined,
): { sommeDemandee: number; sommeRembourseeReelle: number } {
  let sommeDemandee = new ExactDecimal(0);
  let sommeRembourseeReelle = new ExactDecimal(0);
  for (const instruction of answer?.instructions ?? []) {
    // A fund not among the held accounts has no price: it adds nothing rather than stopping the confirmation.
    const vl = decimalOrZero(valeurDe(instruction.fondsSource?.id));
    sommeRembourseeReelle = sommeRembourseeReelle.plus(vl.times(decimalOrZero(instruction.nbPartsSource)));
    sommeDemandee = sommeDemandee.plus(vl.times(decimalOrZero(instruction.nbPartsDemandees)));
  }
  return { sommeDemandee: sommeDemandee.toNumber(), sommeRembourseeReelle: sommeRembourseeReelle.toNumber() };
}
