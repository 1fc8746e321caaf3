import type { FastifyInstance } from 'fastify';
import { TOKEN_HEADER, WS_PREFIX } from './registry';

/** The phone shells' own origins: the app's page runs there and calls the back end from it. */
export const SHELL_ORIGINS: readonly string[] = Object.freeze(['https://localhost', 'capacitor://localhost']);

/** The request headers the app sends beyond the simple ones. */
const ALLOWED_HEADERS = ['content-type', TOKEN_HEADER.toLowerCase()];
const ALLOWED_METHODS = ['GET', 'POST'];
const PREFLIGHT_MAX_AGE_SECONDS = 600;

/** An origin as given on the command line, checked: a scheme, a host and a port only. */
export function originOf(text: string): string {
  const url = new URL(text);
  const origin = url.protocol === 'capacitor:' ? `${url.protocol}//${url.host}` : url.origin;
  if (origin === 'null' || url.pathname.replace(/\/$/, '') !== '' || url.search || url.hash) {
    throw new Error(`an origin is a scheme, a host and a port only, got "${text}"`);
  }
  return origin;
}

/** The origins an origin list admits: the shells' and those given, each as an exact origin. */
export function corsOrigins(extra: readonly string[]): string[] {
  const origins = [...SHELL_ORIGINS];
  for (const text of extra) {
    const origin = originOf(text);
    if (!origins.includes(origin)) {
      origins.push(origin);
    }
  }
  return origins;
}

/**
 * Cross-origin calls of the web-service families, as the account keeper's back end answers them
 * for the app's page at another origin (a phone shell, or the browser tests): only the listed
 * origins, only the methods and headers the app uses, the renewed session token exposed. No
 * cookies are involved, so credentials are never allowed. The control routes and the stand-in
 * pages answer no cross-origin call.
 */
export function registerCors(app: FastifyInstance, origins: readonly string[]): void {
  const allowed = new Set(origins);
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path !== WS_PREFIX && !path.startsWith(`${WS_PREFIX}/`)) {
      return;
    }
    const origin = request.headers.origin;
    reply.header('Vary', 'Origin');
    const admitted = typeof origin === 'string' && allowed.has(origin);
    if (request.method === 'OPTIONS') {
      const method = request.headers['access-control-request-method'];
      const headers = String(request.headers['access-control-request-headers'] ?? '')
        .split(',')
        .map((name) => name.trim().toLowerCase())
        .filter(Boolean);
      if (!admitted || typeof method !== 'string' || !ALLOWED_METHODS.includes(method) || headers.some((name) => !ALLOWED_HEADERS.includes(name))) {
        return reply.code(403).type('text/plain').send('cross-origin call refused');
      }
      return reply
        .code(204)
        .header('Access-Control-Allow-Origin', origin)
        .header('Access-Control-Allow-Methods', ALLOWED_METHODS.join(', '))
        .header('Access-Control-Allow-Headers', `Content-Type, ${TOKEN_HEADER}`)
        .header('Access-Control-Max-Age', String(PREFLIGHT_MAX_AGE_SECONDS))
        .send();
    }
    if (admitted) {
      // The family dispatcher exposes the renewed token on every answer.
      reply.header('Access-Control-Allow-Origin', origin);
    }
  });
}
