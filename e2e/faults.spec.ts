import { Page } from '@playwright/test';
import type { DemoServer, FaultMode } from '../server/demo-server';
import {
  acceptAlert,
  expect,
  screenAddress,
  storedValues,
  test,
  withStoredValues,
} from './fixtures';

/*
 * Every request of every screen, failed by the demo service in each of its ways. A person
 * reaches the screen up to the moment of the request, the fault is set on that one script,
 * the request is sent the way the person sends it; then the screen must end as it says (its
 * "Erreur !" alert, or its silence), with no busy overlay left, the store as it was before
 * the request, and the screen still answering its controls.
 *
 * Out of reach here: the device's registration message, sent only in the phone shell; its
 * failures are covered by the start-up's unit tests.
 */

/** How long a request waits for an answer before it fails (the app's request time-out). */
const REQUEST_TIMEOUT_MS = 30_000;

type RequestName =
  | 'start-up'
  | 'login'
  | 'news'
  | 'posts'
  | 'article'
  | 'like'
  | 'answers'
  | 'events'
  | 'settings read'
  | 'settings save';

type Ending = 'Erreur ! over the splash' | 'Erreur !' | 'closes without a word';

/**
 * Start-up answers that would send the app, and the member's password, to another server:
 * the test writes them in place of the demo service's.
 */
const ELSEWHERE = {
  'a directory elsewhere': (data: object) => ({ ...data, url_ldap: 'https://evil.example/ldap/' }),
  'a content service in clear elsewhere': (data: object) => ({
    ...data,
    url_content: 'http://evil.example/ws',
  }),
  'a javascript: address': (data: object) => ({ ...data, url_content: 'javascript:alert(1)//' }),
  // The browser reads the demo's own host; a stack that follows RFC 3986 would read evil.example.
  'a directory elsewhere behind a backslash': (data: { url_ldap?: string }) => ({
    ...data,
    url_ldap: data.url_ldap?.replace(/^(https?:\/\/[^/]+)/, '$1\\@evil.example'),
  }),
} as const;

type Mode = FaultMode | keyof typeof ELSEWHERE;

interface Case {
  request: RequestName;
  mode: Mode;
  ending: Ending;
}

