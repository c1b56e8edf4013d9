import { Browser, BrowserContext, BrowserContextOptions, CDPSession, devices, Locator, Page } from '@playwright/test';

export const ROW = 'app-actualites button.row';

/**
 * A phone-sized context, as after an earlier run that passed the welcome screen; with `store`,
 * the store (the page's local storage) that run left.
 */
export async function phoneContext(browser: Browser, store?: BrowserContextOptions['storageState']): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    storageState: store,
  });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.showAcceuil', 'true'));
  return context;
}

export async function noBusyOverlay(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('ion-loading') === null);
}

/** From the navigation's start to the first feed row drawn, with the CPU slowed `rate` times. */
export async function firstRowTime(browser: Browser, url: string, rate: number): Promise<number> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url);
  await page.locator(ROW).first().waitFor();
  const time = await page.evaluate(
    () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
  );
  await context.close();
  return time;
}

/** From a tap on a feed row to the article's body drawn, no busy overlay in front of it. */
export async function rowToArticleTime(browser: Browser, url: string): Promise<number> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  await page.locator(ROW).first().waitFor();
  await noBusyOverlay(page);
  // A text, so that the script runner adds nothing of its own to the code the page runs.
  const time = await page.evaluate<number>(`new Promise((resolve) => {
    const row = document.querySelector('${ROW}');
    let start = 0;
    row.addEventListener('click', () => (start = performance.now()), { capture: true });
    const check = () => {
      const body = document.querySelector('app-article-detail .body');
      const shown = body !== null && body.childElementCount > 0 &&
        body.getBoundingClientRect().height > 0 && document.querySelector('ion-loading') === null;
      if (shown) resolve(performance.now() - start);
      else requestAnimationFrame(check);
    };
    row.click();
    requestAnimationFrame(check);
  })`);
  await context.close();
  return time;
}

/** Taps the shown screen's menu button: the menu's entry of that name, once it is shown. */
async function menuEntry(page: Page, name: string): Promise<Locator> {
  await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-menu-button').click();
  const entry = page.getByRole('navigation', { name: 'Menu principal' }).getByRole('button', { name, exact: true });
  await entry.waitFor();
  return entry;
}

async function openMenuEntry(page: Page, name: string): Promise<void> {
  await (await menuEntry(page, name)).click();
}

/** From the tap on the menu's "Agenda" to the month grid with its flags drawn. */
export async function menuToAgendaTime(browser: Browser, url: string): Promise<number> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  await page.locator(ROW).first().waitFor();
  await noBusyOverlay(page);
  const entry = await menuEntry(page, 'Agenda');
  // Not awaited here: the promise settles after the tap.
  await page.evaluate(`void (window.agendaShown = new Promise((resolve) => {
    document.addEventListener('click', () => {
      const start = performance.now();
      const observer = new MutationObserver(() => {
        if (!document.querySelector('app-agenda .flag')) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - start));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    }, { capture: true, once: true });
  }))`);
  await entry.click();
  const time = await page.evaluate<number>('window.agendaShown');
  await context.close();
  return time;
}

export interface MemoryReading {
  /** V8's heap in use, compiled code included. */
  heap: number;
  /**
   * The app's own JavaScript objects: the heap snapshot without compiled code, which grows
   * while V8 keeps optimising the app, and without the browser's native objects, which grow with
   * every request and style change up to bounds of their own (DevTools' records of the network,
   * which the bench's connection keeps and a phone does not; style caches; the performance
   * timeline's buffers).
   */
  objects: number;
  nodes: number;
}

/** The JS heap after a forced garbage collection, and the DOM nodes still alive. */
async function memory(cdp: CDPSession): Promise<MemoryReading> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return {
    heap: usedSize,
    objects: await heapWithoutCode(cdp),
    nodes: metrics.find((metric) => metric.name === 'Nodes')?.value ?? 0,
  };
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

async function heapWithoutCode(cdp: CDPSession): Promise<number> {
  let text = '';
  const onChunk = ({ chunk }: { chunk: string }) => (text += chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(text) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const left = new Set([types.indexOf('code'), types.indexOf('native')]);
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let size = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (!left.has(nodes[i + typeAt])) size += nodes[i + sizeAt];
  }
  return size;
}

