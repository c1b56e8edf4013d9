/*
 * Checks the rules of the settings state as plain functions, without rendering a screen. Settings
 * are built from two-sign flags, frozen, and passed through a list of taps; the result is written
 * back as short text so that a whole state compares in one line. Further cases cover the JSON
 * text, the expanding of a list, and what stays pending after a save. The order in the pending
 * text matters, since a record made again moves to the end.
 */
import { CategorySetting, SettingChange, SubTypeSetting } from '../../services/param-records';
import {
  categoriesText,
  toggleCategoryAlert,
  toggleSubTypeAlert,
  toggleCategoryShown,
  toggleSubTypeShown,
  saveSucceeded,
  settingsState,
  SettingsState,
  toggleExpanded,
} from './setting-rules';

/** "+" on, "-" off: the show flag, then the alert flag. */
type Flags = `${'+' | '-'}${'+' | '-'}`;

const sign = (flag: boolean) => (flag ? '+' : '-');
/**
 * Fits both settings and pending records, as each has an id and the two flags: id 31, shown and
 * not alerted, becomes `31:+-`.
 */
const flagsOf = ({ id, isShow, isAlert }: SubTypeSetting | SettingChange) =>
  `${id}:${sign(isShow)}${sign(isAlert)}`;

/**
 * The flags are destructured as a string, character by character: `+-` gives a show of `+` and an
 * alert of `-`.
 */
const subType = (id: number, [show, alert]: Flags): SubTypeSetting => ({
  title: `Type ${id}`,
  id,
  isShow: show === '+',
  isAlert: alert === '+',
});

const category = (id: number, flags: Flags, subCat: SubTypeSetting[] = []): CategorySetting => ({
  ...subType(id, flags),
  expanded: false,
  subCat,
});

