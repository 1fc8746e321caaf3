#!/usr/bin/env node
// The production build carries none of the development build's additions: neither the browser
// tests' hooks, the widget gallery nor the simulated biometric device. Run after `ng build` (production): node scripts/check-production-build.mjs [dist/app]
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = process.argv[2] ?? 'dist/app';
const MARKERS = ['appTestHooks', '__gallery', 'app-gallery-frame', '__devBiometrics'];

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      yield* files(path);
    } else if (/\.(js|html)$/.test(name)) {
      yield path;
    }
  }
}

const found = [];
for (const path of files(root)) {
  const text = readFileSync(path, 'utf8');
  for (const marker of MARKERS) {
    if (text.includes(marker)) {
      found.push(`${path}: ${marker}`);
    }
  }
}
if (found.length > 0) {
  console.log(`production build: FAIL, development code found:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log(`production build: pass, no development hooks or gallery in ${root}`);
