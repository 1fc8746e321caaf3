import { RequestSummary, describeExchange, maskText, traceSafe } from './mask-secrets';

/**
 * A log argument as a console line shows it. The console names an object by its class, which a
 * production build has renamed to a letter; so answers, errors and records are written out in
 * words instead: an HTTP answer as its status, operation and refusal codes, an error as its kind
 * and message, any other record as its JSON with the secrets masked. Texts and numbers stay.
 */
export function consoleText(value: unknown): unknown {
  if (value === null || typeof value !== 'object') {
    return typeof value === 'string' ? maskText(value) : value;
  }
  if (value instanceof Error) {
    return `${value.name}: ${maskText(value.message)}`;
  }
  const exchange = describeExchange(value);
  if (exchange && 'status' in exchange) {
    const status = exchange.status === -1 ? 'no answer (network failure or refused)' : `status ${exchange.status}`;
    const codes = [exchange.data?.code, exchange.data?.detailCode].filter((code) => typeof code === 'string' && code !== '');
    const operation = [exchange.config?.method, exchange.config?.url].filter(Boolean).join(' ');
    return `HTTP ${status}${operation ? ` from ${operation}` : ''}${codes.length > 0 ? ` (${codes.join('/')})` : ''}`;
  }
  if (exchange) {
    const request = exchange as RequestSummary;
    return `HTTP request ${[request.method, request.url].filter(Boolean).join(' ')}`;
  }
  try {
    return JSON.stringify(traceSafe(value)) ?? String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
