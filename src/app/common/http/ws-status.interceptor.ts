import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, throwError } from 'rxjs';
import { WS_STATUS_EVENTS } from '../auth-events';
import { EventBus } from '../event-bus.service';
import { Session } from '../session.service';
import { HttpAnswer } from './http-answer';

/** Maintenance (503) and incident (409) end the session; -1 and 404 mean no network. */
export const wsStatusInterceptor: HttpInterceptorFn = (req, next) => {
  const session = inject(Session);
  const bus = inject(EventBus);
  return next(req).pipe(
    catchError((failure: unknown) => {
      if (failure instanceof HttpAnswer) {
        if (failure.status === 503 || failure.status === 409) {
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
