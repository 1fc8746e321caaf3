import { basename } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const NO_CACHE = 'no-cache';

// The build names files after their content (`main-MVI7GZLG.js`, `main-MVI7GZLG.js.map`): such
// a name never changes content, everything else may change at the next build.
const HASHED_NAME = /-[A-Z0-9]{8}(\.[a-z0-9]+)+$/;

export function cacheControlFor(filePath: string): string {
  return HASHED_NAME.test(basename(filePath)) ? IMMUTABLE : NO_CACHE;
}

/**
 * The start page may not be shown inside another site's frame. A meta tag cannot say so, so
 * these go out as headers, as the production web server sends them.
 */
export const FRAME_HEADERS = {
  'X-Frame-Options': 'DENY',
  'Content-Security-Policy': "frame-ancestors 'none'",
} as const;

/** Every built file: no guessing of types from content, no address given away to other sites. */
export const FILE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
} as const;

function isPage(filePath: string): boolean {
  return filePath.endsWith('.html');
}

/** Paths that belong to the API or the control routes, never to the app. */
export function isServerPath(url: string): boolean {
  return /^\/(mob|__dev|standins)(\/|\?|$)/.test(url);
}

/** Serves the built app as a production web server would, with the single-page fallback. */
export async function registerStaticApp(app: FastifyInstance, staticDir: string | undefined): Promise<void> {
  if (staticDir) {
    await app.register(fastifyStatic, {
      root: staticDir,
      index: 'index.html',
      cacheControl: false,
      setHeaders: (res, path) => {
        res.setHeader('Cache-Control', cacheControlFor(path));
        for (const [name, value] of Object.entries(FILE_HEADERS)) {
          res.setHeader(name, value);
        }
        if (isPage(path)) {
          for (const [name, value] of Object.entries(FRAME_HEADERS)) {
            res.setHeader(name, value);
          }
        }
      },
    });
  }

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (!isRead || isServerPath(request.url)) {
      return reply.code(404).send({ error: 'Not Found' });
    }
    if (!staticDir) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('The app is not built: run `npm run build:dev`, then reload.\n');
    }
    // Deep links of the app (/accueil, /operations/42) are its own routes.
    return reply.headers({ ...FRAME_HEADERS, ...FILE_HEADERS }).sendFile('index.html');
  });
}
