/**
 * What the page did wrong, recorded by a script that runs before any of the app's: WebDriver
 * (classic, the only kind WebKitGTK serves) cannot add a script to every page, so the walk
 * serves a copy of the build whose index.html loads this one first, from the app's own origin
 * (the content security policy allows it).
 */
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { requireDemoBuild } from '../server/web/app-build';
import { pageFunction, type WebDriverSession } from './webdriver';

/** Where the page keeps what it recorded: kept across a reload of the tab. */
const RECORD_KEY = 'kolvane-webkit-walk-faults';
const WATCH_SCRIPT = 'webkit-walk-watch.js';

/**
 * Records, in the app's page (not in its frames): errors that reached the window, unhandled
 * rejections, console errors (Angular's error handler reports there what it catches, and so does
 * the app's own log), what the content security policy refused, and files that failed to load.
 */
function watchPage(key: string): void {
  if (window !== window.top) return;
  const describe = (value: unknown): string =>
    value instanceof Error ? `${value.name}: ${value.message}` : String(value);
  const record = (kind: string, text: string) => {
    const faults = JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[];
    sessionStorage.setItem(key, JSON.stringify([...faults, `${kind}: ${text}`]));
  };
  if (sessionStorage.getItem(key) === null) sessionStorage.setItem(key, '[]');
  window.addEventListener(
    'error',
    // A failed file's load reaches the window too, while it captures: an Event, no ErrorEvent.
    (event: Event) => {
      if (event instanceof ErrorEvent) {
        const where = `${event.filename}:${event.lineno}:${event.colno}`;
        record('error', `${describe(event.error ?? event.message)} (${where})`);
      } else if (
        event.target instanceof HTMLImageElement ||
        event.target instanceof HTMLScriptElement
      ) {
        record('failed to load', event.target.src);
      } else if (event.target instanceof HTMLLinkElement) {
        record('failed to load', event.target.href);
      }
    },
    true,
  );
  window.addEventListener('unhandledrejection', (event) =>
    record('unhandled rejection', describe(event.reason)),
  );
  document.addEventListener('securitypolicyviolation', (event) =>
    record('refused by the policy', `${event.violatedDirective} ${event.blockedURI}`),
  );
  const consoleError = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    record('console.error', args.map(describe).join(' '));
    consoleError(...args);
  };
}

/** What the page has recorded since the tab opened; fails when the watch is not in the page. */
export async function faultsOf(session: WebDriverSession): Promise<string[]> {
  const faults = await session.execute(
    (key: string) => JSON.parse(sessionStorage.getItem(key) ?? 'null') as string[] | null,
    RECORD_KEY,
  );
  if (faults === null) throw new Error('the page has no watch: its index.html did not load it');
  return faults;
}

export interface ServedApp {
  /** The folder to serve: the build with the watch. */
  root: string;
  remove(): void;
}

/** A copy of the build whose page loads the watch first; fails when there is no build. */
export function appWithWatch(www: string): ServedApp {
  requireDemoBuild(www);
  const root = mkdtempSync(join(tmpdir(), 'kolvane-webkit-'));
  const remove = () => rmSync(root, { recursive: true, force: true });
  try {
    cpSync(www, root, { recursive: true });
    writeFileSync(
      join(root, WATCH_SCRIPT),
      `${pageFunction(watchPage)}(${JSON.stringify(RECORD_KEY)});\n`,
    );
    const page = readFileSync(join(root, 'index.html'), 'utf8');
    // Just after the policy, which then covers it: before every other script and style.
    const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/;
    if (!policy.test(page)) throw new Error(`${www}/index.html has no content security policy`);
    const watched = page.replace(
      policy,
      (meta) => `${meta}<script src="/${WATCH_SCRIPT}"></script>`,
    );
    writeFileSync(join(root, 'index.html'), watched);
    // The service worker refuses a file whose hash differs from its manifest's.
    const manifestPath = join(root, 'ngsw.json');
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as {
      hashTable: Record<string, string>;
    };
    manifest.hashTable['/index.html'] = createHash('sha1').update(watched).digest('hex');
    writeFileSync(manifestPath, JSON.stringify(manifest));
    return { root, remove };
  } catch (error) {
    remove();
    throw error;
  }
}
