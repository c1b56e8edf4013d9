/**
 * `npm run bench`: how fast and lean the app is, screen by screen. Builds the demo app (a
 * production build) and a bare Ionic app to compare it with, serves both gzipped with the demo
 * service, and measures them in Debian's Chromium: the bundle, the first feed row, two screen
 * moves, a phone-like start of four screens against their lower bounds, a second visit, memory
 * over many moves and over half an hour, scrolling a long feed, and Lighthouse on five screens
 * by turns with the bare app. Prints one table and writes it to bench/latest.json. Its figures
 * vary from one machine to another: it is not part of `npm test`.
 */
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { startDemoServer } from '../server/demo-server';
import { buildApp } from './build';
import { BARE_WEB_ROOT, buildBareApp } from './bench/bare-app';
import { bundleLines, initialSize, sizes } from './bench/bundle';
import {
  firstRowTime,
  MemoryReading,
  menuToAgendaTime,
  roundTripMemory,
  rowToArticleTime,
  scrollLongTasks,
  thirtyMinutesMemory,
} from './bench/browser';
import { lighthouseSideBySide, LighthouseTarget } from './bench/lighthouse';
import { phoneRunLines } from './bench/phone-run';
import { BenchLine, kB, median, ms, table } from './bench/results';
import { secondVisitLine } from './bench/second-visit';
import { chromiumPath } from './chromium-path';

const INITIAL_TARGET = 560_000;
const RUNS = 5;
const PHONE_RUNS = 10;
const LIGHTHOUSE_RUNS = 3;
const LIGHTHOUSE_TARGET = 90;
const TBT_TARGET = 200;
const ROUND_TRIPS = 50;
const LONG_FEED = 1000;

async function main(): Promise<void> {
  const lines: BenchLine[] = bundleLines('www', buildApp('demo'), INITIAL_TARGET);
  lines.push({ name: 'bare Ionic app: initial bundle (raw / gzip)', value: sizes(initialSize(BARE_WEB_ROOT, buildBareApp())) });
  const demo = await startDemoServer(0, { webRoot: 'www' });
  const bare = await startDemoServer(0, { webRoot: BARE_WEB_ROOT });
  // A quarter of the demo's articles stay off the home list.
  const longFeed = await startDemoServer(0, {
    webRoot: 'www',
    size: { articles: Math.ceil(LONG_FEED / 0.7), pageSize: 100 },
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--js-flags=--expose-gc'],
  });
  const url = `${demo.url}/`;
  try {
    step('timings');
    for (const rate of [1, 4]) {
      const times = await repeat(() => firstRowTime(browser, url, rate));
      lines.push({ name: `navigation to first feed row, CPU ${rate}× (median of ${RUNS})`, value: ms(median(times)) });
    }
    lines.push({
      name: `tap on a row to article body (median of ${RUNS})`,
      value: ms(median(await repeat(() => rowToArticleTime(browser, url)))),
    });
    lines.push({
      name: `menu tap to agenda grid with flags (median of ${RUNS})`,
      value: ms(median(await repeat(() => menuToAgendaTime(browser, url)))),
    });

    step('phone-like run');
    lines.push(...(await phoneRunLines(browser, demo.url, PHONE_RUNS)));
    step('second visit');
    lines.push(await secondVisitLine(browser, url, RUNS));

    step('memory');
    const trips = await roundTripMemory(browser, url, ROUND_TRIPS);
    lines.push(...memoryLines(`${ROUND_TRIPS} feed ↔ agenda round trips (after 10)`, trips.before, trips.after));
    const half = await thirtyMinutesMemory(browser, url);
    lines.push(...memoryLines(`30 minutes on the feed (${half.reloads} reloads, after 10 to settle)`, half.before, half.after));

    step('long feed');
    const scrolling = await scrollLongTasks(browser, `${longFeed.url}/`, LONG_FEED);
    lines.push({
      name: `tasks over 50 ms scrolling a ${LONG_FEED}-row feed`,
      value: scrolling.tasks === 0 ? 'none' : `${scrolling.tasks} (longest ${ms(scrolling.longest)})`,
      target: 'none',
      pass: scrolling.tasks === 0,
    });
  } finally {
    await browser.close();
    await longFeed.close();
  }
  try {
    const article = await publicArticleId(demo.url);
    const screens: [string, LighthouseTarget][] = [
      ['welcome', { url, feedFirst: false }],
      ['feed', { url, feedFirst: true }],
      ['article', { url: `${demo.url}/article-detail?post_id=${article}`, feedFirst: true }],
      ['agenda', { url: `${demo.url}/agenda`, feedFirst: true }],
      ['settings', { url: `${demo.url}/parametres`, feedFirst: true }],
    ];
    const measured = await lighthouseSideBySide(
      screens.map(([, target]) => target),
      { url: `${bare.url}/`, feedFirst: false },
      `${demo.url}/site/`,
      LIGHTHOUSE_RUNS,
      step,
    );
    lines.push({
      name: `Lighthouse bare Ionic app: performance (LCP ${ms(measured.bare.lcp)}, TBT ${ms(measured.bare.tbt)}; median of ${LIGHTHOUSE_RUNS * screens.length})`,
      value: measured.bare.performance.toFixed(0),
    });
    for (const [index, [name]] of screens.entries()) {
      const { app: scores, bare: beside } = measured.targets[index];
      lines.push(
        {
          name: `Lighthouse ${name}: performance (LCP ${ms(scores.lcp)}; the bare app in the runs beside it ${beside.performance.toFixed(0)})`,
          value: scores.performance.toFixed(0),
          target: `≥ ${LIGHTHOUSE_TARGET} and ≥ the bare app`,
          pass: scores.performance >= LIGHTHOUSE_TARGET && scores.performance >= beside.performance,
        },
        { name: `Lighthouse ${name}: total blocking time`, value: ms(scores.tbt), target: `≤ ${ms(TBT_TARGET)}`, pass: scores.tbt <= TBT_TARGET },
        { name: `Lighthouse ${name}: accessibility`, value: scores.accessibility.toFixed(0), target: '100', pass: scores.accessibility === 100 },
        { name: `Lighthouse ${name}: best practices`, value: scores.bestPractices.toFixed(0), target: '100', pass: scores.bestPractices === 100 },
      );
    }
  } finally {
    await demo.close();
    await bare.close();
  }
  console.log(table(lines));
  mkdirSync('bench', { recursive: true });
  writeFileSync('bench/latest.json', `${JSON.stringify({ measuredOn: new Date().toISOString(), lines }, null, 2)}\n`);
}

