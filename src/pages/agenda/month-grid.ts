import type { AgendaEvent, DayEvents } from '../../services/events-records';
import { localDate, monthLength, parseDayDate } from './french-calendar';

export const CURRENT_MONTH_STRING = 'currentMonth';
const OLD_MONTH_STRING = 'oldMonth';
const NEW_MONTH_STRING = 'newMonth';

type CellType = typeof CURRENT_MONTH_STRING | typeof OLD_MONTH_STRING | typeof NEW_MONTH_STRING;

export interface CalendarCell {
  type: CellType;
  /** The day of the month, in the cell's own month. */
  date: number;
  events: AgendaEvent[];
}

/** A month of a year; `month` 0 is January. */
export interface MonthOfYear {
  year: number;
  month: number;
}

/**
 * Six weeks of seven days, Sunday first: the month's days, after the last days of the month
 * before and followed by the first days of the month after. No cell has events yet.
 */
export function buildMonthGrid(year: number, month: number): CalendarCell[][] {
  const length = monthLength(year, month);
  const firstWeekday = localDate({ year, month, day: 1 }).getDay();
  const before = previousMonth({ year, month });
  const lengthBefore = monthLength(before.year, before.month);
  const cell = (type: CellType, date: number): CalendarCell => ({ type, date, events: [] });
  return Array.from({ length: 6 }, (_row, row) =>
    Array.from({ length: 7 }, (_column, column) => {
      const day = row * 7 + column - firstWeekday + 1;
      if (day < 1) return cell(OLD_MONTH_STRING, lengthBefore + day);
      return day > length ? cell(NEW_MONTH_STRING, day - length) : cell(CURRENT_MONTH_STRING, day);
    }),
  );
}

/**
 * The grid with each day of the month given the very `events` list of the first day record
 * dated that day in `selectedMonth` (the year is not compared). Records of other months, and
 * cells of the neighbouring months, get nothing.
 */
export function placeEvents(
  grid: readonly (readonly CalendarCell[])[],
  monthRecord: { readonly days: readonly DayEvents[] },
  selectedMonth: number,
): CalendarCell[][] {
  const eventsByDay = new Map<number, AgendaEvent[]>();
  for (const { date, events } of monthRecord.days) {
    const day = parseDayDate(date);
    if (day?.month === selectedMonth && !eventsByDay.has(day.day)) eventsByDay.set(day.day, events);
  }
  return grid.map((row) =>
    row.map((cell) => {
      const events = cell.type === CURRENT_MONTH_STRING ? eventsByDay.get(cell.date) : undefined;
      return events ? { ...cell, events } : cell;
    }),
  );
}

/** A week without a day of the month shown is not drawn. */
export function weekOutsideMonth(row: readonly CalendarCell[]): boolean {
  return row.every((cell) => cell.type !== CURRENT_MONTH_STRING);
}

export function previousMonth({ year, month }: MonthOfYear): MonthOfYear {
  return month === 0 ? { year: year - 1, month: 11 } : { year, month: month - 1 };
}

export function nextMonth({ year, month }: MonthOfYear): MonthOfYear {
  return month === 11 ? { year: year + 1, month: 0 } : { year, month: month + 1 };
}
