import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';

/** Debian's Chromium (or CHROME_BIN): browser tests never download a browser of their own. */
function chromiumPath(): string {
  const fromEnv = process.env['CHROME_BIN'];
  if (fromEnv && existsSync(fromEnv)) {
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) {
        return found;
      }
    } catch {
      // not on PATH: try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROME_BIN');
}

/**
 * `E2E_WORKERS`, else half the cores (4 on 8), at most 6. Each worker starts its own development
 * back end (`e2e/support/test.ts`) on `E2E_PORT` plus its index.
 */
function workerCount(): number {
  const text = process.env['E2E_WORKERS'];
  if (text === undefined || text === '') {
    return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
  }
  const count = Number(text);
  if (!Number.isInteger(count) || count < 1) {
    throw new Error(`E2E_WORKERS must be a whole number of workers, got "${text}"`);
  }
  return count;
}

const isRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  // Tests of one file spread over the workers too, so that no long file runs alone at the end.
  fullyParallel: true,
  workers: workerCount(),
  forbidOnly: !!process.env['CI'],
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    trace: 'off',
    locale: 'fr-FR',
    launchOptions: {
      executablePath: chromiumPath(),
      // The sandbox cannot start as root; everyone else keeps it.
      chromiumSandbox: !isRoot,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
