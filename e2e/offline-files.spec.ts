import { Page, Request } from '@playwright/test';
import { expect, screenAddress, test, withStoredValues } from './fixtures';

// The app's own worker, which every other test keeps out (playwright.config.ts).
test.use({ serviceWorkers: 'allow' });

const rows = (page: Page) => page.locator('app-actualites button.row');

/** Every other path is the app's: its page and its files. */
const FEDERATION = /^\/(?:wp-content|ldap|site|demo-images)\//;
const isAppFile = (request: Request) => !FEDERATION.test(new URL(request.url()).pathname);

/** The feed, as a visitor who has passed the welcome screen finds it, once the worker keeps the app. */
async function firstVisit(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  await withStoredValues(page, { showAcceuil: true, ...stored });
  await page.goto('/');
  await expect(rows(page)).toHaveCount(10);
  await allFilesKept(page);
}

/** The app files the worker's manifest lists. */
async function manifestUrls(page: Page): Promise<string[]> {
  const manifest = (await (await page.request.get('/ngsw.json')).json()) as {
    assetGroups: { urls: string[] }[];
  };
  return manifest.assetGroups.flatMap((group) => group.urls);
}

/**
 * Angular's worker is active at once; it fetches every file its manifest lists, and finishes
 * its set-up among its idle tasks, once no request came for 5 s: offline before then, it
 * fails and serves only the pages already open.
 */
async function allFilesKept(page: Page): Promise<void> {
  const urls = await manifestUrls(page);
  // Nothing here goes through the worker's fetch, which would put its idle tasks off.
  const settled = () =>
    page.waitForFunction(
      async (listed) => {
        if (!navigator.serviceWorker.controller) return false;
        const kept = await Promise.all(listed.map((url) => caches.match(url)));
        const state = await (await fetch('/ngsw/state')).text();
        return (
          kept.every((response) => response !== undefined) &&
          state.includes('state: NORMAL') &&
          /Task queue:\n\n/.test(state)
        );
      },
      urls,
      { timeout: 20_000, polling: 250 },
    );
  await settled();
  await page.waitForTimeout(6000);
  await settled();
}

test.describe('the app files kept by the worker', () => {
  test('registers from its own origin once the first screen has its answer', async ({ page }) => {
    await page.addInitScript(() => {
      const worker = navigator.serviceWorker;
      const register = worker.register.bind(worker);
      worker.register = (...args) => {
        (window as unknown as { registeredAt: number }).registeredAt = performance.now();
        return register(...args);
      };
    });
    await firstVisit(page);
    const { registeredAt, newsAnswered, script } = await page.evaluate(() => ({
      registeredAt: (window as unknown as { registeredAt: number }).registeredAt,
      newsAnswered: performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('get_news.php'))?.responseEnd,
      script: navigator.serviceWorker.controller?.scriptURL,
    }));
    expect(newsAnswered).toBeDefined();
    expect(registeredAt).toBeGreaterThan(newsAnswered ?? Infinity);
    // The worker, and with it its manifest (ngsw.json, read from its own folder), is the app's.
    expect(script).toBe(new URL('/ngsw-worker.js', page.url()).href);
  });

  test('a second visit takes every app file from the worker, none from the network', async ({
    page,
    context,
  }) => {
    // The worker's own requests are reported late: the first visit's download is waited for
    // before the second visit's are counted.
    let visit: 'first' | 'second' = 'first';
    const downloaded = new Set<string>();
    const byWorker: string[] = [];
    const byPage: string[] = [];
    context.on('requestfinished', (request) => {
      if (!isAppFile(request) || !request.serviceWorker()) return;
      const path = new URL(request.url()).pathname;
      if (visit === 'first') downloaded.add(path);
      // Only its check for a new version may go out.
      else if (path !== '/ngsw.json' && path !== '/ngsw-worker.js') byWorker.push(path);
    });
    context.on('response', (response) => {
      const request = response.request();
      if (visit === 'second' && isAppFile(request) && !request.serviceWorker())
        byPage.push(
          `${new URL(request.url()).pathname}${response.fromServiceWorker() ? '' : ' (network)'}`,
        );
    });
    await firstVisit(page);
    const listed = await manifestUrls(page);
    await expect.poll(() => listed.filter((url) => !downloaded.has(url))).toEqual([]);
    await page.close();

    visit = 'second';
    const again = await context.newPage();
    await again.goto('/');
    await expect(rows(again)).toHaveCount(10);
    await expect(rows(again).first()).toHaveAccessibleName(
      'Loi de finances : la fédération demande le maintien des aides à la pierre',
    );
    expect(byPage.length).toBeGreaterThan(10);
    expect(byPage.filter((path) => path.endsWith('(network)'))).toEqual([]);
    expect(byWorker).toEqual([]);
  });

  test('offline, the app opens on its shell, reports its service unreachable, and starts once the network is back', async ({
    page,
    context,
  }) => {
    await firstVisit(page);
    await context.setOffline(true);
    await page.reload();

    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Erreur !');
    await expect(alert).toContainText('Service indisponible veuillez réessayer ultérieurement.');
    await expect(page.locator('#splash')).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    // A page loaded under Chromium's offline emulation reads itself online all the same, and
    // the worker sees the network back a moment after the page does: the page is told the
    // network is back once the worker can reach the service again.
    await context.setOffline(false);
    await expect
      .poll(() =>
        page.evaluate(() =>
          fetch('/site/').then(
            (response) => response.ok,
            () => false,
          ),
        ),
      )
      .toBe(true);
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(rows(page)).toHaveCount(10);
    await expect(page.locator('#splash')).toHaveCount(0);
  });

  test("a member's private article never lands in the worker's caches", async ({ page }) => {
    await firstVisit(page, {
      uid: 'mlefebvre',
      isConnected: true,
      userFullName: 'Mme Marie Lefebvre',
      deviceRegistered: true,
      notif_id: 'abc',
    });
    await page.goto('/article-detail?post_id=4324');
    const article = page.locator('app-article-detail');
    await expect(article.getByRole('heading', { level: 1 })).toContainText('Contentieux locatif');
    await expect(page).toHaveURL(screenAddress('article-detail'));

    const kept = await page.evaluate(async () => {
      const entries: { cache: string; url: string; body: string }[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          const body = (await (await cache.match(request))?.text()) ?? '';
          entries.push({ cache: name, url: request.url, body });
        }
      }
      return entries;
    });
    const listed = new Set(await manifestUrls(page));
    const files = kept.filter(({ cache }) => !cache.includes(':db:'));
    expect(files.length).toBeGreaterThan(10);
    for (const { url } of files) expect(listed, url).toContain(new URL(url).pathname);
    // The worker's own tables (versions, clients) hold nothing of an answer either.
    for (const { url, body } of kept) {
      expect(url).not.toMatch(/wp-content|ldap|post_id|mlefebvre/);
      expect(body, url).not.toMatch(/Contentieux locatif|mlefebvre|uploads\/private/);
    }
  });
});
