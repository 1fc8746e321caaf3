// Writes src/app/common/wording/first-screen-wording.ts: the texts the sign-in screen draws on a
// first start, copied from the packaged tables. Run it after changing one of those texts or the
// list below (`node scripts/first-screen-wording.mjs`); a unit test compares the copy with the tables.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const TCC = 'LRVN';
/** The languages a first start can open in: the preferred one (the fallback is the same). */
const LANGUAGES = ['fr'];
/** What the sign-in screen reads before its first frames, and the currency text read at start. */
const KEYS = [
  'DEVISE',
  'US000_TRANSVERSE%BOUTON_FERMER_LBL',
  'US000_TRANSVERSE%LANGUE_CHOIX',
  'US101_AUTHENT_SIMPLE%ASSISTANCE',
  'US101_AUTHENT_SIMPLE%CONNEXION',
  'US101_AUTHENT_SIMPLE%EFFACER_MOT_PASSE',
  'US101_AUTHENT_SIMPLE%EFFACER_NUM_COMPTE',
  'US101_AUTHENT_SIMPLE%LOGIN_OUBLIE',
  'US101_AUTHENT_SIMPLE%MEMORISER_NUM_COMPTE',
  'US101_AUTHENT_SIMPLE%MOT_PASSE',
  'US101_AUTHENT_SIMPLE%MOT_PASSE_OUBLIE',
  'US101_AUTHENT_SIMPLE%NUM_COMPTE',
];

const root = join(import.meta.dirname, '..');
const tables = LANGUAGES.map((language) => {
  const table = JSON.parse(readFileSync(join(root, 'src/res/lang', TCC, language, `global.${TCC}.json`), 'utf8'));
  const missing = KEYS.filter((key) => typeof table[key] !== 'string');
  if (missing.length > 0) {
    throw new Error(`the ${language} table lacks ${missing.join(', ')}`);
  }
  const rows = KEYS.map((key) => `    ${JSON.stringify(key)}: ${JSON.stringify(table[key])},`);
  return `  ${language}: {\n${rows.join('\n')}\n  },`;
});

writeFileSync(
  join(root, 'src/app/common/wording/first-screen-wording.ts'),
  `// Written by scripts/first-screen-wording.mjs from the packaged tables: run it again, do not edit.
import { WordingTable } from './wording-source';

/**
 * The texts the sign-in screen draws on a first start, by language. They come with the start
 * file, so that the first screen does not wait for the packaged table (a request and a parse).
 */
export const FIRST_SCREEN_WORDING: Readonly<Record<string, Readonly<WordingTable>>> = {
${tables.join('\n')}
};
`,
);
