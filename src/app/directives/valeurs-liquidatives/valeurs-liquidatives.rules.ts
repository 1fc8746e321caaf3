/** One entry of a fund's value history, as the net-asset-value detail gives it. */
export interface EntreeVL {
  /** Milliseconds since 1970. */
  date: number;
  valeur: number;
}

/** A point of the chart: the entry's value and date. */
export interface PointVL {
  value: number;
  date: number;
}

/** The selectable periods: one month, one year, two years, five years. */
export type Duree = 1 | 2 | 3 | 4;

export interface OptionDuree {
  value: Duree;
  key: string;
  pointClass: 'shortDuration' | 'longDuration';
}

export const OPTION_LIST: readonly OptionDuree[] = [
  { value: 1, key: 'US007_VUE_GRAPHIQUE%DUREE_1MOIS', pointClass: 'shortDuration' },
  { value: 2, key: 'US007_VUE_GRAPHIQUE%DUREE_1AN', pointClass: 'longDuration' },
  { value: 3, key: 'US007_VUE_GRAPHIQUE%DUREE_2ANS', pointClass: 'longDuration' },
  { value: 4, key: 'US007_VUE_GRAPHIQUE%DUREE_5ANS', pointClass: 'longDuration' },
];

export interface GraphData {
  vlDataForMonth: PointVL[];
  vlLabelsForOneMonth: string[];
  vlDataForOneYear: PointVL[];
  vlMonthsLabelsForOneYear: string[];
  vlDataForTwoYears: PointVL[];
  vlMonthsLabelsForTwoYears: string[];
  vlDataForFiveYears: PointVL[];
  vlYearsLabelsForFiveYears: string[];
}

/** Points and labels of one period. */
export function periodOf(data: GraphData, duree: Duree): { points: PointVL[]; labels: string[] } {
  switch (duree) {
    case 1:
      return { points: data.vlDataForMonth, labels: data.vlLabelsForOneMonth };
    case 2:
      return { points: data.vlDataForOneYear, labels: data.vlMonthsLabelsForOneYear };
    case 3:
      return { points: data.vlDataForTwoYears, labels: data.vlMonthsLabelsForTwoYears };
    case 4:
      return { points: data.vlDataForFiveYears, labels: data.vlYearsLabelsForFiveYears };
  }
}

/** A day of the calendar; `month` runs from 1 to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/**
 * Calendar reckoning in one time zone: the device's own when none is named. Naming one lets
 * the rules be checked the same way on any machine.
 */
export class Calendar {
  private readonly parts: Intl.DateTimeFormat | null;

  constructor(readonly timeZone?: string) {
    this.parts = timeZone
      ? new Intl.DateTimeFormat('en-US', {
          timeZone,
          hourCycle: 'h23',
          year: 'numeric',
          month: 'numeric',
          day: 'numeric',
          hour: 'numeric',
          minute: 'numeric',
          second: 'numeric',
        })
      : null;
  }

  dayOf(time: number): CalendarDay {
    if (!this.parts) {
      const d = new Date(time);
      return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
    }
    const { year, month, day } = this.wallClock(time);
    return { year, month, day };
  }

  /** The instant the given day starts. */
  midnight(day: CalendarDay): number {
    if (!this.parts) {
      return new Date(day.year, day.month - 1, day.day).getTime();
    }
    const wall = Date.UTC(day.year, day.month - 1, day.day);
    // Two rounds settle the offset, also across a change of summer time.
    let time = wall - this.offset(wall);
    time = wall - this.offset(time);
    return time;
  }

  private offset(time: number): number {
    const w = this.wallClock(time);
    return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - Math.floor(time / 1000) * 1000;
  }

  private wallClock(time: number): CalendarDay & { hour: number; minute: number; second: number } {
    const fields: Record<string, number> = {};
    for (const part of this.parts!.formatToParts(time)) {
      if (part.type !== 'literal') {
        fields[part.type] = Number(part.value);
      }
    }
    return { year: fields['year'], month: fields['month'], day: fields['day'], hour: fields['hour'], minute: fields['minute'], second: fields['second'] };
  }
}

