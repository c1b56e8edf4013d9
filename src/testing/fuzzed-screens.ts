import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { readArticleId, readFlag, readInteger } from '../services/record-reading';
import { removeOverlays } from './overlays';
import { requestTo } from './screen-shell';

/** Generated answers per screen property: enough to reach the deep paths, few enough for `npm test`. */
export const SCREEN_RUNS = 60;
/** A property runs its generated answers one after the other, each on a fresh app. */
export const PROPERTY_TIMEOUT_MS = 120_000;

/** Polls often: a property waits for the same things many times over. */
const POLL = { interval: 5, timeout: 2000 };

/**
 * A fresh app for the next generated answer. Angular's development warnings (an unsafe
 * address it neutralised, for one) are kept from the report and checked by `expectNoHarm`.
 */
export function freshRun(): void {
  TestBed.resetTestingModule();
  removeOverlays();
  vi.mocked(console.error).mockClear();
  if (!vi.isMockFunction(console.warn))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.mocked(console.warn).mockClear();
}

/** Waits for the one request to that content script. */
export function requestOf(script: string): Promise<TestRequest> {
  return requestTo(script, POLL);
}

export async function noOverlay(): Promise<void> {
  await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull(), POLL);
}

/** The envelope the generated body carries, as the service client reads it; null when not JSON. */
export function envelopeOf(body: string): Record<string, unknown> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
}

/** An answer the screens take as a success: `Success` true, in any form a flag is written in. */
export const succeeded = (body: string): boolean =>
  readFlag(envelopeOf(body)?.['Success']) === true;

// What can be shown is shown: the items a screen must show, from what it needs of each.

/** A member of a record; undefined for anything else. */
export const memberOf = (item: unknown, name: string): unknown =>
  typeof item === 'object' && item !== null && !Array.isArray(item)
    ? (item as Record<string, unknown>)[name]
    : undefined;

const readablePrivacy = (item: unknown): boolean =>
  memberOf(item, 'isPrivate') == null || readFlag(memberOf(item, 'isPrivate')) !== undefined;

/** A row the feed can show and open: an article's id, a title, and a privacy it can read or none. */
export const showableRow = (row: unknown): boolean =>
  readArticleId(memberOf(row, 'id')) !== undefined &&
  typeof memberOf(row, 'title') === 'string' &&
  readablePrivacy(row);

/** A category the filter can choose: an id and a name. */
export const choosableCategory = (category: unknown): boolean =>
  readInteger(memberOf(category, 'id')) !== undefined &&
  typeof memberOf(category, 'title') === 'string';

/** An article the screen can show: a title, and a privacy it can read or none. */
export const showableArticle = (post: unknown): boolean =>
  typeof memberOf(post, 'title') === 'string' && readablePrivacy(post);

/** A category the screen can show and change: a title, an id, two readable flags, its sub-types. */
export const showableSetting = (category: unknown): boolean =>
  typeof memberOf(category, 'title') === 'string' &&
  readInteger(memberOf(category, 'id')) !== undefined &&
  readFlag(memberOf(category, 'isShow')) !== undefined &&
  readFlag(memberOf(category, 'isAlert')) !== undefined &&
  (memberOf(category, 'subCat') == null || Array.isArray(memberOf(category, 'subCat')));

/** What a value shown where a text was due looks like. */
const GARBAGE = /\[object |undefined/;

/**
 * What no answer may leave behind: an error Angular caught (it reports them as "ERROR"), a
 * busy overlay, a request nobody expected, or a dialog or a screen showing a value that is
 * not a text.
 */
export async function expectNoHarm(screen: Element | null): Promise<void> {
  await noOverlay();
  expect(vi.mocked(console.error).mock.calls.filter(([first]) => first === 'ERROR')).toEqual([]);
  // Angular's runtime codes (NG0955, duplicated keys in a list, and the like).
  expect(
    vi.mocked(console.warn).mock.calls.filter(([first]) => /NG0\d/.test(String(first))),
  ).toEqual([]);
  TestBed.inject(HttpTestingController).verify();
  for (const alert of document.querySelectorAll('ion-alert')) {
    expect(typeof alert.header).toBe('string');
    expect(['string', 'undefined']).toContain(typeof alert.message);
    expect(`${alert.header} ${alert.message ?? ''}`).not.toMatch(GARBAGE);
  }
  if (screen !== null) {
    expect(screen.textContent ?? '').not.toMatch(GARBAGE);
    for (const element of screen.querySelectorAll('[aria-label], [alt], [title]')) {
      for (const name of ['aria-label', 'alt', 'title']) {
        expect(element.getAttribute(name) ?? '').not.toMatch(GARBAGE);
      }
    }
  }
}

/** The dialogs' headers, once the one expected is up. */
export async function alertHeadersShown(): Promise<string[]> {
  await vi.waitFor(() => {
    if (document.querySelector('ion-alert') === null) throw new Error('no dialog yet');
  }, POLL);
  return [...document.querySelectorAll('ion-alert')].map((alert) => alert.header ?? '');
}
