/*
 * Property tests for the functions that turn a service's raw data into typed records. A table
 * pairs each reader with a generator of valid answers, a check of the declared shape and a
 * statement of what reading must preserve. The same three properties then run over the table:
 * hostile input, input in PHP's style and valid input. A new reader is covered by adding an entry
 * to the table.
 */
import fc, { Arbitrary } from 'fast-check';
import {
  hostileEnvelope,
  phpStyled,
  validEventDays,
  validMemberEntry,
  validNewsData,
  validPost,
  validPostSummaries,
  validSettings,
  validStartAppData,
} from '../testing/hostile-answers';
import { readEventDays } from './events-records';
import { readMemberEntry } from './login-service';
import { readNewsData, readPost, readPostSummaries } from './news-records';
import { readSettings } from './param-records';
import { readStartAppData } from './start-app-service';

/**
 * The hostile property takes the full number; the other two take a quarter, 250 runs.
 */
const RUNS = 1000;
const TIMEOUT_MS = 60_000;

// The declared shapes, checked member by member; a record has no member it does not declare.

type Check = (value: unknown) => boolean;

const text: Check = (value) => typeof value === 'string';
const flag: Check = (value) => typeof value === 'boolean';
const finite: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const integer: Check = (value) => Number.isInteger(value);
/**
 * Lets undefined through but not null; a member that may be null needs nullable instead.
 */
const optional =
  (check: Check): Check =>
  (value) =>
    value === undefined || check(value);