const CASES: readonly Case[] = [
  { request: 'start-up', mode: 'refuse', ending: 'Erreur ! over the splash' },
  { request: 'start-up', mode: 'http500-json', ending: 'Erreur ! over the splash' },
  { request: 'start-up', mode: 'http500', ending: 'Erreur ! over the splash' },
  { request: 'start-up', mode: 'not-json', ending: 'Erreur ! over the splash' },
  { request: 'start-up', mode: 'hang', ending: 'Erreur ! over the splash' },
  { request: 'start-up', mode: 'a directory elsewhere', ending: 'Erreur ! over the splash' },
  {
    request: 'start-up',
    mode: 'a content service in clear elsewhere',
    ending: 'Erreur ! over the splash',
  },
  { request: 'start-up', mode: 'a javascript: address', ending: 'Erreur ! over the splash' },
  {
    request: 'start-up',
    mode: 'a directory elsewhere behind a backslash',
    ending: 'Erreur ! over the splash',
  },

  { request: 'login', mode: 'refuse', ending: 'Erreur !' },
  { request: 'login', mode: 'http500-json', ending: 'Erreur !' },
  { request: 'login', mode: 'http500', ending: 'Erreur !' },
  { request: 'login', mode: 'not-json', ending: 'Erreur !' },
  { request: 'login', mode: 'hang', ending: 'Erreur !' },

  { request: 'news', mode: 'refuse', ending: 'Erreur !' },
  { request: 'news', mode: 'http500-json', ending: 'Erreur !' },
  { request: 'news', mode: 'http500', ending: 'Erreur !' },
  { request: 'news', mode: 'not-json', ending: 'Erreur !' },
  { request: 'news', mode: 'hang', ending: 'Erreur !' },

  { request: 'posts', mode: 'refuse', ending: 'Erreur !' },
  { request: 'posts', mode: 'http500-json', ending: 'Erreur !' },
  { request: 'posts', mode: 'http500', ending: 'Erreur !' },
  { request: 'posts', mode: 'not-json', ending: 'Erreur !' },
  { request: 'posts', mode: 'hang', ending: 'Erreur !' },

  { request: 'article', mode: 'refuse', ending: 'closes without a word' },
  { request: 'article', mode: 'http500-json', ending: 'closes without a word' },
  { request: 'article', mode: 'http500', ending: 'closes without a word' },
  { request: 'article', mode: 'not-json', ending: 'closes without a word' },
  { request: 'article', mode: 'hang', ending: 'closes without a word' },

  { request: 'like', mode: 'refuse', ending: 'Erreur !' },
  { request: 'like', mode: 'http500-json', ending: 'Erreur !' },
  { request: 'like', mode: 'http500', ending: 'Erreur !' },
  { request: 'like', mode: 'not-json', ending: 'Erreur !' },
  { request: 'like', mode: 'hang', ending: 'Erreur !' },

  { request: 'answers', mode: 'refuse', ending: 'Erreur !' },
  { request: 'answers', mode: 'http500-json', ending: 'Erreur !' },
  { request: 'answers', mode: 'http500', ending: 'Erreur !' },
  { request: 'answers', mode: 'not-json', ending: 'Erreur !' },
  { request: 'answers', mode: 'hang', ending: 'Erreur !' },

  { request: 'events', mode: 'refuse', ending: 'Erreur !' },
  { request: 'events', mode: 'http500-json', ending: 'Erreur !' },
  { request: 'events', mode: 'http500', ending: 'Erreur !' },
  { request: 'events', mode: 'not-json', ending: 'Erreur !' },
  { request: 'events', mode: 'hang', ending: 'Erreur !' },

  { request: 'settings read', mode: 'refuse', ending: 'Erreur !' },
  { request: 'settings read', mode: 'http500-json', ending: 'Erreur !' },
  { request: 'settings read', mode: 'http500', ending: 'Erreur !' },
  { request: 'settings read', mode: 'not-json', ending: 'Erreur !' },
  { request: 'settings read', mode: 'hang', ending: 'Erreur !' },

  { request: 'settings save', mode: 'refuse', ending: 'Erreur !' },
  { request: 'settings save', mode: 'http500-json', ending: 'Erreur !' },
  { request: 'settings save', mode: 'http500', ending: 'Erreur !' },
  { request: 'settings save', mode: 'not-json', ending: 'Erreur !' },
  { request: 'settings save', mode: 'hang', ending: 'Erreur !' },
];

interface RequestUnderTest {
  /** The service script the request goes to, the one the fault is set on. */
  script: string;
  /** The request as it leaves the page. */
  sent: RegExp;
  /** What the store holds when the app starts. */
  stored: Record<string, unknown>;
  /** Whether "Patientez..." covers the screen while the request runs. */
  busy: boolean;
  /** A person's way to the screen, up to the moment of the request. */
  reach(page: Page): Promise<void>;
  /** The person's gesture that sends the request. */
  send(page: Page): Promise<void>;
  /** What the screen keeps after the failure, and a control of it that still works. */
  afterwards: string;
  stillUsable(page: Page): Promise<void>;
}

const feed = (page: Page) => page.locator('app-actualites');
const rows = (page: Page) => feed(page).locator('button.row');
const publicRow = (page: Page) => feed(page).getByRole('button', { name: /^Loi de finances/ });
const articleScreen = (page: Page) => page.locator('app-article-detail');
const like = (page: Page) => page.getByRole('button', { name: "J'aime" });
const settingsSave = (page: Page) =>
  page.getByRole('button', { name: 'Enregistrer les paramètres' });
const settingsToggle = (page: Page) =>
  page.getByRole('button', { name: 'Alerter Juridique et financement', exact: true });
const loginField = (page: Page, name: 'Identifiant' | 'Mot de passe') =>
  page.getByRole('textbox', { name });

/** A visitor who has passed the welcome screen, as after an earlier run. */
const VISITOR = { showAcceuil: true, deviceRegistered: false };
const MEMBER = {
  ...VISITOR,
  uid: 'mlefebvre',
  isConnected: true,
  userFullName: 'Madame Marie Lefebvre',
};

