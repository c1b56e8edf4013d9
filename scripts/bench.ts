/**
 * `npm run bench`: how fast and lean the app is, screen by screen. Builds the demo app (a
 * production build) and a bare Ionic app to compare it with, serves both gzipped with the demo
 * service, and measures them in Debian's Chromium: the bundle, the first feed row, two screen
 * moves, a phone-like start of four screens against the bare app's floors, a second visit,
 * memory over many moves and over half an hour, scrolling a long feed, and Lighthouse on five
 * screens by turns with the bare app. Prints one table and writes it to bench/last-run.json, or
 * with `--record` to bench/latest.json, the one kept. Its figures vary from one machine to
 * another: it is not part of `npm test`.
 * Usage: npm run bench -- [--record] [--only bundle,timings,phone,second-visit,memory,long-feed,lighthouse]
 *        [--baseline <web root of another build of the demo app>]
 */
import { chromium } from '@playwright/test';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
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
import { lighthouseSideBySide, LighthouseScreen } from './bench/lighthouse';
import { phoneRunLines } from './bench/phone-run';
import { BenchLine, besideBaseline, kB, median, ms, table } from './bench/results';
import { secondVisitLine } from './bench/second-visit';
import { ShownTarget } from './bench/shown';
import { chromiumPath } from './chromium-path';

const INITIAL_TARGET = 560_000;
/**
 * Used by `repeat` and by the second visit; an odd number, so the median is a figure really
 * measured.
 */
const RUNS = 5;
const PHONE_RUNS = 10;
const LIGHTHOUSE_RUNS = 3;
const LIGHTHOUSE_TARGET = 90;
const TBT_TARGET = 200;
const ROUND_TRIPS = 50;
const LONG_FEED = 1000;
/**
 * The one list of group names: the `Group` type, the check of `--only` and the test for a whole
 * run all derive from it. A new name also needs its own `runs(...)` block in `main`.
 */
const GROUPS = ['bundle', 'timings', 'phone', 'second-visit', 'memory', 'long-feed', 'lighthouse'] as const;
type Group = (typeof GROUPS)[number];

interface Options {
  groups: ReadonlySet<Group>;
  record: boolean;
  baseline?: string;
}

/**
 * Refuses a bad command line before the slow builds begin. `parseArgs` is strict by default, so an
 * unknown option throws as well.
 */
function readOptions(): Options {
  const { values } = parseArgs({
    options: { record: { type: 'boolean', default: false }, only: { type: 'string' }, baseline: { type: 'string' } },
  });
  const only = values.only?.split(',').map((group) => group.trim());
  // Without `--only` there is nothing to check and the list is empty. An empty `--only` gives one
  // empty name, which is refused like any other unknown one.
  const unknown = only?.filter((group) => !(GROUPS as readonly string[]).includes(group)) ?? [];
  if (unknown.length > 0) throw new Error(`--only: no group ${unknown.join(', ')}; the groups: ${GROUPS.join(', ')}`);
  // The kept table is a whole run's.
  if (values.record && only) throw new Error('--record records a whole run: leave out --only');
  if (values.baseline !== undefined && !existsSync(join(values.baseline, 'index.html'))) {
    throw new Error(`--baseline: ${values.baseline} holds no index.html`);
  }
  // The cast holds because unknown names were refused above. The set drops duplicates, so
  // `bundle,bundle` runs once.
  return { groups: new Set((only as Group[] | undefined) ?? GROUPS), record: values.record, baseline: values.baseline };
}

