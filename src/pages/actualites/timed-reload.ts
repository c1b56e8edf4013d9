import { REFRESH_PERIOD_MS } from './feed-rules';

/** What the reload needs of the feed. */
export interface ReloadedFeed {
  /** The feed's scrolled element. */
  scroller(): Promise<HTMLElement>;
  /** Whether the reader is past the first page of rows in that element. */
  pastFirstPage(scroller: HTMLElement): boolean;
  /** Loads the home news. */
  reload(): void;
}

/**
 * The feed's five-minute reload, from its creation until it is stopped. It replaces the list by
 * its first page: while the reader is past that page, it would take the rows they read away from
 * under them, so it waits until they are back within the first page.
 */
export class TimedReload {
  private readonly timer = setInterval(() => void this.due(), REFRESH_PERIOD_MS);
  /** Stops waiting for the reader's return to the first page, while a reload waits for it. */
  private stopWaiting: (() => void) | null = null;
  private stopped = false;

  constructor(private readonly feed: ReloadedFeed) {}

  /** The home news loaded by another road: a reload that waits for the reader is not due. */
  cancelWaiting(): void {
    this.stopWaiting?.();
    this.stopWaiting = null;
  }

  stop(): void {
    this.stopped = true;
    clearInterval(this.timer);
    this.cancelWaiting();
  }

  private async due(): Promise<void> {
    if (this.stopWaiting) return;
    const scroller = await this.feed.scroller();
    if (this.stopped) return;
    if (!this.feed.pastFirstPage(scroller)) {
      this.feed.reload();
      return;
    }
    const reloadOnReturn = () => {
      if (!this.feed.pastFirstPage(scroller)) this.feed.reload();
    };
    scroller.addEventListener('scroll', reloadOnReturn, { passive: true });
    this.stopWaiting = () => scroller.removeEventListener('scroll', reloadOnReturn);
  }
}
