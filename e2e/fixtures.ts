import AxeBuilder from '@axe-core/playwright';
import { test as base, CDPSession, ConsoleMessage, expect, Locator, Page } from '@playwright/test';
import { DEMO_MEMBERS } from '../server/catalogue/members';
import { DEMO_VIDEOS, VIDEO_HOST_EMBED } from '../server/catalogue/demo-videos';
import { DemoServer, startDemoServer } from '../server/demo-server';
import { privateUploadsSuffixFrom } from '../server/private-uploads-code';
import { requireDemoBuild } from '../server/web/app-build';

/**
 * What must never reach the browser's console or the app's log: the demo members' passwords
 * and every password the tests type, the login address with its query, the private-uploads
 * access code, and the members' directory entries (their uid and e-mail address).
 */
const SECRETS: readonly (string | RegExp)[] = [
  'Kolvane2026',
  'p&ss=word',
  'p%26ss',
  'mauvais mot de passe',
  /connect\.cfm\?/,
  privateUploadsSuffixFrom(process.env),
  ...DEMO_MEMBERS.flatMap(({ uid, mail }) => [uid, mail]),
];

/**
 * How Angular and Ionic word their complaints: Angular's numbered errors and warnings, its error
 * handler's "ERROR" for anything uncaught, Ionic's "[Ionic Error]"/"[Ionic Warning]" and its
 * components' "[ion-…]".
 */
const FRAMEWORK = /\bNG0\d{3,4}\b|^ERROR\b|\[Ionic (Error|Warning)\]|\[ion-[a-z-]+\]/;

interface WorkerFixtures {
  demoServer: DemoServer;
}

interface TestFixtures {
  /** The demo federation service this test talks to, as new: its state and faults reset. */
  demo: DemoServer;
  /**
   * Every console line of the test's pages, checked once the test is done for secrets and
   * for what the content security policy refused.
   */
  consoleLines: void;
}

/** Each worker runs its own demo service, serving the demo build of the app from www/. */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      requireDemoBuild('www');
      const server = await startDemoServer(0, { webRoot: 'www' });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  demo: [
    async ({ demoServer }, use) => {
      demoServer.reset();
      await use(demoServer);
    },
    { auto: true },
  ],
  consoleLines: [
    async ({ context }, use) => {
      const lines: Promise<ConsoleLine>[] = [];
      context.on('console', (message) => lines.push(consoleLine(message)));
      context.on('weberror', (error) =>
        lines.push(Promise.resolve({ type: 'error', text: String(error.error()) })),
      );
      await use();
      const seen = await Promise.all(lines);
      const texts = seen.map(({ text }) => text);
      const leaks = texts.filter((line) => SECRETS.some((secret) => matches(line, secret)));
      expect(leaks, 'console lines holding a secret').toEqual([]);
      // Whatever screen the test went through, nothing of the app was refused by its policy.
      const refused = texts.filter((line) => /Content Security Policy/i.test(line));
      expect(refused, 'content security policy violations').toEqual([]);
      // Nor did Angular or Ionic find anything wrong with how the app uses them.
      const framework = seen
        .filter(
          ({ type, text }) => (type === 'error' || type === 'warning') && FRAMEWORK.test(text),
        )
        .map(({ text }) => text);
      expect(framework, 'framework errors and warnings').toEqual([]);
    },
    { auto: true },
  ],
  baseURL: async ({ demoServer }, use) => use(demoServer.url),
  // The video host is out of reach: its player's address gets the demo site's poster.
  page: async ({ page, demoServer }, use) => {
    await page.route(`${VIDEO_HOST_EMBED}**`, async (route) => {
      const video = DEMO_VIDEOS.find(({ hostId }) =>
        route.request().url().endsWith(`/embed/${hostId}`),
      );
      if (!video) return route.abort();
      await route.fulfill({
        response: await page.request.fetch(`${demoServer.url}/site/videos/${video.slug}/`),
      });
    });
    await use(page);
  },
});

