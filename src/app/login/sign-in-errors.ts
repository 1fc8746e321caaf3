/** What a failed call of the sign-in carries: its status, and the refusal's codes. */
export interface EchecAppel {
  status?: number;
  data?: { code?: string | null; detailCode?: string | null } | null;
}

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

/** The two codes of a refusal, only for status 500 with both present. */
function codes(echec: unknown): { code: string; detailCode: string } | null {
  const e = echec as EchecAppel | null | undefined;
  const code = e?.data?.code;
  const detailCode = e?.data?.detailCode;
  if (e?.status !== 500 || code === undefined || code === null || detailCode === undefined || detailCode === null) {
    return null;
  }
  return { code, detailCode };
}

const OK = 'US101_AUTHENT_SIMPLE%ERR_BOUTON_OK';
const TECH_LOGIN: PopupErreur = {
  titre: 'US101_AUTHENT_SIMPLE%TITRE_ERREUR_TECH_WS_AUTH_LOGIN',
  texte: 'US101_AUTHENT_SIMPLE%ERREUR_TECH_WS_AUTH_LOGIN',
  bouton: OK,
};

/** The popup of a failed sign-in call or employee-record read. */
export function erreurLogin(echec: unknown): PopupErreur {
  const status = (echec as EchecAppel | null | undefined)?.status;
  const c = codes(echec);
  if (c) {
    // Only "T001" is the sign-in's own technical code; any other code is a refusal.
    if (c.code === 'T001') {
      return TECH_LOGIN;
    }
    if (c.code === 'F0510' && c.detailCode === 'D9002') {
      return { titre: 'US101_AUTHENT_SIMPLE%TITRE_COMPTE_UTILISATEUR_BLOQUE', texte: 'US101_AUTHENT_SIMPLE%COMPTE_UTILISATEUR_BLOQUE', bouton: OK };
    }
    return { titre: 'US101_AUTHENT_SIMPLE%TITRE_AUTHENTIFICATION_REFUSEE', texte: 'US101_AUTHENT_SIMPLE%AUTHENTIFICATION_REFUSEE', bouton: OK };
  }
  if (status === 509) {
    return { titre: 'US000_APPLICATION%ERR_DELESTAGE_TITRE', texte: 'US000_APPLICATION%ERR_DELESTAGE_TEXTE', bouton: 'US000_APPLICATION%OUTDATED_ERR_BTN_FERMER' };
  }
  return TECH_LOGIN;
}

const VALPROFUTI: PopupErreur = {
  titre: 'US101_AUTHENT_SIMPLE%TITRE_ERREUR_TECH_WS_AUTH_VALPROFUTI',
  texte: 'US101_AUTHENT_SIMPLE%ERREUR_TECH_WS_AUTH_VALPROFUTI',
};
const FONC_QUESTION = 'US106_QUESTION_SEC%TITRE_WS_ERR_FONC';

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

/** The popup and follow-up of a refused terms validation. */
export function erreurValiderCGU(echec: unknown): ReponseErreur {
  const c = codes(echec);
  let row: { titre: string; texte: string; suite: Suite } = { ...VALPROFUTI, suite: 'annuler' };
  if (c) {
    if (c.code === 'F0510' && Object.hasOwn(VALIDER_CGU_F0510, c.detailCode)) {
      row = VALIDER_CGU_F0510[c.detailCode];
    } else if (c.code === 'T0001' && c.detailCode === 'D0001') {
      row = { ...VALPROFUTI, suite: 'annuler' };
    } else if (c.code.startsWith('F')) {
      row = { titre: 'US101_AUTHENT_SIMPLE%TITRE_WS_ERR_FONC', texte: 'US101_AUTHENT_SIMPLE%WS_ERR_FONC', suite: 'reculer' };
    }
  }
  return { ...row, bouton: OK };
}

/** The popup and follow-up of a refused temporary-password change (default button). */
export function erreurChangerMotDePasse(echec: unknown): ReponseErreur {
  const e = echec as EchecAppel | null | undefined;
  const code = e?.status === 500 ? e.data?.code : undefined;
  if (code && code.startsWith('F')) {
    return { titre: 'US414_MODIF_MDP%TITRE_WS_ERR_FONC', texte: 'US414_MODIF_MDP%WS_ERR_FONC', suite: 'reculer' };
  }
  return { titre: 'US414_MODIF_MDP%TITRE_WS_ERR_TECH', texte: 'US414_MODIF_MDP%WS_ERR_TECH', suite: code && code.startsWith('T') ? 'reculer' : 'annuler' };
}
