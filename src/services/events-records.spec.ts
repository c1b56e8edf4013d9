/*
 * Pins how the events answer is read: what is repaired, what is dropped and logged, and what makes
 * the whole answer unreadable. Most tests lay a faulty value over one good event or put a faulty
 * item beside a good day, then check that the rest comes through unchanged.
 */
import { log } from '../core/log';
import { readEventDays } from './events-records';

/**
 * Already in the form the reader gives back, so it serves both as the input and as the expected
 * result.
 */
const event = {
  title: 'Conseil fédéral',
  start_hour: '09:00',
  end_hour: '17:00',
  infos: '<p>Paris</p>',
  link: 'https://example.org/conseil',
  link_text: 'Programme',
  evt_type: { id: 2, title: 'conseil fédéral' },
  isMultiday: false,
};
const day = { date: '06/05/2017', events: [event] };

describe('readEventDays', () => {
  // Silences the log and records its calls, which the tests on dropped items look at.
  beforeEach(() => vi.spyOn(log, 'answerError').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['null', null],
    ['missing', undefined],
    ['an object', { 0: day }],
    ['a text', '[]'],
  ])('reads no list from %s', (_case, data) => {
    // Undefined, not an empty list: an empty list would mean a period without events.
    expect(readEventDays(data)).toBeUndefined();
  });

  it('keeps the days in the order sent, an empty one and an unreadable date included', () => {
    // The date is kept as text and not parsed, so "bientôt" passes and the days are not sorted by
    // date.
    const days = [day, { date: '06/01/2017', events: [] }, { date: 'bientôt', events: [event] }];
    expect(readEventDays(days)).toEqual(days);
  });

  // Each row gives the members laid over the good event as sent, then those expected over it once
  // read. For example, an empty start_hour is a text but falls back to "0", while the number 0
  // becomes "0" through its digits.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a multi-day event',
      { isMultiday: true, start_day: '5 juin', end_day: '9 juin' },
      { isMultiday: true, start_day: '5 juin', end_day: '9 juin' },
    ],
    ['isMultiday as 1', { isMultiday: 1 }, { isMultiday: true }],
    ['isMultiday as text', { isMultiday: '1' }, { isMultiday: true }],
    ['isMultiday as a word', { isMultiday: 'oui' }, { isMultiday: false }],
    ['empty times', { start_hour: '', end_hour: null }, { start_hour: '0', end_hour: '0' }],
    [
      'texts that are objects or null',
      { title: { fr: 'x' }, infos: null, link: [], link_text: false },
      { title: '', infos: '', link: '', link_text: '' },
    ],
    [
      'times missing or not texts',
      { start_hour: undefined, end_hour: { h: 9 } },
      { start_hour: '0', end_hour: '0' },
    ],
    ['numbers for texts', { title: 2017, start_hour: 0 }, { title: '2017', start_hour: '0' }],
    [
      'a type id as text',
      { evt_type: { id: '3', title: 'formation' } },
      { evt_type: { id: 3, title: 'formation' } },
    ],
    ['a type without title', { evt_type: { id: 1 } }, { evt_type: { id: 1, title: '' } }],
    ['no type', { evt_type: undefined }, { evt_type: undefined }],
    [
      'a type without a readable id',
      { evt_type: { id: 'deux', title: 'x' } },
      { evt_type: undefined },
    ],
    ['a hidden flag sent by the service', { hidden: true }, { hidden: undefined }],
    [
      'multi-day texts that are objects',
      { start_day: {}, end_day: null },
      { start_day: undefined, end_day: undefined },
    ],
  ])('reads %s', (_case, sent, read) => {
    const [readDay] =
      readEventDays([{ date: '06/05/2017', events: [{ ...event, ...sent }] }]) ?? [];
    // toEqual treats a member that is undefined like one that is absent, so `hidden: undefined`
    // demands that the flag sent by the service is not passed on.
    expect(readDay.events).toEqual([{ ...event, ...read }]);
  });

  it('leaves no object behind in any field read as text', () => {
    const [readDay] =
      readEventDays([{ date: '06/05/2017', events: [{ evt_type: 'federal' }] }]) ?? [];
    expect(readDay.events).toEqual([
      {
        title: '',
        start_hour: '0',
        end_hour: '0',
        infos: '',
        link: '',
        link_text: '',
        isMultiday: false,
      },
    ]);
    // A type that was sent but cannot be read is logged; one that is missing or null is left out
    // silently.
    expect(log.answerError).toHaveBeenCalledWith(expect.any(String), 'federal');
  });

  it.each<[string, unknown]>([
    ['not an object', 'lundi'],
    ['null', null],
    ['a list', [day]],
    ['no date', { events: [event] }],
    ['a date that is a number', { date: 20170605, events: [event] }],
  ])('drops and logs a day that is %s, keeping the others', (_case, item) => {
    // The good day comes after the faulty one, which shows that reading goes on past a dropped
    // item.
    expect(readEventDays([item, day])).toEqual([day]);
    expect(log.answerError).toHaveBeenCalledWith(expect.any(String), item);
  });

  it('gives a day whose events are not a list no events', () => {
    expect(readEventDays([{ date: '06/05/2017', events: { 0: event } }])).toEqual([
      { date: '06/05/2017', events: [] },
    ]);
  });

  // These rows are not all arrays, so Vitest passes [event] whole; in a table made of arrays alone
  // it would be spread, and the test would receive the readable event itself.
  it.each([null, 'réunion', 7, [event]])(
    'drops and logs an event that is %j, keeping the others',
    (item) => {
      expect(readEventDays([{ date: '06/05/2017', events: [item, event] }])).toEqual([day]);
      expect(log.answerError).toHaveBeenCalledWith(expect.any(String), item);
    },
  );
});
