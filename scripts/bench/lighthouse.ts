import { chromium } from '@playwright/test';
import { chromiumPath } from '../chromium-path';
import { median } from './results';

export interface LighthouseScores {
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcp: number;
  tbt: number;
}

const CHROME_FLAGS = [
  '--headless=new',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Chromium will not start as root without it (CI runs as root); users never need it.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/**
 * Lighthouse's mobile defaults on one address, median of `runs`, each in a new Chromium (an
 * empty cache). `feedFirst` puts in the store what an earlier run that passed the welcome
 * screen left there: the store is kept (Lighthouse would empty it) and filled beforehand from a
 * page of the same origin that loads none of the app.
 */
export async function lighthouseScores(
  url: string,
  seedUrl: string,
  feedFirst: boolean,
  runs: number,
): Promise<LighthouseScores> {
  const [{ default: lighthouse }, chromeLauncher] = await Promise.all([
    import('lighthouse'),
    import('chrome-launcher'),
  ]);
  const results: LighthouseScores[] = [];
  for (let run = 0; run < runs; run++) {
    const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: CHROME_FLAGS });
    try {
      if (feedFirst) {
        const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
        const page = await browser.contexts()[0].newPage();
        await page.goto(seedUrl);
        await page.evaluate(() => localStorage.setItem('CapacitorStorage.showAcceuil', 'true'));
        await page.close();
        await browser.close();
      }
      const report = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
        disableStorageReset: feedFirst,
      });
      const lhr = report?.lhr;
      if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
      results.push({
        performance: (lhr.categories['performance'].score ?? 0) * 100,
        accessibility: (lhr.categories['accessibility'].score ?? 0) * 100,
        bestPractices: (lhr.categories['best-practices'].score ?? 0) * 100,
        lcp: lhr.audits['largest-contentful-paint'].numericValue ?? 0,
        tbt: lhr.audits['total-blocking-time'].numericValue ?? 0,
      });
    } finally {
      await chrome.kill();
    }
  }
  const pick = (key: keyof LighthouseScores) => median(results.map((result) => result[key]));
  return {
    performance: pick('performance'),
    accessibility: pick('accessibility'),
    bestPractices: pick('bestPractices'),
    lcp: pick('lcp'),
    tbt: pick('tbt'),
  };
}
