import type { HttpAnswer } from './http/http-answer';

/** Names of the authentication events on the application-wide bus. */
export const AUTH_EVENTS = Object.freeze({
  loginSuccess: 'auth-login-success',
  loginFailed: 'auth-login-failed',
  logoutSuccess: 'auth-logout-success',
  sessionTimeout: 'auth-session-timeout',
  notAuthenticated: 'auth-not-authenticated',
  notAuthorized: 'auth-not-authorized',
});

/** Role codes; no state of the route table lists one. */
export const USER_ROLES = Object.freeze({
  abondement: 'ABONDEMENT',
  amed: 'AMED',
  bo: 'BO',
  cfe: 'CFE',
  pilotage: 'PILOTAGE',
  rdcflash: 'RDCFLASH',
  remboursement: 'REMBOURSEMENT',
  transfert: 'TRANSFERT',
  versement: 'VERSEMENT',
});

export const HTTP_ERROR_EVENT = Object.freeze({ errorOccured: 'error-occured' });

/** Events of the status interceptor, shown by the status popups. */
export const WS_STATUS_EVENTS = Object.freeze({
  maintenance: 'service.maintenance',
  incident: 'service.incident',
  networkUnavailable: 'network.unavailable',
});

declare module './event-bus.service' {
  interface BusEvents {
    [AUTH_EVENTS.loginSuccess]: void;
    [AUTH_EVENTS.loginFailed]: void;
    [AUTH_EVENTS.logoutSuccess]: void;
    /** The session-ending failure from the interceptor; nothing from the route guard. */
    [AUTH_EVENTS.sessionTimeout]: HttpAnswer | undefined;
    [AUTH_EVENTS.notAuthenticated]: HttpAnswer | undefined;
    [AUTH_EVENTS.notAuthorized]: HttpAnswer | undefined;
    /** The status of the failed call. */
    [HTTP_ERROR_EVENT.errorOccured]: number;
    [WS_STATUS_EVENTS.maintenance]: HttpAnswer;
    [WS_STATUS_EVENTS.incident]: HttpAnswer;
    [WS_STATUS_EVENTS.networkUnavailable]: HttpAnswer;
  }
}
