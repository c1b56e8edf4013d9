/*
 * Passes settings answers through readSettings and checks which categories and sub-types survive,
 * in what form, and what is logged. Fixtures pair a raw category with its read form, and each case
 * alters one aspect. The log is replaced by a spy before every test and restored after it, so call
 * counts start from zero.
 */
import { log } from '../core/log';
import { readSettings } from './param-records';

const sub = { title: 'Appels d’offres', id: 31, isShow: true, isAlert: false };
/** A category as the service sends it, and as it is read. */
const cat = { title: 'Marchés', id: 3, isShow: true, isAlert: false, extand: false, subCat: [sub] };
/**
 * The raw extand becomes expanded; the sub-type is the same object in both forms, as reading
 * leaves its fields unchanged.
 */
const read = {
  title: 'Marchés',
  id: 3,
  isShow: true,
  isAlert: false,
  expanded: false,
  subCat: [sub],
};

describe('readSettings', () => {
  beforeEach(() => vi.spyOn(log, 'answerError').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // An object with index keys is still not an array, and a text is not parsed as JSON.
  it.each([
    ['null', null],
    ['missing', undefined],
    ['an object', { 0: cat }],
    ['a text', '[]'],
  ])('reads no list from %s', (_case, data) => {
    expect(readSettings(data)).toBeUndefined();
  });

  it.each<[string, unknown, unknown]>([
    ['a well-formed category', cat, read],
    ['one without sub-types', { ...cat, subCat: [] }, { ...read, subCat: [] }],
    ['subCat missing', { ...cat, subCat: undefined }, { ...read, subCat: [] }],
    ['subCat null', { ...cat, subCat: null }, { ...read, subCat: [] }],
    [
      'flags as 1 and 0',
      { ...cat, isShow: 0, isAlert: 1, extand: 1 },
      { ...read, isShow: false, isAlert: true, expanded: true },
    ],
    [
      'ids as text and flags as "1" and "0", as PHP writes them',
      {
        ...cat,
        id: '3',
        isShow: '0',
        isAlert: 'true',
        subCat: [{ ...sub, id: '31', isShow: '1' }],
      },
      { ...read, isShow: false, isAlert: true },
    ],
    ['extand not a flag, as collapsed', { ...cat, extand: 'oui' }, read],
    [
      'fields the screen does not use',
      { ...cat, slug: 'marches', subCat: [{ ...sub, color: 'red' }] },
      read,
    ],
    [
      'an unreadable sub-type, dropped alone',
      { ...cat, subCat: [{ ...sub, id: '3x' }, sub] },
      read,
    ],
  ])('keeps %s', (_case, item, expected) => {
    expect(readSettings([item])).toEqual([expected]);
  });

  // Most of these items share id 3 with the good category after them. They are dropped while being
  // read, before repeated ids are looked for, so they never claim that id.
  it.each<[string, unknown]>([
    ['not an object', 3],
    ['null', null],
    ['a list', [cat]],
    ['an id that is no integer', { ...cat, id: '3.5' }],
    ['no id', { ...cat, id: undefined }],
    ['no title', { ...cat, title: undefined }],
    ['isShow as a word', { ...cat, isShow: 'oui' }],
    ['isAlert null', { ...cat, isAlert: null }],
    ['isShow another number', { ...cat, isShow: 2 }],
    ['subCat not a list', { ...cat, subCat: { 0: sub } }],
  ])('drops and logs a category with %s, keeping the others', (_case, item) => {
    expect(readSettings([item, cat])).toEqual([read]);
    expect(log.answerError).toHaveBeenCalledWith(expect.any(String), item);
  });

  it('keeps one item per id, categories and sub-types alike, a category first', () => {
    // All categories claim their ids before any sub-type does: 3 and 4 are taken, so 'Encore' is
    // dropped, and then the sub-type 3 under category 4. Sub-types 31 and 41 remain.
    const other = {
      ...cat,
      id: 4,
      subCat: [
        { ...sub, id: 3 },
        { ...sub, id: 41 },
      ],
    };

    expect(readSettings([cat, other, { ...cat, title: 'Encore' }])).toEqual([
      read,
      { ...read, id: 4, subCat: [{ ...sub, id: 41 }] },
    ]);
    // Each call tracks ids afresh, so 3 and 31 are free again and only the second copy of the
    // sub-type goes.
    expect(readSettings([{ ...cat, subCat: [sub, sub] }])).toEqual([read]);
    // Two drops from the first call and one from the second.
    expect(log.answerError).toHaveBeenCalledTimes(3);
  });
});
