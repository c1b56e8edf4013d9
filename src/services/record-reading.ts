import { log } from '../app/log';

/** A record as an answer may send it: any of its fields, each of any type, until read. */
export type Raw<T> = { readonly [K in keyof T]?: unknown };

/** A JSON object; a list is not one. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A boolean or, as PHP services often write them, 0 or 1. */
export function readFlag(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') {
    return value;
  }
  return value === 1 ? true : value === 0 ? false : undefined;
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
      log.error(label, item);
      return [];
    }
    return [record];
  });
}
