import { HttpAnswer } from './http-answer';

/**
 * Statuses whose popup the HTTP interceptors show themselves (session end, maintenance,
 * incident, no network): one failure gives one popup, so a flow adds none of its own.
 */
const TOLD_BY_INTERCEPTORS: readonly number[] = [401, 403, 419, 440, 503, 409, -1, 404];

/** True when the interceptors have told the user of this failure already. */
export function toldByInterceptors(failure: unknown): boolean {
  return failure instanceof HttpAnswer && TOLD_BY_INTERCEPTORS.includes(failure.status);
}

/** A failure as the refusal rows read it: an empty or non-text code counts as no code. */
export interface Refusal {
  status: number | undefined;
  code: string | undefined;
  detailCode: string | undefined;
  told: boolean;
}

export function readRefusal(failure: unknown): Refusal {
  const answer = failure !== null && typeof failure === 'object' ? (failure as { status?: unknown; data?: unknown }) : null;
  const data = answer?.data !== null && typeof answer?.data === 'object' ? (answer.data as { code?: unknown; detailCode?: unknown }) : null;
  return {
    status: typeof answer?.status === 'number' ? answer.status : undefined,
    code: typeof data?.code === 'string' && data.code !== '' ? data.code : undefined,
    detailCode: typeof data?.detailCode === 'string' ? data.detailCode : undefined,
    told: toldByInterceptors(failure),
  };
}

/** One row: every condition it names must hold; a row naming none matches any failure. */
export interface RefusalRow<R> {
  /** The interceptors have (or have not) shown a popup for this failure. */
  told?: boolean;
  status?: number | readonly number[];
  /** The exact code, one of several, or null for a failure without a code. */
  code?: string | readonly string[] | null;
  /** The code's first letters ("F" functional, "T" technical); "" for any code. */
  codeStarts?: string;
  /** The exact detail code, one of several, or "*" for any detail code. */
  detailCode?: string | readonly string[];
  then: R;
}

function oneOf<T>(expected: T | readonly T[], actual: T): boolean {
  return Array.isArray(expected) ? expected.includes(actual) : expected === actual;
}

export function rowMatches(row: RefusalRow<unknown>, refusal: Refusal): boolean {
  if (row.told !== undefined && row.told !== refusal.told) {
    return false;
  }
  if (row.status !== undefined && (refusal.status === undefined || !oneOf(row.status, refusal.status))) {
    return false;
  }
  if (row.code === null) {
    if (refusal.code !== undefined) {
      return false;
    }
  } else if (row.code !== undefined && (refusal.code === undefined || !oneOf(row.code, refusal.code))) {
    return false;
  }
  if (row.codeStarts !== undefined && (refusal.code === undefined || !refusal.code.startsWith(row.codeStarts))) {
    return false;
  }
  if (row.detailCode !== undefined) {
    if (refusal.detailCode === undefined || (row.detailCode !== '*' && !oneOf(row.detailCode, refusal.detailCode))) {
      return false;
    }
  }
  return true;
}

/** What a failure shows: the first row that matches, else the fallback. */
export function refusalTable<R, F = R>(rows: readonly RefusalRow<R>[], fallback: F): (failure: unknown) => R | F {
  return (failure) => {
    const refusal = readRefusal(failure);
    for (const row of rows) {
      if (rowMatches(row, refusal)) {
        return row.then;
      }
    }
    return fallback;
  };
}
