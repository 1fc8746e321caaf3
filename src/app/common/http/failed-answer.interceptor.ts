import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { catchError, throwError } from 'rxjs';
import { HttpAnswer } from './http-answer';

/**
 * Innermost link of the chain: turns the client's error into the failed answer that the
 * three interceptors and every caller read.
 */
export const failedAnswerInterceptor: HttpInterceptorFn = (req, next) =>
  next(req).pipe(
    catchError((error: unknown) =>
      throwError(() => (error instanceof HttpErrorResponse ? HttpAnswer.fromError(error, req) : error)),
    ),
  );
