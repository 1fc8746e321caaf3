/*
 * Turns a failed login-reminder call into the wording key of its popup; a failure that matches no
 * row gets the POPIN_ERREUR_NON_DISPONIBLE key.
 */
import { refusalTable } from '../common/http/refusal-table';

export const PREFIX = 'US140_DEM_LOGIN';

/** The message of a refused reminder. */
export const reminderErrorKey: (failure: unknown) => string = refusalTable(
  [
    { status: 500, code: 'F0510', detailCode: 'D9009', then: `${PREFIX}%MAIL_INCORRECT` },
    { status: 500, code: 'F0510', detailCode: ['D9034', 'D0016'], then: `${PREFIX}%POPIN_ERREUR_NON_AUTORISE` },
  ],
  `${PREFIX}%POPIN_ERREUR_NON_DISPONIBLE`,
);
