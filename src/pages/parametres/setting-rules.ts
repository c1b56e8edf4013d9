import { log } from '../../core/log';
import { CategorySetting, SettingChange, SubTypeSetting } from '../../services/param-records';

/**
 * The settings screen's state. Every rule returns a new state and leaves the given one
 * untouched; `i` and `j` are positions in the displayed lists.
 */
export interface SettingsState {
  readonly settings: readonly CategorySetting[];
  /** At most one record per id, categories and sub-types alike, in the order last recorded. */
  readonly pending: readonly SettingChange[];
  /** Whether a flag was toggled since the last successful save: shows the save button. */
  readonly changed: boolean;
}

type Flag = 'isShow' | 'isAlert';

/** The state of a freshly opened screen around the categories read, none before they come. */
export function settingsState(settings: readonly CategorySetting[] = []): SettingsState {
  return { settings, pending: [], changed: false };
}

/**
 * A successful save of the `sent` records: they are no longer pending; the flags stay as the
 * user left them. A change recorded while the save ran (a tap before "Patientez..." covered
 * the screen) is a record the service has not received: it stays pending, with the button.
 */
export function saveSucceeded(state: SettingsState, sent: readonly SettingChange[]): SettingsState {
  const pending = state.pending.filter((change) => !sent.includes(change));
  return { ...state, pending, changed: pending.length > 0 };
}

export function toggleCategoryShown(state: SettingsState, i: number): SettingsState {
  return toggleCategory(state, i, 'isShow');
}

export function toggleCategoryAlert(state: SettingsState, i: number): SettingsState {
  return toggleCategory(state, i, 'isAlert');
}

export function toggleSubTypeShown(state: SettingsState, i: number, j: number): SettingsState {
  return toggleSubType(state, i, j, 'isShow');
}

export function toggleSubTypeAlert(state: SettingsState, i: number, j: number): SettingsState {
  return toggleSubType(state, i, j, 'isAlert');
}

/** Opens or closes a sub-type list; this is no change to send. */
export function toggleExpanded(state: SettingsState, i: number): SettingsState {
  const category = state.settings[i];
  return {
    ...state,
    settings: replaceAt(state.settings, i, { ...category, expanded: !category.expanded }),
  };
}

/** Records the category's current flags, in place of any earlier record of its id. */
function recordCategory(
  pending: readonly SettingChange[],
  category: CategorySetting,
): SettingChange[] {
  return record(pending, {
    id: category.id,
    idMother: 0,
    isAlert: category.isAlert,
    isShow: category.isShow,
  });
}

/** Records the sub-type's current flags, in place of any earlier record of its id. */
function recordSubType(
  pending: readonly SettingChange[],
  category: CategorySetting,
  subType: SubTypeSetting,
): SettingChange[] {
  return record(pending, {
    id: subType.id,
    idMother: category.id,
    isAlert: subType.isAlert,
    isShow: subType.isShow,
  });
}

/** The pending changes as compact JSON, each with exactly these keys in this order. */
export function categoriesText(pending: readonly SettingChange[]): string {
  return JSON.stringify(
    pending.map(({ id, idMother, isAlert, isShow }) => ({ id, idMother, isAlert, isShow })),
  );
}

/** The category and then each of its sub-types take the category's inverted flag. */
function toggleCategory(state: SettingsState, i: number, flag: Flag): SettingsState {
  const category = state.settings[i];
  const value = !category[flag];
  const toggled: CategorySetting = {
    ...category,
    [flag]: value,
    subCat: category.subCat.map((subType) => ({ ...subType, [flag]: value })),
  };
  const pending = toggled.subCat.reduce(
    (changes, subType) => recordSubType(changes, toggled, subType),
    recordCategory(state.pending, toggled),
  );
  return { settings: replaceAt(state.settings, i, toggled), pending, changed: true };
}

/** The category's flag then follows all of its sub-types': one turned off turns it off. */
function toggleSubType(state: SettingsState, i: number, j: number, flag: Flag): SettingsState {
  const category = state.settings[i];
  const subType = { ...category.subCat[j], [flag]: !category.subCat[j][flag] };
  const toggled = withFlagOfSubTypes(
    { ...category, subCat: replaceAt(category.subCat, j, subType) },
    flag,
  );
  const pending = recordSubType(recordCategory(state.pending, toggled), toggled, subType);
  return { settings: replaceAt(state.settings, i, toggled), pending, changed: true };
}

/** The category with its flag on exactly when every sub-type's is. */
function withFlagOfSubTypes(category: CategorySetting, flag: Flag): CategorySetting {
  return { ...category, [flag]: category.subCat.every((subType) => subType[flag]) };
}

function record(pending: readonly SettingChange[], change: SettingChange): SettingChange[] {
  const earlier = pending.findIndex((recorded) => recorded.id === change.id);
  if (earlier !== -1) {
    log.debug(`settings: earlier change of ${change.id} replaced`);
  }
  return [...pending.filter((_, k) => k !== earlier), change];
}

function replaceAt<T>(list: readonly T[], at: number, item: T): T[] {
  return list.map((current, k) => (k === at ? item : current));
}
