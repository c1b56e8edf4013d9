import { Page } from '@playwright/test';
import { startDemoServer } from '../server/demo-server';
import { expect, screenAddress, test, withStoredValues } from './fixtures';

/** How long a request waits for an answer before it fails (the app's request time-out). */
const REQUEST_TIMEOUT_MS = 30_000;

/*
 * The federation's server gone while the app is open: its services and the app's own files
 * alike, as when the demo service is stopped. These tests run without the app's worker (as
 * every test but offline-files.spec.ts), so that nothing answers for the server: once it has
 * every screen's code, the app must need no other file to open an article and give the feed
 * back.
 */

const feed = (page: Page) => page.locator('app-actualites');
const rows = (page: Page) => feed(page).locator('button.row');
const publicRow = (page: Page) => feed(page).getByRole('button', { name: /^Loi de finances/ });
const articleScreen = (page: Page) => page.locator('app-article-detail');

/** Resolves once the page has asked for nothing for a second: every screen's code is fetched. */
async function nothingMoreFetched(page: Page): Promise<void> {
  let seen = -1;
  await expect
    .poll(
      async () => {
        const before = seen;
        seen = await page.evaluate(() => performance.getEntriesByType('resource').length);
        return seen === before;
      },
      { intervals: [1000], timeout: 20_000 },
    )
    .toBe(true);
}

/** How the server is gone: stopped, it refuses every connection; silent, it answers nothing. */
const GONE = [
  ['refused at once (the server stopped)', false],
  ['silent (nothing answers any more)', true],
] as const;

test.describe('the server gone while the feed is open', () => {
  for (const [how, silent] of GONE) {
    test(`a tap on a row, ${how}: the feed comes back without a word`, async ({ page }) => {
      // A server of this test's own, to be stopped under the page.
      const server = await startDemoServer(0, { webRoot: 'www' });
      try {
        if (silent) await page.clock.install();
        await withStoredValues(page, { showAcceuil: true, isFromNotif: false });
        await page.goto(`${server.url}/`);
        await expect(rows(page)).toHaveCount(10);
        await nothingMoreFetched(page);

        if (silent) await page.route('**/*', () => undefined);
        else await server.close();
        const sent = page.waitForRequest(/\/get_post\.php\?/);
        await publicRow(page).click();
        // The article's screen is there from the moment its request leaves.
        const request = await sent;
        if (silent) {
          await expect(page.locator('ion-loading')).toBeVisible({ timeout: 2000 });
          await page.clock.runFor(REQUEST_TIMEOUT_MS);
        } else {
          expect(await request.response()).toBeNull();
        }
        // No more than the moves take: the request has failed.
        await expect(articleScreen(page)).toHaveCount(0, { timeout: 3000 });
        await expect(page).toHaveURL(screenAddress('actualites'));
        await expect(rows(page)).toHaveCount(10);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute(
          'aria-hidden',
          'true',
        );
      } finally {
        await server.close();
      }
    });
  }
});
