import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const APP_DIR = join(process.cwd(), 'src', 'app');
const TABLES = ['fr', 'en'].map((lang) => ({
  lang,
  table: JSON.parse(readFileSync(join(process.cwd(), 'src/res/lang/LRVN', lang, 'global.LRVN.json'), 'utf8')) as Record<string, string>,
}));
/** Keys are a user-story number and area, a percent sign and the entry (which may hold hyphens); a few are plain words. */
const KEY = /\bUS\d+[A-Z0-9_]*%[A-Z0-9_]+(?:-[A-Z0-9_]+)*\b/g;
const PLAIN_KEYS = ['DEVISE', 'ERR_OK'];
/** The redemption trigger's sentences and the format error have keys of their own form. */
const OTHER_KEYS = [/\bSal_demander-remboursement_[A-Za-z0-9_]+\b/g, /\bT0001%FORMAT_ERR\b/g];
/** Keys built at run time from a code: the code never holds them whole. */
const RUN_TIME_KEYS = [
  'US804_VERSEMENT_VOLONTAIRE_PROGRAMME%PERIODICITE_MENSUELLE',
  'US804_VERSEMENT_VOLONTAIRE_PROGRAMME%PERIODICITE_TRIMESTRIELLE',
  'US804_VERSEMENT_VOLONTAIRE_PROGRAMME%PERIODICITE_SEMESTRIELLE',
  'US804_VERSEMENT_VOLONTAIRE_PROGRAMME%PERIODICITE_ANNUELLE',
  // A bank-detail proof's failed controls, one warning row each.
  ...[
    'JUSTIF_IDENT_EXPIRE',
    'JUSTIF_IDENT_COMMUNE_NAISSANCE_NON_EXTRAITE',
    'JUSTIF_IDENT_CONFORMITE',
    'JUSTIF_IDENT_DATE_EXPIRATION_NON_EXTRAITE',
    'JUSTIF_IDENT_DATE_NAISSANCE_NON_EXTRAITE',
    'JUSTIF_IDENT_INCORRECT',
    'JUSTIF_IDENT_NOM_PRENOM_DIFFERENT',
    'RIB_DOUBLE_TITULAIRE',
    'RIB_IBAN_BIC_INCORRECT',
    'RIB_NOM_PRENOM_ABSENT',
    'RIB_NOM_PRENOM_DIFFERENT',
  ].map((control) => `US417_MODIF_CBSE%SCORE_${control}`),
];
/**
 * Keys whose texts only the back end's wording tables give: the retirement-plan questions of the
 * payment and the option form, the option form's employer-paid settlement, and the bare title
 * keys of a form of unknown frame.
 */
const BACK_END_KEYS = [
  'US801_VERSEMENT_VOLONTAIRE%INVEST_DISPOSITIF_RETRAITE_TITRE',
  'US801_VERSEMENT_VOLONTAIRE%INVEST_DISPOSITIF_RETRAITE_CONTENU',
  'US501_SAISIE_BO%INVEST_DISPOSITIF_RETRAITE_TITRE',
  'US501_SAISIE_BO%INVEST_DISPOSITIF_RETRAITE_CONTENU',
  'US501_SAISIE_BO%VALID_TEXTE_REGLEM_ENTREPRISEPAYEUSE',
  'US501_SAISIE_BO_RSP%PRES_TITRE_RSP',
  'US501_SAISIE_BO_INT%PRES_TITRE_INT',
  // The switch's capping popup and warning, the PERECO early-release tab.
  'US701_TRANSFERT%CIBLE_POPUP_ECRET_PARTIEL_TITRE',
  'US701_TRANSFERT%CIBLE_POPUP_ECRET_PARTIEL_CONTENU',
  'US701_TRANSFERT%CIBLE_ECRET_PARTIEL_MESSAGE',
  'US904_CAS_DEBLOCAGE%PERECO',
  'US904_CAS_DEBLOCAGE%PERECO_AIDE',
  'US904_CAS_DEBLOCAGE%PERECO_CONTENU',
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      return sourceFiles(path);
    }
    return /\.(ts|html)$/.test(name) && !name.endsWith('.spec.ts') ? [path] : [];
  });
}

describe('wording tables', () => {
  const used = new Set<string>([...PLAIN_KEYS, ...RUN_TIME_KEYS]);
  for (const file of sourceFiles(APP_DIR)) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of [KEY, ...OTHER_KEYS]) {
      for (const key of text.match(pattern) ?? []) {
        used.add(key);
      }
    }
  }

  it('finds the keys of the code', () => {
    expect(used).toContain('US019_STATUS%MAINTENANCE_SERVICE_TITRE');
  });

  it.each(TABLES)('the $lang table holds every key that code and layouts use', ({ table }) => {
    expect([...used].filter((key) => !(key in table) && !BACK_END_KEYS.includes(key))).toEqual([]);
  });

  it.each(TABLES)('the $lang table leaves to the back end the keys it serves alone', ({ table }) => {
    expect(BACK_END_KEYS.filter((key) => key in table)).toEqual([]);
    expect(BACK_END_KEYS.filter((key) => !used.has(key))).toEqual([]);
  });

  it('both tables hold the same keys', () => {
    const [fr, en] = TABLES;
    expect(Object.keys(en.table).sort()).toEqual(Object.keys(fr.table).sort());
  });
});
