/**
 * Where the feed's list stands: the next page of rows to ask for, whether a further page is on
 * its way, and how many rows its first page holds (the home's or a category's), which the
 * five-minute reload would replace.
 */
export class FeedPaging {
  private next = 1;
  private loading = false;
  private firstPageRows = 0;

  /** The page a further load asks for. */
  get nextPage(): number {
    return this.next;
  }

  /** A category's first page is asked for: until it comes, a further page is its first. */
  firstPageAsked(): void {
    this.next = 1;
  }

  /** A first page came, the home's or a category's: the list starts over with its rows. */
  firstPageCame(rows: number): void {
    this.firstPageRows = rows;
    this.next = 2;
  }

  /** Whether a further page may be asked for now (none is on its way); it is then. */
  claimFurtherPage(): boolean {
    if (this.loading) return false;
    this.loading = true;
    return true;
  }

  /** The further page's answer: read, the page after it is next. */
  furtherPageCame(read: boolean): void {
    this.loading = false;
    if (read) this.next++;
  }

  /**
   * Whether the reader is past the first page: the row that follows it is on screen, or above.
   * `topOf`: where a row's box begins (undefined past the last row); `viewBottom`: where the
   * scrolled view ends, on the same axis.
   */
  pastFirstPage(topOf: (row: number) => number | undefined, viewBottom: number): boolean {
    const following = topOf(this.firstPageRows);
    return following !== undefined && following < viewBottom;
  }
}
