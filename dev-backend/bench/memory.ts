/**
 * Memory under load of the development back end, with its control routes on, over the loopback.
 * Each case prints the resident size before and after:
 * - `posts`: many bodies just under 1 MiB to an unknown operation and to the trace operation,
 *   without any session;
 * - `wordings`: 10,000 anonymous reads of the wording table, brotli asked for, 200 at once, sent
 *   by a child process, measured from a cold start without forcing a collection;
 * - `faults`: 500 planned faults with bodies just under 1 MiB and a million uses, then 500 with
 *   bodies of 60 KiB of empty objects (`[{},{},…]`, far more as values than as text).
 *
 *   npm run bench:backend-memory            (every case; defaults: 3000 posts, at most 120 s each)
 *   CASE=wordings READS=20000 npm run bench:backend-memory
 *   POSTS=5000 MAX_SECONDS=60 CASE=posts npm run bench:backend-memory
 *
 * Not a test: it runs by hand and prints figures. It stops by itself after POSTS posts or
 * MAX_SECONDS, whichever comes first, and listens on 127.0.0.1 only (on PORT when given, else
 * on a port the system picks).
 */
import { fork } from 'node:child_process';
import { request, Agent } from 'node:http';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../src/server';

const CASES = ['posts', 'wordings', 'faults'] as const;
const CASE = process.env['CASE'] ?? 'all';
const POSTS = Math.min(Number(process.env['POSTS'] ?? 3000), 20_000);
const READS = Math.min(Number(process.env['READS'] ?? 10_000), 50_000);
const READERS = 200;
const FAULTS = 500;
const MAX_SECONDS = Math.min(Number(process.env['MAX_SECONDS'] ?? 120), 300);
const PARALLEL = 8;
const BODY_BYTES = 1024 * 1024 - 1024;
const PORT = Number(process.env['PORT'] ?? 0);

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

function memory(label: string, collect = true): number {
  if (collect) {
    (globalThis as { gc?: () => void }).gc?.();
  }
  const { rss, heapUsed } = process.memoryUsage();
  console.log(`${label.padEnd(24)} resident ${mib(rss).padStart(10)}   heap used ${mib(heapUsed).padStart(10)}`);
  return rss;
}

function postOnce(agent: Agent, port: number, path: string, body: Buffer, headers: Record<string, string> = {}): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path, method: 'POST', agent, headers: { 'content-type': 'application/json', 'content-length': body.length, ...headers } },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Runs `count` calls, `parallel` at once, within the time allowed; counts the statuses. */
async function load(count: number, parallel: number, call: (i: number) => Promise<number>) {
  const started = Date.now();
  const deadline = started + MAX_SECONDS * 1000;
  const statuses = new Map<number, number>();
  let sent = 0;
  const worker = async () => {
    while (sent < count && Date.now() < deadline) {
      const status = await call(sent++);
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }
  };
  await Promise.all(Array.from({ length: parallel }, worker));
  return { sent, seconds: (Date.now() - started) / 1000, answers: [...statuses].map(([status, n]) => `${n} × ${status}`).join(', ') };
}

async function started() {
  const app = await buildServer({ devRoutes: true });
  await app.listen({ host: '127.0.0.1', port: PORT });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { app, port };
}

/** The reads of the `wordings` case, sent from a child process started for them. */
async function readWordings(port: number): Promise<Awaited<ReturnType<typeof load>>> {
  const agent = new Agent({ keepAlive: true, maxSockets: READERS });
  const body = Buffer.from(JSON.stringify({ codeTCC: '003', langue: 'fr' }));
  const read = () => postOnce(agent, port, '/mob/v2/WSCGestionContenu/lireWordings', body, { 'accept-encoding': 'gzip, deflate, br' });
  const result = await load(READS, READERS, read);
  agent.destroy();
  return result;
}

