/*
 * Checks the feed's paging state without any page: plain functions stand in for measured rows,
 * first to place the limit of the first page, then to follow the page number through one session.
 */
import { FeedPaging } from './feed-paging';

describe('FeedPaging', () => {
  /** Ten rows of 100 px from the top, then `more` further ones. */
  const rows = (count: number) => (row: number) => (row < count ? row * 100 : undefined);

  // With a first page of 10, the following row begins at 10 × 100 = 1000 px: a view ending there
  // is not past it, one at 1001 is. Without a following row the answer is false at any height.
  it.each([
    // first page, rows in the list, view's bottom, past it?
    [10, 10, 2000, false],
    [10, 20, 999, false],
    [10, 20, 1000, false],
    [10, 20, 1001, true],
    [10, 20, 5000, true],
    [3, 20, 301, true],
    [0, 0, 500, false],
  ])(
    'with a first page of %i rows and %i in the list, a view ending at %i px is past it: %s',
    (firstPage, inList, viewBottom, past) => {
      const paging = new FeedPaging();
      paging.firstPageCame(firstPage);
      expect(paging.pastFirstPage(rows(inList), viewBottom)).toBe(past);
    },
  );

  it('counts the pages: a first page, further ones, one at a time, a failed one asked again', () => {
    const paging = new FeedPaging();
    const steps: [string, () => unknown][] = [
      ['home', () => paging.firstPageCame(10)],
      ['claim', () => paging.claimFurtherPage()],
      ['claim again', () => paging.claimFurtherPage()],
      ['read', () => paging.furtherPageCame(true)],
      ['claim', () => paging.claimFurtherPage()],
      ['failed', () => paging.furtherPageCame(false)],
      ['category asked', () => paging.firstPageAsked()],
      ['category came', () => paging.firstPageCame(4)],
    ];
    // The step runs before nextPage is read, since array elements are evaluated in order: each
    // entry holds the page number after its step.
    const seen = steps.map(([step, act]) => [step, act(), paging.nextPage]);
    expect(seen).toEqual([
      ['home', undefined, 2],
      ['claim', true, 2],
      ['claim again', false, 2],
      ['read', undefined, 3],
      ['claim', true, 3],
      ['failed', undefined, 3],
      ['category asked', undefined, 1],
      ['category came', undefined, 2],
    ]);
    // The category's first page is the one the reload waits for.
    expect(paging.pastFirstPage(rows(20), 401)).toBe(true);
    // Row 4 begins at 400 px.
    expect(paging.pastFirstPage(rows(20), 400)).toBe(false);
  });
});
