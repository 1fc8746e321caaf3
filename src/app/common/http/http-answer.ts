import { HttpErrorResponse, HttpRequest } from '@angular/common/http';
import { stampCallOwner } from '../logging/call-owner';
import {
  BYPASS_ERRORS_INTERCEPTOR,
  NO_AUTHENTICATION_TOKEN_ON_REQUEST,
  RAW_TEXT_ANSWER,
  WITH_AUTHENTICATION_TOKEN,
} from './request-flags';

/** Refusal body of the back end: status 500 with a code ("F"/"T" and four digits) and its detail. */
export interface WsRefusal {
  code?: string;
  detailCode?: string;
  [field: string]: unknown;
}

/** The request as a failed answer carries it. */
export interface HttpAnswerConfig {
  method: string;
  url: string;
  data: unknown;
  withAuthenticationToken: boolean;
  noAuthenticationTokenOnRequest: boolean;
  bypassErrorsInterceptor: boolean;
}

/**
 * A failed call as callers receive it: the status (-1 when no answer arrived), the decoded
 * body and the request that was sent.
 */
export class HttpAnswer<T = WsRefusal | null> {
  constructor(
    readonly status: number,
    readonly statusText: string,
    readonly data: T,
    readonly config: HttpAnswerConfig,
  ) {}

  /** `owner`: the user signed in when the request was sent, whom its traces belong to. */
  static fromError(error: HttpErrorResponse, request: HttpRequest<unknown>, owner: string | null = null): HttpAnswer {
    const answer = new HttpAnswer(
      error.status === 0 ? -1 : error.status,
      error.statusText,
      request.context.get(RAW_TEXT_ANSWER) ? { data: typeof error.error === 'string' ? error.error : '' } : decodeBody(error.error),
      {
        method: request.method,
        url: request.url,
        data: request.body,
        withAuthenticationToken: request.context.get(WITH_AUTHENTICATION_TOKEN),
        noAuthenticationTokenOnRequest: request.context.get(NO_AUTHENTICATION_TOKEN_ON_REQUEST),
        bypassErrorsInterceptor: request.context.get(BYPASS_ERRORS_INTERCEPTOR),
      },
    );
    return stampCallOwner(answer, owner);
  }
}

function decodeBody(body: unknown): WsRefusal | null {
  if (body === null || body === undefined || (typeof ProgressEvent !== 'undefined' && body instanceof ProgressEvent)) {
    return null;
  }
  if (typeof body === 'string') {
    try {
      const parsed: unknown = JSON.parse(body);
      return parsed && typeof parsed === 'object' ? (parsed as WsRefusal) : null;
    } catch {
      return null;
    }
  }
  return typeof body === 'object' ? (body as WsRefusal) : null;
}
