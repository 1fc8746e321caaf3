import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The repository root, so that the command works from there and the report lands in its reports/.
const root = fileURLToPath(new URL('..', import.meta.url));

export default defineConfig({
  root,
  test: {
    include: ['dev-backend/**/*.spec.ts'],
    environment: 'node',
    // Some cases build megabytes of records: a busy machine must not fail them on the default 5 s.
    testTimeout: 30_000,
    reporters: ['default', ['json', { outputFile: 'reports/backend.json' }]],
  },
});
