/*
 * Pins down how a value history is cut into four periods and how their points are labelled.
 * Everything runs in one fixed time zone, so the results do not depend on the machine's. Histories
 * are built from local calendar days, often without weekends, then either cut by calcGraphData or
 * turned into points and given straight to a label function. The label tests mostly drop the empty
 * labels and compare the positions and texts that remain.
 */
import {
  Calendar,
  EntreeVL,
  LabelContext,
  PointVL,
  calcGraphData,
  createLabelFiveYears,
  createLabelOneMonth,
  createLabelOneYear,
  createLabelTwoYears,
  minusMonths,
  periodBounds,
} from './valeurs-liquidatives.rules';

/**
 * A zone with summer time, so that local midnight falls at 23:00 UTC in winter and at 22:00 UTC in
 * summer.
 */
const ZONE = 'Europe/Paris';
const calendar = new Calendar(ZONE);
/** Local midnight of a day in the fixed zone. */
const midnight = (year: number, month: number, day: number) => calendar.midnight({ year, month, day });
/** A time of day, local, in the fixed zone. */
const at = (year: number, month: number, day: number, hours = 0) => midnight(year, month, day) + hours * 3_600_000;
const dayText = (time: number) => {
  const { year, month, day } = calendar.dayOf(time);
  return `${String(day).padStart(2, '0')}/${String(month).padStart(2, '0')}/${year}`;
};
/**
 * A daily fund unless told otherwise; dayText stands in for the app's date format.
 */
const context = (periodicite: string | null = 'QUOTIDIEN'): LabelContext => ({ calendar, formatDate: dayText, periodicite });

