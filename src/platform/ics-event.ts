/** What an `.ics` file says of one event. */
export interface IcsEventFields {
  uid: string;
  /** When the file is made. */
  stamp: Date;
  title: string;
  location: string;
  /** Plain text. */
  description: string;
  start: Date;
  end: Date;
}

const CRLF = '\r\n';
const MAX_LINE_OCTETS = 75;
// Neither iCalendar texts nor file names may hold them; a tab is kept in a text.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u0008\u000a-\u001f\u007f]/g;

/**
 * An iCalendar (RFC 5545) text with one VEVENT. Start and end are floating local times, so
 * that the event lands at the same clock time in whatever zone the calendar is; the stamp is
 * UTC, as the standard requires. An end that is not after the start is left out, which makes
 * the event last no time at all rather than be refused by the calendar. An empty description
 * or location is left out too.
 */
export function icsEvent({
  uid,
  stamp,
  title,
  location,
  description,
  start,
  end,
}: IcsEventFields): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Kolvane//Agenda//FR',
    'CALSCALE:GREGORIAN',
    'BEGIN:VEVENT',
    `UID:${escapeText(uid)}`,
    `DTSTAMP:${utcDateTime(stamp)}`,
    `DTSTART:${floatingDateTime(start)}`,
    ...(end.getTime() > start.getTime() ? [`DTEND:${floatingDateTime(end)}`] : []),
    `SUMMARY:${escapeText(title)}`,
    ...(description ? [`DESCRIPTION:${escapeText(description)}`] : []),
    ...(location ? [`LOCATION:${escapeText(location)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}

/** TEXT escaping: backslash, semicolon, comma and line breaks; other control characters go. */
export function escapeText(value: string): string {
  return value
    .replace(/[\\;,]/g, (character) => `\\${character}`)
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(CONTROL_CHARACTERS, '');
}

/**
 * Splits a content line into lines of at most 75 octets, each continuation starting with one
 * space that counts in its 75; a character is never cut in the middle of its UTF-8 octets.
 */
export function foldLine(line: string): string {
  const encoder = new TextEncoder();
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    if (octets + size > MAX_LINE_OCTETS) {
      lines.push(current);
      current = ' ';
      octets = 1;
    }
    current += character;
    octets += size;
  }
  lines.push(current);
  return lines.join(CRLF);
}

/** The download's name: the title with the characters file systems refuse taken out. */
export function icsFileName(title: string): string {
  const cleaned = title
    .replace(/[\\/:*?"<>|\s]+/g, ' ')
    .replace(CONTROL_CHARACTERS, '')
    .trim()
    .replace(/^\.+/, '');
  const base = [...cleaned].slice(0, 80).join('').trim();
  return `${base || 'événement'}.ics`;
}

function floatingDateTime(date: Date): string {
  return (
    `${fourDigits(date.getFullYear())}${two(date.getMonth() + 1)}${two(date.getDate())}` +
    `T${two(date.getHours())}${two(date.getMinutes())}${two(date.getSeconds())}`
  );
}

function utcDateTime(date: Date): string {
  return (
    `${fourDigits(date.getUTCFullYear())}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}` +
    `T${two(date.getUTCHours())}${two(date.getUTCMinutes())}${two(date.getUTCSeconds())}Z`
  );
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function fourDigits(n: number): string {
  return String(n).padStart(4, '0');
}