/** Frozen all the way down: a rule that writes into the state it was given throws. */
function deepFreeze<T>(value: T): T {
  // Null needs its own test because its `typeof` is also `object`. Children are frozen before
  // their parent, so nested lists and sub-types are covered too.
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

// Category 3 and its sub-types shown and not alerted; category 5, without sub-types, both on.
const loaded = (): SettingsState =>
  deepFreeze(
    settingsState([category(3, '+-', [subType(31, '+-'), subType(32, '+-')]), category(5, '++')]),
  );

/**
 * Positions, not ids: `i` is the category's place in the list and `j` the sub-type's place within
 * it. Without `j` the tap is on the category itself.
 */
type Tap = readonly [column: 'show' | 'alert', i: number, j?: number];

function tap(state: SettingsState, [column, i, j]: Tap): SettingsState {
  // Compared with undefined rather than tested for truth, because a `j` of 0 is the first
  // sub-type.
  if (j === undefined) {
    return (column === 'show' ? toggleCategoryShown : toggleCategoryAlert)(state, i);
  }
  return (column === 'show' ? toggleSubTypeShown : toggleSubTypeAlert)(state, i, j);
}

/**
 * Lists each category directly before its own sub-types, whatever was tapped.
 */
const allFlags = ({ settings }: SettingsState) =>
  settings
    .flatMap((c) => [c, ...c.subCat])
    .map(flagsOf)
    .join(' ');

describe('setting rules', () => {
  // Each row gives a name, the taps, the flags expected afterwards and the pending records in
  // order. For sub-types 31, 32 and 31 again, the records go from 3, 31 to 31, 3, 32 and end as
  // 32, 3, 31, because each tap records the category and then the sub-type anew.
  it.each<[string, Tap[], string, string]>([
    [
      'category show off, with its sub-types',
      [['show', 0]],
      '3:-- 31:-- 32:-- 5:++',
      '3:-- 31:-- 32:--',
    ],
    [
      'category show off and on again: one record per id, at its latest place',
      [
        ['show', 0],
        ['alert', 1],
        ['show', 0],
      ],
      '3:+- 31:+- 32:+- 5:+-',
      '5:+- 3:+- 31:+- 32:+-',
    ],
    [
      'category alert on, with its sub-types',
      [['alert', 0]],
      '3:++ 31:++ 32:++ 5:++',
      '3:++ 31:++ 32:++',
    ],
    ['category show without sub-types', [['show', 1]], '3:+- 31:+- 32:+- 5:-+', '5:-+'],
    ['category alert without sub-types', [['alert', 1]], '3:+- 31:+- 32:+- 5:+-', '5:+-'],
    [
      'sub-type show off turns its category off',
      [['show', 0, 0]],
      '3:-- 31:-- 32:+- 5:++',
      '3:-- 31:--',
    ],
    [
      'sub-type show off and on again: back as loaded, still pending',
      [
        ['show', 0, 0],
        ['show', 0, 0],
      ],
      '3:+- 31:+- 32:+- 5:++',
      '3:+- 31:+-',
    ],
    [
      'sub-type show on again while another is off',
      [
        ['show', 0, 0],
        ['show', 0, 1],
        ['show', 0, 0],
      ],
      '3:-- 31:+- 32:-- 5:++',
      '32:-- 3:-- 31:+-',
    ],
    [
      'sub-type alert on: the category follows once all are on',
      [
        ['alert', 0, 0],
        ['alert', 0, 1],
      ],
      '3:++ 31:++ 32:++ 5:++',
      '31:++ 3:++ 32:++',
    ],
    [
      'sub-type alert off turns its category off',
      [
        ['alert', 0],
        ['alert', 0, 0],
      ],
      '3:+- 31:+- 32:++ 5:++',
      '32:++ 3:+- 31:+-',
    ],
    [
      'the columns are independent',
      [
        ['show', 0],
        ['alert', 0, 1],
      ],
      '3:-- 31:-- 32:-+ 5:++',
      '31:-- 3:-- 32:-+',
    ],
  ])('%s', (_case, taps, flags, pending) => {
    // The taps run from left to right, each on the state the one before returned. Objects carried
    // over from the loaded state remain frozen along the way.
    const state = taps.reduce(tap, loaded());

    expect(allFlags(state)).toBe(flags);
    expect(state.pending.map(flagsOf).join(' ')).toBe(pending);
    expect(state.changed).toBe(true);
  });

  it('writes the text of the worked example: sub-type 31 of category 3 hidden', () => {
    expect(categoriesText(toggleSubTypeShown(loaded(), 0, 0).pending)).toBe(
      '[{"id":3,"idMother":0,"isAlert":false,"isShow":false},' +
        '{"id":31,"idMother":3,"isAlert":false,"isShow":false}]',
    );
  });

  it('writes exactly the four keys, in order, whatever the record holds', () => {
    // Has the keys in another order and one key too many, so the text can match only if the keys
    // are picked and ordered by the function.
    const shuffled = { isShow: true, expanded: true, isAlert: false, idMother: 0, id: 5 };

    expect(categoriesText([shuffled])).toBe(
      '[{"id":5,"idMother":0,"isAlert":false,"isShow":true}]',
    );
    expect(categoriesText([])).toBe('[]');
  });

  it('expands and collapses without marking a change', () => {
    // Position 0 is category 3; category 5 must stay collapsed.
    const expanded = toggleExpanded(loaded(), 0);

    expect(expanded.settings.map((c) => c.expanded)).toEqual([true, false]);
    expect(toggleExpanded(expanded, 0).settings[0].expanded).toBe(false);
    expect(expanded.pending).toEqual([]);
    expect(expanded.changed).toBe(false);
  });

  it('keeps the flags as the user left them after a successful save, with nothing pending', () => {
    const changed = toggleCategoryShown(loaded(), 0);
    const saved = saveSucceeded(changed, changed.pending);

    // Checked by identity: a save hands on the very same settings list rather than a copy.
    expect(saved.settings).toBe(changed.settings);
    expect(saved.pending).toEqual([]);
    expect(saved.changed).toBe(false);
  });

  it('keeps pending what was recorded while the save ran, also a newer record of a sent id', () => {
    const sending = toggleSubTypeShown(loaded(), 0, 0);
    // Tapping sub-type 32 records category 3 again, with the same flags as the record already
    // sent. Pending is then 31, 5, 3, 32; removing the two sent objects leaves 5, the newer 3, and
    // 32. A comparison by id or by flags would wrongly drop that newer 3.
    const meanwhile = [['alert', 1] as const, ['show', 0, 1] as const].reduce(tap, sending);
    const saved = saveSucceeded(meanwhile, sending.pending);

    expect(saved.pending.map(flagsOf).join(' ')).toBe('5:+- 3:-- 32:--');
    expect(saved.changed).toBe(true);
  });
});
