/*
 * Pins which values count as an article id and which read as undefined, by running readArticleId
 * over a table of pairs.
 */
import { readArticleId } from './record-reading';

describe('readArticleId, the one reader of an article’s id (answers, addresses, notifications)', () => {
  it.each([
    [4012, 4012],
    ['4012', 4012],
    ['007', 7],
    ['0', 0],
    // Each of these Number() would have read as an article: 0, 1000, -5, 16, 7, 12.
    ['', undefined],
    ['1e3', undefined],
    ['-5', undefined],
    ['0x10', undefined],
    ['+7', undefined],
    [' 7', undefined],
    ['12.0', undefined],
    [-5, undefined],
    [1.5, undefined],
    [Number.MAX_SAFE_INTEGER + 1, undefined],
    [null, undefined],
    [true, undefined],
  ])('%j reads as %j', (value, id) => {
    // toBe does not take 0 for undefined, so article 0 stays distinct from an unreadable id.
    expect(readArticleId(value)).toBe(id);
  });
});
