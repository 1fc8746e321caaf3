/*
 * Checks that the translation service finds only the keys a table really holds, even when a text
 * used as a key is named like a member that ordinary JavaScript objects inherit. The tests ask the
 * service itself, and one goes through the pipes into a rendered element, with tables that do and
 * do not hold such names as their own keys.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { provideStaticTranslations } from '../../../testing/translate-testing';
import { WordingPipe } from '../filters/wording.pipe';

/**
 * On an ordinary object, table[key] finds something for each of these names although nobody
 * translated it.
 */
const OBJECT_MEMBERS = ['valueOf', 'toString', 'constructor', '__proto__', 'hasOwnProperty', 'isPrototypeOf', 'toLocaleString'];

@Component({
  imports: [TranslatePipe, WordingPipe],
  template: `<p [innerHTML]="key() | translate | wording"></p>`,
})
class Host {
  readonly key = signal('TITRE');
}

describe('OwnKeysCompiler', () => {
  beforeEach(async () => {
    // JSON.parse makes "__proto__" an own key, as a table from the back end would.
    const table = JSON.parse('{"TITRE": "[b]Mon[/b] épargne", "A.B": "pointée", "toString": "texte propre", "__proto__": "propre aussi"}');
    TestBed.configureTestingModule({ providers: [provideStaticTranslations({ fr: table })] });
    await firstValueFrom(TestBed.inject(TranslateService).use('fr'));
  });

  // toString and __proto__ are left out because this table holds them as its own texts.
  it.each(OBJECT_MEMBERS.filter((key) => key !== 'toString' && key !== '__proto__'))(
    'treats %s, which the table does not hold, as a missing key',
    (key) => {
      const translate = TestBed.inject(TranslateService);
      expect(translate.instant(key)).toBe(key);
      // A dotted key can be looked up part by part, so the walk must not step into an inherited
      // member either.
      expect(translate.instant(`${key}.x`)).toBe(`${key}.x`);
    },
  );

  it("finds the table's own keys, those named like members included", () => {
    const translate = TestBed.inject(TranslateService);
    expect(translate.instant('TITRE')).toBe('[b]Mon[/b] épargne');
    // A dot inside a flat key must still match the key as a whole.
    expect(translate.instant('A.B')).toBe('pointée');
    expect(translate.instant('toString')).toBe('texte propre');
    expect(translate.instant('__proto__')).toBe('propre aussi');
  });

  it('shows a member name through the pipes as text, and the screen keeps rendering', async () => {
    const fixture = TestBed.createComponent(Host);
    const p: HTMLElement = fixture.nativeElement.querySelector('p');
    await fixture.whenStable();
    expect(p.querySelector('b')?.textContent).toBe('Mon');

    for (const key of ['valueOf', 'constructor', 'hasOwnProperty', 'isPrototypeOf']) {
      fixture.componentInstance.key.set(key);
      await fixture.whenStable();
      expect(p.textContent).toBe(key);
    }
    // Going back to a real key proves that none of the names before it stopped the rendering.
    fixture.componentInstance.key.set('TITRE');
    await fixture.whenStable();
    expect(p.textContent).toBe('Mon épargne');
  });
});

describe('OwnKeysCompiler without the key in the table', () => {
  it.each(OBJECT_MEMBERS)('shows %s as itself', async (key) => {
    TestBed.configureTestingModule({ providers: [provideStaticTranslations({ fr: { TITRE: 'x' } })] });
    const translate = TestBed.inject(TranslateService);
    await firstValueFrom(translate.use('fr'));
    expect(translate.instant(key)).toBe(key);
    // Both ways of reading, at once and through an observable, must fall back to the key.
    expect(await firstValueFrom(translate.get(key))).toBe(key);
  });
});
