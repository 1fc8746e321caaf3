import { CompteTitreAbrege } from '../data/compte-titre-abrege';
import { decimalOrZero } from '../common/money';
import { trierFonds } from '../directives/summary.rules';

/** Plans by `NumOrdre`, then `Titre`, then `CodeDispositif`; a new list. */
export function trierComptes<T extends CompteTitreAbrege>(comptes: readonly T[] | null | undefined): T[] {
  return trierFonds((comptes ?? []).map((compte) => ({ NumOrdre: compte.NumOrdre, Titre: compte.Titre, CodeFond: compte.CodeDispositif, compte }))).map(
    (entree) => entree.compte,
  );
}

/**
 * What the home screen announces when the invested amount is read again: a leave question
 * once it rises above 0, none once it is back at exactly 0, nothing otherwise.
 */
export function transitionCanValider(montant: number | undefined, mustConfirm: boolean): boolean | null {
  if (montant === undefined) {
    return null;
  }
  if (montant > 0 && !mustConfirm) {
    return true;
  }
  if (montant === 0 && mustConfirm) {
    return false;
  }
  return null;
}

/** The payout that takes what the plans leave, never below 0. */
export function resteAPercevoir(net: unknown, investi: unknown): number {
  const reste = decimalOrZero(net).minus(decimalOrZero(investi));
  return reste.isNegative() ? 0 : reste.toNumber();
}

export type EtapeValidation = 'minimum' | 'partielle' | 'retraite' | 'declaration';

/** The first check of the split that stops the run, or the declaration when all pass. */
export function etapeValidation(
  minimum: unknown,
  investi: unknown,
  restant: unknown,
  comptes: readonly CompteTitreAbrege[],
): EtapeValidation {
  if (decimalOrZero(minimum).greaterThan(decimalOrZero(investi))) {
    return 'minimum';
  }
  if (decimalOrZero(restant).greaterThan(0)) {
    return 'partielle';
  }
  if (comptes.some((compte) => compte.DispositifRetraite === true && decimalOrZero(compte.Montant()).greaterThan(0))) {
    return 'retraite';
  }
  return 'declaration';
}

export type Reglement = 'entreprise' | 'virement' | 'cheque';

/** How a payout is settled: the employer, else the account on file, else a cheque. */
export function reglementPaiement(entreprisePayeuse: boolean, virementPresent: boolean): Reglement {
  if (entreprisePayeuse) {
    return 'entreprise';
  }
  return virementPresent ? 'virement' : 'cheque';
}

/** What would remain of the bonus if the plan's working copy were kept. */
export function montantRestantFonds(initial: unknown, plan: unknown, copie: unknown): number {
  return decimalOrZero(initial).plus(decimalOrZero(plan)).minus(decimalOrZero(copie)).toNumber();
}

/** The split screen's labels for the bonus type. */
export function wordingsRepartition(participation: boolean) {
  const rsp = participation;
  return {
    montantARepartir: 'US501_SAISIE_BO%REPART_MONTANT_A_REPARTIR',
    texteInvest: rsp ? 'US501_SAISIE_BO_RSP%REPART_TEXTE_INVESTISSEMENT' : 'US501_SAISIE_BO_INT%REPART_TEXTE_INVESTISSEMENT',
    montantMinInvest: 'US501_SAISIE_BO%REPART_MONTANT_MIN_A_INVESTIR',
    investImpossible: 'US501_SAISIE_BO%REPART_INVEST_IMPOSSIBLE',
    textePerception: 'US501_SAISIE_BO%REPART_TEXTE_MONTANT_A_PERCEVOIR',
    libPaiement: 'US501_SAISIE_BO%REPART_TEXTE_PAIEMENT',
    textePaiementImposition: 'US501_SAISIE_BO%REPART_TEXTE_IMPOSITION',
    paiementImpossible: 'US501_SAISIE_BO%REPART_PAIEMENT_IMPOSSIBLE_COORD_PERSO',
    btnPercevoirReste: 'US501_SAISIE_BO%REPART_PERCEVOIR_RESTE',
    popupAffectationPartielleTitre: 'US501_SAISIE_BO%REPART_AFFECTATION_PARTIELLE_TITRE',
    popupAffectationPartielleContenu: rsp ? 'US501_SAISIE_BO_RSP%REPART_AFFECTATION_PARTIELLE' : 'US501_SAISIE_BO_INT%REPART_AFFECTATION_PARTIELLE',
    popupAnnulationTitre: 'US501_SAISIE_BO%POP_UP_ANNUL_TITRE',
    popupAnnulationContenu: rsp ? 'US501_SAISIE_BO_RSP%POP_UP_ANNUL_CONTENU' : 'US501_SAISIE_BO_INT%POP_UP_ANNUL_CONTENU',
    popupDeclarationBOTitre: rsp ? 'US501_SAISIE_BO_RSP%DECLARATION_HONNEUR_TITRE' : 'US501_SAISIE_BO_INT%DECLARATION_HONNEUR_TITRE',
    popupDeclarationBOContenu: rsp ? 'US501_SAISIE_BO_RSP%DECLARATION_HONNEUR_CONTENU' : 'US501_SAISIE_BO_INT%DECLARATION_HONNEUR_CONTENU',
    popupDeclarationBORefuser: 'US501_SAISIE_BO%DECLARATION_HONNEUR_REFUSER',
    popupDeclarationBOAccepter: 'US501_SAISIE_BO%DECLARATION_HONNEUR_ACCEPTER',
  };
}

