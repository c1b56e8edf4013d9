import { chromium } from '@playwright/test';
import { chromiumPath } from '../chromium-path';
import { median } from './results';
import { ELEMENT_TIMES, ElementTimes, firstContentScript, firstContentTime, ShownTarget } from './shown';
import { readPageTrace } from './trace';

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

/** A screen of the app; with `baseline`, its address in a baseline build; with `firstContent`, what to time. */
export interface LighthouseScreen {
  app: LighthouseTarget;
  baseline?: LighthouseTarget;
  firstContent?: ShownTarget;
}

interface ScreenMedians {
  app: LighthouseScores;
  /** The bare app's runs just before the screen's own. */
  bare: LighthouseScores;
  baseline?: LighthouseScores;
  /** When the screen's first content is painted under DevTools' throttling, in the app and in the baseline. */
  firstContent?: { app: number; baseline?: number };
}

interface SideBySide {
  screens: ScreenMedians[];
  /** The medians of all the bare app's runs. */
  bare: LighthouseScores;
}

/** A page of the app's origin that loads none of the app, where the store is filled beforehand. */
const SEED_PATH = '/site/';

const CHROME_FLAGS = [
  '--headless=new',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Chromium will not start as root without it (CI runs as root); users never need it.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** The debugging port of Lighthouse's Chromium: BENCH_LIGHTHOUSE_PORT, or a free one. */
function debuggingPort(): number | undefined {
  const chosen = process.env['BENCH_LIGHTHOUSE_PORT'];
  if (chosen === undefined || chosen === '') return undefined;
  const port = Number(chosen);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`BENCH_LIGHTHOUSE_PORT: not a port: ${chosen}`);
  return port;
}

/**
 * Each of the app's screens and the bare app, by turns (bare, first screen, bare, second
 * screen, ..., `runs` rounds), so that a change in the machine's load weighs on both sides
 * alike: the medians of each screen's runs and of the bare app's runs beside them. A baseline
 * build runs beside the app, before or after it in turn; a screen's first content is timed in
 * runs of their own, with DevTools' throttling.
 */
export async function lighthouseSideBySide(
  screens: readonly LighthouseScreen[],
  bare: LighthouseTarget,
  runs: number,
  progress: (what: string) => void,
): Promise<SideBySide> {
  const results = screens.map(() => ({
    app: [] as LighthouseScores[],
    bare: [] as LighthouseScores[],
    baseline: [] as LighthouseScores[],
    appContent: [] as number[],
    baselineContent: [] as number[],
  }));
  for (let run = 0; run < runs; run++) {
    for (const [index, screen] of screens.entries()) {
      progress(`Lighthouse round ${run + 1} of ${runs}: ${screen.app.url}`);
      const result = results[index];
      result.bare.push(await lighthouseScores(bare));
      const builds = [
        { target: screen.app, scores: result.app, content: result.appContent },
        ...(screen.baseline ? [{ target: screen.baseline, scores: result.baseline, content: result.baselineContent }] : []),
      ];
      if (run % 2 === 1) builds.reverse();
      for (const build of builds) build.scores.push(await lighthouseScores(build.target));
      const content = screen.firstContent;
      if (content === undefined) continue;
      for (const build of builds) build.content.push(await lighthouseFirstContent(build.target, content));
    }
  }
  return {
    screens: results.map((result, index) => ({
      app: medianScores(result.app),
      bare: medianScores(result.bare),
      baseline: screens[index].baseline ? medianScores(result.baseline) : undefined,
      firstContent: screens[index].firstContent
        ? {
            app: median(result.appContent),
            baseline: screens[index].baseline ? median(result.baselineContent) : undefined,
          }
        : undefined,
    })),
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
 * A new Chromium (an empty cache) for one Lighthouse run. `feedFirst` puts in the store what an
 * earlier run that passed the welcome screen left there: the store is kept (Lighthouse would
 * empty it) and filled beforehand from a page of the same origin that loads none of the app.
 */
async function inNewChromium<T>(target: LighthouseTarget, run: (port: number) => Promise<T>): Promise<T> {
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: CHROME_FLAGS, port: debuggingPort() });
  try {
    if (target.feedFirst) {
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const page = await browser.contexts()[0].newPage();
      await page.goto(new URL(SEED_PATH, target.url).href);
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.showAcceuil', 'true'));
      await page.close();
      await browser.close();
    }
    return await run(chrome.port);
  } finally {
    await chrome.kill();
  }
}

/** One run of Lighthouse's mobile defaults (its simulated throttling). */
async function lighthouseScores(target: LighthouseTarget): Promise<LighthouseScores> {
  const { default: lighthouse } = await import('lighthouse');
  return inNewChromium(target, async (port) => {
    const report = await lighthouse(target.url, {
      port,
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
  });
}

/**
 * When `content` is first painted, in a Lighthouse run on its mobile network and CPU applied by
 * DevTools as the page loads: its simulated throttling estimates its own metrics from a load
 * that is not slowed, and leaves the page's timings as they were in that load (some 200 ms).
 * The page is Lighthouse's own, given the bench's script that times the content; the time is
 * read from Lighthouse's trace.
 */
async function lighthouseFirstContent(target: LighthouseTarget, content: ShownTarget): Promise<number> {
  const [{ default: lighthouse }, { default: puppeteer }] = await Promise.all([import('lighthouse'), import('puppeteer-core')]);
  return inNewChromium(target, async (port) => {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null });
    try {
      const page = await browser.newPage();
      await page.evaluateOnNewDocument(firstContentScript([content]));
      const result = await lighthouse(
        target.url,
        { port, logLevel: 'error', throttlingMethod: 'devtools', onlyAudits: ['user-timings'], disableStorageReset: target.feedFirst },
        undefined,
        page,
      );
      if (!result) throw new Error(`Lighthouse gave no result for ${target.url}`);
      const times = await page.evaluate<[], () => ElementTimes>(ELEMENT_TIMES);
      return firstContentTime(readPageTrace(result.artifacts.Trace, target.url), times, content);
    } finally {
      await browser.disconnect();
    }
  });
}
