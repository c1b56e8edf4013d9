/*
 * Follows evt_type.id from the category to its look and on to the filter's verdict. The three
 * functions share eventCategory, so a change to its ranges shows in both tables.
 */
import type { AgendaEvent } from '../../services/events-records';
import {
  allShown,
  categoryLook,
  eventCategory,
  EventFilters,
  isFilteredOut,
} from './event-category';

const ofType = (id: number): Pick<AgendaEvent, 'evt_type'> => ({ evt_type: { id, title: 'type' } });

describe('event categories', () => {
  // The ids sit around the edges of the ranges: -1 has no category, while 0 and 5 both reach the
  // final fallback, others.
  it.each([
    [-1, null, null, null],
    [0, 'others', 'evn-others', '#88c75f'],
    [1, 'federal', 'evn-federal', '#98c6f8'],
    [2, 'conseil', 'evn-conseil', '#9d3d78'],
    [3, 'formation', 'evn-formation', '#e16a2b'],
    [5, 'others', 'evn-others', '#88c75f'],
  ])('files type %i under %s', (id, category, styleKey, colour) => {
    expect(eventCategory(ofType(id))).toBe(category);
    expect(categoryLook(ofType(id))?.styleKey ?? null).toBe(styleKey);
    expect(categoryLook(ofType(id))?.colour ?? null).toBe(colour);
  });

  it('gives an event without type no category', () => {
    expect(eventCategory({})).toBeNull();
    expect(categoryLook({})).toBeNull();
  });

  // An event without a category has no flag that could hide it, so it stays visible with all four
  // off.
  it.each<[string, Pick<AgendaEvent, 'evt_type'>, Partial<EventFilters>, boolean]>([
    ['its category off', ofType(3), { formation: false }, true],
    ['another category off', ofType(3), { federal: false, others: false, conseil: false }, false],
    ['type 5 with others off', ofType(5), { others: false }, true],
    [
      'type -1 with every category off',
      ofType(-1),
      { federal: false, others: false, conseil: false, formation: false },
      false,
    ],
    [
      'no type with every category off',
      {},
      { federal: false, others: false, conseil: false, formation: false },
      false,
    ],
  ])('tells whether an event with %s is filtered out', (_case, event, off, filteredOut) => {
    // Each row names only the flags switched off; the spread keeps the rest true.
    expect(isFilteredOut(event, { ...allShown(), ...off })).toBe(filteredOut);
  });
});
