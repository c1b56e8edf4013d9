import { log } from '../core/log';
import { isMissing, isRecord, Raw, readFlag, readInteger, readList } from './record-reading';

/** One sub-type of a category, as the content service names its fields. */
export interface SubTypeSetting {
  readonly title: string;
  readonly id: number;
  readonly isShow: boolean;
  readonly isAlert: boolean;
}

/** One article category with its show and alert choices, in display order. */
export interface CategorySetting {
  readonly title: string;
  readonly id: number;
  readonly isShow: boolean;
  readonly isAlert: boolean;
  /** Whether the sub-type list is expanded (the answer's `extand`): local to the screen, never sent. */
  readonly expanded: boolean;
  readonly subCat: readonly SubTypeSetting[];
}

/** One change to send back; its fields are sent in this order. */
export interface SettingChange {
  readonly id: number;
  /** 0 for a category; a sub-type's category id. */
  readonly idMother: number;
  readonly isAlert: boolean;
  readonly isShow: boolean;
}

/**
 * The settings read answer's `Data`, checked: undefined when it is not a list. A category or
 * sub-type that cannot be read is dropped alone and logged. An id must be an integer (a text of
 * digits included), as it is sent back. A flag may be written in any of its forms; any other
 * `isShow` or `isAlert` drops the item, since guessing would show a choice the service does not
 * hold. `extand` only opens a list on screen: anything but a flag reads as collapsed.
 * A missing or null `subCat` is an empty list; any other non-list drops the category, whose
 * toggles could not reach its sub-types. Categories and sub-types share one id space, in which
 * the pending changes are kept: an id belongs to its first category, else its first sub-type,
 * and any other item with it is dropped, as its changes would overwrite the other's.
 */
export function readSettings(data: unknown): CategorySetting[] | undefined {
  return Array.isArray(data)
    ? withoutRepeatedIds(readList(data, readCategory, 'settings: unreadable category dropped'))
    : undefined;
}

function withoutRepeatedIds(categories: CategorySetting[]): CategorySetting[] {
  const seen = new Set<number>();
  const isNew = (item: SubTypeSetting): boolean => {
    if (seen.has(item.id)) {
      log.answerError(`settings: repeated id ${item.id} dropped`, item);
      return false;
    }
    seen.add(item.id);
    return true;
  };
  return categories
    .filter(isNew)
    .map((category) => ({ ...category, subCat: category.subCat.filter(isNew) }));
}

function readCategory(value: unknown): CategorySetting | undefined {
  const item = readSubType(value);
  if (item === undefined) {
    return undefined;
  }
  const { extand, subCat } = value as Raw<CategorySetting & { extand: boolean }>;
  if (!isMissing(subCat) && !Array.isArray(subCat)) {
    return undefined;
  }
  return {
    ...item,
    expanded: readFlag(extand) ?? false,
    subCat: readList(
      Array.isArray(subCat) ? subCat : [],
      readSubType,
      `settings: unreadable sub-type of category ${item.id} dropped`,
    ),
  };
}

/** The fields a category shares with a sub-type; extra fields are left behind. */
function readSubType(value: unknown): SubTypeSetting | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const raw = value as Raw<SubTypeSetting>;
  const { title } = raw;
  const id = readInteger(raw.id);
  const isShow = readFlag(raw.isShow);
  const isAlert = readFlag(raw.isAlert);
  return typeof title === 'string' &&
    id !== undefined &&
    isShow !== undefined &&
    isAlert !== undefined
    ? { title, id, isShow, isAlert }
    : undefined;
}
