import type { DayEvents } from '../../services/events-records';
import { longDate, parseDayDate } from './french-calendar';

type MonthDay = DayEvents & { longDate: string };

/** One fetched month; `month` 0 is January. */
export interface MonthEvents {
  month: number;
  year: number;
  days: MonthDay[];
}

/**
 * The month record of an answer's days, in their order. The day records themselves are
 * annotated, not copied: grid cells, the list and the popovers share their `events` lists, so
 * that the agenda's folds, kept by event, follow an event wherever it shows. A day whose date
 * cannot be read is listed under its raw text.
 */
export function createMonthEvents(month: number, year: number, days: DayEvents[]): MonthEvents {
  return {
    month,
    year,
    days: days.map((day) => {
      const date = parseDayDate(day.date);
      return Object.assign(day, { longDate: date ? longDate(date) : day.date });
    }),
  };
}

export function findMonth(
  months: readonly MonthEvents[],
  month: number,
  year: number,
): MonthEvents | undefined {
  return months.find((record) => record.month === month && record.year === year);
}

/** The store with the record appended in fetch order, keeping one record per month and year. */
export function addMonth(months: readonly MonthEvents[], record: MonthEvents): MonthEvents[] {
  return [
    ...months.filter((stored) => stored.month !== record.month || stored.year !== record.year),
    record,
  ];
}
