/*
 * Covers the picker's pure rules first, then the component with fake timers and a mocked locale
 * service. Creating a picker reads the stored code and starts a 250 ms timer; when it fires, the
 * entry goes to the shared service, the locale and local storage. Most component tests therefore
 * render, let that first timer run, clear the mock and only then act. Local storage and the clock
 * are shared between tests and are restored around each one.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideStaticTranslations } from '../../../testing/translate-testing';
import { APP_CONFIG, BUILD_CONFIG, LangueProposee } from '../../common/app-config';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { LanguagePicker } from './language-picker.component';
import { LAST_SELECTED_LANGUAGE, isHiddenName, otherLanguages, startingCode } from './language-picker.rules';
import { LanguagePickerService } from './language-picker.service';

const FR: LangueProposee = { code: 'fr', codeForWS: 'fr_FR', img: 'Langue_FR.png', libelle: 'US000_TRANSVERSE%LANGUE_FR', ordre: 1 };
const EN: LangueProposee = { code: 'en', codeForWS: 'en_GB', img: 'Langue_UK.png', libelle: 'US000_TRANSVERSE%LANGUE_EN', ordre: 2 };
const DE: LangueProposee = { code: 'de', codeForWS: 'de_DE', img: 'Langue_DE.png', libelle: 'LANGUE_DE', ordre: 3 };
/**
 * Order 0 puts this entry ahead of French although it is declared last, so a list left in
 * declaration order would fail.
 */
const ES: LangueProposee = { code: 'es', codeForWS: 'es_ES', img: 'Langue_ES.png', libelle: 'LANGUE_ES', ordre: 0 };

describe('language picker rules', () => {
  it.each<[string | null | undefined, string]>([
    ['en', 'en'],
    ['fr', 'fr'],
    [null, 'fr'],
    [undefined, 'fr'],
    ['undefined', 'fr'],
  ])('stored %j starts with %j', (stored, code) => {
    // The text 'undefined' counts as nothing stored, just like null and undefined.
    expect(startingCode(stored, 'fr')).toBe(code);
  });

  it('lists the other languages in ascending order', () => {
    // English is dropped as the selected one; the rest sort by ordre 0, 1, 3 into es, fr, de.
    expect(otherLanguages([FR, DE, EN, ES], 'en').map((e) => e.code)).toEqual(['es', 'fr', 'de']);
    // With no selection, no code equals undefined, so the whole list comes back.
    expect(otherLanguages([FR, EN], undefined).map((e) => e.code)).toEqual(['fr', 'en']);
  });

  it.each<[unknown, boolean]>([
    ['*NULL*', true],
    ['*null*', true],
    ['*Null*', true],
    ['Français', false],
    ['', false],
    [undefined, false],
  ])('name %j hidden: %s', (text, hidden) => {
    expect(isHiddenName(text)).toBe(hidden);
  });
});

