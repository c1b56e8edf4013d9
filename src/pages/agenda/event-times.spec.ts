/*
 * Checks the two readings of the service's hour texts. calendarTimes parses them and replaces what
 * it cannot read, while timeRange joins them as sent unless one is "0".
 */
import { calendarTimes, timeRange } from './event-times';

const fifthOfJune = { year: 2017, month: 5, day: 5 };

/** The local clock reading of a date: day and time. */
const reading = (date: Date) => [
  date.getFullYear(),
  date.getMonth(),
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
];

describe('calendarTimes', () => {
  // Start and end fall back separately: "14:30" with "0" gives 14:30 to 10:00, the end before the
  // start. One bad piece drops the whole time, so "09:60" becomes 08:00, not 09:00.
  it.each([
    ['09:00', '17:00', [9, 0], [17, 0]],
    ['0', '0', [8, 0], [10, 0]],
    ['14:30', '0', [14, 30], [10, 0]],
    ['9:5', '12:00', [9, 5], [12, 0]],
    ['09:00:30', '12:15:00', [9, 0], [12, 15]],
    [' 9 : 05 ', '12:00', [9, 5], [12, 0]],
    ['00:00', '23:59', [0, 0], [23, 59]],
    ['', '', [8, 0], [10, 0]],
    ['0900', '1200', [8, 0], [10, 0]],
    ['09:', '12:00', [8, 0], [12, 0]],
    [':30', '12:00', [8, 0], [12, 0]],
    ['09:3O', '12:00', [8, 0], [12, 0]],
    ['9h:30', '12:00', [8, 0], [12, 0]],
    ['09:00', 'midi:00', [9, 0], [10, 0]],
    ['09:00', '12:1.5', [9, 0], [10, 0]],
    ['-1:00', '12:-5', [8, 0], [10, 0]],
    ['24:00', '25:00', [8, 0], [10, 0]],
    ['09:60', '12:75', [8, 0], [10, 0]],
  ])('saves %j to %j from %j to %j, on the given day', (start_hour, end_hour, start, end) => {
    const times = calendarTimes({ start_hour, end_hour }, fifthOfJune);
    // Comparing the date too shows that "24:00" does not roll over to the 6th.
    expect(reading(times.start)).toEqual([2017, 5, 5, ...start]);
    expect(reading(times.end)).toEqual([2017, 5, 5, ...end]);
  });
});

describe('timeRange', () => {
  // "9:5" stays unpadded here, though calendarTimes reads it as 09:05.
  it.each([
    ['09:00', '17:00', '09:00 - 17:00'],
    ['9:5', '12:00', '9:5 - 12:00'],
    ['0', '0', null],
    ['14:30', '0', null],
    ['0', '12:00', null],
  ])('shows %j and %j as %j', (start_hour, end_hour, text) => {
    expect(timeRange({ start_hour, end_hour })).toBe(text);
  });
});
