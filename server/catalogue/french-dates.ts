const FRENCH_MONTHS: readonly string[] = [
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

/** "12 novembre 2026", as the web site prints publication dates. */
export function frenchLongDate(date: Date): string {
  return `${date.getDate()} ${FRENCH_MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** "5 juin": first and last day of a multi-day event. */
export function frenchDayAndMonth(date: Date): string {
  return `${date.getDate()} ${FRENCH_MONTHS[date.getMonth()]}`;
}

/** "06/05/2026" for 5 June 2026: the agenda service writes dates month first. */
export function monthFirstDate(date: Date): string {
  const twoDigits = (value: number): string => String(value).padStart(2, '0');
  return `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}/${date.getFullYear()}`;
}

export function daysBefore(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - days);
}
