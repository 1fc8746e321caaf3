import { APIRequestContext, request as requestContext } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { testCertificate } from '../../dev-backend/src/core/tls';
import { test as base } from './app-page';

/**
 * The production configuration as it ships, under test: the app served at one origin, its back
 * end (the development one, speaking TLS) at `backendUrl`'s host on another, and the signature
 * and card-payment pages at hosts of their own. The browser maps those hosts to the back end's
 * loopback port (`shippedHostRules`); nothing in the build is changed.
 */
export const BACKEND_HOST = 'mobile.epargne-salariale.example';
export const SIGNATURE_HOST = 'signature.epargne-salariale.example';
export const CARD_HOST = 'paiement.epargne-salariale.example';
const MAPPED_HOSTS = [BACKEND_HOST, SIGNATURE_HOST, CARD_HOST];

const repoRoot = resolve(__dirname, '..', '..');

/**
 * The app's port, then the back end's: `E2E_SHIPPED_PORT` and the next one; by default the two
 * below `E2E_PROD_PORT` (8196 and 8197), clear of the other suites' back ends.
 */
export function shippedPorts(): { app: number; api: number } {
  const text = process.env['E2E_SHIPPED_PORT'] ?? String(Number(process.env['E2E_PROD_PORT'] ?? '8198') - 2);
  const app = Number(text);
  if (!Number.isInteger(app) || app <= 0 || app >= 65535) {
    throw new Error(`E2E_SHIPPED_PORT must be a port number, got "${text}"`);
  }
  return { app, api: app + 1 };
}

/** Chromium's host rules: each mapped host's HTTPS port goes to the back end's port. */
export function shippedHostRules(): string {
  const { api } = shippedPorts();
  return MAPPED_HOSTS.map((host) => `MAP ${host}:443 127.0.0.1:${api}`).join(', ');
}

export interface ShippedServers {
  /** Where the browser opens the app. */
  appUrl: string;
  /** The back end's own loopback address, for its control routes. */
  apiUrl: string;
}

async function answers(url: string, path: string): Promise<boolean> {
  try {
    const context = await requestContext.newContext({ ignoreHTTPSErrors: true });
    try {
      return (await context.get(`${url}${path}`, { timeout: 2_000 })).ok();
    } finally {
      await context.dispose();
    }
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

async function start(name: string, url: string, probe: string, args: string[], env: Record<string, string>): Promise<ChildProcess> {
  if (await answers(url, '/')) {
    throw new Error(`${url} already answers: choose another E2E_SHIPPED_PORT`);
  }
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts', ...args], {
    cwd: repoRoot,
    env: { ...process.env, HOST: '127.0.0.1', ...env },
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
      throw new Error(`The ${name} stopped at start: ${errors.trim()}`);
    }
    if (await answers(url, probe)) {
      return child;
    }
    await new Promise((wait) => setTimeout(wait, 100));
  }
  child.kill('SIGKILL');
  throw new Error(`The ${name} did not answer within a minute`);
}

export const test = base.extend<{ api: APIRequestContext }, { shipped: ShippedServers }>({
  shipped: [
    async ({}, use) => {
      const ports = shippedPorts();
      const appUrl = `http://127.0.0.1:${ports.app}`;
      const apiUrl = `https://127.0.0.1:${ports.api}`;
      const dir = mkdtempSync(join(tmpdir(), 'shipped-tls-'));
      const tls = testCertificate([...MAPPED_HOSTS, '127.0.0.1']);
      writeFileSync(join(dir, 'key.pem'), tls.key, { mode: 0o600 });
      writeFileSync(join(dir, 'cert.pem'), tls.cert);
      const children: ChildProcess[] = [];
      try {
        // The app's files, as a web server would serve them: no back end at this origin.
        children.push(await start('app server', appUrl, '/', ['--no-dev-routes'], { PORT: String(ports.app), APP_DIR: 'dist/app' }));
        children.push(
          await start(
            'back end',
            apiUrl,
            '/mob/v2/WSFAuthentification/ping',
            [
              ...MAPPED_HOSTS.flatMap((host) => ['--serve-host', host]),
              '--app-origin', appUrl,
              '--signature-origin', `https://${SIGNATURE_HOST}`,
              '--card-origin', `https://${CARD_HOST}`,
            ],
            { PORT: String(ports.api), TLS_KEY: join(dir, 'key.pem'), TLS_CERT: join(dir, 'cert.pem'), APP_DIR: 'dist/no-app' },
          ),
        );
        await use({ appUrl, apiUrl });
      } finally {
        for (const child of children) {
          child.kill('SIGTERM');
          await stopped(child);
        }
        rmSync(dir, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ shipped }, use) => {
    await use(shipped.appUrl);
  },
  api: async ({ shipped }, use) => {
    const context = await requestContext.newContext({ baseURL: shipped.apiUrl, ignoreHTTPSErrors: true });
    try {
      await use(context);
    } finally {
      await context.dispose();
    }
  },
});

export { expect } from './app-page';
