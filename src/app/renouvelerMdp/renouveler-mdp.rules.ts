import { refusalTable } from '../common/http/refusal-table';
import type { LireModesCommunicationAnswer, ModeCommunication } from '../webservices/ws-authentication.service';

export const PREFIX = 'US105_DEM_NOUV_MDP';

/** The message of a failed lookup of the delivery modes. */
export const lookupErrorKey: (failure: unknown) => string = refusalTable(
  [
    { status: 500, code: 'F0510', detailCode: 'D9003', then: `${PREFIX}%SANS_MODE_COM` },
    { status: 500, code: 'F0510', detailCode: ['D9007', 'D9001'], then: `${PREFIX}%ERR_IDENTIFICATION` },
    { status: 500, code: 'F0510', detailCode: 'D9009', then: `${PREFIX}%MAIL_INCORRECT` },
  ],
  `${PREFIX}%ERR_MODE_COM`,
);

/** The message of a failed renewal. */
export const renewalErrorKey: (failure: unknown) => string = refusalTable(
  [{ status: 500, code: 'F0510', detailCode: ['D0015', 'D0016'], then: `${PREFIX}%NUM_TEL_INCORRECT` }],
  `${PREFIX}%ECHEC_RENOUV`,
);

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
