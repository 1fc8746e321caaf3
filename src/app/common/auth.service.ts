import { Injectable, inject } from '@angular/core';
import { Session } from './session.service';

/** Whether a session exists and whether it grants roles. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly session = inject(Session);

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
}
