#!/usr/bin/env node
// Names in the start page the lazy files the sign-in screen's code imports statically, so that
// the app can ask for them all as it starts: the browser otherwise finds them one level of
// imports after another, a round trip each. The files stay lazy: nothing fetches them on a start
// that does not open the sign-in screen.
// Run after a production `ng build`: node scripts/start-chunks.mjs [dist/app]
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { namedByStartPage, staticClosure } from './start-page-files.mjs';

const root = process.argv[2] ?? 'dist/app';
/** The sign-in screen's component, as the compiled code declares it. */
const START_COMPONENT = /selectors:\[\[["'`]app-login["'`]\]\]/;
const META_NAME = 'start-chunks';

function fail(message) {
  console.error(`start-chunks: ${message}`);
  process.exit(1);
}

const page = join(root, 'index.html');
if (!existsSync(page)) {
  fail(`${page} is missing: build first`);
}
const html = readFileSync(page, 'utf8');
const initial = staticClosure(root, namedByStartPage(html));
const starts = readdirSync(root).filter((name) => name.endsWith('.js') && !initial.has(name) && START_COMPONENT.test(readFileSync(join(root, name), 'utf8')));
if (starts.length !== 1) {
  fail(`expected one lazy file declaring the sign-in screen, found ${starts.length}`);
}
const chunks = [...staticClosure(root, starts)].filter((file) => !initial.has(file)).sort();
if (chunks.some((file) => !/^[\w.-]+\.js$/.test(file))) {
  fail(`unexpected file name among ${chunks.join(', ')}`);
}

const meta = `<meta name="${META_NAME}" content="${chunks.join(' ')}">`;
const existing = new RegExp(`<meta name="${META_NAME}"[^>]*>`);
const updated = existing.test(html) ? html.replace(existing, meta) : html.replace('</head>', `  ${meta}\n</head>`);
if (updated === html && !existing.test(html)) {
  fail(`${page} has no </head>`);
}
writeFileSync(page, updated);
console.log(`start-chunks: ${chunks.length} files named in ${page}`);
