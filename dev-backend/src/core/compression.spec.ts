/*
 * Checks how answers are compressed: which encoding a header leads to, that equal content is
 * compressed once however many clients ask, and that the number of compressions at once stays
 * bounded. The cache's own counter is the main evidence, read before and after a burst of parallel
 * requests, while decompressing the answers proves they are whole. The same promise is tested on a
 * small app with a slowed compressor, then on the real server with its wording table and with a
 * file on disk.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { chooseEncoding, registerCompression, zlibCompressor, type Compressor } from './compression';

describe('the encoding taken', () => {
  // A name without q weighs 1, so gzip beats br;q=0.5, while equal weights go to brotli. The star
  // only stands for names that are not listed: in "*, br;q=0" brotli stays refused and gzip is
  // taken.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0', null],
    ['identity', null],
    ['', null],
    [undefined, null],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['GZIP', 'gzip'],
  ] as const)('Accept-Encoding %j → %j', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});

describe('answers compressed once', () => {
  let app: FastifyInstance;
  let running = 0;
  let mostAtOnce = 0;
  const slow: Compressor = async (bytes, encoding) => {
    running++;
    mostAtOnce = Math.max(mostAtOnce, running);
    // The pause keeps calls overlapping long enough for the highest count to show them; without it
    // they could finish one by one and hide a missing bound.
    await new Promise((resolve) => setTimeout(resolve, 20));
    running--;
    return zlibCompressor(bytes, encoding);
  };
  const TABLE = { wordings: Object.fromEntries(Array.from({ length: 400 }, (_, i) => [`CLE_${i}`, `Texte numéro ${i}`])) };
  let cache: ReturnType<typeof registerCompression>;

  beforeAll(async () => {
    app = Fastify();
    // The threshold of 256 bytes lies between the 11 bytes of /petit and the other answers.
    cache = registerCompression(app, { threshold: 256, maxConcurrent: 3, compressor: slow });
    app.get('/table', async () => TABLE);
    // Each number gives a different body, hence a separate cache entry and a compression of its
    // own.
    app.get<{ Params: { n: string } }>('/autre/:n', async (request) => ({ n: request.params.n, texte: 'y'.repeat(1000) }));
    app.get('/petit', async () => ({ ok: true }));
    // At 4000 bytes the picture is well above the threshold, so only its type can keep it
    // uncompressed.
    app.get('/image', async (_request, reply) => reply.type('image/png').send(Buffer.alloc(4000)));
  });
  afterAll(() => app.close());

  it('compresses the same table once for 200 reads at once, and every read gets all of it', async () => {
    // The cache is shared by the tests of this group, so the counter is compared with its value
    // here and not with zero.
    const before = cache.compressions;
    const answers = await Promise.all(Array.from({ length: 200 }, () => app.inject({ method: 'GET', url: '/table', headers: { 'accept-encoding': 'br' } })));
    expect(cache.compressions - before).toBe(1);
    for (const answer of answers) {
      expect(answer.headers['content-encoding']).toBe('br');
      expect(JSON.parse(brotliDecompressSync(answer.rawPayload).toString())).toEqual(TABLE);
    }
    // Gzip is a content of its own, compressed once too.
    const gz = await app.inject({ method: 'GET', url: '/table', headers: { 'accept-encoding': 'gzip' } });
    expect(JSON.parse(gunzipSync(gz.rawPayload).toString())).toEqual(TABLE);
    expect(cache.compressions - before).toBe(2);
  });

  it('runs no more compressions at once than allowed', async () => {
    // Clears the highest value left by the previous test, which used the same compressor.
    mostAtOnce = 0;
    const answers = await Promise.all(Array.from({ length: 30 }, (_, n) => app.inject({ method: 'GET', url: `/autre/${n}`, headers: { 'accept-encoding': 'gzip' } })));
    expect(mostAtOnce).toBeLessThanOrEqual(3);
    // Matching each body with its own number shows that calls waiting for a turn do not receive
    // each other's bytes.
    answers.forEach((answer, n) => expect(JSON.parse(gunzipSync(answer.rawPayload).toString()).n).toBe(String(n)));
  });

  it.each([
    ['a small answer', '/petit', 'br'],
    ['a picture', '/image', 'br'],
    ['a client that takes no encoding', '/table', 'identity'],
  ])('sends %s as it is', async (_case, url, accept) => {
    const answer = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
  });
});

describe('the wording table of the server', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer({});
  });
  afterAll(() => app.close());

  it('is compressed once for many reads, and reads whole', async () => {
    const read = () =>
      app.inject({
        method: 'POST',
        url: '/mob/v2/WSCGestionContenu/lireWordings',
        headers: { 'content-type': 'application/json', 'accept-encoding': 'gzip, deflate, br' },
        payload: { codeTCC: '003', langue: 'fr' },
      });
    // This read fills the cache before the counter is noted, so the 50 that follow must add
    // nothing to it.
    const first = await read();
    const before = app.compressedAnswers.compressions;
    const answers = await Promise.all(Array.from({ length: 50 }, read));
    expect(app.compressedAnswers.compressions).toBe(before);
    for (const answer of [first, ...answers]) {
      expect(answer.headers['content-encoding']).toBe('br');
      expect(JSON.parse(brotliDecompressSync(answer.rawPayload).toString()).wordings['US019_STATUS%RESEAU_INDISPONIBLE_TITRE']).toBe('Pas de réseau');
    }
  });
});

describe('a built file', () => {
  it('is read and compressed once for many reads, and again once it has changed', async () => {
    const { mkdtemp, rm, writeFile } = await import('node:fs/promises');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    const dir = await mkdtemp(join(tmpdir(), 'dev-backend-compression-'));
    const script = (n: number) => `export const lignes = ${JSON.stringify(Array.from({ length: 500 }, (_, i) => i * n))};\n`;
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>x</title>');
    await writeFile(join(dir, 'main-MVI7GZLG.js'), script(1));
    const app = await buildServer({ staticDir: dir });
    try {
      const read = () => app.inject({ method: 'GET', url: '/main-MVI7GZLG.js', headers: { 'accept-encoding': 'br' } });
      const before = app.compressedAnswers.compressions;
      const answers = await Promise.all(Array.from({ length: 40 }, read));
      // The 40 reads start together: the first begins the compression and the others join it or
      // find its result.
      expect(app.compressedAnswers.compressions - before).toBe(1);
      answers.forEach((answer) => expect(brotliDecompressSync(answer.rawPayload).toString()).toBe(script(1)));

      // The cache knows a file by path, size and modification time; the pause makes sure the time
      // moves on, so that the rewritten file gets a new key.
      await new Promise((resolve) => setTimeout(resolve, 20));
      await writeFile(join(dir, 'main-MVI7GZLG.js'), script(2));
      expect(brotliDecompressSync((await read()).rawPayload).toString()).toBe(script(2));
      expect(app.compressedAnswers.compressions - before).toBe(2);
    } finally {
      // The server is closed before the folder it serves is removed, and both happen even when an
      // expectation fails.
      await app.close();
      await rm(dir, { recursive: true, force: true });
    }
  });
});
