import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, throwError } from 'rxjs';
import { Session } from '../session.service';
import { HttpAnswer } from './http-answer';

/**
 * Innermost link of the chain: turns the client's error into the failed answer that the
 * three interceptors and every caller read. The caller's identity is taken as the request
 * leaves: by the time the failure is logged, a 503 or 409 has already ended the session.
 */
export const failedAnswerInterceptor: HttpInterceptorFn = (req, next) => {
  const owner = inject(Session).getUserId();
  return next(req).pipe(
    catchError((error: unknown) =>
      throwError(() => (error instanceof HttpErrorResponse ? HttpAnswer.fromError(error, req, owner) : error)),
    ),
  );
};
