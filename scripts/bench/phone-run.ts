/**
 * The phone-like run: the app started as on a phone, its files unthrottled (as from the
 * phone's disk), each request to the federation 150 ms late, the CPU 4× slower. Each screen's
 * first content is timed from a trace, beside the same structure drawn by the bare app from a
 * static array under the same conditions in the same rounds: the framework's floor.
 */
import { Browser, BrowserContext } from '@playwright/test';
import { noBusyOverlay, phoneContext, ROW } from './browser';
import { BenchLine, besideBaseline, median, ms } from './results';
import { allShown, shownFrame, ShownTarget, watchShown } from './shown';
import { PageTrace, readPageTrace, TRACE_CATEGORIES } from './trace';

/** What each target is, and the address that shows it in the app and in the bare app. */
const PHONE_TARGETS: Record<ShownTarget, { what: string; path: string; barePath: string }> = {
  feedRow: { what: 'first feed row', path: '/', barePath: '/actualites' },
  carouselPicture: { what: 'first carousel picture', path: '/', barePath: '/actualites' },
  agendaFlag: { what: 'first agenda flag', path: '/agenda', barePath: '/agenda' },
  settingsRow: { what: 'first settings row', path: '/parametres', barePath: '/parametres' },
};

/** The federation's addresses (its services and its web site's pictures); the app's files are the rest. */
const FEDERATION_PATHS = ['/wp-content/*', '/ldap/*', '/demo-images/*'];
const FEDERATION_DELAY = 150;
const CPU_SLOWDOWN = 4;
const FLOOR_TARGET = 1;
const FEED_TASK_TARGET = 100;
const NEWS_REQUEST = /\/get_news\.php\?/;

type Store = Awaited<ReturnType<BrowserContext['storageState']>>;

/** The origins measured: the app, the bare app, and a baseline build of the app if one is given. */
export interface PhoneOrigins {
  app: string;
  bare: string;
  baseline?: string;
}

type Site = keyof PhoneOrigins;

/** One site's loads: each target's times, and the feed's longest tasks (not for the bare app). */
interface SiteTimes {
  times: Map<ShownTarget, number[]>;
  feedTasks: number[];
}

/**
 * The phone-like run, `runs` rounds of the three screens, each screen loaded by the app, the
 * baseline and the bare app by turns (their order turning each round, so that a change in the
 * machine's load weighs on all alike): each target's time against its floor, and the longest
 * task while the feed builds.
 */
export async function phoneRunLines(browser: Browser, origins: PhoneOrigins, runs: number): Promise<BenchLine[]> {
  const targets = Object.keys(PHONE_TARGETS) as ShownTarget[];
  const sites = (Object.keys(origins) as Site[]).filter((site) => origins[site] !== undefined);
  const stores = new Map<Site, Store | undefined>();
  for (const site of sites) {
    stores.set(site, site === 'bare' ? undefined : await earlierRunStore(browser, `${origins[site]}/`));
  }
  const measured = new Map(sites.map((site): [Site, SiteTimes] => [site, { times: new Map(targets.map((t) => [t, []])), feedTasks: [] }]));
  const screens = [...new Set(targets.map((target) => PHONE_TARGETS[target].path))];
  for (let run = 0; run < runs; run++) {
    for (const path of screens) {
      const shows = targets.filter((target) => PHONE_TARGETS[target].path === path);
      for (let turn = 0; turn < sites.length; turn++) {
        const site = sites[(turn + run) % sites.length];
        const origin = origins[site] ?? '';
        const url = `${origin}${site === 'bare' ? PHONE_TARGETS[shows[0]].barePath : path}`;
        const trace = await phoneLoad(browser, origin, url, stores.get(site), shows);
        const times = measured.get(site);
        const ends = shows.map((target) => shownFrame(trace, target).end);
        shows.forEach((target, index) => times?.times.get(target)?.push(ends[index]));
        if (site !== 'bare' && shows.includes('feedRow')) times?.feedTasks.push(longestTask(trace, Math.max(...ends)));
      }
    }
  }
  const pick = (site: Site, target: ShownTarget) => median(measured.get(site)?.times.get(target) ?? []);
  const lines = targets.map((target): BenchLine => {
    const [time, floor] = [pick('app', target), pick('bare', target)];
    const versus = (site: Site) => `${ms(pick(site, target))}; ${(pick(site, target) / floor).toFixed(2)}×`;
    return {
      name: `phone-like run: ${PHONE_TARGETS[target].what}; the bare app's floor, the same structure from a static array; ratio (medians of ${runs})`,
      value: besideBaseline(`${ms(time)}; floor ${ms(floor)}; ${(time / floor).toFixed(2)}×`, origins.baseline === undefined ? undefined : versus('baseline')),
      target: `≤ ${FLOOR_TARGET.toFixed(1)}× its floor`,
      pass: time / floor <= FLOOR_TARGET,
    };
  });
  const tasks = (site: Site) => measured.get(site)?.feedTasks ?? [];
  const longest = (site: Site) => `${ms(median(tasks(site)))} (worst ${ms(Math.max(...tasks(site)))})`;
  lines.push({
    name: `phone-like run: longest task while the feed builds (median of ${runs})`,
    value: besideBaseline(longest('app'), origins.baseline === undefined ? undefined : longest('baseline')),
    target: `≤ ${ms(FEED_TASK_TARGET)}`,
    pass: median(tasks('app')) <= FEED_TASK_TARGET,
  });
  return lines;
}

/**
 * The longest main-thread task from the departure of the feed's own request (the start-up's may
 * leave before the main file has come) to the feed drawn.
 */
function longestTask(trace: PageTrace, drawn: number): number {
  const news = trace.requests.find((request) => NEWS_REQUEST.test(request.url));
  if (!news) throw new Error('the feed was drawn without its request');
  const during = trace.tasks.filter((task) => task.start >= news.start && task.start < drawn);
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
  store: Store | undefined,
  targets: readonly ShownTarget[],
): Promise<PageTrace> {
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
  await context.close();
  return trace;
}
