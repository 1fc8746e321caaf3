import { HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, tap, throwError } from 'rxjs';
import { AUTH_EVENTS } from '../auth-events';
import { EventBus } from '../event-bus.service';
import { Session } from '../session.service';
import { HttpAnswer } from './http-answer';
import {
  AUTHENTICATION_TOKEN_HEADER,
  NO_AUTHENTICATION_TOKEN_ON_REQUEST,
  WITH_AUTHENTICATION_TOKEN,
} from './request-flags';

type SessionEndingEvent = (typeof AUTH_EVENTS)['notAuthenticated' | 'notAuthorized' | 'sessionTimeout'];

const SESSION_ENDING_EVENTS: Readonly<Record<number, SessionEndingEvent>> = {
  401: AUTH_EVENTS.notAuthenticated,
  403: AUTH_EVENTS.notAuthorized,
  419: AUTH_EVENTS.sessionTimeout,
  440: AUTH_EVENTS.sessionTimeout,
};

export function isSessionEndingStatus(status: number): boolean {
  return status in SESSION_ENDING_EVENTS;
}

/**
 * Carries the session token, adopts renewed tokens and ends the session on 401, 403, 419, 440;
 * only for an answer to a call sent under the session held now: a late answer of a session
 * since ended must neither hand its token to the next one nor end it.
 */
export const authInterceptor: HttpInterceptorFn = (req, next) => {
  const session = inject(Session);
  const bus = inject(EventBus);
  const sentUnderCurrentSession = session.stillCurrent();
  const withToken = req.context.get(WITH_AUTHENTICATION_TOKEN);
  const sendToken = withToken && !req.context.get(NO_AUTHENTICATION_TOKEN_ON_REQUEST);

  // Without a held token the header is left out rather than sent empty.
  const token = session.authenticationToken;
  const outgoing = sendToken && token ? req.clone({ setHeaders: { [AUTHENTICATION_TOKEN_HEADER]: token } }) : req;

  return next(outgoing).pipe(
    tap((event) => {
      if (withToken && event instanceof HttpResponse && sentUnderCurrentSession()) {
        const renewed = event.headers.get('authenticationtoken');
        if (renewed) {
          session.authenticationToken = renewed;
        }
      }
    }),
    catchError((failure: unknown) => {
      if (failure instanceof HttpAnswer && isSessionEndingStatus(failure.status) && sentUnderCurrentSession()) {
        session.destroy();
        bus.publish(SESSION_ENDING_EVENTS[failure.status], failure);
      }
      return throwError(() => failure);
    }),
  );
};