describe('LanguagePicker', () => {
  let setLocale: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Must come before the picker is created, because its first change detection already calls
    // setTimeout.
    vi.useFakeTimers();
    localStorage.clear();
    setLocale = vi.fn();
  });

  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  // Call it once per test: TestBed refuses a new configuration once it has created something. Only
  // LISTE is replaced in the build configuration, so the preferred language is the configured one.
  // Anything the picker should find in storage has to be written before this call.
  function render(liste: readonly LangueProposee[] = [FR, EN]): ComponentFixture<LanguagePicker> {
    TestBed.configureTestingModule({
      providers: [
        provideStaticTranslations({
          fr: { 'US000_TRANSVERSE%LANGUE_FR': 'Français', 'US000_TRANSVERSE%LANGUE_EN': 'English', LANGUE_DE: '*null*', 'US000_TRANSVERSE%LANGUE_CHOIX': 'Choisir la langue' },
        }),
        { provide: APP_CONFIG, useValue: { ...BUILD_CONFIG, LANG: { ...BUILD_CONFIG.LANG, LISTE: liste } } },
        { provide: ZelkLocale, useValue: { setLocale } },
      ],
    });
    const fixture = TestBed.createComponent(LanguagePicker);
    // The first change detection runs ngOnInit, which reads the storage and starts the 250 ms
    // timer.
    fixture.detectChanges();
    return fixture;
  }

  // Moves the fake clock first and refreshes the view second, so the queries that follow see what
  // the timers changed.
  function after(fixture: ComponentFixture<LanguagePicker>, ms: number): void {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  }

  const flag = (f: ComponentFixture<LanguagePicker>): HTMLButtonElement | null => f.nativeElement.querySelector('button.languagePickerFlag');
  const list = (f: ComponentFixture<LanguagePicker>): HTMLElement | null => f.nativeElement.querySelector('.languageListContainer');
  const rows = (f: ComponentFixture<LanguagePicker>): HTMLButtonElement[] => Array.from(f.nativeElement.querySelectorAll('button.languageRow'));

  it.each<[string, string | null, string, string]>([
    ['"en" stored: English', 'en', 'en', 'en_GB'],
    ['nothing stored: French', null, 'fr', 'fr_FR'],
    ['"undefined" stored: French', 'undefined', 'fr', 'fr_FR'],
  ])('starts from storage, 250 ms after creation: %s', (_case, stored, code, codeForWS) => {
    if (stored !== null) {
      localStorage.setItem(LAST_SELECTED_LANGUAGE, stored);
    }
    const fixture = render();
    // One millisecond short of the delay: nothing is selected yet, so there is neither a locale
    // call nor a flag. The next single millisecond makes 250 and fires the timer.
    after(fixture, 249);
    expect(setLocale).not.toHaveBeenCalled();
    expect(flag(fixture)).toBeNull();
    after(fixture, 1);
    // Comparing the whole call list also proves that the locale was set just once.
    expect(setLocale.mock.calls).toEqual([[code, codeForWS]]);
    expect(localStorage.getItem(LAST_SELECTED_LANGUAGE)).toBe(code);
    expect(TestBed.inject(LanguagePickerService).selectedLanguage()?.code).toBe(code);
    expect(flag(fixture)!.querySelector('img')!.getAttribute('src')).toBe(`res/img/mdpi/${code === 'fr' ? 'Langue_FR.png' : 'Langue_UK.png'}`);
    expect(flag(fixture)!.getAttribute('aria-label')).toBe('Choisir la langue');
  });

  it('opens the list: the selected language first, then the others in order, a hidden name left out', () => {
    const fixture = render([FR, DE, EN, ES]);
    after(fixture, 250);
    flag(fixture)!.click();
    fixture.detectChanges();
    expect(list(fixture)).not.toBeNull();
    expect(fixture.nativeElement.querySelector('.customBackdrop')).not.toBeNull();
    // The selected French entry leads whatever its order; the others follow by ordre 0, 2, 3. A
    // hidden name does not remove the row, it removes only the text in it.
    expect(rows(fixture).map((r) => r.dataset['code'])).toEqual(['fr', 'es', 'en', 'de']);
    // LANGUE_ES has no translation here and shows as its key, while LANGUE_DE translates to
    // "*null*" and gets no name element.
    expect(rows(fixture).map((r) => r.querySelector('.languageName')?.textContent ?? null)).toEqual(['Français', 'LANGUE_ES', 'English', null]);
    // The row without a visible name still needs an accessible one, which is the language code.
    expect(rows(fixture)[3].getAttribute('aria-label')).toBe('de');
    expect(rows(fixture)[0].classList).toContain('languageRowSelected');
  });

  it('a tap on another language closes the list at once and applies it 250 ms later', () => {
    const fixture = render();
    after(fixture, 250);
    // Drops the call made at start, so the later assertions count only what the tap caused.
    setLocale.mockClear();
    flag(fixture)!.click();
    fixture.detectChanges();
    // Row 0 is the selected language, so row 1 is the first of the others, here English.
    rows(fixture)[1].click();
    fixture.detectChanges();
    expect(list(fixture)).toBeNull();
    after(fixture, 249);
    expect(setLocale).not.toHaveBeenCalled();
    // Storage is written together with the locale when the timer fires, so the old code stays
    // until then.
    expect(localStorage.getItem(LAST_SELECTED_LANGUAGE)).toBe('fr');
    after(fixture, 1);
    expect(setLocale.mock.calls).toEqual([['en', 'en_GB']]);
    expect(localStorage.getItem(LAST_SELECTED_LANGUAGE)).toBe('en');
    expect(flag(fixture)!.querySelector('img')!.getAttribute('src')).toBe('res/img/mdpi/Langue_UK.png');
  });

  it.each<[string, string]>([
    ['the selected row', '.languageRowSelected'],
    ['the backdrop', '.customBackdrop'],
  ])('a tap on %s closes the list and changes nothing', (_case, selector) => {
    const fixture = render();
    after(fixture, 250);
    setLocale.mockClear();
    flag(fixture)!.click();
    fixture.detectChanges();
    (fixture.nativeElement.querySelector(selector) as HTMLElement).click();
    fixture.detectChanges();
    expect(list(fixture)).toBeNull();
    // Well past the 250 ms delay, so a change wrongly scheduled by the tap would have shown up.
    after(fixture, 1_000);
    expect(setLocale).not.toHaveBeenCalled();
  });

  // A new choice does not cancel the timer of an earlier one. English is due at 250 ms and French,
  // chosen at 100 ms, at 350 ms; the clock stops at 350, so both have run and French is written
  // last.
  it('two choices within 250 ms both run, in order: the later one wins', () => {
    const fixture = render();
    after(fixture, 250);
    setLocale.mockClear();
    fixture.componentInstance.selectLanguage('en');
    after(fixture, 100);
    fixture.componentInstance.selectLanguage('fr');
    after(fixture, 250);
    expect(setLocale.mock.calls).toEqual([
      ['en', 'en_GB'],
      ['fr', 'fr_FR'],
    ]);
    expect(localStorage.getItem(LAST_SELECTED_LANGUAGE)).toBe('fr');
  });

  it('an unknown code applies the language selected before again; with none before, nothing happens', () => {
    // A stored code is not checked against the list when it is read. It fails only in apply(),
    // where no entry matches and the service still holds null, so neither the locale nor the
    // storage is touched.
    localStorage.setItem(LAST_SELECTED_LANGUAGE, 'xx');
    const fixture = render();
    after(fixture, 250);
    expect(setLocale).not.toHaveBeenCalled();
    expect(localStorage.getItem(LAST_SELECTED_LANGUAGE)).toBe('xx');

    fixture.componentInstance.selectLanguage('en');
    // Both timers are due at the same moment and fire in the order they were set. English is
    // stored in the service first, and the unknown code then finds it there and applies it a
    // second time.
    fixture.componentInstance.selectLanguage('xx');
    after(fixture, 250);
    expect(setLocale.mock.calls).toEqual([
      ['en', 'en_GB'],
      ['en', 'en_GB'],
    ]);
  });

  it('with one language: no flag, the list never opens, the language is still applied', () => {
    const fixture = render([FR]);
    after(fixture, 250);
    expect(setLocale.mock.calls).toEqual([['fr', 'fr_FR']]);
    expect(flag(fixture)).toBeNull();
    // Calls the method directly because there is no flag to tap; openList() itself refuses when
    // the list has a single language.
    fixture.componentInstance.openList();
    fixture.detectChanges();
    expect(list(fixture)).toBeNull();
  });

  it('without local storage: starts from the preferred language and stores nothing', () => {
    localStorage.setItem(LAST_SELECTED_LANGUAGE, 'en');
    // Keeps a reference to the storage, since the global name yields undefined once it is stubbed.
    const stored = localStorage;
    vi.stubGlobal('localStorage', undefined);
    try {
      const fixture = render();
      after(fixture, 250);
      expect(setLocale.mock.calls).toEqual([['fr', 'fr_FR']]);
    } finally {
      // Has to run even when an assertion fails, because afterEach calls localStorage.clear() on
      // the global.
      vi.unstubAllGlobals();
    }
    expect(stored.getItem(LAST_SELECTED_LANGUAGE)).toBe('en');
    expect(localStorage).toBe(stored);
  });

  it('two pickers share one selected language', () => {
    const first = render();
    after(first, 250);
    // Created directly, since render() would configure the test module again.
    const second = TestBed.createComponent(LanguagePicker);
    second.detectChanges();
    // The second picker has already scheduled the stored French for the same moment. Its timer was
    // set earlier and fires first, so English, chosen afterwards, is what the shared service ends
    // up with.
    first.componentInstance.selectLanguage('en');
    after(first, 250);
    // after() refreshes only the fixture it is given, so the second view needs its own pass.
    second.detectChanges();
    expect(second.componentInstance.selected()?.code).toBe('en');
    expect(second.nativeElement.querySelector('button.languagePickerFlag img').getAttribute('src')).toBe('res/img/mdpi/Langue_UK.png');
  });
});
