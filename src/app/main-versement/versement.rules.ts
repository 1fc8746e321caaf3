import Decimal from 'decimal.js';
import { exactSum, readEntry, toWire } from '../common/money';
import { refusalTable } from '../common/http/refusal-table';
import { avec } from '../data/position-abrege';
import { Identifiant } from '../data/position';
import { CompteTitreVersement, DispositifVersement, ErreurSaisieVersement, FondsVersement } from '../webservices/versement.model';
import type { DemandeUS } from '../common/statut-demande/statut-demande.model';
import type { CompteBancaire } from '../webservices/identification.model';
import type { ModesReglement, TypeVersement } from './versement.model';

export const ERREUR_FORMAT = 'T0001%FORMAT_ERR';
export const ERREUR_DOUBLON_OI = 'US801_VERSEMENT_VOLONTAIRE%ERREUR_DOUBLON_OI';

/** At most two decimals: the only amounts a payment takes. */
function auPlusDeuxDecimales(montant: Decimal | null): montant is Decimal {
  return montant !== null && montant.decimalPlaces() <= 2;
}

/** The sum of the plan amounts, in decimal, an entry without amount counting 0. */
export function sommeDispositifs(liste: readonly CompteTitreVersement[] | null | undefined): number {
  return exactSum((liste ?? []).map((entree) => entree.dispositif?.montant)).toNumber();
}

/** Outcome of leaving a managed plan's amount field. */
export type LectureMontantPilote =
  /** No value at all: the entry is in error. */
  | { erreur: true }
  /** The amount read; an unreadable one becomes 0. */
  | { erreur: false; montant: number };

/**
 * The amount of a managed plan when its field is left: the whole text must read as an entry
 * with at most two decimals ("12,5abc" is none), else it becomes 0.
 */
export function lireMontantPilote(montant: unknown): LectureMontantPilote {
  if (montant === undefined) {
    return { erreur: true };
  }
  const lu = readEntry(montant, 'null');
  return { erreur: false, montant: auPlusDeuxDecimales(lu) ? toWire(lu) : 0 };
}

export const SANS_ERREUR: ErreurSaisieVersement = Object.freeze({ codeErreur: 0, libelleErreur: '' });
export const ERREUR_SAISIE: ErreurSaisieVersement = Object.freeze({ codeErreur: 1, libelleErreur: ERREUR_FORMAT });

/** What a plan's entry may be given; a field emptied for typing holds no amount (null). */
export type ChangeDispositif = Omit<Partial<DispositifVersement>, 'montant'> & { montant?: number | null };

/** A copy of the entry whose plan takes `change`: entries are replaced, never edited. */
export function avecDispositif<E extends CompteTitreVersement>(entree: E, change: ChangeDispositif): E {
  return avec(entree, { dispositif: avec(entree.dispositif, change as Partial<DispositifVersement>) } as Partial<E>);
}

/** A copy of `liste` whose entries of the plan `id` are changed by `change`, matched by plan. */
export function avecEntree<E extends CompteTitreVersement>(liste: readonly E[], id: Identifiant, change: (courante: E) => E): E[] {
  return liste.map((entree) => (entree.dispositif?.id === id ? change(entree) : entree));
}

/** Every plan of the list folded. */
export function plier<E extends CompteTitreVersement>(liste: readonly E[]): E[] {
  return liste.map((entree) => (entree.dispositif && entree.dispositif.shown !== false ? avecDispositif(entree, { shown: false }) : entree));
}

/** Every plan and fund amount back to 0, every plan folded. */
export function sansMontants<E extends CompteTitreVersement>(liste: readonly E[]): E[] {
  return liste.map((entree) => {
    const positions = entree.positions?.map((position) => (position.fonds ? avec(position, { fonds: avec(position.fonds, { montant: 0 }) }) : position));
    const vide = positions ? avec(entree, { positions } as Partial<E>) : entree;
    return vide.dispositif ? avecDispositif(vide, { montant: 0, shown: false }) : vide;
  });
}

/**
 * A managed plan's entry once its field is left: the amount read, without error; no amount at
 * all puts it in error, its amount left as it is.
 */
export function apresSaisiePilote<E extends CompteTitreVersement>(entree: E): { entree: E; lu: boolean } {
  const lecture = lireMontantPilote(entree.dispositif.montant);
  if (lecture.erreur) {
    return { entree: avecDispositif(entree, { erreur: ERREUR_SAISIE }), lu: false };
  }
  return { entree: avecDispositif(entree, { erreur: SANS_ERREUR, montant: lecture.montant }), lu: true };
}

