/*
 * Checks which wording keys count as showing nothing, by running the lookup and the markup
 * conversion over a small French and English table written here. French is put in use before every
 * test, because the answer depends on the table current at the moment of the call. The last test
 * switches to English on a service that is already built, so an answer kept from the first call
 * would fail it.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { provideStaticTranslations } from '../../../testing/translate-testing';
import { WordingTools } from './wording-tools.service';

describe('WordingTools', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideStaticTranslations({
          fr: {
            CACHE: '*NULL*',
            CACHE_MINUSCULES: '*null*',
            CACHE_MELANGE: '*NuLl*',
            VIDE: '',
            ESPACE: ' *NULL*',
            TEXTE: 'Bonjour',
          },
          en: { TEXTE: '*NULL*' },
        }),
      ],
    });
    // Awaited so that French is current before a test asks: until then `instant` gives back the
    // key itself, and 'CACHE' would count as a text.
    await firstValueFrom(TestBed.inject(TranslateService).use('fr'));
  });

  it.each([
    ['the hiding marker', 'CACHE', true],
    ['the marker in lower case', 'CACHE_MINUSCULES', true],
    ['the marker in mixed case', 'CACHE_MELANGE', true],
    ['an empty text', 'VIDE', true],
    ['an empty key', '', true],
    ['no key', undefined, true],
    ['the marker with a space before it', 'ESPACE', false],
    ['a text', 'TEXTE', false],
    // The key itself would show.
    ['a key the table lacks', 'ABSENTE', false],
  ])('%s: %s', (_case, key, expected) => {
    expect(TestBed.inject(WordingTools).isNull(key)).toBe(expected);
  });

  it('answers from the table in use now', async () => {
    const tools = TestBed.inject(WordingTools);
    expect(tools.isNull('TEXTE')).toBe(false);
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
    expect(tools.isNull('TEXTE')).toBe(true);
  });
});
