/*
 * Exercises the building, finding and adding of month records on plain objects. Several checks are
 * on identity, because day records are annotated in place and their events lists are shared.
 */
import type { AgendaEvent, DayEvents } from '../../services/events-records';
import { addMonth, createMonthEvents, findMonth } from './month-events';

const event: AgendaEvent = {
  title: 'Formation',
  start_hour: '0',
  end_hour: '0',
  infos: '',
  link: '',
  link_text: '',
};

describe('month records', () => {
  it('annotates the very day records with their long dates, in the order received', () => {
    // Dates are month first, so 06/05/2017 is 5 June. The July day stays although the record is
    // for June.
    const days: DayEvents[] = [
      { date: '06/05/2017', events: [event] },
      { date: '06/01/2017', events: [] },
      { date: '07/03/2017', events: [] },
      { date: 'à venir', events: [event] },
    ];
    const record = createMonthEvents(5, 2017, days);

    expect(record.month).toBe(5);
    expect(record.year).toBe(2017);
    expect(record.days.map((day) => day.longDate)).toEqual([
      'lundi 5 juin 2017',
      'jeudi 1 juin 2017',
      'lundi 3 juillet 2017',
      'à venir',
    ]);
    // A copy with equal contents would fail here.
    record.days.forEach((day, index) => expect(day).toBe(days[index]));
    expect(record.days[0].events[0]).toBe(event);
  });

  it('finds a month by month and year only', () => {
    const june2017 = createMonthEvents(5, 2017, []);
    const june2018 = createMonthEvents(5, 2018, []);
    const store = [june2017, june2018];

    expect(findMonth(store, 5, 2018)).toBe(june2018);
    expect(findMonth(store, 5, 2017)).toBe(june2017);
    expect(findMonth(store, 6, 2017)).toBeUndefined();
    expect(findMonth([], 5, 2017)).toBeUndefined();
  });

  it('appends in fetch order and keeps one record per month and year', () => {
    const june = createMonthEvents(5, 2017, []);
    const may = createMonthEvents(4, 2017, []);
    const juneAgain = createMonthEvents(5, 2017, [{ date: '06/05/2017', events: [event] }]);
    const store = addMonth(addMonth([], june), may);

    expect(store).toEqual([june, may]);
    // June moves to the end, because its old record is filtered out before the new one is
    // appended.
    expect(addMonth(store, juneAgain)).toEqual([may, juneAgain]);
    // addMonth returns a new array, so the store passed in still holds the first June.
    expect(store).toEqual([june, may]);
  });
});
