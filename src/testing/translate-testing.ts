/*
 * Feeds ngx-translate from in-memory tables, which a module variable hands from the provider
 * function to the loader that Angular creates.
 */
import { Injectable } from '@angular/core';
import {
  TranslateLoader,
  TranslationObject,
  provideTranslateCompiler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { OwnKeysCompiler } from '../app/common/wording/own-keys-compiler';
import fr from '../res/lang/LRVN/fr/global.LRVN.json';

/**
 * Shared by every loader instance and read on each load, so the latest provideStaticTranslations
 * call wins.
 */
let tables: Record<string, TranslationObject> = { fr };

@Injectable()
class StaticLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    // Emits synchronously; a language without a table gets an empty one, not an error.
    return of(tables[lang] ?? {});
  }
}

/**
 * The translation service over fixed tables (the packaged French one unless told otherwise),
 * with the app's compiler.
 */
export function provideStaticTranslations(given: Record<string, TranslationObject> = { fr }) {
  tables = given;
  return provideTranslateService({
    lang: 'fr',
    fallbackLang: 'fr',
    loader: provideTranslateLoader(StaticLoader),
    compiler: provideTranslateCompiler(OwnKeysCompiler),
  });
}