async function openFeed(page: Page): Promise<void> {
  await page.goto('/');
  await expect(rows(page)).toHaveCount(10);
}

async function openMenu(page: Page): Promise<void> {
  await openFeed(page);
  await feed(page).locator('ion-menu-button').click();
  await expect(page.getByRole('navigation', { name: 'Menu principal' })).toBeVisible();
}

const menuEntry = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Menu principal' }).getByRole('button', { name });

/** Scrolls the feed up, then to the end of its list, so that the list's end comes into view. */
async function scrollToEnd(page: Page): Promise<void> {
  await feed(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => {
      await content.scrollToTop(0);
      await content.scrollToBottom(0);
    });
}

async function openArticle(page: Page): Promise<void> {
  await publicRow(page).click();
  await expect(articleScreen(page).getByRole('heading', { level: 1 })).toContainText(
    'Loi de finances',
  );
}

const thisMonth = () => {
  const today = new Date();
  return `month=${today.getMonth()}&year=${today.getFullYear()}`;
};

const REQUESTS: Record<RequestName, RequestUnderTest> = {
  'start-up': {
    script: 'start_app.php',
    sent: /\/start_app\.php\?/,
    stored: VISITOR,
    busy: false,
    reach: async () => undefined,
    send: async (page) => {
      await page.goto('/');
    },
    // There is no screen to use: the start-up stays failed until the network or the app comes
    // back (start-up.spec.ts), which nothing here makes happen.
    afterwards: 'the splash stays, no screen comes',
    stillUsable: async (page) => {
      await expect(page.locator('#splash')).toBeVisible();
      await expect(page.locator('app-acceuil, app-actualites')).toHaveCount(0);
    },
  },
  login: {
    script: 'connect.cfm',
    sent: /\/connect\.cfm\?/,
    stored: {},
    busy: true,
    reach: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Accès adhérent' }).click();
      await loginField(page, 'Identifiant').fill('marie.lefebvre');
      await loginField(page, 'Mot de passe').fill('Kolvane2026');
    },
    send: async (page) => {
      await page.getByRole('button', { name: 'CONNEXION' }).click();
    },
    afterwards: 'the fields as typed; the login goes through',
    stillUsable: async (page) => {
      await expect(loginField(page, 'Identifiant')).toHaveValue('marie.lefebvre');
      await expect(loginField(page, 'Mot de passe')).toHaveValue('Kolvane2026');
      await page.getByRole('button', { name: 'CONNEXION' }).click();
      await expect(page).toHaveURL(screenAddress('actualites'));
      await expect(rows(page)).toHaveCount(10);
    },
  },
  news: {
    script: 'get_news.php',
    sent: /\/get_news\.php\?/,
    stored: VISITOR,
    busy: true,
    reach: async () => undefined,
    // The feed's first load, as the app opens on it.
    send: async (page) => {
      await page.goto('/');
    },
    afterwards: 'an empty feed; its title loads the news',
    stillUsable: async (page) => {
      await expect(page).toHaveURL(screenAddress('actualites'));
      await expect(rows(page)).toHaveCount(0);
      await feed(page).getByRole('button', { name: 'Actualités, recharger' }).click();
      await expect(rows(page)).toHaveCount(10);
    },
  },
  posts: {
    script: 'get_posts.php',
    sent: /\/get_posts\.php\?/,
    stored: VISITOR,
    busy: false,
    reach: openFeed,
    send: scrollToEnd,
    afterwards: 'the rows kept; the next scroll asks for the same page',
    stillUsable: async (page) => {
      await expect(rows(page)).toHaveCount(10);
      const samePage = page.waitForRequest(/\/get_posts\.php\?imei=[^&]+&cat_id=0&num_page=2$/);
      await scrollToEnd(page);
      await samePage;
      await expect(rows(page)).toHaveCount(20);
    },
  },
  article: {
    script: 'get_post.php',
    sent: /\/get_post\.php\?/,
    // The article screen clears the notification flag when it opens, before its request.
    stored: { ...VISITOR, isFromNotif: false },
    busy: true,
    reach: openFeed,
    send: async (page) => {
      await publicRow(page).click();
    },
    afterwards: 'back on the feed; the row opens its article',
    stillUsable: async (page) => {
      await expect(rows(page)).toHaveCount(10);
      await openArticle(page);
    },
  },
  like: {
    script: 'like_post.php',
    sent: /\/like_post\.php\?like=true&/,
    stored: { ...VISITOR, isFromNotif: false },
    busy: false,
    reach: async (page) => {
      await openFeed(page);
      await openArticle(page);
      await page.getByRole('button', { name: 'Actions' }).click();
      await expect(like(page)).toHaveAttribute('aria-pressed', 'false');
    },
    send: async (page) => {
      await like(page).click();
    },
    afterwards: 'the like undone; liking again holds',
    stillUsable: async (page) => {
      await expect(like(page)).toHaveAttribute('aria-pressed', 'false');
      const answered = page.waitForResponse(/\/like_post\.php\?like=true&/);
      await like(page).click();
      await answered;
      await expect(like(page)).toHaveAttribute('aria-pressed', 'true');
    },
  },
  answers: {
    script: 'set_answers.php',
    sent: /\/set_answers\.php\?/,
    stored: MEMBER,
    busy: true,
    reach: async (page) => {
      await openFeed(page);
      await feed(page)
        .getByRole('button', { name: /^La question du mois/ })
        .click();
      await expect(page).toHaveURL(screenAddress('question-of-month'));
      await page.getByRole('checkbox').first().check();
    },
    send: async (page) => {
      await page.getByRole('button', { name: 'ENREGISTRER' }).click();
    },
    afterwards: 'the ticks kept; sending again works',
    stillUsable: async (page) => {
      await expect(page).toHaveURL(screenAddress('question-of-month'));
      await expect(page.getByRole('checkbox').first()).toBeChecked();
      await page.getByRole('button', { name: 'ENREGISTRER' }).click();
      await acceptAlert(page, "Merci d'avoir répondu à la question du mois.");
      await expect(page).toHaveURL(screenAddress('actualites'));
    },
  },
  events: {
    script: 'get_events.php',
    sent: /\/get_events\.php\?/,
    stored: VISITOR,
    busy: true,
    reach: openMenu,
    send: async (page) => {
      await menuEntry(page, 'Agenda').click();
    },
    afterwards: 'a grid without flags; the month is asked again and shown',
    stillUsable: async (page) => {
      await expect(page).toHaveURL(screenAddress('agenda'));
      await expect(page.locator('app-agenda .flag')).toHaveCount(0);
      await page.getByRole('button', { name: 'Mois suivant' }).click();
      const again = page.waitForRequest(
        new RegExp(`/get_events\\.php\\?imei=[^&]+&${thisMonth()}$`),
      );
      await page.getByRole('button', { name: 'Mois précédent' }).click();
      await again;
      await expect(page.locator('app-agenda .flag').first()).toBeVisible();
    },
  },
  'settings read': {
    script: 'get_config.php',
    sent: /\/get_config\.php\?/,
    stored: VISITOR,
    busy: true,
    reach: openMenu,
    send: async (page) => {
      await menuEntry(page, 'Paramètres').click();
    },
    afterwards: 'an empty list; the column heads explain themselves',
    stillUsable: async (page) => {
      await expect(page).toHaveURL(screenAddress('parametres'));
      await expect(page.locator('app-parametres [aria-pressed]')).toHaveCount(0);
      await page.getByRole('button', { name: 'À propos de la colonne Afficher' }).click();
      await expect(
        page.getByRole('dialog', { name: 'À propos de la colonne Afficher' }),
      ).toBeVisible();
    },
  },
  'settings save': {
    script: 'set_config.php',
    sent: /\/set_config\.php\?/,
    stored: VISITOR,
    busy: true,
    reach: async (page) => {
      await openMenu(page);
      await menuEntry(page, 'Paramètres').click();
      await settingsToggle(page).click();
      await expect(settingsToggle(page)).toHaveAttribute('aria-pressed', 'false');
    },
    send: async (page) => {
      await settingsSave(page).click();
    },
    afterwards: 'the change and the save button kept; saving again works',
    stillUsable: async (page) => {
      await expect(settingsToggle(page)).toHaveAttribute('aria-pressed', 'false');
      const saved = page.waitForResponse(/\/set_config\.php\?/);
      await settingsSave(page).click();
      await saved;
      await expect(settingsSave(page)).toHaveCount(0);
    },
  },
};

