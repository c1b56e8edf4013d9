/**
 * The phone-like run: the app started as on a phone, its files unthrottled (as from the
 * phone's disk), each request to the federation 150 ms late, the CPU 4× slower. Each screen's
 * first content is timed from a trace, beside the least the same trace says it could take.
 */
import { Browser, BrowserContext } from '@playwright/test';
import { noBusyOverlay, phoneContext, ROW } from './browser';
import { BenchLine, median, ms } from './results';
import { allShown, ShownInPage, shownFrame, ShownTarget, watchShown } from './shown';
import { coveredTime, PageTrace, readPageTrace, TRACE_CATEGORIES, within } from './trace';

const SERVICES = { startUp: /\/start_app\.php\?/, news: /\/get_news\.php\?/ };

/** What each target is, the address that shows it, and the requests it cannot be drawn without. */
const PHONE_TARGETS: Record<ShownTarget, { what: string; path: string; needs: RegExp[] }> = {
  feedRow: { what: 'first feed row', path: '/', needs: [SERVICES.startUp, SERVICES.news] },
  // And the picture's own request, once the page knows its address.
  carouselPicture: { what: 'first carousel picture', path: '/', needs: [SERVICES.startUp, SERVICES.news] },
  agendaFlag: { what: 'first agenda flag', path: '/agenda', needs: [SERVICES.startUp, /\/get_events\.php\?/] },
  settingsRow: { what: 'first settings row', path: '/parametres', needs: [SERVICES.startUp, /\/get_config\.php\?/] },
};

/** The federation's addresses (its services and its web site's pictures); the app's files are the rest. */
const FEDERATION_PATHS = ['/wp-content/*', '/ldap/*', '/demo-images/*'];
const FEDERATION_DELAY = 150;
const CPU_SLOWDOWN = 4;
const RATIO_TARGET = 1.3;
const FEED_TASK_TARGET = 100;

type Store = Awaited<ReturnType<BrowserContext['storageState']>>;

interface ShownTiming {
  /** From the navigation's start to the end of the frame that draws the target. */
  time: number;
  script: number;
  requests: number;
  painting: number;
  /** script + requests + painting. */
  bound: number;
  /** When the first request it needs left. */
  firstRequest: number;
}

/**
 * The phone-like run, `runs` rounds of the three addresses by turns: each target's time, its
 * lower bound and their ratio, and the longest task while the feed builds.
 */
export async function phoneRunLines(browser: Browser, origin: string, runs: number): Promise<BenchLine[]> {
  const store = await earlierRunStore(browser, `${origin}/`);
  const targets = Object.keys(PHONE_TARGETS) as ShownTarget[];
  const paths = [...new Set(targets.map((target) => PHONE_TARGETS[target].path))];
  const timings = new Map(targets.map((target) => [target, [] as ShownTiming[]]));
  const feedTasks: number[] = [];
  for (let run = 0; run < runs; run++) {
    for (const path of paths) {
      const shows = targets.filter((target) => PHONE_TARGETS[target].path === path);
      const { trace, shown } = await phoneLoad(browser, origin, `${origin}${path}`, store, shows);
      const loaded = shows.map((target) => shownTiming(trace, target, shown[target]?.url ?? ''));
      shows.forEach((target, index) => timings.get(target)?.push(loaded[index]));
      if (shows.includes('feedRow')) feedTasks.push(longestTask(trace, loaded));
    }
  }
  const lines = targets.map((target): BenchLine => {
    const all = timings.get(target) ?? [];
    const pick = (key: keyof ShownTiming) => median(all.map((timing) => timing[key]));
    const ratio = median(all.map((timing) => timing.time / timing.bound));
    const parts = [pick('script'), pick('requests'), pick('painting')].map((part) => part.toFixed(0)).join(' + ');
    return {
      name: `phone-like run: ${PHONE_TARGETS[target].what}; its lower bound, script + requests + painting; ratio (medians of ${runs})`,
      value: `${ms(pick('time'))}; ${ms(pick('bound'))} (${parts}); ${ratio.toFixed(2)}×`,
      target: `≤ ${RATIO_TARGET}× its bound`,
      pass: ratio <= RATIO_TARGET,
    };
  });
  const longest = median(feedTasks);
  lines.push({
    name: `phone-like run: longest task while the feed builds (median of ${runs})`,
    value: `${ms(longest)} (worst ${ms(Math.max(...feedTasks))})`,
    target: `≤ ${ms(FEED_TASK_TARGET)}`,
    pass: longest <= FEED_TASK_TARGET,
  });
  return lines;
}