interface ConsoleLine {
  type: string;
  /** The message with its arguments in full (objects included), as the console would show them. */
  text: string;
}

async function consoleLine(message: ConsoleMessage): Promise<ConsoleLine> {
  const values = await Promise.all(
    message.args().map((arg) => arg.jsonValue().catch(() => arg.toString())),
  );
  return { type: message.type(), text: `${message.text()} ${JSON.stringify(values)}` };
}

function matches(line: string, secret: string | RegExp): boolean {
  return typeof secret === 'string' ? line.includes(secret) : secret.test(line);
}

export { expect };

/**
 * The app's stored values, as the phone's store keeps them in a browser; the addresses the last
 * start-up gave (`url_content`, `url_ldap`) only when asked for.
 */
export async function storedValues(
  page: Page,
  { addresses = false } = {},
): Promise<Record<string, unknown>> {
  return page.evaluate(
    (withAddresses) =>
      Object.fromEntries(
        Object.keys(localStorage)
          .filter((key) => key.startsWith('CapacitorStorage.'))
          .filter((key) => withAddresses || !/\.url_(content|ldap)$/.test(key))
          .map((key) => [
            key.slice('CapacitorStorage.'.length),
            JSON.parse(localStorage.getItem(key) ?? 'null'),
          ]),
      ),
    addresses,
  );
}

/** Starts the app with these values already in its store, as after an earlier run. */
export async function withStoredValues(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    // The app's page only: a sandboxed frame (the terms, a video) may not touch storage.
    if (window !== window.top || sessionStorage.getItem('kolvane-e2e-seeded')) return;
    sessionStorage.setItem('kolvane-e2e-seeded', '1');
    for (const [key, value] of entries)
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, Object.entries(values));
}

/** The app's address while it shows the screen with that segment (one stack entry of it). */
export function screenAddress(segment: string): RegExp {
  return new RegExp(`/${segment};n=\\d+(\\?.*)?$`);
}

/**
 * Resolves once nothing has moved for a moment: no animation with an end runs (Ionic's
 * transitions, in the page or in its components' shadow roots), and each stack shows one
 * screen. A spinner turns for ever: it does not count.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const roots = () => [
      document,
      ...[...document.querySelectorAll('*')].flatMap((element) => element.shadowRoot ?? []),
    ];
    const moving = () =>
      roots().some((root) =>
        root
          .getAnimations()
          .some(
            (animation) =>
              animation.playState === 'running' &&
              animation.effect?.getComputedTiming().endTime !== Infinity,
          ),
      ) ||
      [...document.querySelectorAll('ion-router-outlet')].some(
        (outlet) => outlet.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden)').length > 1,
      );
    for (let quiet = 0; quiet < 4; quiet = moving() ? 0 : quiet + 1)
      await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

/**
 * Fails on what axe finds serious or critical in the page as shown, once no busy overlay is
 * coming or going and no screen is sliding in (a fading text, or two screens over one another,
 * would be measured against what is behind them). `outside` leaves out a part the app does not
 * draw (a framed page).
 */
export async function expectNoSeriousViolations(page: Page, outside?: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await settled(page);
  const axe = new AxeBuilder({ page });
  const results = await (outside ? axe.exclude(outside) : axe).analyze();
  const serious = results.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual([]);
}

