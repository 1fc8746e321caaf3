#!/usr/bin/env node
// Writes into a built start page the content security policy made from its configuration's
// deployment settings (src/environments/start-page-policy.ts): the source start page carries a
// policy that allows nothing, so a build that skipped this step does not start.
// Run after `ng build`: node scripts/start-page-policy.mjs <dist dir> <configurations, e.g. production,same-origin>
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { POLICY_META, deploymentSettings } from './deployment-settings.mjs';

const [dir = 'dist/app', configurations = 'production'] = process.argv.slice(2);
const page = join(dir, 'index.html');
if (!existsSync(page)) {
  console.error(`start-page policy: ${page} is missing: build first`);
  process.exit(1);
}
const { file, environment, policy } = await deploymentSettings(configurations);
for (const warning of policy.policyWarnings(environment)) {
  console.warn(`start-page policy: WARNING (${configurations}, ${file}): ${warning}`);
}
const html = readFileSync(page, 'utf8');
if (!POLICY_META.test(html)) {
  console.error(`start-page policy: ${page} has no Content-Security-Policy meta element to fill`);
  process.exit(1);
}
const text = policy.startPagePolicy(environment);
if (/["<>&]/.test(text)) {
  console.error(`start-page policy: the settings of ${file} give a policy that cannot sit in an attribute: ${text}`);
  process.exit(1);
}
writeFileSync(page, html.replace(POLICY_META, `<meta http-equiv="Content-Security-Policy" content="${text}" />`));
console.log(`start-page policy (${configurations}): ${text}`);
