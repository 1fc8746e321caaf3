import { Injectable } from '@angular/core';
import {
  InterpolatableTranslation,
  InterpolatableTranslationObject,
  StrictTranslation,
  TranslateCompiler,
  TranslationObject,
} from '@ngx-translate/core';

/**
 * Hands the translation service its tables as objects without a prototype. The service looks
 * keys up with a plain `table[key]`, and screens pass back-end texts through it as keys: on
 * an ordinary object "valueOf", "toString", "constructor" or "__proto__" would find the
 * members every object inherits, which it then calls or shows. Without a prototype a table
 * holds its own keys only, and any other key is missing, shown as the key itself.
 */
@Injectable()
export class OwnKeysCompiler extends TranslateCompiler {
  compile(value: string): InterpolatableTranslation {
    return value;
  }

  compileTranslations(translations: TranslationObject): InterpolatableTranslationObject {
    return ownKeysOnly(translations);
  }
}

function ownKeysOnly(table: TranslationObject): InterpolatableTranslationObject {
  const copy: InterpolatableTranslationObject = Object.create(null);
  for (const key of Object.keys(table)) {
    copy[key] = ownEntry(table[key]);
  }
  return copy;
}

function ownEntry(entry: StrictTranslation): InterpolatableTranslation {
  if (Array.isArray(entry)) {
    return entry.map(ownEntry);
  }
  return entry !== null && typeof entry === 'object' ? ownKeysOnly(entry) : entry;
}