/** Answers the app's alert holding that text with its OK button, and waits for it to go. */
export async function acceptAlert(page: Page, text: string): Promise<void> {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** Opens the side menu from that screen's menu button; the menu, once shown. */
export async function openMenu(page: Page, screen = 'app-actualites'): Promise<Locator> {
  await page.locator(`${screen} ion-menu-button`).click();
  const menu = page.getByRole('navigation', { name: 'Menu principal' });
  await expect(menu).toBeVisible();
  return menu;
}

const touchSessions = new WeakMap<Page, Promise<CDPSession>>();

/** Moves one finger over the page from `from` to `to`, in small steps, as a person drags. */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  let session = touchSessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    touchSessions.set(page, session);
  }
  const client = await session;
  const at = (step: number) => [
    {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    },
  ];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= steps; step++) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  }
  // The finger rests before it lifts: the page moves as far as the finger did, with no fling.
  await page.waitForTimeout(100);
  await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(steps) });
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Scrolls by finger, over `area` (the whole screen when not given), until `target` is wholly
 * on screen; fails when it is still out of sight after `swipes` drags. The finger moves up by
 * default, bringing what is below into view; `down` goes back towards the top, `left` brings
 * what is on the right (a carousel's next slide).
 */
export async function swipeUntilVisible(
  page: Page,
  target: Locator,
  { area, swipes = 12, direction = 'up', across = 0.5 }: SwipeOptions = {},
): Promise<void> {
  for (let swipe = 0; ; swipe++) {
    // An endless list adds the target only once the finger has come near the list's end.
    const present =
      swipe === 0
        ? await target.waitFor({ state: 'attached', timeout: 2000 }).then(
            () => true,
            () => false,
          )
        : (await target.count()) > 0;
    if (present && (await isWhollyOnScreen(page, target))) return;
    if (swipe === swipes) break;
    const box = await dragBox(page, area);
    if (direction === 'left') {
      const y = box.y + box.height / 2;
      await touchDrag(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.2, y });
    } else {
      // A whole drag's length, or less when the target is in sight: just what brings it in,
      // back again when the last drag took it past the edge.
      const span = box.height * 0.6;
      const wanted = present ? await distanceIntoView(page, target) : undefined;
      const distance = wanted ?? (direction === 'up' ? span : -span);
      const lift = Math.max(-span, Math.min(span, distance));
      const x = box.x + box.width * across;
      const middle = box.y + box.height / 2;
      await touchDrag(page, { x, y: middle + lift / 2 }, { x, y: middle - lift / 2 });
    }
    await heldStill(target);
  }
  await expect(target, `out of reach after ${swipes} swipes`).toBeInViewport({ ratio: 1 });
}

interface Point {
  x: number;
  y: number;
}

interface SwipeOptions {
  area?: Locator;
  swipes?: number;
  direction?: 'up' | 'down' | 'left';
  /** Where the finger goes across the area, from 0 (its left edge) to 1; the middle by default. */
  across?: number;
}

/** Waits until the target stops moving (a carousel snaps to its slide), or a moment. */
async function heldStill(target: Locator): Promise<void> {
  const place = async () =>
    (await target.count()) > 0 ? JSON.stringify(await target.boundingBox()) : 'absent';
  let last = await place();
  for (let look = 0; look < 20; look++) {
    await target.page().waitForTimeout(100);
    const now = await place();
    if (now === last) return;
    last = now;
  }
}

/**
 * How far the finger moves up (down when negative) to bring a target in sight wholly on
 * screen, with a margin for the drag's slack; undefined while it is far off.
 */
async function distanceIntoView(page: Page, target: Locator): Promise<number | undefined> {
  const box = await target.boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  if (!box || box.y + box.height < -height || box.y > 2 * height) return undefined;
  if (box.y < 0) return box.y - 32;
  return box.y + box.height - height + 32;
}

async function isWhollyOnScreen(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) return false;
  return (
    box.y >= 0 &&
    box.y + box.height <= viewport.height &&
    box.x >= 0 &&
    box.x + box.width <= viewport.width + 1 &&
    box.width > 0
  );
}

/** Where to drag: the area's box within the screen, or the screen below its top bar. */
async function dragBox(
  page: Page,
  area: Locator | undefined,
): Promise<Point & { width: number; height: number }> {
  const viewport = page.viewportSize() ?? { width: 412, height: 839 };
  const box = area ? await area.boundingBox() : null;
  if (!box) return { x: 0, y: 60, width: viewport.width, height: viewport.height - 60 };
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, viewport.height);
  return { x: box.x, y: top, width: box.width, height: bottom - top };
}
