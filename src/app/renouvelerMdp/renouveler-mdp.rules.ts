import type { LireModesCommunicationAnswer, ModeCommunication } from '../webservices/ws-authentication.service';

export const PREFIX = 'US105_DEM_NOUV_MDP';

/** A refusal's `code` and `detailCode`, read only from a status 500 that carries both. */
export function refusalOf(failure: unknown): { code: string; detailCode: string } | null {
  const answer = failure as { status?: unknown; data?: { code?: unknown; detailCode?: unknown } | null } | null;
  const code = answer?.data?.code;
  const detailCode = answer?.data?.detailCode;
  if (answer?.status !== 500 || typeof code !== 'string' || typeof detailCode !== 'string') {
    return null;
  }
  return { code, detailCode };
}

/** The message of a failed lookup of the delivery modes. */
export function lookupErrorKey(failure: unknown): string {
  const refusal = refusalOf(failure);
  if (refusal?.code === 'F0510') {
    switch (refusal.detailCode) {
      case 'D9003':
        return `${PREFIX}%SANS_MODE_COM`;
      case 'D9007':
      case 'D9001':
        return `${PREFIX}%ERR_IDENTIFICATION`;
      case 'D9009':
        return `${PREFIX}%MAIL_INCORRECT`;
    }
  }
  return `${PREFIX}%ERR_MODE_COM`;
}

/** The message of a failed renewal. */
export function renewalErrorKey(failure: unknown): string {
  const refusal = refusalOf(failure);
  return refusal?.code === 'F0510' && (refusal.detailCode === 'D0015' || refusal.detailCode === 'D0016')
    ? `${PREFIX}%NUM_TEL_INCORRECT`
    : `${PREFIX}%ECHEC_RENOUV`;
}

export interface ModeEntity {
  name: ModeCommunication;
  checked: boolean;
  available: boolean;
}

export const MODES: readonly ModeCommunication[] = ['MAIL', 'SMS', 'COURRIER'];

/**
 * The modes the lookup offers become available; a single one is checked at once. Modes the
 * answer does not name stay as they were.
 */
export function applyModes(entities: readonly ModeEntity[], answer: LireModesCommunicationAnswer): ModeEntity[] {
  const offered = answer.modesCommunication ?? [];
  const single = offered.length === 1;
  return entities.map((entity) => (offered.includes(entity.name) ? { ...entity, available: true, checked: single } : entity));
}

/** Page 1bis takes exactly one of the account number and the e-mail. */
export function oneOfTwo(identifiant: string, email: string): boolean {
  return (identifiant === '') !== (email === '');
}