/**
 * Puts the mode in force on the script, a fault of the demo's or an answer of the test's;
 * gives back what ends it.
 */
async function failWith(
  page: Page,
  demo: DemoServer,
  script: string,
  mode: Mode,
): Promise<() => Promise<void>> {
  if (!(mode in ELSEWHERE)) {
    demo.faults.set(script, mode as FaultMode);
    return async () => demo.faults.clear();
  }
  const elsewhere = ELSEWHERE[mode as keyof typeof ELSEWHERE];
  const address = new RegExp(`/${script.replace('.', '\\.')}\\?`);
  await page.route(address, async (route) => {
    const response = await route.fetch();
    const envelope = (await response.json()) as { Data: object };
    await route.fulfill({ response, json: { ...envelope, Data: elsewhere(envelope.Data) } });
  });
  return () => page.unroute(address);
}

/** The login's address (its password in the query) as the page's timing buffer still holds it. */
const loginsInTimingBuffer = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map(({ name }) => name)
      .filter((name) => name.includes('connect.cfm?')),
  );

/** What the person sees once the request has failed. */
const ENDINGS: Record<Ending, (page: Page) => Promise<void>> = {
  'Erreur ! over the splash': async (page) => {
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Erreur !');
    await expect(page.locator('#splash')).toBeVisible();
    await expect(page.locator('app-acceuil, app-actualites')).toHaveCount(0);
    await acceptAlert(page, 'Service indisponible veuillez réessayer ultérieurement.');
  },
  'Erreur !': async (page) => {
    const alert = page.getByRole('alertdialog');
    await expect(alert).toHaveCount(1);
    await expect(alert).toContainText('Erreur !');
    await acceptAlert(page, 'Service indisponible veuillez réessayer ultérieurement.');
  },
  'closes without a word': async (page) => {
    await expect(articleScreen(page)).toHaveCount(0);
    await expect(page).toHaveURL(screenAddress('actualites'));
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  },
};

