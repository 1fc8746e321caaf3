import { inject } from '@angular/core';
import { callOwnerOf } from './call-owner';
import { LogTarget } from './logger.service';
import { maskText, traceSafe } from './mask-secrets';
import { WebServicesLog } from './web-services-log.service';

const DEFAULT_CODE = 'Nerit_Mobile';

/** The trace code of a logged value: its body's `code`, else its HTTP status, else the default. */
export function traceCode(value: unknown): string | number {
  const record = value as { data?: { code?: unknown }; status?: unknown } | null;
  const code = record?.data && typeof record.data === 'object' ? record.data.code : undefined;
  if (typeof code === 'string' && code !== '') {
    return code;
  }
  if (typeof record?.status === 'number' && record.status !== 0) {
    return record.status;
  }
  return DEFAULT_CODE;
}

/**
 * Turns every log call into a trace event. Whoever logged it, an HTTP answer or request is
 * reduced to its status, operation and refusal codes and secrets are masked before anything
 * is queued; a failed call's event belongs to the user who made the call.
 */
export function traceLogTarget(): LogTarget {
  const webServicesLog = inject(WebServicesLog);
  return (logArgs, logType) => {
    try {
      const first = logArgs[0];
      if (first === undefined || first === null) {
        throw new Error('nothing to trace');
      }
      const libelle = typeof first === 'string' ? maskText(first) : JSON.stringify(traceSafe(first));
      if (typeof libelle !== 'string') {
        throw new Error('value cannot be written as JSON');
      }
      webServicesLog.callLogger(traceCode(first), libelle, logType, callOwnerOf(first));
    } catch (failure) {
      // Straight to the console: logging this through the facade would loop.
      console.error('trace target failed', failure);
    }
  };
}
