import { inject } from '@angular/core';
import { CanActivateChildFn } from '@angular/router';
import { AUTH_EVENTS } from '../auth-events';
import { AuthService } from '../auth.service';
import { EventBus } from '../event-bus.service';
import { Session } from '../session.service';
import { leafRoute, stateDataOf } from './route-data';

/**
 * Refuses a state that needs a session when there is none (or one lacking a listed role)
 * and says so on the bus; where the user goes next is the shell's business.
 */
export const routeGuard: CanActivateChildFn = (_child, state) => {
  const auth = inject(AuthService);
  const bus = inject(EventBus);
  const target = leafRoute(state.root);
  const data = stateDataOf(target);
  const roles = data.authorizedRoles;
  // Before the sign-in is complete, a session opens only the sign-in's own steps.
  // Refused quietly: the session is sound, it simply has not reached its data yet.
  if (inject(Session).connexionEnCours && roles !== undefined && data.etapeConnexion !== true) {
    return false;
  }
  if (auth.isAuthorized(roles)) {
    return true;
  }
  bus.publish(auth.isAuthenticated() ? AUTH_EVENTS.notAuthorized : AUTH_EVENTS.notAuthenticated);
  return false;
};
