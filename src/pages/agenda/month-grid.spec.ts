/*
 * Checks the grid builder, the step from month to month and the placing of events. Layouts go
 * through shownRows, which turns cells into text, so a wrong offset appears as shifted numbers.
 * Its rows hold only weeks with a day of the month, so the hidden weeks have a test of their own.
 * The placing tests compare lists by identity and look cells up by type and number.
 */
import type { AgendaEvent } from '../../services/events-records';
import {
  buildMonthGrid,
  CalendarCell,
  CURRENT_MONTH_STRING,
  weekOutsideMonth,
  nextMonth,
  placeEvents,
  previousMonth,
} from './month-grid';

/** The week rows shown, faded cells in brackets, as the agenda draws them. */
function shownRows(grid: CalendarCell[][]): string[] {
  // A week is dropped only when no cell belongs to the month: in June 2017 the sixth row, 2 to 8
  // July, goes, while the fifth stays for 25 to 30 June.
  return grid
    .filter((row) => !weekOutsideMonth(row))
    .map((row) =>
      row
        .map(({ type, date }) => {
          const number = String(date).padStart(2, '0');
          return type === CURRENT_MONTH_STRING ? number : `(${number})`;
        })
        .join(' '),
    );
}

const event = (title: string): AgendaEvent => ({
  title,
  start_hour: '0',
  end_hour: '0',
  infos: '',
  link: '',
  link_text: '',
});

