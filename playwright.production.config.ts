import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The production build (same-origin configuration: `npm run build:same-origin`) at phone size,
// served by the development back end: what ships, driven as a user would, without test hooks.
// Each worker's back end (`e2e/support/test.ts`) serves this build, on its own ports.
process.env['APP_DIR'] = 'dist/same-origin';
process.env['E2E_PORT'] = process.env['E2E_PROD_PORT'] ?? '8198';

export default defineConfig({
  ...base,
  testDir: 'e2e/production',
  testMatch: '**/*.prod.ts',
  fullyParallel: false,
  workers: 1,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e-production.json' }]],
  use: {
    ...base.use,
    viewport: { width: 390, height: 844 },
    // A phone's screen: the pictures' 3x files are the ones drawn.
    deviceScaleFactor: 3,
  },
});
