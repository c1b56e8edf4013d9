import { findCategory, findSubType } from '../catalogue/news-categories';
import { ServiceRefusal, invalidParameter } from '../protocol/service-refusal';

/** One changed category (idMother 0) or sub-type (idMother its category's id). */
export interface SettingChange {
  id: number;
  idMother: number;
  isAlert: boolean;
  isShow: boolean;
}

const FIELD = 'categories';

/**
 * The `categories` value of a settings body. The app sends the JSON as it is after
 * "categories=", without form encoding; ordinary form clients encode it. Both are read.
 */
export function readCategoriesText(body: string): string {
  const prefix = `${FIELD}=`;
  if (body.startsWith(prefix) && parseJson(body.slice(prefix.length)) !== undefined) {
    return body.slice(prefix.length);
  }
  const encoded = new URLSearchParams(body).getAll(FIELD);
  if (encoded.length !== 1 || encoded[0] === undefined) {
    throw new ServiceRefusal('MissingParameter', `Le paramètre « ${FIELD} » est obligatoire.`);
  }
  return encoded[0];
}

/** Parses and checks every change before any is applied: a bad list changes nothing. */
export function parseSettingChanges(text: string): SettingChange[] {
  const parsed = parseJson(text);
  if (!Array.isArray(parsed)) {
    throw invalidParameter(`Le paramètre « ${FIELD} » doit être une liste JSON.`);
  }
  return parsed.map((item: unknown, index) => {
    if (!isSettingChange(item)) {
      throw invalidParameter(
        `Paramètre « ${FIELD} », élément ${index + 1} : attendu {"id","idMother","isAlert","isShow"} avec deux entiers et deux booléens.`,
      );
    }
    checkKnownItem(item);
    return { id: item.id, idMother: item.idMother, isAlert: item.isAlert, isShow: item.isShow };
  });
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isSettingChange(value: unknown): value is SettingChange {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return false;
  }
  const record = value as Record<string, unknown>;
  return (
    Number.isSafeInteger(record['id']) &&
    Number.isSafeInteger(record['idMother']) &&
    typeof record['isAlert'] === 'boolean' &&
    typeof record['isShow'] === 'boolean'
  );
}

// The mother id must match the catalogue: a sub-type under the wrong category is a
// client fault that would otherwise be saved silently.
function checkKnownItem(change: SettingChange): void {
  const isKnownCategory = change.idMother === 0 && findCategory(change.id) !== undefined;
  const isKnownSubType = findSubType(change.id)?.category.id === change.idMother;
  if (!isKnownCategory && !isKnownSubType) {
    throw new ServiceRefusal(
      'UnknownCategory',
      `Catégorie ou type inconnu : ${change.id} (catégorie mère ${change.idMother}).`,
    );
  }
}