describe('month grid', () => {
  it.each([
    [
      'June 2017',
      2017,
      5,
      [
        '(28) (29) (30) (31) 01 02 03',
        '04 05 06 07 08 09 10',
        '11 12 13 14 15 16 17',
        '18 19 20 21 22 23 24',
        '25 26 27 28 29 30 (01)',
      ],
    ],
    [
      'February of a leap year',
      2024,
      1,
      [
        '(28) (29) (30) (31) 01 02 03',
        '04 05 06 07 08 09 10',
        '11 12 13 14 15 16 17',
        '18 19 20 21 22 23 24',
        '25 26 27 28 29 (01) (02)',
      ],
    ],
    [
      'February of a common year',
      2023,
      1,
      [
        '(29) (30) (31) 01 02 03 04',
        '05 06 07 08 09 10 11',
        '12 13 14 15 16 17 18',
        '19 20 21 22 23 24 25',
        '26 27 28 (01) (02) (03) (04)',
      ],
    ],
    [
      'February 2100, divisible by 4 yet common',
      2100,
      1,
      [
        '(31) 01 02 03 04 05 06',
        '07 08 09 10 11 12 13',
        '14 15 16 17 18 19 20',
        '21 22 23 24 25 26 27',
        '28 (01) (02) (03) (04) (05) (06)',
      ],
    ],
    [
      'a 28-day February beginning on a Sunday',
      2015,
      1,
      [
        '01 02 03 04 05 06 07',
        '08 09 10 11 12 13 14',
        '15 16 17 18 19 20 21',
        '22 23 24 25 26 27 28',
      ],
    ],
    [
      'a 31-day month beginning on a Saturday',
      2020,
      7,
      [
        '(26) (27) (28) (29) (30) (31) 01',
        '02 03 04 05 06 07 08',
        '09 10 11 12 13 14 15',
        '16 17 18 19 20 21 22',
        '23 24 25 26 27 28 29',
        '30 31 (01) (02) (03) (04) (05)',
      ],
    ],
    [
      'January, after the December of the year before',
      2021,
      0,
      [
        '(27) (28) (29) (30) (31) 01 02',
        '03 04 05 06 07 08 09',
        '10 11 12 13 14 15 16',
        '17 18 19 20 21 22 23',
        '24 25 26 27 28 29 30',
        '31 (01) (02) (03) (04) (05) (06)',
      ],
    ],
    [
      'March of a leap year, after a 29-day February',
      2024,
      2,
      [
        '(25) (26) (27) (28) (29) 01 02',
        '03 04 05 06 07 08 09',
        '10 11 12 13 14 15 16',
        '17 18 19 20 21 22 23',
        '24 25 26 27 28 29 30',
        '31 (01) (02) (03) (04) (05) (06)',
      ],
    ],
  ])('lays out %s', (_case, year, month, rows) => {
    // June 2017 begins on a Thursday, weekday 4, so its first cell is day 0 - 4 + 1 = -3, which
    // falls before the month and becomes 31 - 3 = 28 May.
    const grid = buildMonthGrid(year, month);
    // Six rows are built whatever the month, even for February 2015, which fills exactly four.
    expect(grid.map((row) => row.length)).toEqual([7, 7, 7, 7, 7, 7]);
    expect(shownRows(grid)).toEqual(rows);
    expect(grid.flat().every((cell) => cell.events.length === 0)).toBe(true);
  });

  it('numbers the faded weeks it hides on from the month after', () => {
    // Row 5 starts at day 35 - 4 + 1 = 32 of a 30-day month, hence 2.
    expect(buildMonthGrid(2017, 5)[5].map((cell) => cell.date)).toEqual([2, 3, 4, 5, 6, 7, 8]);
    // This month starts on a Sunday, so row 4 starts at day 29 of 28, hence 1.
    expect(buildMonthGrid(2015, 1)[4].map((cell) => cell.date)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it.each([
    [
      { year: 2017, month: 11 },
      { year: 2018, month: 0 },
    ],
    [
      { year: 2017, month: 5 },
      { year: 2017, month: 6 },
    ],
    [
      { year: 0, month: 11 },
      { year: 1, month: 0 },
    ],
  ])('moves from %j to %j and back', (from, to) => {
    // The year changes only between months 11 and 0; going both ways shows that each function
    // undoes the other.
    expect(nextMonth(from)).toEqual(to);
    expect(previousMonth(to)).toEqual(from);
  });

  describe('placing events', () => {
    // The type is needed beside the number: the June 2017 grid holds a 5 of June and a faded 5 of
    // July.
    const cellOf = (grid: CalendarCell[][], type: string, date: number) =>
      grid.flat().find((cell) => cell.type === type && cell.date === date);

    it('gives a day the very events list of its record, two events included', () => {
      const fifth = [event('Conseil'), event('Formation')];
      const grid = placeEvents(
        buildMonthGrid(2017, 5),
        { days: [{ date: '06/05/2017', events: fifth }] },
        5,
      );

      // Handing the cell a copy with the same two events would fail.
      expect(cellOf(grid, CURRENT_MONTH_STRING, 5)?.events).toBe(fifth);
      // The faded 5 of July must not receive the list too.
      expect(grid.flat().filter((cell) => cell.events.length > 0)).toHaveLength(1);
    });

    it.each([
      ['a day of the month after', '07/01/2017'],
      ['a day of the month before, whose number a faded cell bears', '05/31/2017'],
      ['an unreadable date', '06/05'],
    ])('places %s nowhere', (_case, date) => {
      const grid = placeEvents(
        buildMonthGrid(2017, 5),
        { days: [{ date, events: [event('x')] }] },
        5,
      );
      // 31 May does have a faded cell, but its record's month is 4, not 5, so it is left out
      // before any cell is looked at.
      expect(grid.flat().every((cell) => cell.events.length === 0)).toBe(true);
    });

    it('keeps the first of two records of one day and compares no year', () => {
      const first = [event('premier')];
      const days = [
        { date: '06/05/2016', events: first },
        { date: '06/05/2017', events: [event('second')] },
      ];
      const grid = placeEvents(buildMonthGrid(2017, 5), { days }, 5);
      // The 2016 record comes first and wins, though the grid is for 2017: a day that already has
      // a list is not given another.
      expect(cellOf(grid, CURRENT_MONTH_STRING, 5)?.events).toBe(first);
    });

    it('leaves the grid it was given without events', () => {
      const empty = buildMonthGrid(2017, 5);
      placeEvents(empty, { days: [{ date: '06/05/2017', events: [event('x')] }] }, 5);
      // Cells that receive events are replaced by copies, so the same empty grid can be filled
      // again for other records.
      expect(empty.flat().every((cell) => cell.events.length === 0)).toBe(true);
    });
  });
});
