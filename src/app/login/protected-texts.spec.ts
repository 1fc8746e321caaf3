import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TestBed } from '@angular/core/testing';
import { ControleDeSurface } from '../common/field-checks/controle-de-surface.service';
import { PopupService } from '../common/popup/popup.service';
import { PROTECTED_KEYS } from '../common/wording/protected-texts';
import { contenuBiometrieLogin } from './login-biometrie.rules';

const APP_DIR = join(process.cwd(), 'src', 'app');
const KEY = /\bUS\d+[A-Z0-9_]*%[A-Z0-9_]+(?:-[A-Z0-9_]+)*\b/g;

/**
 * Where the texts are used that show before anyone signs in or as a session ends: the start-up
 * and session popups, the back key's quit question, and the sign-in screen with its language
 * picker, its languages and the refusals of the sign-in's calls.
 */
const USED_IN = [
  'common/popup/popup.service.ts',
  'common/startup/status-popups.ts',
  'webservices/compatibilite.service.ts',
  'app/startup/session-expiry.startup.ts',
  'app/back-button.service.ts',
  'login/login.page.html',
  'login/login.page.ts',
  'login/sign-in-errors.ts',
  'directives/language-picker/language-picker.component.html',
  'common/app-config.ts',
];

const source = (file: string) => readFileSync(join(APP_DIR, file), 'utf8');
const packaged = (lang: string) =>
  JSON.parse(readFileSync(join(process.cwd(), 'src/res/lang/LRVN', lang, 'global.LRVN.json'), 'utf8')) as Record<string, string>;

/** The keys of the popups the sign-in screen's own field checks show, found by running them. */
function fieldCheckKeys(): string[] {
  const shown: string[] = [];
  TestBed.configureTestingModule({
    providers: [{ provide: PopupService, useValue: { showPopup: (titre: string, message: string) => shown.push(titre, message) } }],
  });
  const controle = TestBed.inject(ControleDeSurface);
  const prefix = /verifierNumCompte\([^,]+,\s*'([A-Z0-9_]+)'/.exec(source('login/login.service.ts'))?.[1];
  expect(prefix, 'the identifier check of the sign-in').toBeDefined();
  for (const numCompte of ['', 'x'.repeat(25), 'é']) {
    controle.verifierNumCompte(numCompte, prefix!);
  }
  for (const password of ['', 'abc', 'x'.repeat(21)]) {
    controle.verifierMotDePasse(password);
  }
  return shown;
}

describe('protected texts', () => {
  function used(): Set<string> {
    const keys = new Set<string>(['ERR_OK']);
    for (const file of USED_IN) {
      for (const key of source(file).match(KEY) ?? []) {
        keys.add(key);
      }
    }
    // Keys built at run time: the biometric controls of both kinds, the field checks.
    for (const face of [false, true]) {
      for (const text of Object.values(contenuBiometrieLogin(face))) {
        if (text.includes('%')) {
          keys.add(text);
        }
      }
    }
    for (const key of fieldCheckKeys()) {
      keys.add(key);
    }
    return keys;
  }

  it('are exactly the texts used where they show', () => {
    const found = used();
    expect(found).toContain('US000_APPLICATION%OUTDATED_ERR_WS');
    expect(found).toContain('US100_AUTHENT%SESSION_EXPIRE_TITRE');
    expect(found).toContain('US130_AUTHENT_FACIALE%AUTHENT_PLACER_VISAGE');
    expect(found).toContain('US101_AUTHENT_SIMPLE%NUMCOMPTE_TROPLONG');
    expect([...found].filter((key) => !PROTECTED_KEYS.includes(key)), 'missing from the list').toEqual([]);
    expect(PROTECTED_KEYS.filter((key) => !found.has(key)), 'used nowhere').toEqual([]);
  });

  it.each(['fr', 'en'])('each has a text in the packaged %s table', (lang) => {
    const table = packaged(lang);
    expect(PROTECTED_KEYS.filter((key) => !table[key]?.trim())).toEqual([]);
  });
});
