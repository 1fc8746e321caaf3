#!/usr/bin/env node
// Sizes of what a build loads before its first screen: the JS and CSS the start page names, and
// every JS file those import statically (the start page holds only some of the preload hints).
// Gzip at level 9 and brotli at quality 11, per file, as a server would send them.
// Usage: node scripts/startup-size.mjs [dist/same-origin]
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { namedByStartPage, staticClosure } from './start-page-files.mjs';

const root = process.argv[2] ?? 'dist/same-origin';
const page = join(root, 'index.html');
if (!existsSync(page)) {
  console.error(`${page} is missing: build first (npm run build:same-origin)`);
  process.exit(1);
}
const initial = staticClosure(root, namedByStartPage(readFileSync(page, 'utf8')));

const rows = [...initial].map((file) => {
  const bytes = readFileSync(join(root, file));
  return {
    file,
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
});
rows.sort((a, b) => b.raw - a.raw);
const kB = (n) => `${(n / 1000).toFixed(1)} kB`;
const total = (key, filter = () => true) => rows.filter(filter).reduce((sum, row) => sum + row[key], 0);
for (const row of rows) {
  console.log(`${row.file.padEnd(28)} ${kB(row.raw).padStart(10)} ${kB(row.gzip).padStart(10)} gzip ${kB(row.brotli).padStart(10)} brotli`);
}
const js = (row) => row.file.endsWith('.js');
const css = (row) => row.file.endsWith('.css');
console.log(`\ninitial files: ${rows.length} (${rows.filter(js).length} JS, ${rows.filter(css).length} CSS)`);
console.log(`initial JS:      ${kB(total('raw', js))} raw, ${kB(total('gzip', js))} gzip, ${kB(total('brotli', js))} brotli`);
console.log(`initial CSS:     ${kB(total('raw', css))} raw, ${kB(total('gzip', css))} gzip, ${kB(total('brotli', css))} brotli`);
console.log(`initial JS+CSS:  ${kB(total('raw'))} raw, ${kB(total('gzip'))} gzip, ${kB(total('brotli'))} brotli`);
