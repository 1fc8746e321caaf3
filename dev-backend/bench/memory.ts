/**
 * Memory under large posts: the development back end, with its control routes on (the case that
 * records), takes many bodies just under 1 MiB over the loopback, to an unknown operation and to
 * the trace operation, without any session. Prints the resident size before and after.
 *
 *   npm run bench:backend-memory            (defaults: 3000 posts, at most 120 s)
 *   POSTS=5000 MAX_SECONDS=60 npm run bench:backend-memory
 *
 * Not a test: it runs by hand and prints figures. It stops by itself after POSTS posts or
 * MAX_SECONDS, whichever comes first, and listens on 127.0.0.1 only.
 */
import { request, Agent } from 'node:http';
import { buildServer } from '../src/server';

const POSTS = Math.min(Number(process.env['POSTS'] ?? 3000), 20_000);
const MAX_SECONDS = Math.min(Number(process.env['MAX_SECONDS'] ?? 120), 300);
const PARALLEL = 8;
const BODY_BYTES = 1024 * 1024 - 1024;

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

function memory(label: string): number {
  (globalThis as { gc?: () => void }).gc?.();
  const { rss, heapUsed } = process.memoryUsage();
  console.log(`${label.padEnd(24)} resident ${mib(rss).padStart(10)}   heap used ${mib(heapUsed).padStart(10)}`);
  return rss;
}

function postOnce(agent: Agent, port: number, path: string, body: Buffer): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path, method: 'POST', agent, headers: { 'content-type': 'application/json', 'content-length': body.length } },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

async function main(): Promise<void> {
  const app = await buildServer({ devRoutes: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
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

  const started = Date.now();
  const deadline = started + MAX_SECONDS * 1000;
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
  const seconds = (Date.now() - started) / 1000;

  const after = memory('after');
  console.log(`${sent} posts of ${mib(body.length)} (${mib(sent * body.length)} in all) in ${seconds.toFixed(1)} s`);
  console.log(`answers: ${[...statuses].map(([status, count]) => `${count} × ${status}`).join(', ')}`);
  console.log(`records kept: ${app.backendState.requests.length} calls, ${app.backendState.traces.length} traces`);
  console.log(`resident size grew by ${mib(after - before)}`);

  agent.destroy();
  await app.close();
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
