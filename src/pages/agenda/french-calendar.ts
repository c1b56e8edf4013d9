import type { AgendaEvent } from '../../services/events-records';

/** Index 0 is January. */
export const MONTH_NAMES: readonly string[] = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

/** Index 0 is Sunday. */
export const WEEKDAY_NAMES: readonly string[] = [
  'dimanche',
  'lundi',
  'mardi',
  'mercredi',
  'jeudi',
  'vendredi',
  'samedi',
];

/** The grid's header row, Sunday first. */
export const WEEKDAY_LABELS: readonly string[] = [
  'dim.',
  'lun.',
  'mar.',
  'mer.',
  'jeu.',
  'ven.',
  'Sam.',
];

/** A day of the local calendar; `month` 0 is January. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/**
 * Reads a service date, month first ("06/01/2017" is 1 June 2017). Null when it is not of
 * that form or names a day the calendar lacks ("02/30/2017"), rather than a rolled-over day.
 */
export function parseDayDate(text: string): CalendarDay | null {
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!match) return null;
  const [month, day, year] = [Number(match[1]) - 1, Number(match[2]), Number(match[3])];
  return month <= 11 && day >= 1 && day <= monthLength(year, month) ? { year, month, day } : null;
}

/** Gregorian: 2000 and 2024 are leap years, 2100 is not. */
export function monthLength(year: number, month: number): number {
  if (month !== 1) return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month];
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

/** The local date-time; years below 100 stay themselves instead of becoming 19xx. */
export function localDate({ year, month, day }: CalendarDay, hour = 0, minute = 0): Date {
  const date = new Date(0);
  date.setFullYear(year, month, day);
  date.setHours(hour, minute, 0, 0);
  return date;
}

/** Two digits below 10: 5 gives "05". */
export function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The long date of a day: "lundi 5 juin 2017". */
export function longDate(date: CalendarDay): string {
  return `${WEEKDAY_NAMES[localDate(date).getDay()]} ${date.day} ${MONTH_NAMES[date.month]} ${date.year}`;
}

/** The day popover's date: "05 juin 2017". */
export function shortDate({ year, month, day }: CalendarDay): string {
  return `${twoDigits(day)} ${MONTH_NAMES[month]} ${year}`;
}

/** The event's type name with the first letter of each word in capitals, the rest as sent. */
export function typeName(event: Pick<AgendaEvent, 'evt_type'>): string {
  return (event.evt_type?.title ?? '').replace(
    /(^|[\s/-])(\p{Ll})/gu,
    (_match, before: string, letter: string) => before + letter.toUpperCase(),
  );
}

/** "Du 5 juin au 9 juin." for a multi-day event that names both its days; null otherwise. */
export function multiDayLine(
  event: Pick<AgendaEvent, 'isMultiday' | 'start_day' | 'end_day'>,
): string | null {
  return event.isMultiday && event.start_day && event.end_day
    ? `Du ${event.start_day} au ${event.end_day}.`
    : null;
}

/** A grid day's accessible name, with the events it shows: "lundi 5 juin 2017, 2 événements". */
export function dayCellLabel(day: CalendarDay, events: number): string {
  const count =
    events === 0 ? 'aucun événement' : `${events} ${events === 1 ? 'événement' : 'événements'}`;
  return `${longDate(day)}, ${count}`;
}