async function wordings(): Promise<void> {
  console.log(`\n— ${READS} reads of the wording table, brotli, ${READERS} at once, from a cold start`);
  const { app, port } = await started();
  // From another process: in this one the reads would take turns with the server and hide what it keeps.
  const reader = fork(fileURLToPath(import.meta.url), [], { env: { ...process.env, BENCH_READER_PORT: String(port) } });
  const result = new Promise<Awaited<ReturnType<typeof load>>>((resolve, reject) => {
    reader.once('message', (message) => resolve(message as Awaited<ReturnType<typeof load>>));
    reader.once('exit', (code) => reject(new Error(`the reader stopped (${code})`)));
  });
  // No first round and no collection: the garbage the reads leave counts, as in a long test run.
  const before = memory('before', false);
  let peak = before;
  const sampling = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage.rss());
  }, 20);
  const { sent, seconds, answers } = await result;
  clearInterval(sampling);
  const after = memory('after', false);
  console.log(`${sent} reads in ${seconds.toFixed(1)} s; answers: ${answers}; compressions run: ${app.compressedAnswers.compressions}`);
  console.log(`resident size grew by ${mib(after - before)} (by ${mib(Math.max(peak, after) - before)} at its highest)`);
  reader.kill();
  await app.close();
}

async function faults(): Promise<void> {
  console.log(`\n— ${FAULTS} faults of 1 MiB with a million uses, then ${FAULTS} of 60 KiB of empty objects`);
  const { app, port } = await started();
  const agent = new Agent({ keepAlive: true, maxSockets: PARALLEL });
  const fault = (body: unknown, times: number) =>
    Buffer.from(JSON.stringify({ family: 'WSCGestionContenu', operation: 'lireWordings', status: 500, times, body }));
  const large = fault('x'.repeat(BODY_BYTES - 256), 1_000_000);
  const medium = fault(Array.from({ length: 20 * 1024 }, () => ({})), 1000);
  await postOnce(agent, port, '/__dev/reset', Buffer.from('{}'));
  const before = memory('before');
  const first = await load(FAULTS, PARALLEL, () => postOnce(agent, port, '/__dev/faults', large));
  const second = await load(FAULTS, PARALLEL, () => postOnce(agent, port, '/__dev/faults', medium));
  const after = memory('after');
  console.log(`large: ${first.answers}; 60 KiB: ${second.answers}; faults waiting: ${app.backendState.faults.length}`);
  console.log(`resident size grew by ${mib(after - before)}`);
  agent.destroy();
  await app.close();
}

async function posts(): Promise<void> {
  console.log(`\n— ${POSTS} posts of 1 MiB, ${PARALLEL} at once`);
  const { app, port } = await started();
  const agent = new Agent({ keepAlive: true, maxSockets: PARALLEL });

  // One body, sent again and again: the client's own memory stays flat.
  const filler = 'x'.repeat(BODY_BYTES - 64);
  const body = Buffer.from(JSON.stringify({ evenements: [], donnees: filler }));
  const paths = ['/mob/v2/WSInconnu/lire', '/mob/v2/WSCTraces/tracer'];

  // A first round, so that what the server needs anyway (parsers, buffers) is there before measuring.
  for (let i = 0; i < 20; i++) {
    await postOnce(agent, port, paths[i % 2]!, body);
  }
  const before = memory('before');

  const began = Date.now();
  const deadline = began + MAX_SECONDS * 1000;
  const statuses = new Map<number, number>();
  let sent = 0;
  const worker = async () => {
    while (sent < POSTS && Date.now() < deadline) {
      const path = paths[sent++ % 2]!;
      const status = await postOnce(agent, port, path, body);
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }
  };
  await Promise.all(Array.from({ length: PARALLEL }, worker));
  const seconds = (Date.now() - began) / 1000;

  const after = memory('after');
  console.log(`${sent} posts of ${mib(body.length)} (${mib(sent * body.length)} in all) in ${seconds.toFixed(1)} s`);
  console.log(`answers: ${[...statuses].map(([status, count]) => `${count} × ${status}`).join(', ')}`);
  console.log(`records kept: ${app.backendState.requests.length} calls, ${app.backendState.traces.length} traces`);
  console.log(`resident size grew by ${mib(after - before)}`);

  agent.destroy();
  await app.close();
}

async function main(): Promise<void> {
  const readerPort = process.env['BENCH_READER_PORT'];
  if (readerPort) {
    process.send?.(await readWordings(Number(readerPort)));
    return;
  }
  const cases = { posts, wordings, faults };
  const chosen = CASE === 'all' ? CASES : CASES.filter((name) => name === CASE);
  if (chosen.length === 0) {
    throw new Error(`CASE must be one of ${CASES.join(', ')} or all`);
  }
  for (const name of chosen) {
    await cases[name]();
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
