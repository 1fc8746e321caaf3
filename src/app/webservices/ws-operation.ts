import { BaseUrlKey } from '../common/app-config';

/** One back-end operation: where it lives and how its token and answer are handled. */
export interface WsOperation {
  /** Key of `BASE_URL` whose address the path follows. */
  baseKey: BaseUrlKey;
  /** "/" + family + "/" + operation, as "/WSCIdentification/lireSalarie". */
  path: string;
  /** False for the few operations sent and answered without the session token. */
  withAuthenticationToken?: boolean;
  /** The login-like calls: send no token, adopt the answer's one. */
  noAuthenticationTokenOnRequest?: boolean;
  /** Raw text answers (settlement-date estimate, wording version) are not decoded. */
  responseType?: 'json' | 'text';
}

/** Describes an operation of a family: a POST of a JSON body, or a GET for the start-up checks. */
export function wsOperation(baseKey: BaseUrlKey, family: string, operation: string, options: Partial<WsOperation> = {}): WsOperation {
  return { baseKey, path: `/${family}/${operation}`, withAuthenticationToken: true, ...options };
}

/** What nearly every body carries to say whose data is meant. */
export interface RequestEnvelope {
  idIndividu: string | null;
  idTCC: string | null;
  idEntreprise?: string | null | string[];
}

/** Every body gets the channel written into it by the call. */
export interface WsBody {
  canalCommunication?: string;
  [field: string]: unknown;
}

/** The envelope with the company before the TCC: the order in which many bodies have always gone out. */
export function identite(envelope: RequestEnvelope & { idEntreprise: string | null }): { idIndividu: string | null; idEntreprise: string | null; idTCC: string | null } {
  return { idIndividu: envelope.idIndividu, idEntreprise: envelope.idEntreprise, idTCC: envelope.idTCC };
}