const WARM_UP_TRIPS = 10;

/**
 * Until every picture of the feed has come: the browser keeps a decoded SVG picture as a
 * document of its own (some 150 nodes), and the carousel's pictures come only as their slides
 * near the screen, so one that came during the measurement counted as nodes left behind.
 */
async function allPicturesShown(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('app-actualites img')].every(
      (picture) => picture.complete && picture.naturalWidth > 0,
    ),
  );
}

/**
 * A context whose console keeps nothing: the bench's DevTools connection would otherwise keep
 * every object the app's debug log has written, which a phone does not.
 */
async function quietContext(browser: Browser): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  await context.addInitScript(() => {
    console.debug = () => undefined;
    console.error = () => undefined;
  });
  return context;
}

/** Feed ↔ agenda through the menu, `trips` times: memory before (after a warm-up) and after. */
export async function roundTripMemory(browser: Browser, url: string, trips: number) {
  const context = await quietContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(url);
  const trip = async () => {
    await openMenuEntry(page, 'Agenda');
    await page.locator('app-agenda .day').first().waitFor();
    await noBusyOverlay(page);
    await openMenuEntry(page, 'Actualités');
    await page.locator(ROW).first().waitFor();
    await noBusyOverlay(page);
    await page.waitForFunction(() => document.querySelectorAll('app-agenda').length === 0);
  };
  await page.locator(ROW).first().waitFor();
  // A few trips first: both screens' code loaded and compiled before the first reading.
  for (let i = 0; i < WARM_UP_TRIPS; i++) await trip();
  await allPicturesShown(page);
  const before = await memory(cdp);
  for (let i = 0; i < trips; i++) await trip();
  const after = await memory(cdp);
  await context.close();
  return { before, after };
}

/** Thirty minutes on the feed on a fake clock: six reloads and 360 carousel steps. */
export async function thirtyMinutesMemory(browser: Browser, url: string) {
  const context = await quietContext(browser);
  const page = await context.newPage();
  let reloads = 0;
  page.on('request', (request) => {
    if (request.url().includes('/get_news.php')) reloads++;
  });
  await page.clock.install();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(url);
  await page.locator(ROW).first().waitFor();
  // The first reloads settle what the feed keeps for good (seen: some 150 nodes, once, by
  // the second reload, and none after): the reading starts after them.
  for (let minute = 0; minute < 10; minute++) {
    await page.clock.runFor(60_000);
    await noBusyOverlay(page);
  }
  await allPicturesShown(page);
  const before = await memory(cdp);
  reloads = 0;
  for (let minute = 0; minute < 30; minute++) {
    await page.clock.runFor(60_000);
    await noBusyOverlay(page);
  }
  const after = await memory(cdp);
  await context.close();
  return { before, after, reloads };
}

/** The tasks over 50 ms while scrolling down a feed of `rows` rows, all loaded first. */
export async function scrollLongTasks(browser: Browser, url: string, rows: number) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  await page.locator(ROW).first().waitFor();
  const count = () => page.locator(ROW).count();
  for (let stalled = 0, last: number; (last = await count()) < rows; ) {
    await page.locator('ion-infinite-scroll').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    stalled = (await count()) === last ? stalled + 1 : 0;
    if (stalled > 30) throw new Error(`the feed stopped at ${last} rows`);
  }
  await noBusyOverlay(page);
  await page.evaluate(async () => {
    const content = document.querySelector('app-actualites ion-content') as HTMLIonContentElement;
    await content.scrollToTop(0);
    const watch = window as unknown as { longTasks: number[] };
    watch.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) watch.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  await page.mouse.move(200, 400);
  for (let step = 0; step < 150; step++) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(500);
  const result = await page.evaluate(async () => {
    const content = document.querySelector('app-actualites ion-content') as HTMLIonContentElement;
    const scrolled = (await content.getScrollElement()).scrollTop;
    return { longTasks: (window as unknown as { longTasks: number[] }).longTasks, scrolled };
  });
  await context.close();
  if (result.scrolled < 10_000) throw new Error(`the feed scrolled only ${result.scrolled} px`);
  return { tasks: result.longTasks.length, longest: Math.max(0, ...result.longTasks) };
}
