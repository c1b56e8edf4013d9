/**
 * The time from a tap on a feed row to the article's body visible (drawn, with no busy overlay
 * in front of it), in the demo build (`npm run build:demo` first), in the Chromium the browser
 * tests use. Each of the five runs is a fresh browser context, as after a new start of the app.
 * Usage: npx tsx scripts/measure-article.ts
 */
import { chromium, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { startDemoServer } from '../server/demo-server';

const RUNS = 5;

/**
 * Timed inside the page, from the tap's own event to the first frame showing the body. A text,
 * so that the script runner adds nothing of its own to the code the page runs.
 */
const TIME_TAP_TO_BODY = `new Promise((resolve) => {
  const row = document.querySelector('app-actualites button.row');
  let start = 0;
  row.addEventListener('click', () => (start = performance.now()), { capture: true });
  const check = () => {
    const body = document.querySelector('app-article-detail .body');
    const shown =
      body !== null &&
      body.childElementCount > 0 &&
      body.getBoundingClientRect().height > 0 &&
      document.querySelector('ion-loading') === null;
    if (shown) resolve(performance.now() - start);
    else requestAnimationFrame(check);
  };
  row.click();
  requestAnimationFrame(check);
})`;

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

async function main(): Promise<void> {
  const demo = await startDemoServer(0, { webRoot: 'www' });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'fr-FR' });
      await context.addInitScript(() => localStorage.setItem('CapacitorStorage.showAcceuil', 'true'));
      const page = await context.newPage();
      await page.goto(demo.url);
      await page.locator('app-actualites button.row').first().waitFor();
      await page.waitForFunction(() => document.querySelector('ion-loading') === null);
      times.push(await page.evaluate<number>(TIME_TAP_TO_BODY));
      await context.close();
    }
  } finally {
    await browser.close();
    await demo.close();
  }
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`runs (ms): ${times.map((time) => time.toFixed(0)).join(', ')}`);
  console.log(`tap on a row to article body visible, median of ${RUNS}: ${sorted[2].toFixed(0)} ms`);
}

void main();
