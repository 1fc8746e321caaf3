/*
 * Turns a failed call of the sign-in into the wording keys of a popup and, for the terms and
 * password-change calls, into what happens next. Each exported function is built once by
 * `refusalTable` from a list of rows and a fallback for failures that no row matches. Where rows
 * overlap, the narrower ones are listed before the general ones.
 */
import { refusalTable } from '../common/http/refusal-table';

/**
 * Says whether the sequence is cancelled or steps back once the popup is shown. The tables only
 * return the value; acting on it is left to the caller.
 */
export type Suite = 'annuler' | 'reculer';

export interface PopupErreur {
  titre: string;
  texte: string;
  /** Absent: the popup's default button. */
  bouton?: string;
}

export interface ReponseErreur extends PopupErreur {
  suite: Suite;
}

const OK = 'US101_AUTHENT_SIMPLE%ERR_BOUTON_OK';
/**
 * Serves both as the "T001" row and as the fallback of the login table, so a status 400 or an
 * answer without status shows the same popup as the technical code.
 */
const TECH_LOGIN: PopupErreur = {
  titre: 'US101_AUTHENT_SIMPLE%TITRE_ERREUR_TECH_WS_AUTH_LOGIN',
  texte: 'US101_AUTHENT_SIMPLE%ERREUR_TECH_WS_AUTH_LOGIN',
  bouton: OK,
};

/** The popup of a failed sign-in call or employee-record read. */
export const erreurLogin: (echec: unknown) => PopupErreur = refusalTable<PopupErreur>(
  [
    // Only "T001" is the sign-in's own technical code; any other code is a refusal.
    { status: 500, code: 'T001', detailCode: '*', then: TECH_LOGIN },
    {
      status: 500,
      code: 'F0510',
      detailCode: 'D9002',
      then: { titre: 'US101_AUTHENT_SIMPLE%TITRE_COMPTE_UTILISATEUR_BLOQUE', texte: 'US101_AUTHENT_SIMPLE%COMPTE_UTILISATEUR_BLOQUE', bouton: OK },
    },
    {
      status: 500,
      codeStarts: '',
      detailCode: '*',
      then: { titre: 'US101_AUTHENT_SIMPLE%TITRE_AUTHENTIFICATION_REFUSEE', texte: 'US101_AUTHENT_SIMPLE%AUTHENTIFICATION_REFUSEE', bouton: OK },
    },
    { status: 509, then: { titre: 'US000_APPLICATION%ERR_DELESTAGE_TITRE', texte: 'US000_APPLICATION%ERR_DELESTAGE_TEXTE', bouton: 'US000_APPLICATION%OUTDATED_ERR_BTN_FERMER' } },
  ],
  TECH_LOGIN,
);

/**
 * Has neither button nor follow-up, so each use must add them: the D0014 and D0015 entries set the
 * follow-up here and get the button when the rows are built, while `VALPROFUTI_ANNULER` sets both.
 */
const VALPROFUTI: PopupErreur = {
  titre: 'US101_AUTHENT_SIMPLE%TITRE_ERREUR_TECH_WS_AUTH_VALPROFUTI',
  texte: 'US101_AUTHENT_SIMPLE%ERREUR_TECH_WS_AUTH_VALPROFUTI',
};
const FONC_QUESTION = 'US106_QUESTION_SEC%TITRE_WS_ERR_FONC';

/**
 * Keyed by detail code; `erreurValiderCGU` turns each entry into a row for status 500 and code
 * F0510, and adds the button. D0038, for example, gives the e-mail notification text and
 * "reculer". A detail that isn't listed, such as D0001, falls to the general "F" row instead.
 */
const VALIDER_CGU_F0510: Record<string, { titre: string; texte: string; suite: Suite }> = {
  D0014: { ...VALPROFUTI, suite: 'annuler' },
  D0015: { ...VALPROFUTI, suite: 'annuler' },
  D0007: { titre: 'US112_MOD_DONNEES_PERSO%TITRE_FORMAT_EMAIL_INCORRECT', texte: 'US101_AUTHENT_SIMPLE%ERREUR_ESERVICES_MAIL_MANQUANT', suite: 'reculer' },
  D0008: { titre: FONC_QUESTION, texte: 'US112_MOD_DONNEES_PERSO%MAILMANQ', suite: 'reculer' },
  D0022: { titre: FONC_QUESTION, texte: 'US106_QUESTION_SEC%WS_ERR_MOTS_QUESTREP_IDENTIQ', suite: 'reculer' },
  D0023: { titre: FONC_QUESTION, texte: 'US106_QUESTION_SEC%WS_ERR_MOTS_QUESTREP_NOM', suite: 'reculer' },
  D0038: { titre: FONC_QUESTION, texte: 'US101_AUTHENT_SIMPLE%WS_ERR_ABO_NOTIF_EMAIL', suite: 'reculer' },
  D0039: { titre: FONC_QUESTION, texte: 'US101_AUTHENT_SIMPLE%WS_ERR_ABO_NOTIF_SMS', suite: 'reculer' },
  D0040: { titre: FONC_QUESTION, texte: 'US101_AUTHENT_SIMPLE%WS_ERR_ABO_NOTIF_EMAILSMS', suite: 'reculer' },
  D9008: { titre: FONC_QUESTION, texte: 'US112_MOD_DONNEES_PERSO%MAILMANQ', suite: 'reculer' },
};
/**
 * Shared by the T0001/D0001 row and the fallback, so a 503 or a failure without body also cancels.
 */
const VALPROFUTI_ANNULER: ReponseErreur = { ...VALPROFUTI, bouton: OK, suite: 'annuler' };

/** The popup and follow-up of a refused terms validation. */
export const erreurValiderCGU: (echec: unknown) => ReponseErreur = refusalTable<ReponseErreur>(
  [
    ...Object.entries(VALIDER_CGU_F0510).map(([detailCode, row]) => ({ status: 500, code: 'F0510', detailCode, then: { ...row, bouton: OK } })),
    { status: 500, code: 'T0001', detailCode: 'D0001', then: VALPROFUTI_ANNULER },
    {
      status: 500,
      codeStarts: 'F',
      detailCode: '*',
      then: { titre: 'US101_AUTHENT_SIMPLE%TITRE_WS_ERR_FONC', texte: 'US101_AUTHENT_SIMPLE%WS_ERR_FONC', bouton: OK, suite: 'reculer' },
    },
  ],
  VALPROFUTI_ANNULER,
);

/**
 * Shared by the "T" row and the fallback, which differ in follow-up alone: T0001 steps back at
 * status 500 but cancels at 400.
 */
const MDP_TECH = { titre: 'US414_MODIF_MDP%TITRE_WS_ERR_TECH', texte: 'US414_MODIF_MDP%WS_ERR_TECH' };

/** The popup and follow-up of a refused temporary-password change (default button). */
export const erreurChangerMotDePasse: (echec: unknown) => ReponseErreur = refusalTable<ReponseErreur>(
  [
    { status: 500, codeStarts: 'F', then: { titre: 'US414_MODIF_MDP%TITRE_WS_ERR_FONC', texte: 'US414_MODIF_MDP%WS_ERR_FONC', suite: 'reculer' } },
    { status: 500, codeStarts: 'T', then: { ...MDP_TECH, suite: 'reculer' } },
  ],
  { ...MDP_TECH, suite: 'annuler' },
);
