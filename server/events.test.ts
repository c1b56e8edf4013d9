/*
 * Asks the agenda service of a running demo server for whole months and checks the shape, order
 * and variety of what comes back. The months are computed from today's date, so the checks depend
 * on the demo data following the calendar. Month numbers go out counted from 0 but come back in
 * dates counted from 1, and the tests hold both sides to that. Refusals are read from the
 * envelope's Success flag.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { contentUrl, fetchEnvelope, successData, useDemoServer } from './test-support';

interface AgendaEvent {
  title: string;
  /**
   * Either a padded "HH:MM" or the bare text "0"; the first test insists that both forms occur.
   */
  start_hour: string;
  end_hour: string;
  infos: string;
  link: string;
  link_text: string;
  evt_type: { id: number; title: string };
  isMultiday?: boolean;
  start_day?: string;
  end_day?: string;
}

interface DayEvents {
  date: string;
  events: AgendaEvent[];
}

const demo = useDemoServer();

const monthOf = (month: number, year: number) =>
  successData<DayEvents[]>(
    contentUrl(demo.server, 'get_events.php', `imei=DEV1&month=${month}&year=${year}`),
  );

/** The month `offset` months away from today, as the agenda asks for it (0 = January). */
function shiftedMonth(offset: number): { month: number; year: number } {
  const today = new Date();
  // Date carries an out-of-range month into the neighbouring year: offset -2 in January 2026 gives
  // month -2, which becomes November 2025, returned as month 10. Day 1 keeps a shift made on the
  // 31st from spilling over a shorter month.
  const shifted = new Date(today.getFullYear(), today.getMonth() + offset, 1);
  return { month: shifted.getMonth(), year: shifted.getFullYear() };
}

describe('agenda', () => {
  test('the five months around today hold events, dated month first inside the month asked for', async () => {
    const events: AgendaEvent[] = [];
    for (let offset = -2; offset <= 2; offset += 1) {
      const { month, year } = shiftedMonth(offset);
      const days = await monthOf(month, year);
      assert.ok(days.length > 0, `month ${month} of ${year}`);
      const dayNumbers = days.map((day) => {
        const [mm, dd, yyyy] = day.date.split('/');
        assert.match(day.date, /^\d{2}\/\d{2}\/\d{4}$/);
        assert.equal(Number(mm), month + 1, day.date);
        assert.equal(Number(yyyy), year, day.date);
        return Number(dd);
      });
      // Sorting a copy matters, because sort() works in place and would make the comparison pass
      // whatever the order. The numeric comparator keeps 9 before 10.
      assert.deepEqual(
        dayNumbers,
        [...dayNumbers].sort((a, b) => a - b),
      );
      events.push(...days.flatMap((day) => day.events));
    }
    // Types are gathered over all five months, so a single month may lack some of them.
    const typeIds = new Set(events.map((event) => event.evt_type.id));
    for (const id of [1, 2, 3, 5]) {
      assert.ok(typeIds.has(id), `evt_type ${id}`);
    }
    assert.ok(events.some((event) => event.start_hour === '0' && event.end_hour === '0'));
    assert.ok(
      events
        .filter((event) => event.start_hour !== '0')
        .every((event) => /^\d{2}:\d{2}$/.test(event.start_hour)),
    );
    assert.ok(events.some((event) => event.link !== '' && event.link_text !== ''));
    assert.ok(events.some((event) => event.link === '' && event.link_text === ''));
    assert.ok(events.some((event) => /<b>/.test(event.infos) && /<br>/.test(event.infos)));
    assert.equal(events.filter((event) => event.infos.includes('<script')).length, 1);
  });

  test('a multi-day event is listed on each of its days, with its first and last day in words', async () => {
    const { month, year } = shiftedMonth(0);
    const days = await monthOf(month, year);
    // Each event is paired with its day, so one event appears here once per day it is listed on.
    const multi = days
      .flatMap((day) => day.events.map((event) => ({ day, event })))
      .filter(({ event }) => event.isMultiday);
    const first = multi[0];
    assert.ok(first);
    assert.match(first.event.start_day ?? '', /^\d{1,2} [a-zéû]+$/);
    const span = multi.filter(({ event }) => event.title === first.event.title);
    // Both ends count: "12 mars" to "14 mars" gives 14 - 12 + 1 = 3 listings. Only the leading day
    // numbers are subtracted, so the sum holds for an event within one month.
    assert.equal(
      span.length,
      Number(first.event.end_day?.split(' ')[0]) - Number(first.event.start_day?.split(' ')[0]) + 1,
    );
    assert.ok(
      days.some((day) => day.events.length > 1),
      'a day with several events',
    );
  });

  test('a month without events is an empty list', async () => {
    const { year } = shiftedMonth(0);
    assert.deepEqual(await monthOf(0, year + 5), []);
    assert.deepEqual(await monthOf(11, year - 5), []);
  });

  test('a month outside 0 to 11 or a malformed year is refused', async () => {
    // Values are judged as text, not just as numbers: "1.0" is refused although it equals 1, and a
    // year needs exactly four digits. Leaving either parameter out is refused too.
    const cases = [
      'month=12&year=2026',
      'month=-1&year=2026',
      'month=x&year=2026',
      'month=&year=2026',
      'month=1.0&year=2026',
      'month=5&year=26',
      'month=5&year=20260',
      'month=5&year=abcd',
      'year=2026',
      'month=5',
    ];
    for (const query of cases) {
      const { envelope } = await fetchEnvelope(
        contentUrl(demo.server, 'get_events.php', `imei=DEV1&${query}`),
      );
      assert.equal(envelope.Success, false, query);
    }
  });
});
