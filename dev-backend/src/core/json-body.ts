import { STATUS_CODES } from 'node:http';
import type { FastifyError, FastifyInstance } from 'fastify';

/** Deeper bodies are refused: nothing the app sends comes near, and deep values break the records. */
export const MAX_JSON_DEPTH = 32;

/** Fastify's own limit, kept for everything but the uploads. */
export const DEFAULT_BODY_LIMIT = 1024 * 1024;

/**
 * The uploads carry a file as Base64 text, up to the 5242880 characters the app accepts, with
 * the envelope around it.
 */
export const UPLOAD_BODY_LIMIT = 5_242_880 + 64 * 1024;

/** A body of the wrong shape: refused as the back end refuses a malformed request. */
export const REFUS_REQUETE = { code: 'T0400', detailCode: 'D0002' } as const;

class BodyError extends Error {
  readonly statusCode = 400;
}

/** Nesting depth of a JSON text, counted without parsing it (brackets inside texts do not count). */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) {
        i++;
      } else if (c === 0x22) {
        inString = false;
      }
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      depth++;
      if (depth > deepest) {
        deepest = depth;
      }
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
  return deepest;
}

export interface JsonBodyOptions {
  /** Under this prefix an empty JSON body reads as no body (a control call that takes none). */
  emptyBodyUnder?: string;
}

/**
 * JSON bodies: Fastify's parser (it refuses `__proto__` and `constructor.prototype`), after a
 * depth check; every failure, here or in a handler, answers without message, stack or path.
 */
export function registerJsonBodies(app: FastifyInstance, options: JsonBodyOptions = {}): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  const prefix = options.emptyBodyUnder;
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    if (text === '' && prefix !== undefined && (request.url === prefix || request.url.startsWith(`${prefix}/`))) {
      done(null, undefined);
      return;
    }
    if (jsonDepth(text) > MAX_JSON_DEPTH) {
      done(new BodyError('body nested too deep'), undefined);
      return;
    }
    parse(request, text, done);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) {
      request.log.error({ err: error }, 'request failed');
    }
    // Answers of the failed call keep no token either.
    reply.removeHeader('AuthenticationToken');
    if (status === 400) {
      return reply.code(400).send(REFUS_REQUETE);
    }
    return reply.code(status).send({ error: STATUS_CODES[status] ?? 'Error' });
  });
}
