import { defineConfig } from '@playwright/test';
import base from './playwright.config';
import { shippedHostRules } from './e2e/support/shipped';

// The production configuration itself (`npm run build`, the files `native:sync` copies), at phone
// size: the app at one origin, the development back end at `backendUrl`'s host on another over
// TLS, the signature and card pages at their own hosts. Only the browser's host mapping differs
// from a phone (`e2e/support/shipped.ts`).
export default defineConfig({
  ...base,
  testDir: 'e2e/shipped',
  testMatch: '**/*.shipped.ts',
  fullyParallel: false,
  workers: 1,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e-shipped.json' }]],
  use: {
    ...base.use,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    // The back end's certificate is made for the run; nothing else is reached over TLS.
    ignoreHTTPSErrors: true,
    launchOptions: {
      ...base.use?.launchOptions,
      args: [...(base.use?.launchOptions?.args ?? []), `--host-resolver-rules=${shippedHostRules()}`],
    },
  },
});
