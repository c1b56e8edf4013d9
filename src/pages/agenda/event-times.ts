import type { AgendaEvent } from '../../services/events-records';
import { CalendarDay, localDate } from './french-calendar';

interface ClockTime {
  hour: number;
  minute: number;
}

const DEFAULT_START: ClockTime = { hour: 8, minute: 0 };
const DEFAULT_END: ClockTime = { hour: 10, minute: 0 };

/**
 * The local start and end of the calendar entry of an event on the given day: its own times,
 * each of which falls back on its default (08:00 for the start, 10:00 for the end) when it
 * does not read as hours and minutes. Both lie on that day, also for a multi-day event; an
 * end before the start is kept as it is.
 */
export function calendarTimes(
  event: Pick<AgendaEvent, 'start_hour' | 'end_hour'>,
  day: CalendarDay,
): { start: Date; end: Date } {
  const at = ({ hour, minute }: ClockTime) => localDate(day, hour, minute);
  return {
    start: at(clockTime(event.start_hour, DEFAULT_START)),
    end: at(clockTime(event.end_hour, DEFAULT_END)),
  };
}

/**
 * "9:5" is 09:05; pieces after the second are ignored. A piece that is not a whole number,
 * or one past 23 hours or 59 minutes (which would move the time off the day), gives the
 * default, and so does a text without a colon, such as "0".
 */
function clockTime(text: string, fallback: ClockTime): ClockTime {
  const [hourPiece, minutePiece] = text.split(':');
  if (minutePiece === undefined) return fallback;
  const hour = wholeNumber(hourPiece, 23);
  const minute = wholeNumber(minutePiece, 59);
  return hour === null || minute === null ? fallback : { hour, minute };
}

function wholeNumber(piece: string, max: number): number | null {
  const trimmed = piece.trim();
  return /^\d+$/.test(trimmed) && Number(trimmed) <= max ? Number(trimmed) : null;
}

/** "09:00 - 17:00" as shown with an event; null when either time is "0" (no times). */
export function timeRange({
  start_hour,
  end_hour,
}: Pick<AgendaEvent, 'start_hour' | 'end_hour'>): string | null {
  return start_hour === '0' || end_hour === '0' ? null : `${start_hour} - ${end_hour}`;
}
