import { createHash } from 'node:crypto';
import { ReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

export type Encoding = 'br' | 'gzip';
export type Compressor = (bytes: Buffer, encoding: Encoding) => Promise<Buffer>;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** zlib's brotli and gzip; brotli at a middle quality, as production servers compress on the fly. */
export const zlibCompressor: Compressor = (bytes, encoding) =>
  encoding === 'br'
    ? brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 6, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } })
    : gzipped(bytes, { level: 6 });

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml)/i;

export interface CompressionOptions {
  /** Answers smaller than this go as they are. */
  threshold: number;
  /** Compressions running at once; the others wait their turn. */
  maxConcurrent?: number;
  /** Compressed bytes kept, newest used last out. */
  cacheBytes?: number;
  compressor?: Compressor;
}

/** The encoding an Accept-Encoding header takes, brotli first; null for none. */
export function chooseEncoding(header: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const accepted = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') {
      continue;
    }
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name: Encoding) => accepted.get(name) ?? (accepted.has('*') ? accepted.get('*')! : 0);
  if (weight('br') > 0 && weight('br') >= weight('gzip')) {
    return 'br';
  }
  return weight('gzip') > 0 ? 'gzip' : null;
}

/** Lets at most `limit` tasks run at once. */
class Gate {
  private running = 0;
  private readonly waiting: Array<() => void> = [];
  constructor(private readonly limit: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running++;
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) {
        next();
      } else {
        this.running--;
      }
    }
  }
}

/**
 * The same bytes are compressed once: each built file and each answer body (a wording table
 * read a thousand times) is kept compressed, by content, within a byte budget; calls that come
 * while it is being compressed wait for that one compression.
 */
export class CompressedCache {
  private readonly done = new Map<string, Buffer>();
  private readonly pending = new Map<string, Promise<Buffer>>();
  private bytes = 0;
  private readonly gate: Gate;
  /** Compressions run, for the tests and the benchmark. */
  compressions = 0;

  constructor(
    private readonly compressor: Compressor,
    maxConcurrent: number,
    private readonly maxBytes: number,
  ) {
    this.gate = new Gate(maxConcurrent);
  }

  get(key: string, encoding: Encoding, bytes: () => Promise<Buffer>): Promise<Buffer> {
    const id = `${encoding}:${key}`;
    const kept = this.done.get(id);
    if (kept) {
      // Most recently used last.
      this.done.delete(id);
      this.done.set(id, kept);
      return Promise.resolve(kept);
    }
    const running = this.pending.get(id);
    if (running) {
      return running;
    }
    const made = this.gate
      .run(async () => {
        this.compressions++;
        return this.compressor(await bytes(), encoding);
      })
      .then(
        (compressed) => {
          this.pending.delete(id);
          this.keep(id, compressed);
          return compressed;
        },
        (failure: unknown) => {
          this.pending.delete(id);
          throw failure;
        },
      );
    this.pending.set(id, made);
    return made;
  }

  private keep(id: string, compressed: Buffer): void {
    if (compressed.length > this.maxBytes) {
      return;
    }
    this.done.set(id, compressed);
    this.bytes += compressed.length;
    for (const [oldest, value] of this.done) {
      if (this.bytes <= this.maxBytes) {
        break;
      }
      this.done.delete(oldest);
      this.bytes -= value.length;
    }
  }
}

function contentKey(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('base64');
}

/** Brotli or gzip for every answer the client takes them for, each content compressed once. */
export function registerCompression(app: FastifyInstance, options: CompressionOptions): CompressedCache {
  const cache = new CompressedCache(options.compressor ?? zlibCompressor, options.maxConcurrent ?? 4, options.cacheBytes ?? 64 * 1024 * 1024);

  app.addHook('onSend', async (request, reply, payload) => {
    const status = reply.statusCode;
    if (request.method === 'HEAD' || status === 204 || status === 206 || status === 304 || reply.getHeader('content-encoding') !== undefined) {
      return payload;
    }
    const type = String(reply.getHeader('content-type') ?? '');
    if (!COMPRESSIBLE.test(type)) {
      return payload;
    }

    let key: string;
    let size: number;
    let bytes: () => Promise<Buffer>;
    if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
      const buffer = Buffer.isBuffer(payload) ? payload : Buffer.from(payload);
      key = contentKey(buffer);
      size = buffer.length;
      bytes = async () => buffer;
    } else if (payload instanceof ReadStream && typeof payload.path === 'string') {
      // A built file: known by its path, size and time, read once when it is compressed.
      const path = payload.path;
      const info = await stat(path);
      key = `file:${path}:${info.size}:${info.mtimeMs}`;
      size = info.size;
      bytes = () => readFile(path);
    } else {
      return payload;
    }
    if (size < options.threshold) {
      return payload;
    }

    reply.header('Vary', 'Accept-Encoding');
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (encoding === null) {
      return payload;
    }
    const compressed = await cache.get(key, encoding, bytes);
    if (payload instanceof ReadStream) {
      payload.destroy();
    }
    reply.header('Content-Encoding', encoding);
    reply.removeHeader('content-length');
    return compressed;
  });

  return cache;
}
