/**
 * `npm run bench`: how fast and lean the app is, screen by screen. Builds the demo app (a
 * production build), serves it gzipped with the demo service, and measures it in Debian's
 * Chromium: the bundle, the first feed row, two screen moves, memory over many moves and over
 * half an hour, scrolling a long feed, and Lighthouse on five screens. Prints one table and
 * writes it to bench/latest.json. Its figures vary from one machine to another: it is not part
 * of `npm test`.
 */
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { startDemoServer } from '../server/demo-server';
import { buildApp } from './build';
import { bundleLines } from './bench/bundle';
import {
  firstRowTime,
  MemoryReading,
  menuToAgendaTime,
  roundTripMemory,
  rowToArticleTime,
  scrollLongTasks,
  thirtyMinutesMemory,
} from './bench/browser';
import { lighthouseScores } from './bench/lighthouse';
import { BenchLine, kB, median, ms, table } from './bench/results';
import { chromiumPath } from './chromium-path';

const INITIAL_TARGET = 560_000;
const RUNS = 5;
const LIGHTHOUSE_RUNS = 3;
const ROUND_TRIPS = 50;
const LONG_FEED = 1000;

async function main(): Promise<void> {
  const lines: BenchLine[] = bundleLines('www', buildApp('demo'), INITIAL_TARGET);
  const demo = await startDemoServer(0, { webRoot: 'www' });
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
    const screens: [string, string, boolean][] = [
      ['welcome', url, false],
      ['feed', url, true],
      ['article', `${demo.url}/article-detail?post_id=${article}`, true],
      ['agenda', `${demo.url}/agenda`, true],
      ['settings', `${demo.url}/parametres`, true],
    ];
    for (const [name, address, feedFirst] of screens) {
      step(`Lighthouse ${name}`);
      const scores = await lighthouseScores(address, `${demo.url}/site/`, feedFirst, LIGHTHOUSE_RUNS);
      lines.push(
        {
          name: `Lighthouse ${name}: performance (LCP ${ms(scores.lcp)}, TBT ${ms(scores.tbt)})`,
          value: scores.performance.toFixed(0),
          target: '≥ 90',
          pass: scores.performance >= 90,
        },
        { name: `Lighthouse ${name}: accessibility`, value: scores.accessibility.toFixed(0), target: '100', pass: scores.accessibility === 100 },
        { name: `Lighthouse ${name}: best practices`, value: scores.bestPractices.toFixed(0), target: '100', pass: scores.bestPractices === 100 },
      );
    }
  } finally {
    await demo.close();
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
      name: `JS heap after GC without compiled code, ${what}`,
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
