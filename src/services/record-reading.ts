import { log } from '../core/log';

/**
 * How every reader takes the values of an answer. The federation's services are PHP scripts
 * over a database: they write numbers as text ("8"), flags as 0 and 1 or "1" and "0", and leave
 * an optional member out or send it as null. A value in any of those forms reads as what it
 * stands for; a value of another kind (an object where a text belongs) reads as unreadable.
 */

/** A record as an answer may send it: any of its fields, each of any type, until read. */
export type Raw<T> = { readonly [K in keyof T]?: unknown };

/** A JSON object; a list is not one. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Absent or null: the service has nothing to say there. */
export function isMissing(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** An integer, or a text of decimal digits with an optional sign; a safe one only. */
export function readInteger(value: unknown): number | undefined {
  const number = typeof value === 'string' && DECIMAL_INTEGER.test(value) ? Number(value) : value;
  return Number.isSafeInteger(number) ? (number as number) : undefined;
}

/**
 * An article's id, wherever it comes from (an answer, the app's address, a notification's data):
 * a whole number from 0 up (a carousel slide may name article 0), or a text of decimal digits
 * alone: no sign, blank, exponent or hexadecimal, and no empty text, which `Number()` would
 * read as another article.
 */
export function readArticleId(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? id : undefined;
}

const FLAGS: ReadonlyMap<unknown, boolean> = new Map<unknown, boolean>([
  [true, true],
  [false, false],
  [1, true],
  [0, false],
  ['1', true],
  ['0', false],
  ['true', true],
  ['false', false],
]);

/** A boolean in any of its written forms; undefined for anything else. */
export function readFlag(value: unknown): boolean | undefined {
  return FLAGS.get(value);
}

/** A flag the service may leave out: absent or null is false. */
export function readOptionalFlag(value: unknown): boolean | undefined {
  return isMissing(value) ? false : readFlag(value);
}

/** A text the screen can do without: anything but a text (absent or null above all) is empty. */
export function optionalText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The items `read` can use; each other one is dropped alone and logged under `label`. */
export function readList<T>(
  items: readonly unknown[],
  read: (item: unknown) => T | undefined,
  label: string,
): T[] {
  return items.flatMap((item) => {
    const record = read(item);
    if (record === undefined) {
      log.answerError(label, item);
      return [];
    }
    return [record];
  });
}