test.describe('every request failed in every way', () => {
  for (const { request, mode, ending } of CASES) {
    const subject = REQUESTS[request];
    test(`${request}, ${mode}: ${ending}; ${subject.afterwards}`, async ({ page, demo }) => {
      // Installed before the page loads, so that every timer of the app (the request's
      // time-out among them) runs on it. Installed, it flows with real time: the app's other
      // timers (the further page's delay, the carousel, Ionic's overlays) keep going as they
      // do without it. Paused, it would hold them until the test moved it.
      if (mode === 'hang') await page.clock.install();
      await withStoredValues(page, subject.stored);
      await subject.reach(page);
      // The start-up's request comes with the page's load: the store is then as seeded.
      const before = page.url() === 'about:blank' ? subject.stored : await storedValues(page);

      const ended = await failWith(page, demo, subject.script, mode);
      const sent = page.waitForRequest(subject.sent);
      await subject.send(page);
      await sent;
      if (mode === 'hang') {
        // Waiting, as the person sees it, until the time-out. Thirty seconds fire the app's
        // timers due in them (the carousel's steps), none that loads anything: the feed's
        // reload comes only after five minutes.
        await expect(page.locator('ion-loading')).toHaveCount(subject.busy ? 1 : 0);
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        await page.clock.runFor(REQUEST_TIMEOUT_MS);
      }

      await ENDINGS[ending](page);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // While an overlay shows, Ionic hides the screens from assistive technologies and holds
      // the page's scrolling: both must be given back.
      await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute(
        'aria-hidden',
        'true',
      );
      await expect(page.locator('body')).not.toHaveClass(/backdrop-no-scroll/);
      expect(await storedValues(page)).toEqual(before);
      expect(await loginsInTimingBuffer(page)).toEqual([]);

      await ended();
      await subject.stillUsable(page);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      expect(await loginsInTimingBuffer(page)).toEqual([]);
    });
  }
});
