import { BrowserContext, Page } from '@playwright/test';
import { MARK_PREFIX, PageTrace, taskAt } from './trace';

/** What the phone-like run waits for, by the selector of the element that shows it. */
const SHOWN_TARGETS = {
  feedRow: 'app-actualites button.row',
  carouselPicture: 'app-news-carousel img.picture',
  agendaFlag: 'app-agenda .flag',
  settingsRow: 'app-parametres ul.categories .row',
} as const;

export type ShownTarget = keyof typeof SHOWN_TARGETS;

/** Where the page keeps what it saw: the address of each picture, by target. */
export type ShownInPage = Record<string, { url: string }>;

/** The user-timing mark put in the frame that first draws the target. */
const shownMark = (target: ShownTarget): string => `${MARK_PREFIX}${target}`;

/**
 * Watches, frame by frame from the page's start, for each target: an element of the selector
 * laid out in the viewport, on a screen that is not hidden, and a picture loaded. In the
 * animation frame that first finds it, it puts the target's user-timing mark, which the trace
 * places just before that frame's rendering: the frame that draws the target. A text, so that
 * the script runner adds nothing of its own to the code the page runs.
 */
export async function watchShown(context: BrowserContext, targets: readonly ShownTarget[]): Promise<void> {
  const selectors = Object.fromEntries(targets.map((target) => [target, SHOWN_TARGETS[target]]));
  await context.addInitScript(`(() => {
    const pending = new Map(Object.entries(${JSON.stringify(selectors)}));
    const shown = (window.benchShown = {});
    const drawn = (element) => {
      const box = element.getBoundingClientRect();
      const inView = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
      const loaded = !(element instanceof HTMLImageElement) || (element.complete && element.naturalWidth > 0);
      return inView && loaded && element.closest('.ion-page-hidden, .ion-page-invisible') === null;
    };
    const frame = () => {
      for (const [target, selector] of pending) {
        const element = document.querySelector(selector);
        if (element === null || !drawn(element)) continue;
        pending.delete(target);
        performance.mark(${JSON.stringify(MARK_PREFIX)} + target);
        shown[target] = { url: element.currentSrc ?? '' };
      }
      if (pending.size > 0) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
}

/** Waits for the page to have drawn every target. */
export async function allShown(page: Page, targets: readonly ShownTarget[], timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    (names) => names.every((name) => name in (window as unknown as { benchShown: ShownInPage }).benchShown),
    targets,
    { timeout },
  );
}

/** When the frame that first draws the target starts drawing it (its mark), and when it ends. */
export function shownFrame(trace: PageTrace, target: ShownTarget): { mark: number; end: number } {
  const mark = trace.marks.get(shownMark(target));
  const frame = mark === undefined ? undefined : taskAt(trace, mark);
  if (mark === undefined || !frame) throw new Error(`${target}: the trace has no frame that draws it`);
  return { mark, end: frame.end };
}
