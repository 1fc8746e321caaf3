/*
 * Checks the settings `DatePickerDefaults` builds, with a fixed start time injected through
 * `APPLICATION_START`.
 */
import { TestBed } from '@angular/core/testing';
import { APPLICATION_START, DatePickerDefaults } from './date-picker-defaults';

describe('date-picker defaults', () => {
  // Months count from 0, so 11 is December; the time of day is kept in `from` as well.
  const start = new Date(2026, 11, 30, 10, 41, 7).getTime();

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: APPLICATION_START, useValue: start }] });
  });

  afterEach(() => vi.useRealTimers());

  it('opens with the fixed French labels, Monday first, as a popup, no today button, confirmed by the set button', () => {
    expect(TestBed.inject(DatePickerDefaults).datePickerDefaults()).toEqual({
      titleLabel: 'Choisir une date',
      setLabel: 'Valider',
      todayLabel: "Aujourd'hui",
      closeLabel: 'Fermer',
      mondayFirst: true,
      templateType: 'popup',
      from: new Date(start),
      showTodayButton: false,
      closeOnSelect: false,
    });
  });

  it('offers nothing before the start of the application, however late the picker opens', () => {
    // The clock stands three days after the start, so a `from` taken from the current time would
    // fail here.
    vi.useFakeTimers({ now: start + 3 * 24 * 3600 * 1000 });
    const defaults = TestBed.inject(DatePickerDefaults);
    expect(defaults.datePickerDefaults().from.getTime()).toBe(start);
  });

  it('gives each opening its own settings: what one screen changes, the next opening does not see', () => {
    const defaults = TestBed.inject(DatePickerDefaults);
    const first = defaults.datePickerDefaults();
    first.titleLabel = 'Date de début';
    // This changes the `Date` object itself; if two openings shared it, the second would start
    // from 2030.
    first.from.setFullYear(2030);
    const next = defaults.datePickerDefaults();
    expect(next.titleLabel).toBe('Choisir une date');
    expect(next.from.getTime()).toBe(start);
  });
});
