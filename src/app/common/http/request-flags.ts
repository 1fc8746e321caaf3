import { HttpContext, HttpContextToken } from '@angular/common/http';

/** Send the session token, and adopt the renewed token of a successful answer. */
export const WITH_AUTHENTICATION_TOKEN = new HttpContextToken<boolean>(() => false);
/** With the flag above: send no token, still adopt the answer's one. */
export const NO_AUTHENTICATION_TOKEN_ON_REQUEST = new HttpContextToken<boolean>(() => false);
/** Publish no "error-occured" for this request's failure. */
export const BYPASS_ERRORS_INTERCEPTOR = new HttpContextToken<boolean>(() => false);
/** Whatever the status, the answer's body is not parsed: a failure's `data` is `{ data: body text }`. */
export const RAW_TEXT_ANSWER = new HttpContextToken<boolean>(() => false);

export interface RequestFlags {
  withAuthenticationToken?: boolean;
  noAuthenticationTokenOnRequest?: boolean;
  bypassErrorsInterceptor?: boolean;
  rawTextAnswer?: boolean;
}

export function flagsContext(flags: RequestFlags): HttpContext {
  return new HttpContext()
    .set(WITH_AUTHENTICATION_TOKEN, !!flags.withAuthenticationToken)
    .set(NO_AUTHENTICATION_TOKEN_ON_REQUEST, !!flags.noAuthenticationTokenOnRequest)
    .set(BYPASS_ERRORS_INTERCEPTOR, !!flags.bypassErrorsInterceptor)
    .set(RAW_TEXT_ANSWER, !!flags.rawTextAnswer);
}

export const AUTHENTICATION_TOKEN_HEADER = 'AuthenticationToken';
