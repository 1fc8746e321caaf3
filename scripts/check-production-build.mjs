#!/usr/bin/env node
// The production build carries none of the development build's additions: neither the browser
// tests' hooks, the widget gallery nor the simulated biometric device. Its start page holds no
// inline code that its own content security policy blocks (an `onload=` left by a build step
// fails silently, e.g. a stylesheet that stays "print"), it names the sign-in screen's files, and
// its policy allows every origin its configuration's settings name (the back end, the signature
// page, the analytics host) and the device-print script's digest when one is set.
// Run after a production build: node scripts/check-production-build.mjs [dist/app] [production[,same-origin]]
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { POLICY_META, deploymentSettings } from './deployment-settings.mjs';

const root = process.argv[2] ?? 'dist/app';
const configurations = process.argv[3] ?? 'production';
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

/** Each start tag of the page, comments left out: its name and its attributes (lower-case names). */
function* startTags(html) {
  const text = html.replace(/<!--[\s\S]*?-->/g, '');
  for (const tag of text.matchAll(/<([a-zA-Z][\w-]*)((?:\s+[^\s=/>"']+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>"']+))?)*)\s*\/?>/g)) {
    const attributes = new Map();
    for (const attribute of tag[2].matchAll(/\s+([^\s=/>"']+)(?:\s*=\s*("[^"]*"|'[^']*'|[^\s>"']+))?/g)) {
      const value = attribute[2] ?? '';
      attributes.set(attribute[1].toLowerCase(), value.replace(/^["']|["']$/g, ''));
    }
    yield { name: tag[1].toLowerCase(), attributes, end: (tag.index ?? 0) + tag[0].length, text };
  }
}

/** The policy's directives, by name, each with its sources. */
function policyOf(html) {
  const content = POLICY_META.exec(html)?.[0].match(/content="([^"]*)"/)?.[1] ?? '';
  return new Map(
    content
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name.toLowerCase(), sources]),
  );
}

/** What the configuration's settings name and the built policy does not allow. */
function missingFromPolicy(html, expected) {
  const built = policyOf(html);
  const problems = [];
  for (const [directive, sources] of expected) {
    for (const source of sources) {
      if (!(built.get(directive) ?? []).includes(source)) {
        problems.push(`${directive} lacks ${source}`);
      }
    }
  }
  return problems;
}

/** What the start page's policy would block: event-handler attributes, and inline scripts without an allowed digest. */
function blockedInlineCode(html) {
  const problems = [];
  const policy = [...startTags(html)]
    .filter((tag) => tag.name === 'meta' && tag.attributes.get('http-equiv')?.toLowerCase() === 'content-security-policy')
    .map((tag) => tag.attributes.get('content') ?? '')
    .join(';');
  const scriptSrc = policy.split(';').map((part) => part.trim()).find((part) => part.startsWith('script-src')) ?? '';
  const allowsInline = scriptSrc.includes("'unsafe-inline'");
  for (const tag of startTags(html)) {
    for (const [name, value] of tag.attributes) {
      // No hash can allow a handler attribute without 'unsafe-hashes', which the policy never has.
      if (/^on[a-z]+$/.test(name) && !scriptSrc.includes("'unsafe-hashes'")) {
        problems.push(`<${tag.name} ${name}="${value}">`);
      }
    }
    if (tag.name === 'script' && !tag.attributes.has('src') && !allowsInline) {
      const close = tag.text.indexOf('</script>', tag.end);
      const body = tag.text.slice(tag.end, close < 0 ? undefined : close);
      const digest = createHash('sha256').update(body, 'utf8').digest('base64');
      if (body.trim() !== '' && !scriptSrc.includes(`'sha256-${digest}'`)) {
        problems.push(`inline <script> of digest sha256-${digest}`);
      }
    }
  }
  return problems;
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
const startPage = join(root, 'index.html');
if (!existsSync(startPage)) {
  found.push(`${startPage}: missing`);
} else {
  const html = readFileSync(startPage, 'utf8');
  for (const problem of blockedInlineCode(html)) {
    found.push(`${startPage}: blocked by its own policy: ${problem}`);
  }
  const { file, environment, policy } = await deploymentSettings(configurations);
  for (const problem of missingFromPolicy(html, policy.policyDirectives(environment))) {
    found.push(`${startPage}: its policy does not allow what ${file} names: ${problem}`);
  }
  // The sign-in screen's files, asked for as the app starts (scripts/start-chunks.mjs).
  const startChunks = (html.match(/<meta name="start-chunks" content="([^"]*)"/)?.[1] ?? '').split(/\s+/).filter(Boolean);
  if (startChunks.length === 0) {
    found.push(`${startPage}: no start-chunks list (run scripts/start-chunks.mjs after the build)`);
  }
  for (const name of startChunks.filter((chunk) => !existsSync(join(root, chunk)))) {
    found.push(`${startPage}: start-chunks names ${name}, which the build does not hold`);
  }
}
if (found.length > 0) {
  console.log(`production build: FAIL, development code, blocked inline code or a policy short of its settings found:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log(`production build: pass, no development hooks, gallery or blocked inline code in ${root}, its policy made from ${configurations}'s settings`);