/**
 * A target's time in one load and its lower bound, both from the load's trace. Nothing can be
 * drawn before the requests it needs have answered, and the first of them cannot leave before
 * the page's own script has run up to it. So the bound adds:
 * - script: the main thread's work from the navigation's start to the departure of the first
 *   request the target needs (its busy time: the app's files come unthrottled, as from the
 *   phone's disk, so any idle moment there is a wait the app could do without);
 * - requests: the time its requests take, each from the moment the page asks for it to its last
 *   byte at the network, counting once where they overlap, and nothing of the page's time
 *   between an answer and the next request;
 * - painting: the main thread's rendering steps (style, layout, paint, layers) in the frame
 *   that draws the target, from its mark to the frame's end.
 * The three lie on separate stretches of the load, so the bound never exceeds the time.
 */
function shownTiming(trace: PageTrace, target: ShownTarget, pictureUrl: string): ShownTiming {
  const { mark, end } = shownFrame(trace, target);
  const needs = [
    ...PHONE_TARGETS[target].needs.map((pattern) => (url: string) => pattern.test(url)),
    ...(pictureUrl ? [(url: string) => url === pictureUrl] : []),
  ];
  // A request that had not answered by that frame was not one it needed.
  const needed = trace.requests.filter((request) => request.end <= mark && needs.some((need) => need(request.url)));
  if (!needs.every((need) => needed.some((request) => need(request.url)))) {
    throw new Error(`${target}: drawn before one of the requests it needs had answered`);
  }
  const firstRequest = Math.min(...needed.map((request) => request.start));
  const script = coveredTime(within(trace.tasks, 0, firstRequest));
  const requests = coveredTime(needed);
  const painting = coveredTime(within(trace.rendering, mark, end));
  return { time: end, script, requests, painting, bound: script + requests + painting, firstRequest };
}

/** The longest main-thread task from the first request the feed needs to the feed drawn. */
function longestTask(trace: PageTrace, feed: readonly ShownTiming[]): number {
  const from = Math.min(...feed.map((timing) => timing.firstRequest));
  const to = Math.max(...feed.map((timing) => timing.time));
  const during = trace.tasks.filter((task) => task.start >= from && task.start < to);
  return Math.max(0, ...during.map((task) => task.end - task.start));
}

/** The store as an earlier run that passed the welcome screen left it. */
async function earlierRunStore(browser: Browser, url: string): Promise<Store> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  await page.locator(ROW).first().waitFor();
  await noBusyOverlay(page);
  const store = await context.storageState();
  await context.close();
  return store;
}

/**
 * One traced load of `url`, from that store, until every target is drawn. The delay is
 * Chromium's own network emulation, by address: the requests leave and answer as they would,
 * and nothing stands between the page and the app's files.
 */
async function phoneLoad(
  browser: Browser,
  origin: string,
  url: string,
  store: Store,
  targets: readonly ShownTarget[],
): Promise<{ trace: PageTrace; shown: ShownInPage }> {
  const context = await phoneContext(browser, store);
  await watchShown(context, targets);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditionsByRule', {
    matchedNetworkConditions: FEDERATION_PATHS.map((path) => ({
      urlPattern: `${origin}${path}`,
      latency: FEDERATION_DELAY,
      downloadThroughput: -1,
      uploadThroughput: -1,
    })),
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.goto(url);
  await allShown(page, targets);
  // The frame that draws the last of them ends in the trace.
  await page.waitForTimeout(200);
  const trace = readPageTrace(await browser.stopTracing(), url);
  const shown = await page.evaluate<ShownInPage>('window.benchShown');
  await context.close();
  return { trace, shown };
}