/**
 * A fund amount in its shortest decimal form when it is digits with at most two decimals;
 * null when it is not (negative, more decimals, exponent form). Empty counts as 0.
 */
export function normaliserMontantFonds(montant: unknown): number | null {
  if (montant === undefined || montant === null) {
    return 0;
  }
  const lu = readEntry(montant, 'zero');
  return auPlusDeuxDecimales(lu) ? toWire(lu) : null;
}

/** The sum of fund amounts in decimal, none counting 0. */
export function sommeFonds(fonds: readonly (FondsVersement | null | undefined)[]): number {
  return exactSum(fonds.map((f) => f?.montant)).toNumber();
}

/** A copy of the date at the start of its local day. */
export function withoutTime(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The earliest end date of a scheduled payment: the day after the valuation day, this month
 * when the start is before the cut-off day and the valuation day is at most 27, else next
 * month. The day is set first, then the month; days beyond a month's end roll forward.
 */
export function dateFinMinimale(debut: Date, jourLimiteSaisieVVP: number | null | undefined, jourVLVVP: number | null | undefined): Date {
  const date = new Date(debut.getTime());
  const jourVL = Number(jourVLVVP);
  if (debut.getDate() < Number(jourLimiteSaisieVVP) && jourVL <= 27) {
    date.setDate(jourVL + 1);
  } else {
    date.setDate(jourVL + 1);
    date.setMonth(debut.getMonth() + 1);
  }
  return date;
}

/**
 * Where the card-payment page sends the user back. In the app's own window (native), an https
 * address on the back end's host; in a browser, this page's return page.
 */
export function adresseRetour(natif: boolean, backendUrl: string, location: { origin: string; pathname: string }): string {
  if (natif) {
    return `https://${new URL(backendUrl).host}/retour-paiement`;
  }
  return `${location.origin}${location.pathname}#/retour-paiement`;
}

/** What a refused payment request shows, and whether closing the popup goes home. */
export interface SuiteRefus {
  texte: string | null;
  accueil: boolean;
  /** The page view of a refused scheduled payment. */
  pageVueEchec?: boolean;
}

const CARTE = 'US803_VERSEMENT_CB%ERREUR_VERSER_PAR_CARTE_BANCAIRE';
const SANS_POPUP: SuiteRefus = { texte: null, accueil: false };
const DOUBLON: SuiteRefus = { texte: ERREUR_DOUBLON_OI, accueil: true };

/** The card-payment request refused. Outside 403, 404 and 500 the flow stays, with the generic text. */
export const suiteRefusCarte: (answer: unknown) => SuiteRefus = refusalTable<SuiteRefus>(
  [
    { status: 403, then: SANS_POPUP },
    { status: [500, 404], code: 'F0500', detailCode: 'D9001', then: DOUBLON },
    { status: [500, 404], then: { texte: CARTE, accueil: true } },
  ],
  { texte: CARTE, accueil: false },
);

/** The one-off debit refused: the duplicate goes home, anything else stays on the recap. */
export const suiteRefusPrelevement: (answer: unknown) => SuiteRefus = refusalTable<SuiteRefus>(
  [
    { status: 403, then: SANS_POPUP },
    { code: 'F0500', detailCode: 'D9001', then: DOUBLON },
  ],
  { texte: 'US802_VERSEMENT_PRELEVEMENT%ERREUR_VERSER_PAR_PRELEVEMENT', accueil: false },
);

const PROGRAMME = 'US804_VERSEMENT_VOLONTAIRE_PROGRAMME%ERREUR_VERSEMENT_PROGRAMME';

/** The scheduled payment refused: its own text, the failure page view for 500 only. */
export const suiteRefusProgramme: (answer: unknown) => SuiteRefus = refusalTable<SuiteRefus>(
  [
    { status: 403, then: SANS_POPUP },
    { status: 500, then: { texte: PROGRAMME, accueil: false, pageVueEchec: true } },
  ],
  { texte: PROGRAMME, accueil: false, pageVueEchec: false },
);

/** Plans by order number, then title (letter case ignored). */
export function triDispositifs<T extends CompteTitreVersement>(liste: readonly T[]): T[] {
  return [...liste].sort((a, b) => {
    const ordre = (a.dispositif?.numOrdre ?? 0) - (b.dispositif?.numOrdre ?? 0);
    if (ordre !== 0) {
      return ordre;
    }
    return String(a.dispositif?.titre ?? '').localeCompare(String(b.dispositif?.titre ?? ''), undefined, { sensitivity: 'accent' });
  });
}

/** Funds by order number, then label, then code. */
export function triFonds<T extends { fonds: FondsVersement }>(liste: readonly T[]): T[] {
  const texte = (v: unknown) => String(v ?? '');
  return [...liste].sort(
    (a, b) =>
      (a.fonds.numOrdre ?? 0) - (b.fonds.numOrdre ?? 0) ||
      texte(a.fonds.libelle).localeCompare(texte(b.fonds.libelle)) ||
      texte(a.fonds['codeFonds']).localeCompare(texte(b.fonds['codeFonds'])),
  );
}

const ADRESSE_PLEIN_ECRAN = '/main-versement/choixDispositif';

/** The analytics title of the screen, by the address of its state and the payment type. */
export function titreAnalytique(adresse: string | undefined, type: TypeVersement): string {
  const pleinEcran = adresse === ADRESSE_PLEIN_ECRAN;
  if (type === 'VVE') {
    return pleinEcran ? '07-Versement/US801-2-VVI_2-ChoixDispositif' : '07-Versement/US801-2-VVI_2bis-VVIChoixDispositifSuite';
  }
  return pleinEcran ? '07-Versement/US801-3-VVP_3-ChoixDispositif' : '07-Versement/US801-3-VVP_5-SynthèseSaisie';
}

/** A matched plan needs its master set-up too; any other plan its own. */
export function estListe(entree: CompteTitreVersement): boolean {
  if (entree.dispositif?.abondement) {
    return entree.parametrageCorrect === true && entree.parametrageCorrectMaitre === true;
  }
  return entree.parametrageCorrect === true;
}

/** What the payment data allows, as the screen's lines and withdrawals read it. */
export interface CasBlocage {
  erreurTechnique: boolean;
  blocageDonneesPerso: boolean;
  blocageParmi2: boolean;
  pasDispositifsNiBlocage: boolean;
  pasDispositifs: boolean;
  blocagecb: boolean;
}

export function casBlocage(
  statut: boolean | null,
  comptes: readonly unknown[] | null | undefined,
  raisons: readonly string[] | null | undefined,
  versementHabilite: boolean,
  type: TypeVersement,
  modes: ModesReglement,
): CasBlocage {
  const lu = statut === true;
  const aucunCompte = (comptes ?? []).length === 0;
  const liste = raisons ?? [];
  return {
    erreurTechnique: !lu,
    blocageDonneesPerso: lu && liste.includes('DONNEES_PERSO'),
    blocageParmi2: lu && (liste.includes('STATUT_FONDS') || liste.includes('INITIE')),
    pasDispositifsNiBlocage: lu && aucunCompte && liste.length === 0 && versementHabilite,
    pasDispositifs: lu && aucunCompte && !versementHabilite,
    blocagecb: lu && type === 'VVE' && !modes.CB && !modes.prelevement,
  };
}

/** Which account line a debit account shows, by the fields it holds. */
export type LigneCompte = 'numeroEtCle' | 'ibanSansIso' | 'ibanAvecIso' | 'rien';

export function ligneCompte(compte: CompteBancaire | null | undefined): LigneCompte {
  const iso = !!compte?.codeISO;
  const bic = !!compte?.codeBIC;
  if (!iso) {
    return bic ? 'ibanSansIso' : 'numeroEtCle';
  }
  return bic ? 'ibanAvecIso' : 'rien';
}

/** The confirmation of a direct debit, one-off or scheduled. */
export function usPrelevement(type: 'VVE' | 'VVP'): DemandeUS {
  return {
    num: 8,
    titre: 'US802_VERSEMENT_PRELEVEMENT%TITRE',
    enregistre: 'US802_VERSEMENT_PRELEVEMENT%VERS_ENREGISTRE',
    messageZoneGrisee: 'US802_VERSEMENT_PRELEVEMENT%SUIVI_REMB',
    boutonRetourAccueil: 'US802_VERSEMENT_PRELEVEMENT%RETOUR_ACCUEIL',
    type,
  };
}

/** -1 without risk code, 0 for the code "0", 1 for any other: only 1 shows the risk line. */
export function testCodeNiveauRisque(code: unknown): number {
  if (code === undefined || code === null) {
    return -1;
  }
  return code === '0' ? 0 : 1;
}