/** Values at local midnight, one a day from the first day to the last, both included. */
function daily(from: [number, number, number], to: [number, number, number], keep: (time: number) => boolean = () => true): EntreeVL[] {
  const entries: EntreeVL[] = [];
  let day = { year: from[0], month: from[1], day: from[2] };
  const end = midnight(...to);
  for (let time = midnight(day.year, day.month, day.day); time <= end; ) {
    if (keep(time)) {
      // Values number the kept entries from 1, so skipped days leave no gap in them.
      entries.push({ date: time, valeur: entries.length + 1 });
    }
    // Steps by calendar day and not by 24 hours, as a day lasts 23 or 25 hours when summer time
    // changes. Date.UTC carries an overflowing day over: 32 March becomes 1 April.
    const next = new Date(Date.UTC(day.year, day.month - 1, day.day + 1));
    day = { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
    time = midnight(day.year, day.month, day.day);
  }
  return entries;
}

const points = (entries: EntreeVL[]): PointVL[] => entries.map((e) => ({ value: e.valeur, date: e.date }));
/**
 * Pairs of position and text for the non-empty labels: ['a', '', 'b'] gives [[0, 'a'], [2, 'b']].
 */
const labelled = (labels: string[]) => labels.flatMap((label, i) => (label ? [[i, label] as const] : []));
/**
 * The local date is placed in UTC only to get its day of the week, where 0 is Sunday and 6 is
 * Saturday.
 */
const weekday = (time: number) => {
  const { year, month, day } = calendar.dayOf(time);
  const d = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  return d !== 0 && d !== 6;
};

describe('chart periods', () => {
  describe('calendar arithmetic in a fixed time zone', () => {
    it.each<[string, [number, number, number], number, [number, number, number]]>([
      ['31 March less one month, common year', [2025, 3, 31], 1, [2025, 2, 28]],
      ['31 March less one month, leap year', [2024, 3, 31], 1, [2024, 2, 29]],
      ['29 February less one year', [2024, 2, 29], 12, [2023, 2, 28]],
      ['31 March less five years', [2025, 3, 31], 60, [2020, 3, 31]],
      ['15 January less one month crosses the year', [2025, 1, 15], 1, [2024, 12, 15]],
      ['31 May less one month', [2025, 5, 31], 1, [2025, 4, 30]],
    ])('%s', (_case, [year, month, day], months, expected) => {
      // A day that the target month lacks becomes that month's last day; one that exists is kept.
      expect(minusMonths({ year, month, day }, months)).toEqual({ year: expected[0], month: expected[1], day: expected[2] });
    });

    it('counts from today at local midnight, whatever the time of day, on either side of a change of summer time', () => {
      // 31 March 2025 is after the change (UTC+2), 28 February before it (UTC+1).
      expect(periodBounds(at(2025, 3, 31, 23.5), calendar)).toEqual({
        oneMonth: Date.UTC(2025, 1, 27, 23),
        oneYear: Date.UTC(2024, 2, 30, 23),
        twoYears: Date.UTC(2023, 2, 30, 22),
        fiveYears: Date.UTC(2020, 2, 30, 22),
      });
      // Just after midnight UTC it is already 31 March in Paris.
      expect(periodBounds(Date.UTC(2025, 2, 30, 22, 30), calendar).oneMonth).toBe(Date.UTC(2025, 1, 27, 23));
    });
  });

  describe('walk of the history', () => {
    it.each([
      ['2025', 2025, 28],
      ['2024 (leap year)', 2024, 29],
    ])('on 31 March %s: a value at the one-month bound is out, one at the five-year bound is in', (_case, year, lastFebruary) => {
      const oneMonthBound = midnight(year, 2, lastFebruary);
      const fiveYearBound = midnight(year - 5, 3, 31);
      // Values sit exactly on a bound or one millisecond beside it, to show which side each
      // comparison takes.
      const history: EntreeVL[] = [
        { date: fiveYearBound - 1, valeur: 1 },
        { date: fiveYearBound, valeur: 2 },
        { date: midnight(year - 1, 3, 31), valeur: 3 },
        { date: midnight(year - 1, 3, 31) + 1, valeur: 4 },
        { date: oneMonthBound, valeur: 5 },
        { date: oneMonthBound + 1, valeur: 6 },
        { date: at(year, 3, 31, 9), valeur: 7 },
      ];
      const data = calcGraphData(history, at(year, 3, 31, 10), context());
      // Value 5 lies exactly on the one-month bound and is left out; value 6, a millisecond later,
      // is in.
      expect(data.vlDataForMonth.map((p) => p.value)).toEqual([6, 7]);
      // The one-year bound excludes its own instant as well: value 3 is out, value 4 is in.
      expect(data.vlDataForOneYear.map((p) => p.value)).toEqual([4, 5, 6, 7]);
      expect(data.vlDataForTwoYears.map((p) => p.value)).toEqual([3, 4, 5, 6, 7]);
      // The five-year bound includes its own instant: value 2 is in, and value 1, a millisecond
      // earlier, is out.
      expect(data.vlDataForFiveYears.map((p) => p.value)).toEqual([2, 3, 4, 5, 6, 7]);
      expect(data.vlDataForFiveYears[0]).toEqual({ value: 2, date: fiveYearBound });
    });

    it('stops at the first entry older than five years and looks at nothing before it', () => {
      const now = at(2025, 3, 31, 10);
      // Out of order on purpose: a walk that went on would take the last entry.
      const history: EntreeVL[] = [
        { date: midnight(2025, 3, 20), valeur: 99 },
        { date: midnight(2019, 1, 1), valeur: 1 },
        { date: midnight(2025, 3, 30), valeur: 2 },
      ];
      // The walk goes from the end of the list: it takes value 2, meets the 2019 entry and stops,
      // so value 99 is not reached although its date is recent.
      const data = calcGraphData(history, now, context());
      expect(data.vlDataForFiveYears.map((p) => p.value)).toEqual([2]);
    });

    it.each([
      ['empty', []],
      ['absent', undefined],
      ['null', null],
    ])('an %s history leaves every period empty', (_case, history) => {
      const data = calcGraphData(history, at(2025, 3, 31, 10), context());
      // The periods are empty lists, not null, so callers can read their length without a check.
      expect([data.vlDataForMonth, data.vlDataForOneYear, data.vlDataForTwoYears, data.vlDataForFiveYears]).toEqual([[], [], [], []]);
      expect(data.vlLabelsForOneMonth).toEqual([]);
    });

    it('keeps every value of a period, oldest first, with one label per point', () => {
      // Starts more than a year before the five-year bound, so that the cut is tested and not just
      // the length of the history.
      const history = daily([2019, 1, 1], [2025, 3, 31]);
      const data = calcGraphData(history, at(2025, 3, 31, 10), context());
      // The bound of 28 February is excluded, which leaves 1 to 31 March.
      expect(data.vlDataForMonth).toHaveLength(31);
      expect(data.vlDataForOneYear).toHaveLength(365);
      // From 1 April 2023 to 31 March 2025: 366 days, with 29 February 2024, plus 365.
      expect(data.vlDataForTwoYears).toHaveLength(731);
      // 1826 days from 1 April 2020 to 31 March 2025, plus 31 March 2020 itself, as this bound is
      // included.
      expect(data.vlDataForFiveYears).toHaveLength(1827);
      for (const [list, labels] of [
        [data.vlDataForMonth, data.vlLabelsForOneMonth],
        [data.vlDataForOneYear, data.vlMonthsLabelsForOneYear],
        [data.vlDataForTwoYears, data.vlMonthsLabelsForTwoYears],
        [data.vlDataForFiveYears, data.vlYearsLabelsForFiveYears],
      ] as const) {
        expect(labels).toHaveLength(list.length);
        // Strictly increasing dates: the order is right and no entry is taken twice.
        expect(list.every((p, i) => i === 0 || p.date > list[i - 1].date)).toBe(true);
      }
      expect(data.vlDataForFiveYears.at(-1)).toEqual({ value: history.at(-1)!.valeur, date: history.at(-1)!.date });
    });
  });

  describe('labels', () => {
    it('one month, daily fund with 22 values: 8 labels, at every third position', () => {
      const month = points(daily([2025, 3, 1], [2025, 3, 31], weekday));
      expect(month).toHaveLength(21);
      // March 2025 has 21 weekdays; Friday 28 February makes 22 points, so the last position, 21,
      // is a multiple of three and gets a label.
      const withOneMore = [{ value: 0, date: midnight(2025, 2, 28) }, ...month];
      const labels = labelled(createLabelOneMonth(withOneMore, context('QUOTIDIEN')));
      expect(labels.map(([i]) => i)).toEqual([0, 3, 6, 9, 12, 15, 18, 21]);
      expect(labels[0][1]).toBe('28/02/2025');
    });

    it.each(['HEBDOMADAIRE', 'MENSUELLE', null])('one month, %s fund: every point is labelled', (periodicite) => {
      // Days 3, 10, 17, 24 and 31 leave a remainder of 3 when divided by 7: the five Mondays of
      // March 2025.
      const month = points(daily([2025, 3, 3], [2025, 3, 31], (t) => calendar.dayOf(t).day % 7 === 3));
      expect(createLabelOneMonth(month, context(periodicite))).toEqual(['03/03/2025', '10/03/2025', '17/03/2025', '24/03/2025', '31/03/2025']);
    });

    it('one year of daily values from 10 April: the first value, then the first value of each later month', () => {
      const year = points(daily([2024, 4, 10], [2025, 3, 31], weekday));
      const labels = labelled(createLabelOneYear(year, context()));
      expect(labels.map(([, label]) => label)).toEqual([
        '04/2024', '05/2024', '06/2024', '07/2024', '08/2024', '09/2024', '10/2024', '11/2024', '12/2024', '01/2025', '02/2025', '03/2025',
      ]);
      expect(dayText(year[labels[0][0]].date)).toBe('10/04/2024');
      // 1 June 2024 is a Saturday: the label goes to the first value of the month.
      expect(dayText(year[labels[2][0]].date)).toBe('03/06/2024');
    });

    it('one year compares the month number only: two values a year apart in the same month get one label', () => {
      const pair = [
        { value: 1, date: midnight(2024, 3, 31) },
        { value: 2, date: midnight(2025, 3, 1) },
      ];
      // The second point is in a new year but again in month 3, so it gets an empty label.
      expect(createLabelOneYear(pair, context())).toEqual(['03/2024', '']);
    });

    it.each<[string, [number, number, number], string[]]>([
      ['a first value in March: May, July, September, November, January, March', [2023, 3, 15], ['03/2023', '05/2023', '07/2023', '09/2023', '11/2023', '01/2024', '03/2024']],
      ['a first value in February: April, June, and so on', [2023, 2, 15], ['02/2023', '04/2023', '06/2023', '08/2023', '10/2023', '12/2023', '02/2024']],
    ])('two years, %s', (_case, from, expected) => {
      // Ends in March 2024: the series from March gets a label there, while the one from February
      // has its last in February, its next being due in April.
      const twoYears = points(daily(from, [2024, 3, 20], weekday));
      const labels = labelled(createLabelTwoYears(twoYears, context()));
      expect(labels.map(([, label]) => label)).toEqual(expected);
      // Each label after the first falls on the first value of its month.
      for (const [i] of labels.slice(1)) {
        expect(calendar.dayOf(twoYears[i].date).month).not.toBe(calendar.dayOf(twoYears[i - 1].date).month);
      }
    });

    it('five years: the year at the first value and at the first value of each new year', () => {
      const fiveYears = points(daily([2020, 3, 31], [2025, 3, 31], weekday));
      const labels = labelled(createLabelFiveYears(fiveYears, context()));
      expect(labels.map(([, label]) => label)).toEqual(['2020', '2021', '2022', '2023', '2024', '2025']);
      // 1 January 2022 was a Saturday and 1 January 2023 a Sunday, so those labels move to the
      // Monday. Only weekends are left out of the series, so 1 January itself is labelled in the
      // other years.
      expect(labels.slice(1).map(([i]) => dayText(fiveYears[i].date))).toEqual(['01/01/2021', '03/01/2022', '02/01/2023', '01/01/2024', '01/01/2025']);
    });

    it('reads month and year in the given zone: midnight of 1 January in Paris is still December in UTC', () => {
      // Midnight in Paris on 1 January 2025 is 23:00 UTC on 31 December 2024. The same instant is
      // thus labelled 2025 in one zone and 12/2024 in the other.
      const first = [{ value: 1, date: midnight(2025, 1, 1) }];
      expect(createLabelFiveYears(first, context())).toEqual(['2025']);
      expect(createLabelOneYear(first, { ...context(), calendar: new Calendar('UTC') })).toEqual(['12/2024']);
    });
  });
});
