/*
 * Follows one language switch through everything that depends on it: the wording, the web-service
 * code, the date patterns and the language declared by the page. The same instant is formatted
 * before and after, so only the language can explain a difference.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { provideStaticTranslations } from '../../../testing/translate-testing';
import { ZelkLocale } from './zelk-locale.service';

describe('ZelkLocale', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideStaticTranslations({ fr: { A: 'un' }, en: { A: 'one' } })] }));

  it('starts in French and switches texts, web-service code and date formats together', () => {
    const locale = TestBed.inject(ZelkLocale);
    const translate = TestBed.inject(TranslateService);
    expect([locale.getCurrentLocal(), locale.getCurrentLocaleForWS()]).toEqual(['fr', 'fr_FR']);
    // Months count from 0, so 4 is May; noon with an explicit UTC zone keeps the day at 15 on any
    // machine.
    const date = Date.UTC(2026, 4, 15, 12);
    expect(locale.formatDate(date, 'NeritDateMoisAnnees', 'UTC')).toBe('mai 2026');

    locale.setLocale('en', 'en_GB');
    expect([locale.getCurrentLocal(), locale.getCurrentLocaleForWS()]).toEqual(['en', 'en_GB']);
    expect(translate.instant('A')).toBe('one');
    expect(locale.formatDate(date, 'NeritDateMoisAnnees', 'UTC')).toBe('May 2026');
    expect(locale.formatDate(date, 'NeritDate', 'UTC')).toBe('15/05/2026');
    // The page declares its language, for screen readers and the page's own checks.
    expect(document.documentElement.lang).toBe('en');
    // Switching back also leaves the shared test document in French.
    locale.setLocale('fr', 'fr_FR');
    expect(document.documentElement.lang).toBe('fr');
  });
});
