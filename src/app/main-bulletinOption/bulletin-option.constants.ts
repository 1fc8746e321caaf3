/*
 * Gathers the translation keys and state names shared by the option-form screens. Texts that
 * differ by bonus type come in `rsp` and `int` variants, and the caller picks one from the
 * selected form's type. `ETATS_BULLETIN_OPTION` repeats the names declared in the flow's state
 * table, so a state added there has to be added here too if moving to it should keep a pending
 * leave question.
 */
import { LibelleSynthese } from '../common/statut-demande/synthese-bo/synthese-bo.model';
import { StateName } from '../common/routing/state-definition';

/** The shell's leave-confirmation event. */
export { CAN_VALIDER } from '../common/app-scope.service';

/** The summary embedded in the confirmation screen. */
export const SYNTHESE_BO = 'templates/main/bulletinOption/syntheseBO';

/** The flow's own states: leaving them for any other drops a pending leave question. */
export const ETATS_BULLETIN_OPTION: ReadonlySet<StateName> = new Set<StateName>([
  'main.bulletinOption',
  'bulletinOptionModalites',
  'bulletinOptionListeDispositifs',
  'bulletinOptionSaisieFonds',
  'bulletinOptionRecap',
]);

/**
 * Button labels shared by the flow's pop-ups, as translation keys. They are declared ahead of
 * `POPUP_QUITTER`, which reads two of them while the module loads.
 */
export const BTN_OK = 'US501_SAISIE_BO%POP_UP_BTN_OK';
export const BTN_OUI = 'US501_SAISIE_BO%POP_UP_BTN_OUI';
export const BTN_NON = 'US501_SAISIE_BO%POP_UP_BTN_NON';

/** Refusals of a submission: the title keys show nothing, the content depends on the bonus. */
export const ERREURS_SAISIE = {
  F: {
    titre: 'US501_SAISIE_BO%WS_SAISIE_BO_TITRE_ERR_FONC',
    rsp: 'US501_SAISIE_BO_RSP%WS_SAISIE_BO_CONTENU_ERR_FONC',
    int: 'US501_SAISIE_BO_INT%WS_SAISIE_BO_CONTENU_ERR_FONC',
  },
  T: {
    titre: 'US501_SAISIE_BO%WS_SAISIE_BO_TITRE_ERR_TECH',
    rsp: 'US501_SAISIE_BO_RSP%WS_SAISIE_BO_CONTENU_ERR_TECH',
    int: 'US501_SAISIE_BO_INT%WS_SAISIE_BO_CONTENU_ERR_TECH',
  },
} as const;

/**
 * The home screen publishes one of these variants with its leave event, where `contenu` becomes
 * `message`, `accepter` becomes `boutonOui` and `refuser` becomes `boutonNon`. Both variants need
 * the same fields; the content is the one value that differs.
 */
export const POPUP_QUITTER = {
  rsp: {
    titre: 'US501_SAISIE_BO%POP_UP_QUITTER_TITRE',
    contenu: 'US501_SAISIE_BO_RSP%POP_UP_QUITTER_CONTENU',
    accepter: BTN_OUI,
    refuser: BTN_NON,
  },
  int: {
    titre: 'US501_SAISIE_BO%POP_UP_QUITTER_TITRE',
    contenu: 'US501_SAISIE_BO_INT%POP_UP_QUITTER_CONTENU',
    accepter: BTN_OUI,
    refuser: BTN_NON,
  },
} as const;

/**
 * Keys that depend on the bonus type sit under `rsp` and `int`; the two at the root serve both
 * types.
 */
export const CONFIRMATION_BO = {
  rsp: {
    enregistre: 'US501_SAISIE_BO_RSP%SYNTHESE_CONFIRM_ENREG',
    messageZoneGrisee: 'US501_SAISIE_BO_RSP%SYNTHESE_CONFIRM_TRAITEMENT',
    autreBO: 'US501_SAISIE_BO_RSP%SYNTHESE_POPUP_AUTRE_BO_CONTENU',
  },
  int: {
    enregistre: 'US501_SAISIE_BO_INT%SYNTHESE_CONFIRM_ENREG',
    messageZoneGrisee: 'US501_SAISIE_BO_INT%SYNTHESE_CONFIRM_TRAITEMENT',
    autreBO: 'US501_SAISIE_BO_INT%SYNTHESE_POPUP_AUTRE_BO_CONTENU',
  },
  boutonRetourAccueil: 'US501_SAISIE_BO%SYNTHESE_RETOUR_ACCUEIL',
  titreAutreBO: 'US501_SAISIE_BO%SYNTHESE_POPUP_AUTRE_BO_TITRE',
} as const;

/** The summary's labels by bonus type. */
export function wordingsSynthese(participation: boolean): Record<LibelleSynthese, string> {
  // The `Record` type makes the compiler demand a key for each `LibelleSynthese`. The net and
  // gross amounts are the two labels that vary with `participation`.
  return {
    titreSynthese: 'US501_SAISIE_BO%SYNTHESE_DETAIL_TITRE',
    libMontantNetQuotePart: participation ? 'US501_SAISIE_BO_RSP%SYNTHESE_MONTANT_QP_NETTE' : 'US501_SAISIE_BO_INT%SYNTHESE_MONTANT_QP_NETTE',
    libExercice: 'US501_SAISIE_BO%EXERCICE',
    libMontantQuotePartBrute: participation ? 'US501_SAISIE_BO_RSP%SYNTHESE_MONTANT_QP_BRUTE' : 'US501_SAISIE_BO_INT%SYNTHESE_MONTANT_QP_BRUTE',
    libPrelevementSociaux: 'US501_SAISIE_BO%SYNTHESE_PRELEV_SOCIAUX',
    libSyntheseInvestissement: 'US501_SAISIE_BO%SYNTHESE_INVESTISSEMENT',
    libMontantInvestit: 'US501_SAISIE_BO%SYNTHESE_MONTANT_INVESTI',
    libMontantAbondement: 'US501_SAISIE_BO%SYNTHESE_MONTANT_ABONDEMENT',
    libSynthesePerception: 'US501_SAISIE_BO%SYNTHESE_MONTANT_PERCU',
    libMontantPerception: 'US501_SAISIE_BO%SYNTHESE_MONTANT_SOUHAITE',
    libMontantFrais: 'US501_SAISIE_BO%SYNTHESE_FRAIS',
    libDateLimiteModification: 'US501_SAISIE_BO%SYNTHESE_DATE_LIMITE_MODIFICATION',
  };
}
