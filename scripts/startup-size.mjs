#!/usr/bin/env node
// Sizes of what a build loads before its first screen: the JS and CSS the start page names, and
// every JS file those import statically (the start page holds only some of the preload hints).
// Gzip at level 9 and brotli at quality 11, per file, as a server would send them.
// Usage: node scripts/startup-size.mjs [dist/same-origin]
import { existsSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const root = process.argv[2] ?? 'dist/same-origin';
const page = join(root, 'index.html');
if (!existsSync(page)) {
  console.error(`${page} is missing: build first (npm run build:same-origin)`);
  process.exit(1);
}
const html = readFileSync(page, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
const named = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);

// Static imports only: `import("...")` is a lazy chunk, not part of the start.
const STATIC_IMPORT = /(?:^|[;\s}])(?:import|export)\s*(?:[\w*{}\s,$]+\s*from\s*)?["'](\.{0,2}\/[^"']+\.js)["']/g;
const initial = new Set();
const queue = [...named];
while (queue.length > 0) {
  const file = posix.normalize(queue.shift().replace(/^\//, ''));
  if (initial.has(file) || !existsSync(join(root, file))) {
    continue;
  }
  initial.add(file);
  if (file.endsWith('.js')) {
    const text = readFileSync(join(root, file), 'utf8');
    for (const match of text.matchAll(STATIC_IMPORT)) {
      queue.push(posix.join(posix.dirname(file), match[1]));
    }
  }
}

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
