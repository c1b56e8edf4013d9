/*
 * Checks the agenda's date reading and its French wording. Months count from 0 in every
 * CalendarDay, so 5 is June throughout, whereas the service's texts count from 1.
 */
import {
  longDate,
  dayCellLabel,
  shortDate,
  twoDigits,
  localDate,
  monthLength,
  multiDayLine,
  parseDayDate,
  typeName,
} from './french-calendar';

describe('french calendar', () => {
  // Month "13" becomes index 12 and fails the upper bound. Month "00" becomes -1, for which
  // monthLength finds no entry, and no day compares as within undefined. A day past the month's
  // end gives null instead of sliding into the next month.
  it.each([
    ['06/01/2017', { year: 2017, month: 5, day: 1 }],
    ['12/31/2017', { year: 2017, month: 11, day: 31 }],
    ['01/01/2018', { year: 2018, month: 0, day: 1 }],
    ['6/1/2017', { year: 2017, month: 5, day: 1 }],
    ['02/29/2024', { year: 2024, month: 1, day: 29 }],
    ['02/29/2000', { year: 2000, month: 1, day: 29 }],
    ['02/29/2100', null],
    ['02/29/2023', null],
    ['06/31/2017', null],
    ['13/01/2017', null],
    ['00/10/2017', null],
    ['06/00/2017', null],
    ['2017-06-01', null],
    ['06/01/17', null],
    ['', null],
  ])('reads the day of %j, month first', (text, expected) => {
    expect(parseDayDate(text)).toEqual(expected);
  });

  // Century years are the edge: 2000 divides by 400 and keeps its 29 February, while 1900 and 2100
  // do not.
  it.each([
    [2024, 1, 29],
    [2000, 1, 29],
    [2100, 1, 28],
    [1900, 1, 28],
    [2023, 1, 28],
    [2017, 0, 31],
    [2017, 3, 30],
    [2017, 5, 30],
    [2017, 11, 31],
  ])('gives %i-%i %i days', (year, month, days) => {
    expect(monthLength(year, month)).toBe(days);
  });

  // The weekday is worked out from the local date, not passed in. The day number is not padded,
  // unlike in shortDate.
  it.each([
    [{ year: 2017, month: 5, day: 5 }, 'lundi 5 juin 2017'],
    [{ year: 2017, month: 5, day: 1 }, 'jeudi 1 juin 2017'],
    [{ year: 2023, month: 0, day: 1 }, 'dimanche 1 janvier 2023'],
    [{ year: 2024, month: 1, day: 29 }, 'jeudi 29 février 2024'],
    [{ year: 2020, month: 7, day: 15 }, 'samedi 15 août 2020'],
    [{ year: 2016, month: 11, day: 31 }, 'samedi 31 décembre 2016'],
  ])('writes the long date of %j', (day, text) => {
    expect(longDate(day)).toBe(text);
  });

  it.each([
    [{ year: 2017, month: 5, day: 5 }, '05 juin 2017'],
    [{ year: 2017, month: 6, day: 14 }, '14 juillet 2017'],
    [{ year: 2018, month: 0, day: 1 }, '01 janvier 2018'],
  ])('writes the popover date of %j', (day, text) => {
    expect(shortDate(day)).toBe(text);
  });

  it.each([
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [31, '31'],
  ])('writes %i on two digits', (n, text) => {
    expect(twoDigits(n)).toBe(text);
  });

  it('builds local date-times, years below 100 included', () => {
    const date = localDate({ year: 2017, month: 5, day: 5 }, 9, 5);
    expect([
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
    ]).toEqual([2017, 5, 5, 9, 5]);
    // The Date constructor would turn year 44 into 1944; setFullYear takes it literally. Year 44
    // is a leap year, so the 29th does not roll into March.
    const early = localDate({ year: 44, month: 1, day: 29 });
    expect([early.getFullYear(), early.getMonth(), early.getDate()]).toEqual([44, 1, 29]);
  });

  // A word starts at the beginning or after a blank, a slash or a hyphen. Matching any lowercase
  // letter covers "é", and capitals already there stay, so "BUREAU" is not reduced to "Bureau".
  it.each([
    ['formation continue', 'Formation Continue'],
    ['évènement fédéral', 'Évènement Fédéral'],
    ['conseil/bureau fédéral', 'Conseil/Bureau Fédéral'],
    ['assemblée générale-extraordinaire', 'Assemblée Générale-Extraordinaire'],
    ['BUREAU du CONSEIL', 'BUREAU Du CONSEIL'],
    ['  deux  blancs', '  Deux  Blancs'],
    ['', ''],
  ])('capitalises each word of the type name %j', (title, text) => {
    expect(typeName({ evt_type: { id: 1, title } })).toBe(text);
  });

  it('gives an event without type no type name', () => {
    expect(typeName({})).toBe('');
  });

  // The flag and both day texts are needed; an empty text counts as missing, which avoids a line
  // such as "Du  au 9 juin."
  it.each([
    [{ isMultiday: true, start_day: '5 juin', end_day: '9 juin' }, 'Du 5 juin au 9 juin.'],
    [{ isMultiday: false, start_day: '5 juin', end_day: '9 juin' }, null],
    [{ start_day: '5 juin', end_day: '9 juin' }, null],
    [{ isMultiday: true, start_day: '5 juin' }, null],
    [{ isMultiday: true, start_day: '', end_day: '9 juin' }, null],
  ])('writes the multi-day line of %j', (event, line) => {
    expect(multiDayLine(event)).toBe(line);
  });

  // Zero has its own wording, and only 1 takes the singular.
  it.each([
    [0, 'jeudi 1 juin 2017, aucun événement'],
    [1, 'jeudi 1 juin 2017, 1 événement'],
    [2, 'jeudi 1 juin 2017, 2 événements'],
  ])('names a grid day with %i events', (events, label) => {
    expect(dayCellLabel({ year: 2017, month: 5, day: 1 }, events)).toBe(label);
  });
});
