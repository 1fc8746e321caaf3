import { DestroyRef, inject } from '@angular/core';
import { merge } from 'rxjs';
import { APP_CONFIG } from '../../common/app-config';
import { AppScope } from '../../common/app-scope.service';
import { AUTH_EVENTS } from '../../common/auth-events';
import { EventBus } from '../../common/event-bus.service';
import { PopupService } from '../../common/popup/popup.service';
import { Session } from '../../common/session.service';
import { StateRouter } from '../../common/routing/state-router.service';

export const SESSION_EXPIRED_POPUP = Object.freeze({
  titre: 'US100_AUTHENT%SESSION_EXPIRE_TITRE',
  message: 'US100_AUTHENT%SESSION_EXPIRE_MESSAGE',
});

/**
 * Start-up block: an ended session (401, 403, a refused state, and also 419 and 440, which
 * would otherwise leave the user on a signed-in screen without a session) shows the expiry
 * popup, then the sign-in screen. The leave confirmation goes with the session.
 */
export function installSessionExpiry(): void {
  const bus = inject(EventBus);
  const popups = inject(PopupService);
  const stateRouter = inject(StateRouter);
  const scope = inject(AppScope);
  const loginState = inject(APP_CONFIG).loginState;

  const subscription = merge(
    bus.on(AUTH_EVENTS.notAuthenticated),
    bus.on(AUTH_EVENTS.notAuthorized),
    bus.on(AUTH_EVENTS.sessionTimeout),
  ).subscribe(() =>
    popups.showPopup(SESSION_EXPIRED_POPUP.titre, SESSION_EXPIRED_POPUP.message, () => void stateRouter.go(loginState)),
  );
  inject(Session).registerOnSessionDestroy(() => scope.confirmDatas.set(null));
  inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
}