const nullable =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);
const listOf =
  (check: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(check);
const oneOf =
  (...checks: Check[]): Check =>
  (value) =>
    checks.some((check) => check(value));

/**
 * Works in both directions: an undeclared key fails, and so does a declared one whose check
 * refuses its value. A missing member reads as undefined, so it passes only under an optional
 * check. Object.hasOwn keeps inherited names such as "toString" from counting as declared.
 */
function record(members: Record<string, Check>): Check {
  return (value) =>
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.keys(value).every((key) => Object.hasOwn(members, key)) &&
    Object.entries(members).every(([key, check]) => check((value as Record<string, unknown>)[key]));
}

const webAddress: Check = (value) => typeof value === 'string' && /^https?:/i.test(value);
const category = record({ id: integer, title: text });
const categoryName = record({ title: text });
const postSummary = record({
  id: integer,
  title: text,
  category: categoryName,
  isPrivate: flag,
  excerpt: text,
  thumbnail: text,
});
const poll = record({
  question: text,
  answers: listOf(record({ id: oneOf(finite, text), title: text })),
  choicesNumber: optional((value) => integer(value) && (value as number) >= 1),
  isAnswered: flag,
});
/**
 * Left as bare members rather than a finished check, so that a category can spread them and add
 * its own two.
 */
const subType = { title: text, id: finite, isShow: flag, isAlert: flag };

interface Guard<T = unknown, V = unknown> {
  read: (data: unknown) => T | undefined;
  valid: Arbitrary<V>;
  shape: Check;
  /** What a valid answer must keep once read. */
  keeps: (read: T, valid: V) => void;
}

/**
 * Each entry is type-checked here with its own types, which are then erased so that differing
 * guards fit in one table.
 */
const guard = <T, V>(typed: Guard<T, V>): Guard => typed as unknown as Guard;

const GUARDS: Record<string, Guard> = {
  readStartAppData: guard({
    read: readStartAppData,
    valid: validStartAppData,
    shape: record({
      url_content: (v) => text(v) && v !== '',
      url_ldap: (v) => text(v) && v !== '',
    }),
    keeps: (read, valid) => expect(read).toEqual(valid),
  }),
  readMemberEntry: guard({
    read: readMemberEntry,
    valid: validMemberEntry,
    shape: record({
      // What a query can carry as it is: letters, digits, ".", "_", "-", "@".
      // Any text a query can carry: none of what changes a query, no control character or lone surrogate.
      uid: (v) => text(v) && /^[^&=+#\p{Cc}\p{Cs}]+$/u.test(v as string),
      personalTitle: optional(text),
      givenName: optional(text),
      sn: optional(text),
    }),
    // Members beyond the generated ones are tolerated here; the shape check is what limits them.
    keeps: (read, valid) => expect(read).toMatchObject(valid),
  }),
  readNewsData: guard({
    read: readNewsData,
    valid: validNewsData,
    shape: record({
      Categories: listOf(category),
      Carroussel: listOf(
        record({
          title: text,
          image_url: text,
          post_id: nullable(integer),
          ext_url: nullable(webAddress),
        }),
      ),
      Poll: optional(poll),
      Posts: listOf(postSummary),
    }),
    keeps: (read, valid) => {
      expect(read.Categories).toEqual(valid.Categories);
      // Slides are compared by number alone, while the other three members are compared by
      // content.
      expect(read.Carroussel).toHaveLength(valid.Carroussel.length);
      expect(read.Posts).toEqual(valid.Posts.map(asRead));
      expect(read.Poll).toEqual(valid.Poll);
    },
  }),
  readPostSummaries: guard({
    read: readPostSummaries,
    valid: validPostSummaries,
    shape: listOf(postSummary),
    keeps: (read, valid) => expect(read).toEqual(valid.map(asRead)),
  }),
  readPost: guard({
    read: readPost,
    valid: validPost,
    shape: record({
      title: text,
      category: categoryName,
      isPrivate: flag,
      content: text,
      publish_date: text,
      isLiked: flag,
      link: text,
    }),
    keeps: (read, valid) => expect(read.title).toBe(valid.title),
  }),
  readEventDays: guard({
    read: readEventDays,
    valid: fc
      .tuple(fc.integer({ min: 0, max: 11 }), fc.integer({ min: 2015, max: 2030 }))
      .chain(([m, y]) => validEventDays(m, y)),
    shape: listOf(
      record({
        date: text,
        events: listOf(
          record({
            title: text,
            start_hour: text,
            end_hour: text,
            infos: text,
            link: text,
            link_text: text,
            evt_type: optional(record({ id: finite, title: text })),
            isMultiday: flag,
            start_day: optional(text),
            end_day: optional(text),
          }),
        ),
      }),
    ),
    // Compares the number of events day by day: two days with 2 and 0 events must give [2, 0], so
    // a dropped day or event shows.
    keeps: (read, valid) =>
      expect(read.map((day) => day.events.length)).toEqual(valid.map((day) => day.events.length)),
  }),
  readSettings: guard({
    read: readSettings,
    valid: validSettings,
    // The list check comes first, and its failure stops the evaluation: uniqueIds walks subCat and
    // would throw on a malformed value.
    shape: (value) =>
      listOf(record({ ...subType, expanded: flag, subCat: listOf(record(subType)) }))(value) &&
      uniqueIds(value as { id: number; subCat: { id: number }[] }[]),
    keeps: (read) => expect(read).toBeInstanceOf(Array),
  }),
};

/** A row or an article as read: of its category, only the name is kept. */
function asRead<T extends { category: { title: string } }>(row: T): T {
  // The comparison is with toEqual, so another category member left in the expected row would make
  // it fail.
  return { ...row, category: { title: row.category.title } };
}

/** Categories and sub-types share one space of ids. */
function uniqueIds(categories: { id: number; subCat: { id: number }[] }[]): boolean {
  const ids = categories.flatMap((category) => [
    category.id,
    ...category.subCat.map(({ id }) => id),
  ]);
  // A set drops repeats: category 1 with sub-types 2 and 1 gives [1, 2, 1], three ids but a set of
  // two, hence false.
  return new Set(ids).size === ids.length;
}

describe.each(Object.entries(GUARDS))(
  '%s, on hostile answers',
  (_name, { read, valid, shape, keeps }) => {
    beforeEach(() => vi.mocked(console.error).mockClear());

    it(
      'never throws, leaves the answer as it came, and gives undefined or a value of the declared shape',
      () => {
        fc.assert(
          fc.property(hostileEnvelope(valid), (envelope) => {
            // With Data null or absent, the envelope itself is handed to the reader, which adds
            // more misshapen input. A null envelope stays null.
            const data: unknown = (envelope as { Data?: unknown } | null)?.Data ?? envelope;
            // The text is taken before reading, so a reader that changes its input in place is
            // caught by the comparison after it.
            const before = JSON.stringify(data);
            const result = read(data);
            expect(JSON.stringify(data)).toBe(before);
            // Undefined is an accepted outcome here, the reader's way of refusing an answer as a
            // whole.
            if (result !== undefined && !shape(result)) {
              throw new Error(
                `not of the declared shape: ${JSON.stringify(result)?.slice(0, 2000)}`,
              );
            }
            // Clears the logged calls after each passing run, so that they do not pile up over the
            // thousand.
            vi.mocked(console.error).mockClear();
          }),
          { numRuns: RUNS },
        );
      },
      TIMEOUT_MS,
    );

    it(
      'reads an answer written as a PHP service writes it as the answer itself',
      () => {
        // The second generator depends on the value drawn by the first, hence chain: both halves
        // of the pair describe the same answer.
        fc.assert(
          fc.property(
            valid.chain((answer) => fc.tuple(fc.constant(answer), phpStyled(answer))),
            ([answer, written]) => {
              // Both sides go through the reader, so whatever it normalises is normalised in both.
              expect(read(written)).toEqual(read(answer));
            },
          ),
          { numRuns: RUNS / 4 },
        );
      },
      TIMEOUT_MS,
    );

    it(
      'reads a valid answer whole',
      () => {
        fc.assert(
          fc.property(valid, (answer) => {
            // The reader gets a copy, so keeps compares the result with an answer the reader could
            // not have altered.
            const result = read(structuredClone(answer));
            // Undefined fails the shape check, so a valid answer may not be refused, unlike a
            // hostile one.
            expect(shape(result)).toBe(true);
            keeps(result, answer);
          }),
          { numRuns: RUNS / 4 },
        );
      },
      TIMEOUT_MS,
    );
  },
);