/** Progress, on the error stream so that the table stays alone on the output. */
function step(what: string): void {
  console.error(`bench: ${what}`);
}

async function repeat(measure: () => Promise<number>): Promise<number[]> {
  const values: number[] = [];
  for (let run = 0; run < RUNS; run++) values.push(await measure());
  return values;
}

function memoryLines(what: string, before: MemoryReading, after: MemoryReading): BenchLine[] {
  const growth = (key: 'heap' | 'objects') => (after[key] - before[key]) / before[key];
  const change = (key: 'heap' | 'objects') =>
    `${kB(before[key])} → ${kB(after[key])} (${(growth(key) * 100).toFixed(1)} %)`;
  return [
    { name: `JS heap after GC, ${what}`, value: change('heap') },
    {
      name: `the app's JS objects after GC (no compiled code, no native data), ${what}`,
      value: change('objects'),
      target: '≤ 5 % growth',
      pass: growth('objects') <= 0.05,
    },
    {
      name: `DOM nodes, ${what}`,
      value: `${before.nodes} → ${after.nodes}`,
      target: 'back to their level',
      pass: after.nodes <= before.nodes,
    },
  ];
}

/** A public article of the demo's home list, for the article screen's address. */
async function publicArticleId(demoUrl: string): Promise<number> {
  const answer = (await (
    await fetch(`${demoUrl}/wp-content/plugins/ws-kolvane-mobile/get_news.php?imei=BENCH`)
  ).json()) as { Data: { Posts: { id: number; isPrivate: boolean }[] } };
  const post = answer.Data.Posts.find((candidate) => !candidate.isPrivate);
  if (!post) throw new Error('the demo has no public article');
  return post.id;
}

void main();
