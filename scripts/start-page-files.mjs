// What a build's start page loads: the files it names and every file they import statically.
// Shared by the size count (startup-size.mjs) and the sign-in files' list (start-chunks.mjs).
import { existsSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';

// Static imports only: `import("...")` is a lazy chunk, not part of the start.
const STATIC_IMPORT = /(?:^|[;\s}])(?:import|export)\s*(?:[\w*{}\s,$]+\s*from\s*)?["'](\.{0,2}\/[^"']+\.js)["']/g;

/** The JS and CSS files the start page's scripts and links name, relative to the build's folder. */
export function namedByStartPage(html) {
  return [...html.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) =>
    posix.normalize(m[1].replace(/^\//, '')),
  );
}

/** `starts` and every file of the build they import statically, step by step. */
export function staticClosure(root, starts) {
  const seen = new Set();
  const queue = [...starts];
  while (queue.length > 0) {
    const file = posix.normalize(queue.shift().replace(/^\//, ''));
    if (seen.has(file) || !existsSync(join(root, file))) {
      continue;
    }
    seen.add(file);
    if (file.endsWith('.js')) {
      for (const match of readFileSync(join(root, file), 'utf8').matchAll(STATIC_IMPORT)) {
        queue.push(posix.join(posix.dirname(file), match[1]));
      }
    }
  }
  return seen;
}
