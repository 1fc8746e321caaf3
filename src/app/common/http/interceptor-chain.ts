import { HttpInterceptorFn } from '@angular/common/http';
import { authInterceptor } from './auth.interceptor';
import { failedAnswerInterceptor } from './failed-answer.interceptor';
import { httpErrorInterceptor } from './http-error.interceptor';
import { wsStatusInterceptor } from './ws-status.interceptor';

/**
 * Token, error, status, each once: requests pass them in this order, answers and failures
 * in reverse, so the caller sees a failure after all three have acted.
 */
export const WS_INTERCEPTORS: HttpInterceptorFn[] = [
  authInterceptor,
  httpErrorInterceptor,
  wsStatusInterceptor,
  failedAnswerInterceptor,
];
