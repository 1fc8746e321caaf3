export const PREFIX = 'US140_DEM_LOGIN';

/** The message of a refused reminder; a refusal is read only from a status 500 carrying both codes. */
export function reminderErrorKey(failure: unknown): string {
  const answer = failure as { status?: unknown; data?: { code?: unknown; detailCode?: unknown } | null } | null;
  const code = answer?.data?.code;
  const detailCode = answer?.data?.detailCode;
  if (answer?.status === 500 && code === 'F0510' && typeof detailCode === 'string') {
    if (detailCode === 'D9009') {
      return `${PREFIX}%MAIL_INCORRECT`;
    }
    if (detailCode === 'D9034' || detailCode === 'D0016') {
      return `${PREFIX}%POPIN_ERREUR_NON_AUTORISE`;
    }
  }
  return `${PREFIX}%POPIN_ERREUR_NON_DISPONIBLE`;
}
