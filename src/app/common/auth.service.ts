import { Injectable, inject } from '@angular/core';
import { Session } from './session.service';
import { WsCall } from '../webservices/ws-call.service';
import { WsBody, wsOperation } from '../webservices/ws-operation';

/** Password renewal of the help screen: no token sent, the answer's token adopted. */
const RENOUVELER_MOT_DE_PASSE = wsOperation('urlWSAuthent', 'WSFAuthentification', 'renouvelerMotDePasse', {
  noAuthenticationTokenOnRequest: true,
});

/** Whether a session exists and whether it grants roles. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly session = inject(Session);
  private readonly ws = inject(WsCall);

  isAuthenticated(): boolean {
    const userId = this.session.userId;
    return userId !== null && userId !== undefined && userId !== '';
  }

  /** No argument: true. Otherwise a signed-in user with an empty list, or with one listed role. */
  isAuthorized(...args: [] | [string | readonly string[] | undefined]): boolean {
    if (args.length === 0) {
      return true;
    }
    const [roles] = args;
    if (roles === undefined) {
      return true;
    }
    const list = typeof roles === 'string' ? [roles] : roles;
    if (!this.isAuthenticated()) {
      return false;
    }
    return list.length === 0 || list.some((role) => this.session.userHabilitations.includes(role));
  }

  renouvelerMotDePasse<T = Record<string, unknown>>(body: WsBody): Promise<T> {
    return this.ws.post<T>(RENOUVELER_MOT_DE_PASSE, body);
  }
}