async function main(): Promise<void> {
  const options = readOptions();
  const runs = (group: Group) => options.groups.has(group);
  // Taken before the builds, so that the load average tells how busy the machine was beforehand,
  // not the load the builds add.
  const startedOn = { measuredOn: new Date().toISOString(), machine: `${cpus().length} × ${cpus()[0]?.model}`, loadAverage: loadavg() };
  const lines: BenchLine[] = [];
  // Both apps are built whatever groups were chosen, since the servers below serve their output
  // and the bundle lines need their stats.
  const stats = buildApp('demo');
  const bareStats = buildBareApp();
  if (runs('bundle')) {
    lines.push(...bundleLines('www', stats, INITIAL_TARGET));
    lines.push({ name: 'bare Ionic app: initial bundle (raw / gzip)', value: sizes(initialSize(BARE_WEB_ROOT, bareStats)) });
  }
  const demo = await startDemoServer(0, { webRoot: 'www' });
  const bare = await startDemoServer(0, { webRoot: BARE_WEB_ROOT });
  // Stays undefined without `--baseline`; the optional chaining further down then passes no
  // address and closes nothing.
  const baseline = options.baseline === undefined ? undefined : await startDemoServer(0, { webRoot: options.baseline });
  // A quarter of the demo's articles stay off the home list.
  const longFeed = await startDemoServer(0, {
    webRoot: 'www',
    size: { articles: Math.ceil(LONG_FEED / 0.7), pageSize: 100 },
  });
  // One browser serves the groups up to the long feed. `--expose-gc` gives its pages a `gc()`
  // function, without which a heap reading would include garbage not yet collected.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--js-flags=--expose-gc'],
  });
  const url = `${demo.url}/`;
  try {
    if (runs('timings')) {
      step('timings');
      // Rate 1 is the machine's own speed, rate 4 a processor slowed four times; each gets its own
      // median.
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
    }
    if (runs('phone')) {
      step('phone-like run');
      lines.push(...(await phoneRunLines(browser, { app: demo.url, bare: bare.url, baseline: baseline?.url }, PHONE_RUNS)));
    }
    if (runs('second-visit')) {
      step('second visit');
      lines.push(await secondVisitLine(browser, url, RUNS));
    }
    if (runs('memory')) {
      step('memory');
      const trips = await roundTripMemory(browser, url, ROUND_TRIPS);
      lines.push(...memoryLines(`${ROUND_TRIPS} feed ↔ agenda round trips (after 10)`, trips.before, trips.after));
      const half = await thirtyMinutesMemory(browser, url);
      lines.push(...memoryLines(`30 minutes on the feed (${half.reloads} reloads, after 10 to settle)`, half.before, half.after));
    }
    if (runs('long-feed')) {
      step('long feed');
      const scrolling = await scrollLongTasks(browser, `${longFeed.url}/`, LONG_FEED);
      lines.push({
        name: `tasks over 50 ms scrolling a ${LONG_FEED}-row feed`,
        value: scrolling.tasks === 0 ? 'none' : `${scrolling.tasks} (longest ${ms(scrolling.longest)})`,
        target: 'none',
        pass: scrolling.tasks === 0,
      });
    }
  } finally {
    // Neither is needed after this point, and closing them before Lighthouse starts keeps them
    // from taking processor time from its runs. The demo, bare and baseline servers stay up
    // because Lighthouse loads its pages from them.
    await browser.close();
    await longFeed.close();
  }
  try {
    if (runs('lighthouse')) lines.push(...(await lighthouseLines(demo.url, bare.url, baseline?.url)));
  } finally {
    await demo.close();
    await bare.close();
    await baseline?.close();
  }
  // The table is printed once the servers are closed. A missed target shows in its line alone:
  // `main` neither throws nor sets an exit code for it.
  console.log(table(lines));
  const file = options.record ? 'bench/latest.json' : 'bench/last-run.json';
  mkdirSync('bench', { recursive: true });
  // `JSON.stringify` leaves out undefined values, so a whole run has no `only` key and a run
  // without a baseline no `baseline` key. Naming all seven groups in `--only` counts as a whole
  // run here.
  const run = { ...startedOn, baseline: options.baseline, only: options.groups.size < GROUPS.length ? [...options.groups] : undefined };
  writeFileSync(file, `${JSON.stringify({ ...run, lines }, null, 2)}\n`);
  step(`table written to ${file}`);
}

