import { Injectable, inject, signal } from '@angular/core';
import { DOCUMENT, formatDate, registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { TranslateService } from '@ngx-translate/core';
import { NERIT_DATE_FORMATS, NeritDateFormat } from './date-formats';

registerLocaleData(localeFr);

export interface CurrentLanguage {
  /** Short code: picks the wording table and the number and date formats. */
  locale: string;
  /** Locale code that web-service bodies carry in `langue`. */
  localeForWS: string;
}

/** The one current language of the run; only the language picker changes it. */
@Injectable({ providedIn: 'root' })
export class ZelkLocale {
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly current = signal<CurrentLanguage>({ locale: 'fr', localeForWS: 'fr_FR' });

  get currentLanguage(): CurrentLanguage {
    return this.current();
  }

  getCurrentLocal(): string {
    return this.current().locale;
  }

  getCurrentLocaleForWS(): string {
    return this.current().localeForWS;
  }

  setLocale(locale: string, localeForWS: string): void {
    this.current.set({ locale, localeForWS });
    this.translate.use(locale);
    // Screen readers speak the page in the language it declares.
    this.document.documentElement.lang = locale;
  }

  /** The number and date formats of the current language. */
  formatLocale(): string {
    return this.getCurrentLocal() === 'fr' ? 'fr' : 'en-US';
  }

  /** A date in one of the named formats of the current language. */
  formatDate(value: number | string | Date, format: NeritDateFormat, timezone?: string): string {
    const patterns = NERIT_DATE_FORMATS[this.getCurrentLocal()] ?? NERIT_DATE_FORMATS['fr'];
    return formatDate(value, patterns[format], this.formatLocale(), timezone);
  }
}
