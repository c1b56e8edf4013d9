import { chromium } from '@playwright/test';
import { chromiumPath } from '../chromium-path';
import { median } from './results';

interface LighthouseScores {
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcp: number;
  tbt: number;
}

/** An address Lighthouse measures; `feedFirst`: as after an earlier run that passed the welcome screen. */
export interface LighthouseTarget {
  url: string;
  feedFirst: boolean;
}

interface SideBySide {
  /** Per address: its medians, and those of the bare app's runs just before its own. */
  targets: { app: LighthouseScores; bare: LighthouseScores }[];
  /** The medians of all the bare app's runs. */
  bare: LighthouseScores;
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
 * Each of the app's addresses and the bare app, by turns (bare, first address, bare, second
 * address, ..., `runs` rounds), so that a change in the machine's load weighs on both sides
 * alike: the medians of each address's runs and of the bare app's runs beside them.
 */
export async function lighthouseSideBySide(
  targets: readonly LighthouseTarget[],
  bare: LighthouseTarget,
  seedUrl: string,
  runs: number,
  progress: (what: string) => void,
): Promise<SideBySide> {
  const results = targets.map(() => ({ app: [] as LighthouseScores[], bare: [] as LighthouseScores[] }));
  for (let run = 0; run < runs; run++) {
    for (const [index, target] of targets.entries()) {
      progress(`Lighthouse round ${run + 1} of ${runs}: ${target.url}`);
      results[index].bare.push(await lighthouseRun(bare, seedUrl));
      results[index].app.push(await lighthouseRun(target, seedUrl));
    }
  }
  return {
    targets: results.map((result) => ({ app: medianScores(result.app), bare: medianScores(result.bare) })),
    bare: medianScores(results.flatMap((result) => result.bare)),
  };
}

function medianScores(results: readonly LighthouseScores[]): LighthouseScores {
  const pick = (key: keyof LighthouseScores) => median(results.map((result) => result[key]));
  return {
    performance: pick('performance'),
    accessibility: pick('accessibility'),
    bestPractices: pick('bestPractices'),
    lcp: pick('lcp'),
    tbt: pick('tbt'),
  };
}

/**
 * One run of Lighthouse's mobile defaults, in a new Chromium (an empty cache). `feedFirst` puts
 * in the store what an earlier run that passed the welcome screen left there: the store is kept
 * (Lighthouse would empty it) and filled beforehand from a page of the same origin that loads
 * none of the app.
 */
async function lighthouseRun(target: LighthouseTarget, seedUrl: string): Promise<LighthouseScores> {
  const [{ default: lighthouse }, chromeLauncher] = await Promise.all([import('lighthouse'), import('chrome-launcher')]);
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: CHROME_FLAGS });
  try {
    if (target.feedFirst) {
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const page = await browser.contexts()[0].newPage();
      await page.goto(seedUrl);
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.showAcceuil', 'true'));
      await page.close();
      await browser.close();
    }
    const report = await lighthouse(target.url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
      disableStorageReset: target.feedFirst,
    });
    const lhr = report?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${target.url}`);
    return {
      performance: (lhr.categories['performance'].score ?? 0) * 100,
      accessibility: (lhr.categories['accessibility'].score ?? 0) * 100,
      bestPractices: (lhr.categories['best-practices'].score ?? 0) * 100,
      lcp: lhr.audits['largest-contentful-paint'].numericValue ?? 0,
      tbt: lhr.audits['total-blocking-time'].numericValue ?? 0,
    };
  } finally {
    await chrome.kill();
  }
}