/** `months` calendar months before `day`, on the same day of the month or the last day of a shorter month. */
export function minusMonths(day: CalendarDay, months: number): CalendarDay {
  const index = day.year * 12 + (day.month - 1) - months;
  const year = Math.floor(index / 12);
  const month = index - year * 12 + 1;
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return { year, month, day: Math.min(day.day, lastDay) };
}

export interface PeriodBounds {
  oneMonth: number;
  oneYear: number;
  twoYears: number;
  fiveYears: number;
}

/** The four bounds, counted back from today at local midnight. */
export function periodBounds(now: number, calendar: Calendar): PeriodBounds {
  const today = calendar.dayOf(now);
  const bound = (months: number) => calendar.midnight(minusMonths(today, months));
  return { oneMonth: bound(1), oneYear: bound(12), twoYears: bound(24), fiveYears: bound(60) };
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const pad4 = (n: number) => String(n).padStart(4, '0');

export interface LabelContext {
  calendar: Calendar;
  /** The date in the language's `NeritDate` format. */
  formatDate: (time: number) => string;
  periodicite: string | null | undefined;
}

export function createLabelOneMonth(points: readonly PointVL[], context: LabelContext): string[] {
  const daily = context.periodicite === 'QUOTIDIEN';
  return points.map((point, i) => (!daily || i % 3 === 0 ? context.formatDate(point.date) : ''));
}

/** "MM/yyyy" at the first point and wherever the month number changes (the year is not compared). */
export function createLabelOneYear(points: readonly PointVL[], context: LabelContext): string[] {
  const days = points.map((point) => context.calendar.dayOf(point.date));
  return days.map((day, i) => (i === 0 || day.month !== days[i - 1].month ? `${pad2(day.month)}/${pad4(day.year)}` : ''));
}

/** As for one year, but only on months of the same parity as the first point's: every second month. */
export function createLabelTwoYears(points: readonly PointVL[], context: LabelContext): string[] {
  const days = points.map((point) => context.calendar.dayOf(point.date));
  const parity = days.length > 0 ? days[0].month % 2 : 0;
  return days.map((day, i) =>
    i === 0 || (day.month !== days[i - 1].month && day.month % 2 === parity) ? `${pad2(day.month)}/${pad4(day.year)}` : '',
  );
}

export function createLabelFiveYears(points: readonly PointVL[], context: LabelContext): string[] {
  const days = points.map((point) => context.calendar.dayOf(point.date));
  return days.map((day, i) => (i === 0 || day.year !== days[i - 1].year ? pad4(day.year) : ''));
}

/**
 * The four periods of a history (oldest first). The walk starts at the newest entry and stops
 * at the first one older than the five-year bound, so a long history costs only its last five
 * years. The five-year bound is inclusive, the others strict.
 */
export function calcGraphData(vlData: readonly EntreeVL[] | null | undefined, now: number, context: LabelContext): GraphData {
  const bounds = periodBounds(now, context.calendar);
  const month: PointVL[] = [];
  const oneYear: PointVL[] = [];
  const twoYears: PointVL[] = [];
  const fiveYears: PointVL[] = [];
  const history = vlData ?? [];
  for (let i = history.length - 1; i >= 0; i--) {
    const entry = history[i];
    if (!(entry.date >= bounds.fiveYears)) {
      break;
    }
    const point: PointVL = { value: entry.valeur, date: entry.date };
    if (entry.date > bounds.oneMonth) {
      month.push(point);
    }
    if (entry.date > bounds.oneYear) {
      oneYear.push(point);
    }
    if (entry.date > bounds.twoYears) {
      twoYears.push(point);
    }
    fiveYears.push(point);
  }
  // Gathered newest first; the chart wants them oldest first.
  for (const list of [month, oneYear, twoYears, fiveYears]) {
    list.reverse();
  }
  return {
    vlDataForMonth: month,
    vlLabelsForOneMonth: createLabelOneMonth(month, context),
    vlDataForOneYear: oneYear,
    vlMonthsLabelsForOneYear: createLabelOneYear(oneYear, context),
    vlDataForTwoYears: twoYears,
    vlMonthsLabelsForTwoYears: createLabelTwoYears(twoYears, context),
    vlDataForFiveYears: fiveYears,
    vlYearsLabelsForFiveYears: createLabelFiveYears(fiveYears, context),
  };
}
