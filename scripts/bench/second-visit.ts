import { Browser, Page } from '@playwright/test';
import { noBusyOverlay, phoneContext } from './browser';
import { BenchLine, kB, median, ms } from './results';
import { allShown, shownFrame, watchShown } from './shown';
import { PageTrace, readPageTrace, TRACE_CATEGORIES } from './trace';

/** Lighthouse's mobile network, slow 4G: its round trip (ms) and bandwidths (bytes/s). */
const SLOW_4G = { latency: 150, downloadThroughput: (1600 * 1000) / 8, uploadThroughput: (750 * 1000) / 8 };
const CPU_SLOWDOWN = 4;

interface Visit {
  /** From the navigation's start to the end of the frame that draws the first feed row. */
  time: number;
  /** What came over the network up to then, and in how many requests; the rest came from the cache. */
  bytes: number;
  requests: number;
}

/** The second visit against the first, `runs` times: their medians. */
export async function secondVisitLine(browser: Browser, url: string, runs: number): Promise<BenchLine> {
  const visits: { first: Visit; second: Visit }[] = [];
  for (let run = 0; run < runs; run++) visits.push(await twoVisits(browser, url));
  const pick = (visit: 'first' | 'second', key: keyof Visit) => median(visits.map((both) => both[visit][key]));
  const fetched = (visit: 'first' | 'second') =>
    `${kB(pick(visit, 'bytes'))} in ${pick(visit, 'requests').toFixed(0)} requests`;
  return {
    name: `second visit of the feed, from the browser's cache: first feed row, fetched (first visit); slow 4G, CPU 4× (medians of ${runs})`,
    value: `${ms(pick('second', 'time'))}, ${fetched('second')} (${ms(pick('first', 'time'))}, ${fetched('first')})`,
  };
}

/**
 * The feed opened twice in one browser, each time in a new tab (as when the app is opened
 * again later: its own renderer, nothing kept but what the browser caches), on Lighthouse's slow
 * 4G (every request, the app's files included, through Chromium's network emulation) with the
 * CPU 4× slower.
 */
async function twoVisits(browser: Browser, url: string): Promise<{ first: Visit; second: Visit }> {
  const context = await phoneContext(browser);
  await watchShown(context, ['feedRow']);
  const visit = async (first: boolean): Promise<Visit> => {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditionsByRule', {
      matchedNetworkConditions: [{ urlPattern: '', ...SLOW_4G }],
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(url);
    await allShown(page, ['feedRow'], 60_000);
    await noBusyOverlay(page);
    const trace = readPageTrace(await browser.stopTracing(), url);
    if (first) await workerSettled(page);
    await page.close();
    return visitOf(trace);
  };
  const first = await visit(true);
  const second = await visit(false);
  await context.close();
  return { first, second };
}

/**
 * The first tab stays open until the app's service worker has kept the app's files (Angular's
 * worker is active at once, then fetches every file its manifest lists) and done what it does
 * once they are in (its idle tasks, an update check and a clean-up, once no request came for
 * 5 s), as when the app stays open a while; then the worker is stopped, as the browser stops
 * an idle one, so that the second visit starts it afresh.
 */
async function workerSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => {
      if (!navigator.serviceWorker.controller) return false;
      const manifest = (await (await fetch('/ngsw.json')).json()) as { assetGroups: { urls: string[] }[] };
      const urls = manifest.assetGroups.flatMap((group) => group.urls);
      const kept = await Promise.all(urls.map((url) => caches.match(url)));
      return kept.every((response) => response !== undefined);
    },
    undefined,
    { timeout: 60_000, polling: 500 },
  );
  await page.waitForTimeout(10_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.stopAllWorkers');
}

function visitOf(trace: PageTrace): Visit {
  const { end } = shownFrame(trace, 'feedRow');
  const fetched = trace.requests.filter((request) => request.end <= end && request.bytes > 0);
  return { time: end, bytes: fetched.reduce((sum, request) => sum + request.bytes, 0), requests: fetched.length };
}
