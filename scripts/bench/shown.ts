import { BrowserContext, Page } from '@playwright/test';
import { MARK_PREFIX, PageTrace, taskAt } from './trace';

/** What the bench waits for, by the selector of the element that shows it. */
const SHOWN_TARGETS = {
  feedRow: 'app-actualites button.row',
  carouselPicture: 'app-news-carousel img.picture',
  agendaFlag: 'app-agenda .flag',
  settingsRow: 'app-parametres ul.categories .row',
} as const;

export type ShownTarget = keyof typeof SHOWN_TARGETS;

/**
 * The targets element timing can time (it times text and pictures: an agenda flag, a coloured
 * bar, is neither), by the element that holds the target's text: a row's own title, a
 * category's name.
 */
const TIMED_ELEMENTS: Partial<Record<ShownTarget, string>> = {
  feedRow: 'app-actualites button.row .row-title',
  settingsRow: 'app-parametres ul.categories > li > .row > .title, app-parametres ul.categories > li > .row > .title > span',
};

/** The user-timing mark put in the frame that first draws the target. */
const shownMark = (target: ShownTarget): string => `${MARK_PREFIX}${target}`;

/**
 * Watches, frame by frame from the page's start, for each target: an element of the selector
 * laid out in the viewport, on a screen that is not hidden, and a picture loaded. In the
 * animation frame that first finds it, it puts the target's user-timing mark, which the trace
 * places just before that frame's rendering: the frame that draws the target. A text, so that
 * the script runner adds nothing of its own to the code the page runs.
 */
function shownScript(targets: readonly ShownTarget[]): string {
  const selectors = Object.fromEntries(targets.map((target) => [target, SHOWN_TARGETS[target]]));
  return `(() => {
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
        shown[target] = true;
      }
      if (pending.size > 0) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`;
}

export async function watchShown(context: BrowserContext, targets: readonly ShownTarget[]): Promise<void> {
  await context.addInitScript(shownScript(targets));
}

/** Waits for the page to have drawn every target. */
export async function allShown(page: Page, targets: readonly ShownTarget[], timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    (names) => names.every((name) => name in (window as unknown as { benchShown: object }).benchShown),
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

const timedByElementTiming = (target: ShownTarget): boolean => TIMED_ELEMENTS[target] !== undefined;

/**
 * The page script that times each target when it is first painted: by element timing where it
 * can (the attribute is set by the script on each element as it comes, before it is painted, so
 * that any build of the app is timed alike; the first entry's time becomes the target's mark),
 * by the frame that first draws it otherwise.
 */
export function firstContentScript(targets: readonly ShownTarget[]): string {
  const timed = Object.fromEntries(targets.flatMap((target) => (TIMED_ELEMENTS[target] ? [[target, TIMED_ELEMENTS[target]]] : [])));
  const framed = targets.filter((target) => !timedByElementTiming(target));
  return `(() => {
    const timed = ${JSON.stringify(timed)};
    const left = new Set(Object.keys(timed));
    const times = (window.benchElementTimes = {});
    const found = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (left.delete(entry.identifier)) times[entry.identifier] = entry.renderTime || entry.loadTime;
      }
      if (left.size === 0) found.disconnect();
    });
    found.observe({ type: 'element', buffered: true });
    const label = (node) => {
      if (!(node instanceof Element)) return;
      for (const [target, selector] of Object.entries(timed)) {
        if (node.matches(selector)) node.setAttribute('elementtiming', target);
        for (const element of node.querySelectorAll(selector)) element.setAttribute('elementtiming', target);
      }
    };
    const added = new MutationObserver((records) => {
      if (left.size === 0) return added.disconnect();
      for (const record of records) record.addedNodes.forEach(label);
    });
    added.observe(document, { childList: true, subtree: true });
  })();
  ${framed.length > 0 ? shownScript(framed) : ''}`;
}

/** The element timing entries a page that ran firstContentScript saw: each target's first paint. */
export type ElementTimes = Partial<Record<ShownTarget, number>>;

export const ELEMENT_TIMES = 'window.benchElementTimes';

/** A target's first paint in a page that ran firstContentScript: its element timing, or its frame in the trace. */
export function firstContentTime(trace: PageTrace, times: ElementTimes, target: ShownTarget): number {
  if (!timedByElementTiming(target)) return shownFrame(trace, target).end;
  const time = times[target];
  if (time === undefined) throw new Error(`${target}: no element timing entry`);
  return time;
}
