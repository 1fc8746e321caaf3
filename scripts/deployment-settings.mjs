// A build configuration's deployment settings: the environment file `angular.json` puts in place
// for it, read as the build reads it, and the start page's policy made from them.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ENVIRONMENT = 'src/environments/environment.ts';

/** The environment file of a configuration list such as "production,same-origin" (later ones win). */
export function environmentFile(configurations) {
  const build = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8')).projects.app.architect.build;
  const names = configurations.split(',').map((name) => name.trim()).filter(Boolean);
  let file = ENVIRONMENT;
  for (const name of names) {
    const configuration = build.configurations?.[name];
    if (!configuration) {
      throw new Error(`angular.json has no build configuration "${name}"`);
    }
    const replacement = (configuration.fileReplacements ?? []).find((entry) => entry.replace === ENVIRONMENT);
    if (replacement) {
      file = replacement.with;
    }
  }
  return file;
}

/** The settings and the policy helpers for a configuration list. */
export async function deploymentSettings(configurations) {
  const file = environmentFile(configurations);
  const { environment } = await tsImport(pathToFileURL(join(root, file)).href, import.meta.url);
  const policy = await tsImport(pathToFileURL(join(root, 'src/environments/start-page-policy.ts')).href, import.meta.url);
  return { file, environment, policy };
}

/** The start page's policy meta element, as the source start page writes it. */
export const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*"\s*\/?>/i;
