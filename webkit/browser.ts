/**
 * WebKit as Debian ships it (WebKitGTK's MiniBrowser), on a display of its own (Xvfb), driven
 * through WebKitGTK's W3C WebDriver server, with a phone's window size and an iPhone's user
 * agent. MiniBrowser runs its web processes outside bubblewrap's sandbox unless asked
 * (`--enable-sandbox`), so it runs as root as well: nothing to turn off for root.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { call, WebDriverSession } from './webdriver';

/** An iPhone 14's screen, in CSS pixels. */
const PHONE = { width: 390, height: 844 };

/** Safari on an iPhone: Ionic reads it and draws its iOS look, as in the app's iOS shell. */
const IPHONE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 ' +
  '(KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';

/** How long the display, the driver and the browser may take to start. */
const START_TIMEOUT_MS = 20_000;

export interface Browser {
  session: WebDriverSession;
  /** Ends the session and stops the browser, the driver and the display; never throws. */
  stop(): Promise<void>;
}

/** Starts the display, the driver and a browser session; what started is stopped on failure. */
export async function startBrowser(): Promise<Browser> {
  const binary = miniBrowser();
  const started: ChildProcess[] = [];
  let session: WebDriverSession | undefined;
  const stop = async () => {
    await session?.end().catch(() => undefined);
    // The driver first (the browser is its child, in its process group), the display last.
    for (const child of [...started].reverse()) await ended(child);
  };
  try {
    const xvfb = launch('Xvfb', [
      '-displayfd',
      '3',
      '-nolisten',
      'tcp',
      '-screen',
      '0',
      '1280x1024x24',
    ]);
    started.push(xvfb);
    const display = await displayOf(xvfb);
    const port = await freePort();
    const driver = launch('WebKitWebDriver', [`--port=${port}`], { DISPLAY: `:${display}` });
    started.push(driver);
    const url = `http://127.0.0.1:${port}`;
    await ready(url, driver);
    session = await WebDriverSession.start(url, {
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': {
        binary,
        args: ['--automation', '--full-screen', `--user-agent=${IPHONE_USER_AGENT}`],
      },
    });
    await session.setWindowRect(PHONE.width, PHONE.height);
    return { session, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** The MiniBrowser of Debian's WebKitGTK package, wherever its architecture puts it. */
function miniBrowser(): string {
  const files = spawnSync('dpkg', ['-L', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8' });
  const binary = files.stdout?.split('\n').find((file) => file.endsWith('/MiniBrowser'));
  if (files.status !== 0 || !binary || !['WebKitWebDriver', 'Xvfb'].every(commandExists)) {
    throw new Error(
      'WebKitGTK is not installed: apt-get install -y webkit2gtk-driver xvfb (as .ci/run does)',
    );
  }
  return binary;
}

function commandExists(name: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${name}`]).status === 0;
}

/** Xvfb picks a free display itself and writes its number: no race with other runs. */
function displayOf(xvfb: ChildProcess): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`Xvfb did not start within ${START_TIMEOUT_MS / 1000} s`)),
      START_TIMEOUT_MS,
    );
    let text = '';
    xvfb.stdio[3]?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (!text.includes('\n')) return;
      clearTimeout(timer);
      resolve(text.trim());
    });
    xvfb.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Xvfb exited (${code}): ${stderrOf(xvfb)}`));
    });
  });
}

/** A port free on the loopback now, for the driver (which cannot be given port 0). */
async function freePort(): Promise<number> {
  const probe = createServer();
  probe.listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const address = probe.address();
  probe.close();
  if (address === null || typeof address === 'string') throw new Error('no free port');
  return address.port;
}

/** Waits until the driver answers its status as ready. */
async function ready(url: string, driver: ChildProcess): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  for (;;) {
    if (driver.exitCode !== null) {
      throw new Error(`WebKitWebDriver exited (${driver.exitCode}): ${stderrOf(driver)}`);
    }
    const status = await call<{ ready: boolean }>(url, 'GET', '/status').catch(() => undefined);
    if (status?.ready) return;
    if (Date.now() > deadline)
      throw new Error(`WebKitWebDriver not ready within ${START_TIMEOUT_MS / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const stderrs = new WeakMap<ChildProcess, string>();

/**
 * Starts a process in a process group of its own, so that it is stopped with whatever it
 * starts; the end of its error output is kept for the report of a failed start. Its fd 3 is a
 * pipe (Xvfb writes its display number there).
 */
function launch(command: string, args: string[], env: NodeJS.ProcessEnv = {}): ChildProcess {
  const child = spawn(command, args, {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    detached: true,
    env: { ...process.env, ...env },
  });
  child.stderr?.on('data', (chunk: Buffer) =>
    stderrs.set(child, ((stderrs.get(child) ?? '') + chunk.toString()).slice(-2000)),
  );
  child.on('error', () => undefined);
  return child;
}

function stderrOf(child: ChildProcess): string {
  return (stderrs.get(child) ?? '').trim();
}

/** Stops the process and its group (the driver's browser with it), forcibly if it lingers. */
async function ended(child: ChildProcess): Promise<void> {
  const { pid } = child;
  if (child.exitCode !== null || child.signalCode !== null || pid === undefined) return;
  const exited = once(child, 'exit');
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-pid, name);
    } catch {
      // already gone
    }
  };
  signal('SIGTERM');
  const timer = setTimeout(() => signal('SIGKILL'), 3_000);
  await exited;
  clearTimeout(timer);
}
