import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, throwError } from 'rxjs';
import { WS_STATUS_EVENTS } from '../auth-events';
import { EventBus } from '../event-bus.service';
import { Session } from '../session.service';
import { HttpAnswer } from './http-answer';

/**
 * Maintenance (503) and incident (409) end the session; -1 and 404 mean no network. A 503 or
 * 409 answering a call of a session since ended tells nothing: its popup would end the session
 * signed in since, whose own calls meet the maintenance if it lasts.
 */
export const wsStatusInterceptor: HttpInterceptorFn = (req, next) => {
  const session = inject(Session);
  const bus = inject(EventBus);
  const sentUnderCurrentSession = session.stillCurrent();
  return next(req).pipe(
    catchError((failure: unknown) => {
      if (failure instanceof HttpAnswer) {
        const endsSession = failure.status === 503 || failure.status === 409;
        if (endsSession && !sentUnderCurrentSession()) {
          return throwError(() => failure);
        }
        if (endsSession) {
          session.destroy();
        }
        const event =
          failure.status === 503
            ? WS_STATUS_EVENTS.maintenance
            : failure.status === 409
              ? WS_STATUS_EVENTS.incident
              : failure.status === -1 || failure.status === 404
                ? WS_STATUS_EVENTS.networkUnavailable
                : null;
        if (event) {
          bus.publish(event, failure);
        }
      }
      return throwError(() => failure);
    }),
  );
};
