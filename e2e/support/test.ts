import { test as base } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';
import { resolve } from 'node:path';

/** One development back end, started for one worker. */
export interface WorkerBackend {
  port: number;
  /** The app's address on it (`127.0.0.1`; the stand-ins answer under `localhost`, same port). */
  url: string;
}

const repoRoot = resolve(__dirname, '..', '..');

/** The first worker's port; worker n listens on the base plus n. */
export function basePort(): number {
  const text = process.env['E2E_PORT'] ?? '8199';
  const port = Number(text);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`E2E_PORT must be a port number, got "${text}"`);
  }
  return port;
}

async function answersPing(url: string): Promise<boolean> {
  try {
    const answer = await fetch(`${url}/mob/v2/WSFAuthentification/ping`, { signal: AbortSignal.timeout(2_000) });
    return answer.ok;
  } catch {
    return false;
  }
}

async function portTaken(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1_000) });
    return true;
  } catch {
    return false;
  }
}

function stopped(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) {
      done();
      return;
    }
    child.once('exit', () => done());
  });
}

async function startBackend(port: number): Promise<{ child: ChildProcess; url: string }> {
  const url = `http://127.0.0.1:${port}`;
  // Another run's server on this port would answer instead of ours, with its own state.
  if (await portTaken(url)) {
    throw new Error(`Port ${port} is already in use: choose another E2E_PORT`);
  }
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
    process.stderr.write(chunk);
  });
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(`The development back end on port ${port} stopped at start: ${errors.trim()}`);
    }
    if (await answersPing(url)) {
      return { child, url };
    }
    await new Promise((wait) => setTimeout(wait, 100));
  }
  child.kill('SIGKILL');
  throw new Error(`The development back end on port ${port} did not answer within a minute`);
}

/**
 * The browser tests' `test`: each worker has its own development back end, so that tests running
 * side by side share no back-end state; pages and `request` use it as their base address.
 */
export const test = base.extend<object, { backend: WorkerBackend }>({
  backend: [
    async ({}, use, workerInfo) => {
      const port = basePort() + workerInfo.parallelIndex;
      const { child, url } = await startBackend(port);
      try {
        await use({ port, url });
      } finally {
        child.kill('SIGTERM');
        await stopped(child);
      }
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
});

export { expect } from '@playwright/test';
