import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, throwError } from 'rxjs';
import { HTTP_ERROR_EVENT } from '../auth-events';
import { EventBus } from '../event-bus.service';
import { Log } from '../logging/log.service';
import { describeExchange } from '../logging/mask-secrets';
import { isSessionEndingStatus } from './auth.interceptor';
import { HttpAnswer } from './http-answer';

/**
 * Publishes every failure other than the session-ending ones, and logs each failure once:
 * its status, operation and refusal codes (answer bodies may carry bank or contact data, and
 * the request's token header is never kept).
 */
export const httpErrorInterceptor: HttpInterceptorFn = (req, next) => {
  const bus = inject(EventBus);
  const log = inject(Log);
  return next(req).pipe(
    catchError((failure: unknown) => {
      if (failure instanceof HttpAnswer) {
        if (!failure.config.bypassErrorsInterceptor && !isSessionEndingStatus(failure.status)) {
          bus.publish(HTTP_ERROR_EVENT.errorOccured, failure.status);
        }
        log.error(describeExchange(failure));
      }
      return throwError(() => failure);
    }),
  );
};