/** Lighthouse on five screens by turns with the bare app, and three screens' first content. */
async function lighthouseLines(demoUrl: string, bareUrl: string, baselineUrl: string | undefined): Promise<BenchLine[]> {
  const article = await publicArticleId(demoUrl);
  // Welcome and feed share the address `/`; `feedFirst` is what tells the two apart.
  // `firstContent` pairs the thing to wait for with the wording of its line in the table.
  const shown: { name: string; path: string; feedFirst: boolean; firstContent?: [ShownTarget, string] }[] = [
    { name: 'welcome', path: '/', feedFirst: false },
    { name: 'feed', path: '/', feedFirst: true, firstContent: ['feedRow', 'first feed row, element timing'] },
    { name: 'article', path: `/article-detail?post_id=${article}`, feedFirst: true },
    { name: 'agenda', path: '/agenda', feedFirst: true, firstContent: ['agendaFlag', 'first agenda flag, the frame that draws it'] },
    { name: 'settings', path: '/parametres', feedFirst: true, firstContent: ['settingsRow', 'first settings row, element timing'] },
  ];
  // Keeps the order of `shown`, which the loop below relies on to match results to names by index.
  const screens = shown.map(({ path, feedFirst, firstContent }): LighthouseScreen => ({
    app: { url: `${demoUrl}${path}`, feedFirst },
    baseline: baselineUrl === undefined ? undefined : { url: `${baselineUrl}${path}`, feedFirst },
    firstContent: firstContent?.[0],
  }));
  const measured = await lighthouseSideBySide(screens, { url: `${bareUrl}/`, feedFirst: false }, LIGHTHOUSE_RUNS, step);
  // The bare app is measured beside every screen, so its median covers 3 runs × 5 screens = 15
  // runs.
  const lines: BenchLine[] = [
    {
      name: `Lighthouse bare Ionic app: performance (LCP ${ms(measured.bare.lcp)}, TBT ${ms(measured.bare.tbt)}; median of ${LIGHTHOUSE_RUNS * screens.length})`,
      value: measured.bare.performance.toFixed(0),
    },
  ];
  for (const [index, { name, firstContent }] of shown.entries()) {
    const { app: scores, bare: beside, baseline, firstContent: content } = measured.screens[index];
    // The score must reach both marks: 93 fails if the bare app scored 95 in the runs beside this
    // screen. The unrounded score is compared, so 89.6 would print as 90 and still fail.
    lines.push({
      name: `Lighthouse ${name}: performance (LCP ${ms(scores.lcp)}; the bare app in the runs beside it ${beside.performance.toFixed(0)})`,
      value: besideBaseline(scores.performance.toFixed(0), baseline && `${baseline.performance.toFixed(0)}, LCP ${ms(baseline.lcp)}`),
      target: `≥ ${LIGHTHOUSE_TARGET} and ≥ the bare app`,
      pass: scores.performance >= LIGHTHOUSE_TARGET && scores.performance >= beside.performance,
    });
    // Screens without a `firstContent` entry, such as welcome and article, get no such line.
    if (firstContent && content) {
      lines.push({
        name: `Lighthouse ${name}: ${firstContent[1]}, on Lighthouse's slow 4G and CPU 4× by DevTools' throttling (median of ${LIGHTHOUSE_RUNS})`,
        value: besideBaseline(ms(content.app), content.baseline === undefined ? undefined : ms(content.baseline)),
      });
    }
    lines.push(
      {
        name: `Lighthouse ${name}: total blocking time`,
        value: besideBaseline(ms(scores.tbt), baseline && ms(baseline.tbt)),
        target: `≤ ${ms(TBT_TARGET)}`,
        pass: scores.tbt <= TBT_TARGET,
      },
      { name: `Lighthouse ${name}: accessibility`, value: scores.accessibility.toFixed(0), target: '100', pass: scores.accessibility === 100 },
      { name: `Lighthouse ${name}: best practices`, value: scores.bestPractices.toFixed(0), target: '100', pass: scores.bestPractices === 100 },
    );
  }
  return lines;
}

/** Progress, on the error stream so that the table stays alone on the output. */
function step(what: string): void {
  console.error(`bench: ${what}`);
}

/**
 * Runs one measurement after another, never two at once, so that they do not slow each other down.
 * The first failure ends the whole series.
 */
async function repeat(measure: () => Promise<number>): Promise<number[]> {
  const values: number[] = [];
  for (let run = 0; run < RUNS; run++) values.push(await measure());
  return values;
}

function memoryLines(what: string, before: MemoryReading, after: MemoryReading): BenchLine[] {
  // Growth is a fraction of the first reading: from 10 MB to 10.4 MB gives 0.04, printed as 4.0 %
  // and within the 0.05 limit. Shrinking gives a negative figure and passes.
  const growth = (key: 'heap' | 'objects') => (after[key] - before[key]) / before[key];
  const change = (key: 'heap' | 'objects') =>
    `${kB(before[key])} → ${kB(after[key])} (${(growth(key) * 100).toFixed(1)} %)`;
  // The whole heap is shown without a target; the pass or fail rests on the app's own objects and
  // on the DOM nodes, where a single node more than before fails.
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
  // Asks the running demo server rather than fixing an id here, so the article's address stays
  // valid if the demo data changes. The cast describes the answer's shape but does not check it.
  const answer = (await (
    await fetch(`${demoUrl}/wp-content/plugins/ws-kolvane-mobile/get_news.php?imei=BENCH`)
  ).json()) as { Data: { Posts: { id: number; isPrivate: boolean }[] } };
  const post = answer.Data.Posts.find((candidate) => !candidate.isPrivate);
  if (!post) throw new Error('the demo has no public article');
  return post.id;
}

// Nothing catches a rejection here, so a failed build or measurement ends the process with an
// error under Node's default handling.
void main();
