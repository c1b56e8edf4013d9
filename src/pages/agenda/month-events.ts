import type { DayEvents } from '../../services/events-records';
import { dateStringFormat, parseDayDate } from './french-calendar';

export type MonthDay = DayEvents & { dateStringFormat: string };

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
      return Object.assign(day, { dateStringFormat: date ? dateStringFormat(date) : day.date });
    }),
  };
}

export function findMonth(
  all_events: readonly MonthEvents[],
  month: number,
  year: number,
): MonthEvents | undefined {
  return all_events.find((record) => record.month === month && record.year === year);
}

/** The store with the record appended in fetch order, keeping one record per month and year. */
export function addMonth(all_events: readonly MonthEvents[], record: MonthEvents): MonthEvents[] {
  return [
    ...all_events.filter((stored) => stored.month !== record.month || stored.year !== record.year),
    record,
  ];
}
