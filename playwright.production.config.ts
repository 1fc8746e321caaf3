import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The production build (same-origin configuration: `npm run build:same-origin`) at phone size,
// served by the development back end: what ships, driven as a user would, without test hooks.
const port = Number(process.env['E2E_PROD_PORT'] ?? 8198);

export default defineConfig({
  ...base,
  testDir: 'e2e/production',
  testMatch: '**/*.prod.ts',
  fullyParallel: false,
  workers: 1,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e-production.json' }]],
  use: {
    ...base.use,
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    // A phone's screen: the pictures' 3x files are the ones drawn.
    deviceScaleFactor: 3,
  },
  webServer: {
    command: 'node --import tsx dev-backend/src/main.ts',
    env: { PORT: String(port), HOST: '127.0.0.1', APP_DIR: 'dist/same-origin' },
    url: `http://127.0.0.1:${port}/mob/v2/WSFAuthentification/ping`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
