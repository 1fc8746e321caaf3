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
