/**
 * The time from the tap on the menu's "Agenda" entry to the month grid showing its flags, in
 * the demo build served by the demo service: five fresh starts (each with an empty cache, so
 * the screen's code is fetched every time), then their median.
 * Usage: npm run build:demo && npx tsx scripts/measure-agenda.ts
 */
import { chromium, devices } from '@playwright/test';
import { existsSync } from 'node:fs';
import { startDemoServer } from '../server/demo-server';
import { chromiumPath } from './chromium-path';

const RUNS = 5;

type TimedWindow = Window & { agendaShown?: Promise<number> };

async function main(): Promise<void> {
  if (!existsSync('www/index.html')) {
    console.error('No demo build in www/: run npm run build:demo first.');
    process.exit(1);
  }
  const demo = await startDemoServer(0, { webRoot: 'www' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        ...devices['Pixel 7'],
        locale: 'fr-FR',
        timezoneId: 'Europe/Paris',
      });
      const page = await context.newPage();
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showAcceuil', 'true'));
      await page.goto(demo.url);
      await page.locator('app-actualites ion-menu-button').click();
      const entry = page
        .getByRole('navigation', { name: 'Menu principal' })
        .getByRole('button', { name: 'Agenda' });
      await entry.waitFor();
      // Timed in the page, from the tap's click to the frame that paints the first flag.
      await page.evaluate(() => {
        (window as TimedWindow).agendaShown = new Promise<number>((resolve) => {
          // Arrows only: the page cannot see the helpers that name functions in this script.
          document.addEventListener(
            'click',
            () => {
              const start = performance.now();
              const observer = new MutationObserver(() => {
                if (!document.querySelector('app-agenda .flag')) return;
                observer.disconnect();
                requestAnimationFrame(() => resolve(performance.now() - start));
              });
              observer.observe(document.body, { childList: true, subtree: true });
            },
            { capture: true, once: true },
          );
        });
      });
      await entry.click();
      const ms = await page.evaluate(() => (window as TimedWindow).agendaShown);
      if (ms === undefined) throw new Error('no timing');
      times.push(ms);
      console.log(`run ${run + 1}: ${ms.toFixed(0)} ms`);
      await context.close();
    }
  } finally {
    await browser.close();
    await demo.close();
  }
  const sorted = [...times].sort((a, b) => a - b);
  console.log(
    `menu tap to grid with flags, median of ${RUNS}: ${sorted[Math.floor(RUNS / 2)].toFixed(0)} ms`,
  );
}

void main();
