// Sums the JSON reports of every runner into one "N passed, N failed" line.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'reports';
const runners = [
  ['unit', 'unit.json'],
  ['backend', 'backend.json'],
  ['e2e', 'e2e.json'],
  ['e2e production build', 'e2e-production.json'],
  ['e2e production configuration as shipped', 'e2e-shipped.json'],
];

let passed = 0;
let failed = 0;
let missing = 0;
for (const [name, file] of runners) {
  const path = join(dir, file);
  if (!existsSync(path)) {
    console.log(`${name}: no report (the runner did not finish)`);
    // A missing report does not show in the final count line; it only turns the exit code to 1.
    missing++;
    continue;
  }
  const report = JSON.parse(readFileSync(path, 'utf8'));
  if (report.stats) {
    // Playwright
    passed += report.stats.expected ?? 0;
    // A flaky test counts as failed: 10 expected, 1 unexpected and 2 flaky give 10 passed, 3
    // failed.
    failed += (report.stats.unexpected ?? 0) + (report.stats.flaky ?? 0);
    if ((report.errors ?? []).length > 0) failed++;
  } else {
    // Vitest
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
    // Vitest can fail without a failed test, for instance when a spec file does not load; one
    // failure is added so the exit code still reports it.
    if (report.success === false && (report.numFailedTests ?? 0) === 0) failed++;
  }
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || missing > 0 ? 1 : 0);