/** The default allocation shown: sorted, managed plans only when they hold something. */
export function affectationAffichee(comptes: readonly CompteTitreAbrege[]): CompteTitreAbrege[] {
  return trierComptes(comptes).filter((compte) => !compte.Pilote || decimalOrZero(compte.Montant()).greaterThan(0));
}

/** The recap's labels for the bonus type. */
export function wordingsRecap(participation: boolean) {
  const rsp = participation;
  return {
    libMontantNet: 'US501_SAISIE_BO%MONTANT_QP_NETTE',
    texteInvestissement: rsp ? 'US501_SAISIE_BO_RSP%VALID_TEXTE_INTRO_INVESTISSEMENT' : 'US501_SAISIE_BO_INT%VALID_TEXTE_INTRO_INVESTISSEMENT',
    texteMontantPerception: rsp ? 'US501_SAISIE_BO_RSP%VALID_TEXTE_INTRO_PAIEMENT' : 'US501_SAISIE_BO_INT%VALID_TEXTE_INTRO_PAIEMENT',
    titreBlocPaiement: rsp ? 'US501_SAISIE_BO_RSP%VALID_TITRE_BLOC_PAIEMENT' : 'US501_SAISIE_BO_INT%VALID_TITRE_BLOC_PAIEMENT',
    textePaiementImposition: 'US501_SAISIE_BO%REPART_TEXTE_IMPOSITION',
    texteReglementVirement: 'US501_SAISIE_BO%VALID_TEXTE_REGLEM_SUR_COMPTE',
    texteRejetReglementVirement: 'US501_SAISIE_BO%VALID_TEXTE_REJET_REGLEM_SUR_COMPTE',
    texteReglementCheque: 'US501_SAISIE_BO%VALID_TEXTE_REGLEM_CHEQUE',
    entreprisePayeuse: 'US501_SAISIE_BO%VALID_TEXTE_REGLEM_ENTREPRISEPAYEUSE',
    popupAnnulationTitre: 'US501_SAISIE_BO%POP_UP_ANNUL_TITRE',
    popupAnnulationContenu: rsp ? 'US501_SAISIE_BO_RSP%POP_UP_ANNUL_CONTENU' : 'US501_SAISIE_BO_INT%POP_UP_ANNUL_CONTENU',
  };
}

export const WORDINGS_RSP = {
  montantNet: 'US501_SAISIE_BO%MONTANT_QP_NETTE',
  limiteSaisie: 'US501_SAISIE_BO%DATE_LIMITE_SAISIE',
  textAffectDefaut: 'US501_SAISIE_BO_RSP%TEXTE_AFFECT_DEFAUT',
  lienAffectDefaut: 'US501_SAISIE_BO_RSP%ACCES_AFFECT_DEFAUT',
  infosComplementaires: 'US501_SAISIE_BO_RSP%ACCES_INFOS_COMPLEMENTAIRES',
  detailMontantNet: 'US501_SAISIE_BO_RSP%PRES_MONTANT_NET',
  detailMontantDerogatoire: 'US501_SAISIE_BO%PRES_MONTANT_DEROGATOIRE',
  detailMontantMinInvest: 'US501_SAISIE_BO%PRES_MONTANT_MINIMUM_A_INVESTIR',
  montantMoyen: null as string | null,
  detailMontantTotalEntreprise: 'US501_SAISIE_BO_RSP%MONTANT_TOTAL_ETS',
  detailExercice: 'US501_SAISIE_BO%EXERCICE',
  btnAffecter: 'US501_SAISIE_BO_RSP%BOUTON_AFFECTER',
};

export type WordingsAccueil = typeof WORDINGS_RSP;

/** The home screen's labels for the bonus type; an incentive text depends on a default allocation. */
export function wordingsAccueil(participation: boolean, affectationParDefaut: boolean): WordingsAccueil {
  if (participation) {
    return WORDINGS_RSP;
  }
  return {
    ...WORDINGS_RSP,
    textAffectDefaut: affectationParDefaut ? 'US501_SAISIE_BO_INT%TEXTE_AFFECT_DEFAUT_INVEST' : 'US501_SAISIE_BO_INT%TEXTE_AFFECT_DEFAUT_PAIEMENT',
    lienAffectDefaut: 'US501_SAISIE_BO_INT%ACCES_AFFECT_DEFAUT',
    infosComplementaires: 'US501_SAISIE_BO_INT%ACCES_INFOS_COMPLEMENTAIRES',
    detailMontantNet: 'US501_SAISIE_BO_INT%PRES_MONTANT_NET',
    montantMoyen: 'US501_SAISIE_BO_INT%PRES_MONTANT_MOYEN',
    detailMontantTotalEntreprise: 'US501_SAISIE_BO_INT%MONTANT_TOTAL_ETS',
    btnAffecter: 'US501_SAISIE_BO_INT%BOUTON_AFFECTER',
  };
}
