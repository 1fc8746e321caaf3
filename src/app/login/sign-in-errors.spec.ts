/*
 * Runs the three error functions of the sign-in over made-up failures and checks which wording,
 * button and follow-up each one gives. The cases concentrate on where the tables overlap or don't
 * apply: similar codes, another status, a missing detail or no body.
 */
import { erreurChangerMotDePasse, erreurLogin, erreurValiderCGU } from './sign-in-errors';

/**
 * Builds a failure with its status beside the body's codes. The status defaults to 500, the one
 * the code rows require; cases about another status pass it explicitly.
 */
const refus = (code: string | null, detailCode: string | null, status = 500) => ({ status, data: { code, detailCode } });
const TECH = 'US101_AUTHENT_SIMPLE%ERREUR_TECH_WS_AUTH_LOGIN';

describe('sign-in refusals', () => {
  // Several cases pin down the limits between rows. "T001" with D9002 stays technical although
  // D9002 means blocked under F0510, and "T0001" isn't taken for "T001". F0510 with a null detail
  // gets the fallback, so the general refusal row needs a detail to be present.
  it.each([
    ['"T001"', refus('T001', 'D0001'), TECH, 'US101_AUTHENT_SIMPLE%ERR_BOUTON_OK'],
    ['any other technical code ("T0001") is a refusal', refus('T0001', 'D0001'), 'US101_AUTHENT_SIMPLE%AUTHENTIFICATION_REFUSEE', 'US101_AUTHENT_SIMPLE%ERR_BOUTON_OK'],
    ['"T001" even with the blocked detail', refus('T001', 'D9002'), TECH, 'US101_AUTHENT_SIMPLE%ERR_BOUTON_OK'],
    ['blocked', refus('F0510', 'D9002'), 'US101_AUTHENT_SIMPLE%COMPTE_UTILISATEUR_BLOQUE', 'US101_AUTHENT_SIMPLE%ERR_BOUTON_OK'],
    ['wrong password', refus('F0510', 'D9001'), 'US101_AUTHENT_SIMPLE%AUTHENTIFICATION_REFUSEE', 'US101_AUTHENT_SIMPLE%ERR_BOUTON_OK'],
    ['load shedding', { status: 509, data: null }, 'US000_APPLICATION%ERR_DELESTAGE_TEXTE', 'US000_APPLICATION%OUTDATED_ERR_BTN_FERMER'],
    ['500 without detail', refus('F0510', null), TECH, 'US101_AUTHENT_SIMPLE%ERR_BOUTON_OK'],
    ['a code on another status', refus('F0510', 'D9001', 400), TECH, 'US101_AUTHENT_SIMPLE%ERR_BOUTON_OK'],
    ['no status at all (an answer without otpSam)', { status: undefined, data: null }, TECH, 'US101_AUTHENT_SIMPLE%ERR_BOUTON_OK'],
  ])('login: %s', (_case, failure, texte, bouton) => {
    // `toMatchObject` compares just the listed properties, so the title isn't checked here or in
    // the two tables below.
    expect(erreurLogin(failure)).toMatchObject({ texte, bouton });
  });

  // F0590 has no row of its own and lands on the general "F" row, which steps back. T0002, a 503
  // and a missing body match no row and take the fallback, which cancels.
  it.each([
    ['D0014', refus('F0510', 'D0014'), 'US101_AUTHENT_SIMPLE%ERREUR_TECH_WS_AUTH_VALPROFUTI', 'annuler'],
    ['D0015', refus('F0510', 'D0015'), 'US101_AUTHENT_SIMPLE%ERREUR_TECH_WS_AUTH_VALPROFUTI', 'annuler'],
    ['T0001/D0001', refus('T0001', 'D0001'), 'US101_AUTHENT_SIMPLE%ERREUR_TECH_WS_AUTH_VALPROFUTI', 'annuler'],
    ['D0007', refus('F0510', 'D0007'), 'US101_AUTHENT_SIMPLE%ERREUR_ESERVICES_MAIL_MANQUANT', 'reculer'],
    ['D0008', refus('F0510', 'D0008'), 'US112_MOD_DONNEES_PERSO%MAILMANQ', 'reculer'],
    ['D0022', refus('F0510', 'D0022'), 'US106_QUESTION_SEC%WS_ERR_MOTS_QUESTREP_IDENTIQ', 'reculer'],
    ['D0023', refus('F0510', 'D0023'), 'US106_QUESTION_SEC%WS_ERR_MOTS_QUESTREP_NOM', 'reculer'],
    ['D0038', refus('F0510', 'D0038'), 'US101_AUTHENT_SIMPLE%WS_ERR_ABO_NOTIF_EMAIL', 'reculer'],
    ['D0039', refus('F0510', 'D0039'), 'US101_AUTHENT_SIMPLE%WS_ERR_ABO_NOTIF_SMS', 'reculer'],
    ['D0040', refus('F0510', 'D0040'), 'US101_AUTHENT_SIMPLE%WS_ERR_ABO_NOTIF_EMAILSMS', 'reculer'],
    ['D9008', refus('F0510', 'D9008'), 'US112_MOD_DONNEES_PERSO%MAILMANQ', 'reculer'],
    ['another functional code', refus('F0590', 'D0001'), 'US101_AUTHENT_SIMPLE%WS_ERR_FONC', 'reculer'],
    ['another technical code', refus('T0002', 'D0001'), 'US101_AUTHENT_SIMPLE%ERREUR_TECH_WS_AUTH_VALPROFUTI', 'annuler'],
    ['status 503', { status: 503, data: null }, 'US101_AUTHENT_SIMPLE%ERREUR_TECH_WS_AUTH_VALPROFUTI', 'annuler'],
    ['no body', { status: 500 }, 'US101_AUTHENT_SIMPLE%ERREUR_TECH_WS_AUTH_VALPROFUTI', 'annuler'],
  ])('terms: %s', (_case, failure, texte, suite) => {
    expect(erreurValiderCGU(failure)).toMatchObject({ texte, suite, bouton: 'US101_AUTHENT_SIMPLE%ERR_BOUTON_OK' });
  });

  // T0001 gives the same text at 500 and at 400; the follow-up alone tells them apart. An empty
  // code starts with neither "F" nor "T", so it cancels like a missing body.
  it.each([
    ['a functional code at 500 steps back', refus('F0510', 'D0001'), 'US414_MODIF_MDP%WS_ERR_FONC', 'reculer'],
    ['a technical code at 500 steps back', refus('T0001', 'D0001'), 'US414_MODIF_MDP%WS_ERR_TECH', 'reculer'],
    ['a code at 400 cancels', refus('T0001', 'D0001', 400), 'US414_MODIF_MDP%WS_ERR_TECH', 'annuler'],
    ['an empty code cancels', refus('', 'D0001'), 'US414_MODIF_MDP%WS_ERR_TECH', 'annuler'],
    ['no body cancels', { status: 500 }, 'US414_MODIF_MDP%WS_ERR_TECH', 'annuler'],
  ])('password change: %s', (_case, failure, texte, suite) => {
    const popup = erreurChangerMotDePasse(failure);
    expect(popup).toMatchObject({ texte, suite });
    // Needs its own check: `toMatchObject` ignores extra properties, so a button added by mistake
    // would pass the line above.
    expect(popup.bouton).toBeUndefined();
  });
});
