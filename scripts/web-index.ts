/**
 * The finishing touches to the built index.html, once Angular has written it:
 * - every file of the first load is preloaded from the start (Angular names only the first ten,
 *   so that the others were found only once the main file had run, a round trip later);
 * - the app's files are addressed from the root, since the page has no `<base>` (the content
 *   security policy allows none: `base-uri 'none'`);
 * - the content security policy of the web build and of the phone shell, which both load
 *   this page;
 * - in the web build, the start-up message sent by the page itself (`startUpAheadScript`), and
 *   the first screen's code asked for with the main file (`firstScreenCodeScript`);
 * - the service worker's manifest takes the finished page's hash, and the screens' addresses.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SCREENS } from '../src/app/screens';
import type { Settings } from '../src/core/settings';
import { workerNavigationPaths } from '../src/navigation/screen-entry';
import { contentSecurityPolicy } from './content-security-policy';
import { firstScreenCodeScript } from './first-screen-code';
import { scriptHashSource, startUpAheadScript } from './start-up-ahead';

export interface BuildStats {
  outputs: Record<
    string,
    {
      entryPoint?: string;
      inputs?: Record<string, unknown>;
      imports?: { path: string; kind: string }[];
    }
  >;
}

export function finishIndex(
  webRoot: string,
  stats: BuildStats,
  settings: Settings,
  { startUpAhead }: { startUpAhead: boolean },
): void {
  const indexPath = join(webRoot, 'index.html');
  let html = readFileSync(indexPath, 'utf8');
  if (/<base\b/i.test(html))
    throw new Error('index.html must have no <base>: the policy forbids it');
  const named = new Set(
    [...html.matchAll(/<(?:link rel="modulepreload" href|script src)="([^"]+)"/g)].map((m) => m[1]),
  );
  const links = initialFiles(stats)
    .filter((file) => !named.has(file))
    .map((file) => `<link rel="modulepreload" href="${file}">`)
    .join('');
  html = html.replace('<script src=', `${links}<script src=`);
  // After the main file's tag, so that the first load's files are asked for first; it runs
  // once the stylesheet has come, which an inline script waits for.
  const firstCode = startUpAhead ? [firstScreenCodeScript(screenFiles(stats))] : [];
  html = html.replace(
    '</body>',
    `${firstCode.map((script) => `<script>${script}</script>`).join('')}</body>`,
  );
  // Relative addresses of the app's own files become addresses from the root.
  html = html.replace(
    /(<(?:script|link)\b[^>]*?\s(?:src|href)=")(?![a-z]+:|\/)([^"]+")/gi,
    '$1/$2',
  );
  const startUp = startUpAhead ? [startUpAheadScript(settings)] : [];
  const hashes = [...startUp, ...firstCode].map(scriptHashSource);
  const policy = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(settings, hashes)}">`;
  // Right after the policy, which it obeys: the message leaves as soon as the page is read.
  const scripts = startUp.map((script) => `<script>${script}</script>`).join('');
  html = html.replace(/(<meta charset="[^"]*"\/?>)/i, `$1${policy}${scripts}`);
  if (!html.includes(policy))
    throw new Error('index.html has no <meta charset> to put the policy after');
  writeFileSync(indexPath, html);
  finishWorkerManifest(webRoot, html);
}

/**
 * The service worker's manifest, written by Angular's build, holds the hash of every file it
 * keeps, and the worker refuses a file whose hash differs: it gets the finished index.html's.
 * It answers with the app's page the addresses of the app's screens only, from the screens'
 * table, so that the federation's pages and documents on the same host reach their server.
 */
function finishWorkerManifest(webRoot: string, html: string): void {
  const manifestPath = join(webRoot, 'ngsw.json');
  if (!existsSync(manifestPath)) return;
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as {
    hashTable: Record<string, string>;
    navigationUrls: { positive: boolean; regex: string }[];
  };
  if (!('/index.html' in manifest.hashTable))
    throw new Error('ngsw.json keeps no /index.html: the worker would open nothing offline');
  manifest.hashTable['/index.html'] = createHash('sha1').update(html).digest('hex');
  manifest.navigationUrls = workerNavigationPaths(SCREENS).map((path) => ({
    positive: true,
    regex: navigationRegex(path),
  }));
  writeFileSync(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
}

/** An address pattern of the worker's configuration as its manifest writes it: `*` stays in a segment. */
export function navigationRegex(glob: string): string {
  const escaped = glob.replace(/[.+?^${}()|[\]\\/]/g, '\\$&').replace(/\*/g, '[^/]*');
  return `^${escaped}$`;
}

/** The main file's static imports, all the way down: what the first load needs. */
export function initialFiles(stats: BuildStats): string[] {
  const main = Object.keys(stats.outputs).find(
    (file) => stats.outputs[file].entryPoint === 'src/main.ts',
  );
  if (!main) throw new Error('no main file in the build statistics');
  return [...staticClosure(stats, main)].filter((file) => file.endsWith('.js'));
}

/** A file and its static imports, all the way down. */
function staticClosure(stats: BuildStats, entry: string): Set<string> {
  const files = new Set<string>();
  const add = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    for (const imported of stats.outputs[file]?.imports ?? []) {
      if (imported.kind === 'import-statement') add(imported.path);
    }
  };
  add(entry);
  return files;
}

/**
 * Each screen's own code beyond the first load (the file that holds the screen, and its static
 * imports), by the name of the screen's folder and file, which is its address's segment.
 */
export function screenFiles(stats: BuildStats): Map<string, string[]> {
  const initial = new Set(initialFiles(stats));
  const screens = new Map<string, string[]>();
  for (const [file, output] of Object.entries(stats.outputs)) {
    for (const input of Object.keys(output.inputs ?? {})) {
      const screen = /^src\/pages\/([^/]+)\/\1\.ts$/.exec(input)?.[1];
      if (screen)
        screens.set(
          screen,
          [...staticClosure(stats, file)].filter((own) => !initial.has(own)),
        );
    }
  }
  return screens;
}

export function readStats(path: string): BuildStats {
  return JSON.parse(readFileSync(path, 'utf8')) as BuildStats;
}
