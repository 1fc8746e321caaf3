/*
 * Runs the real server over a tiny built app written to a temporary folder, and checks the
 * headers, fallback page and compression a browser would get. One folder and one server are set up
 * before the tests and shared by them, except where a server without a built app is needed.
 * Requests go through `inject`, so no port has to be opened.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { cacheControlFor, IMMUTABLE, NO_CACHE } from './static-files';

const INDEX = '<!doctype html><html><head><title>Épargne</title></head><body><app-root></app-root></body></html>\n';
// Above the compression threshold, as any real bundle is.
const PLANS = Array.from({ length: 80 }, (_, i) => ({ id: i, libelle: `Plan ${i}` }));
/**
 * Comes to 2,404 bytes; with far fewer plans it could fall under the compression threshold, and
 * the tests on `content-encoding` would fail.
 */
const MAIN_JS = `export const plans = ${JSON.stringify(PLANS)};\n`;

let dir: string;
let app: FastifyInstance;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'dev-backend-static-'));
  await writeFile(join(dir, 'index.html'), INDEX);
  await writeFile(join(dir, 'main-MVI7GZLG.js'), MAIN_JS);
  // Same content as the hashed script, so a different Cache-Control can come only from the name.
  await writeFile(join(dir, 'polyfills.js'), MAIN_JS);
  await mkdir(join(dir, 'media'));
  await writeFile(join(dir, 'media', 'logo-AB12CD34.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  app = await buildServer({ staticDir: dir });
});
afterAll(async () => {
  // The server is closed first, so that it no longer serves from the folder when that is removed.
  await app.close();
  await rm(dir, { recursive: true, force: true });
});

function get(url: string, headers: Record<string, string> = {}) {
  return app.inject({ method: 'GET', url, headers });
}

describe('cache headers', () => {
  it.each([
    ['/main-MVI7GZLG.js', IMMUTABLE],
    ['/media/logo-AB12CD34.svg', IMMUTABLE],
    ['/polyfills.js', NO_CACHE],
    ['/index.html', NO_CACHE],
    ['/', NO_CACHE],
  ])('%s is served with Cache-Control %s', async (url, cacheControl) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  // A hashed name needs a hyphen, exactly eight capitals or digits, then at least one lowercase
  // extension. So `E6FETMP` (seven) and `E6FETMP4X` (nine) do not count, while `.js.map` passes
  // with two extensions. Only the last part of a path is looked at.
  it.each([
    ['main-MVI7GZLG.js', IMMUTABLE],
    ['chunk-E6FETMP4.js', IMMUTABLE],
    ['styles-ABCD1234.css', IMMUTABLE],
    ['main-MVI7GZLG.js.map', IMMUTABLE],
    ['/srv/app/media/font-0A1B2C3D.woff2', IMMUTABLE],
    ['index.html', NO_CACHE],
    ['chunk-e6fetmp4.js', NO_CACHE],
    ['chunk-E6FETMP.js', NO_CACHE],
    ['chunk-E6FETMP4X.js', NO_CACHE],
    ['chunkE6FETMP4.js', NO_CACHE],
    ['main-MVI7GZLG', NO_CACHE],
    ['3rdpartylicenses.txt', NO_CACHE],
  ])('names %s as %s', (name, cacheControl) => {
    expect(cacheControlFor(name)).toBe(cacheControl);
  });
});

describe('single-page fallback', () => {
  const deepLinks = ['/accueil', '/operations/42/detail', '/connexion?retour=%2Faccueil'];
  it.each(deepLinks)('answers index.html to %s', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    // The not-found handler sets no Cache-Control itself; it comes from the static plugin's
    // `setHeaders`, which sees `index.html` as the file sent.
    expect(res.headers['cache-control']).toBe(NO_CACHE);
    expect(res.body).toBe(INDEX);
  });

  // A wrong API or control path has to fail as such: with the fallback, a client would get a page
  // and status 200. The POST shows that the fallback answers reads only, even on a path of the
  // app.
  it.each([
    ['GET', '/mob/v2/WSInconnu/lire'],
    ['GET', '/mob/ailleurs'],
    ['GET', '/__dev/inconnu'],
    ['POST', '/accueil'],
  ] as const)('leaves %s %s a plain 404', async (method, url) => {
    const res = await app.inject({ method, url });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('<app-root>');
  });

  it('tells what to do when there is no built app', async () => {
    const bare = await buildServer({});
    try {
      const res = await bare.inject({ method: 'GET', url: '/' });
      expect(res.statusCode).toBe(404);
      expect(res.body).toContain('npm run build:dev');
    } finally {
      await bare.close();
    }
  });
});

describe('framing', () => {
  // The first two paths are served as files, the other two by the not-found handler. Each way sets
  // the frame headers on its own, so both need checking.
  it.each(['/', '/index.html', '/accueil', '/operations/42/detail'])('forbids framing of the start page at %s', async (url) => {
    const res = await get(url);
    expect(res.body).toBe(INDEX);
    expect(res.headers['x-frame-options']).toBe('DENY');
    expect(res.headers['content-security-policy']).toBe("frame-ancestors 'none'");
  });

  it.each(['/', '/index.html', '/accueil', '/main-MVI7GZLG.js', '/polyfills.js', '/media/logo-AB12CD34.svg'])(
    'sends %s with nosniff and no referrer',
    async (url) => {
      // Asking for brotli makes sure the headers are still there when an answer may be compressed.
      const res = await get(url, { 'accept-encoding': 'br' });
      expect(res.statusCode).toBe(200);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
    },
  );

  it('leaves other files to their own rules', async () => {
    const res = await get('/main-MVI7GZLG.js');
    expect(res.headers['x-frame-options']).toBeUndefined();
  });
});

describe('compression', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends a script as %s when asked for it', async (encoding, decompress) => {
    const res = await get('/main-MVI7GZLG.js', { 'accept-encoding': encoding });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['vary']).toMatch(/accept-encoding/i);
    // `rawPayload` holds the bytes as sent; `body` would decode them as text and spoil the
    // compressed data.
    expect(decompress(res.rawPayload).toString('utf8')).toBe(MAIN_JS);
    expect(res.headers['cache-control']).toBe(IMMUTABLE);
  });

  it('prefers brotli when both are accepted', async () => {
    // Brotli comes last and no weights are given, so the choice is the server's preference and not
    // the order of the header.
    const res = await get('/main-MVI7GZLG.js', { 'accept-encoding': 'gzip, deflate, br' });
    expect(res.headers['content-encoding']).toBe('br');
  });

  it('sends the script as is without Accept-Encoding', async () => {
    const res = await get('/main-MVI7GZLG.js', {});
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(MAIN_JS);
  });
});
