/**
 * `npm run test:webkit`: a walk through the app in WebKit, as on an iPhone (the iOS shell is a
 * WKWebView): the demo build from www/, served by the demo service, in WebKitGTK's MiniBrowser
 * at a phone's size with an iPhone's user agent, driven through its W3C WebDriver server. It
 * fails on the first step that goes wrong, or on any error the page records, and keeps a
 * screenshot of that moment under test-results/.
 *
 * Taps, keys and clicks are the driver's own (real input events: the share's copy needs one).
 * Scripts stand in for the finger only where WebKitGTK has no touch: a swipe along the carousel
 * and the scroll to the end of the feed, each made as the scroll the finger would cause.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEMO_MEMBERS, type Member } from '../server/catalogue/members';
import { NEWS_CATEGORIES } from '../server/catalogue/news-categories';
import { startDemoServer, type DemoServer } from '../server/demo-server';
import { CONTENT_BASE_PATH } from '../server/protocol/script-names';
import { startBrowser, type Browser } from './browser';
import { appWithWatch, faultsOf, type ServedApp } from './page-watch';
import { Screen } from './screen';
import type { ElementRef } from './webdriver';

const WEB_ROOT = 'www';
const SCREENSHOTS = 'test-results/webkit';

/** The whole walk takes about fifteen seconds: past this, it has hung. */
const WALK_TIMEOUT_MS = 120_000;

interface Walk {
  screen: Screen;
  demo: DemoServer;
}

const feed = 'app-actualites';
const menu = 'ion-menu';
const member = demoMember('marie.lefebvre');

function demoMember(login: string): Member {
  const found = DEMO_MEMBERS.find((account) => account.login === login);
  if (found === undefined) throw new Error(`the demo has no member ${login}`);
  return found;
}

/** Opens the side menu from that screen's menu button. */
async function openMenu({ screen }: Walk, from: string): Promise<void> {
  await screen.tap('button', 'Ouvrir le menu', from);
  await screen.control('button', 'Paramètres', menu);
}

/** Answers the app's alert holding that text with its OK button, and waits for it to go. */
async function acceptAlert({ screen }: Walk, text: string): Promise<void> {
  await screen.control('alertdialog', /./);
  await screen.textsUntil(`an alert "${text}"`, 'ion-alert', (alerts) =>
    alerts.some((alert) => alert.includes(text)),
  );
  await screen.tap('button', 'OK', 'ion-alert');
  await screen.until(
    'the alert closed',
    async () => (await screen.session.findAll('ion-alert')).length === 0,
  );
}

/** The shown text of one element. */
async function textOf(screen: Screen, css: string): Promise<string> {
  const [text = ''] = await screen.textsUntil(css, css, (texts) => texts.length === 1);
  return text;
}

async function pressed(screen: Screen, control: ElementRef): Promise<string | null> {
  return screen.session.attribute(control, 'aria-pressed');
}

const STEPS: readonly [string, (walk: Walk) => Promise<void>][] = [
  [
    'first start: the welcome screen, in the iOS look',
    async ({ screen, demo }) => {
      await screen.session.navigate(`${demo.url}/`);
      await screen.at('acceuil');
      await screen.control('button', 'Accès public');
      await screen.control('button', 'Accès adhérent');
      const mode = await screen.session.execute(() =>
        document.documentElement.getAttribute('mode'),
      );
      if (mode !== 'ios') throw new Error(`Ionic draws its "${mode}" look, not its iOS one`);
    },
  ],
  [
    'public access: the feed',
    async ({ screen }) => {
      await screen.tap('button', 'Accès public');
      await screen.at('actualites');
      await screen.control('button', 'Actualités, recharger', feed);
    },
  ],
  [
    'the feed: its rows, its carousel, the next page',
    async ({ screen }) => {
      await screen.control(
        'button',
        'Loi de finances : la fédération demande le maintien des aides à la pierre',
        feed,
      );
      await screen.textsUntil(
        'ten rows',
        `${feed} button.row .row-title`,
        (rows) => rows.length === 10,
      );
      const slides = await screen.textsUntil(
        'the carousel with its four slides',
        `${feed} .carousel .slide-title`,
        (titles) => titles.length === 4,
      );
      const expected = [
        /Congrès HLM/,
        /La fédération change de visage/,
        /Assemblée générale/,
        /Découvrez le site/,
      ];
      if (!expected.every((title, index) => title.test(slides[index] ?? '')))
        throw new Error(`the carousel's slides: ${JSON.stringify(slides)}`);
      await screen.until("the first slide's picture drawn", () =>
        screen.session.execute((css: string) => {
          const picture = document.querySelector<HTMLImageElement>(css);
          return picture !== null && picture.complete && picture.naturalWidth > 0;
        }, `${feed} .carousel .slide .picture`),
      );
      await swipeCarousel(screen, 1);
      // The endless list: the reader at the end of the list, as a scroll by finger puts them.
      await screen.session.execute((css: string) => {
        const content = document.querySelector(css) as HTMLElement & {
          scrollToBottom(ms: number): Promise<void>;
        };
        void content.scrollToBottom(0);
      }, `${feed} ion-content`);
      await screen.textsUntil(
        'the next page of rows',
        `${feed} button.row .row-title`,
        (rows) => rows.length === 20,
      );
    },
  ],
  [
    'an article: its text size, and the share that copies the link at the first tap',
    async (walk) => {
      const { screen } = walk;
      await screen.tap('button', /^Loi de finances/, feed);
      await screen.at('article-detail');
      await screen.textsUntil("the article's title", 'app-article-detail h1', (titles) =>
        /^Loi de finances/i.test(titles[0] ?? ''),
      );
      const size = () =>
        screen.session.execute(() => {
          const body = document.querySelector('app-article-detail .body');
          return body === null ? 0 : parseFloat(getComputedStyle(body).fontSize);
        });
      const small = await screen.until("the article's body", size);
      await screen.tap('button', 'Taille du texte', 'app-article-detail');
      const smallChoice = await screen.control('button', 'Texte petit', 'ion-popover');
      if ((await pressed(screen, smallChoice)) !== 'true')
        throw new Error('"Texte petit" is not the current size');
      await screen.tap('button', 'Texte grand', 'ion-popover');
      await screen.gone('button', 'Texte grand', 'ion-popover');
      // The sizes are 1.6 and 2.6 times the root's text.
      await screen.until(
        () => `the large text (from ${small} px)`,
        async () => Math.abs((await size()) / small - 2.6 / 1.6) < 0.02,
      );
      await screen.tap('button', 'Actions', 'app-article-detail');
      await screen.tap('button', 'Partager', 'app-article-detail');
      await acceptAlert(walk, 'Lien copié');
      await screen.tap('button', 'Retour', 'app-article-detail');
      await screen.at('actualites');
    },
  ],
  [
    "a member's login",
    async (walk) => {
      const { screen } = walk;
      await openMenu(walk, feed);
      await screen.textsUntil(
        'the visitor in the menu',
        `${menu} .menu-name`,
        (names) => names[0] === 'Accès libre',
      );
      await screen.tap('button', 'Connexion', menu);
      await screen.at('acceuil');
      await screen.tap('button', 'Accès adhérent');
      await screen.at('login');
      await screen.fill('Identifiant', member.login);
      await screen.fill('Mot de passe', member.password);
      await screen.tap('button', 'CONNEXION');
      await screen.at('actualites');
    },
  ],
  [
    'the question of the month',
    async (walk) => {
      const { screen } = walk;
      await swipeCarousel(screen, 4);
      await screen.tap('button', /^La question du mois/, feed);
      await screen.at('question-of-month');
      for (const answer of [
        'La rénovation énergétique du patrimoine',
        "L'accession à la propriété",
      ])
        await screen.tap('checkbox', answer);
      await screen.tap('button', 'ENREGISTRER');
      await acceptAlert(walk, "Merci d'avoir répondu à la question du mois.");
      await screen.at('actualites');
    },
  ],
  [
    "the agenda, and a day's popover",
    async (walk) => {
      const { screen } = walk;
      await openMenu(walk, feed);
      const name = `${member.personalTitle} ${member.givenName} ${member.sn}`;
      await screen.textsUntil(
        'the member in the menu',
        `${menu} .menu-name`,
        (names) => names[0] === name,
      );
      await screen.tap('button', 'Agenda', menu);
      await screen.at('agenda');
      const day = await screen.until(
        'a day with events',
        async () => (await screen.session.findAll('app-agenda button.day:has(.flag)'))[0],
      );
      const label = await screen.session.label(day);
      await screen.click(day, label);
      const popover = 'app-agenda-detail-popover';
      const date = await textOf(screen, `${popover} .date`);
      const events = await screen.texts(`${popover} .items > li`);
      // The day is named "samedi 2 janvier 2027, 1 événement"; its popover "02 janvier 2027".
      const [, dayNumber, month, count] = /^\S+ (\d+) (.+), (\d+) événements?$/.exec(label) ?? [];
      if (date !== `${dayNumber?.padStart(2, '0')} ${month}` || events.length !== Number(count))
        throw new Error(`the popover of "${label}" shows "${date}" with ${events.length} events`);
      await screen.tap('button', 'Fermer', popover);
      await screen.until(
        'the popover closed',
        async () => (await screen.session.findAll(popover)).length === 0,
      );
    },
  ],
  [
    'the settings, saved',
    async (walk) => {
      const { screen, demo } = walk;
      await openMenu(walk, 'app-agenda');
      await screen.tap('button', 'Paramètres', menu);
      await screen.at('parametres');
      const alert = await screen.control(
        'button',
        'Alerter Juridique et financement',
        'app-parametres',
      );
      if ((await pressed(screen, alert)) !== 'true')
        throw new Error('"Alerter Juridique et financement" is off at first');
      await screen.click(alert, 'Alerter Juridique et financement');
      await screen.until(
        '"Alerter Juridique et financement" off',
        async () => (await pressed(screen, alert)) === 'false',
      );
      await screen.tap('button', 'Enregistrer les paramètres', 'app-parametres');
      await screen.gone('button', 'Enregistrer les paramètres', 'app-parametres');
      const saved = await alertSetting(demo, 'Juridique et financement');
      if (saved !== false)
        throw new Error(`the demo service has "Alerter Juridique et financement" ${saved}`);
    },
  ],
  [
    'logout: the welcome screen again',
    async (walk) => {
      const { screen } = walk;
      await openMenu(walk, 'app-parametres');
      await screen.tap('button', 'Se déconnecter', menu);
      await screen.at('acceuil');
      await screen.control('button', 'Accès public');
    },
  ],
  [
    'texts with long runs of blanks: the article in time, in the iPhone’s JavaScript engine',
    async ({ screen, demo }) => {
      // A pattern that backtracked over such a run took seconds in JavaScriptCore.
      const run = ' '.repeat(80_000);
      demo.hostileTexts.set(`<p>a${run}x</p><p style="background:url(${run}x)">fin</p>`);
      const started = Date.now();
      await screen.session.navigate(`${demo.url}/article-detail?post_id=4422`);
      await screen.textsUntil("the article's body", 'app-article-detail .body', (bodies) =>
        /a x fin/.test(bodies[0] ?? ''),
      );
      const took = Date.now() - started;
      demo.hostileTexts.set('');
      if (took > LONG_RUNS_BUDGET_MS)
        throw new Error(`the article took ${took} ms (at most ${LONG_RUNS_BUDGET_MS} ms)`);
    },
  ],
];

/** From the address to the article's body, the app started afresh: it takes a fraction of this. */
const LONG_RUNS_BUDGET_MS = 2_000;

/**
 * A finger's swipe along the carousel to that slide, made as the scroll it causes (WebKitGTK has
 * no touch events, and the driver cannot scroll the track to a slide out of sight), once the
 * carousel holds still with that slide; then its dots mark it.
 */
async function swipeCarousel(screen: Screen, index: number): Promise<void> {
  const [track] = await screen.session.findAll(`${feed} .carousel .track`);
  const slides = () => screen.session.findAll(`${feed} .carousel .slide`);
  await screen.until(
    `the carousel holding still with slide ${index + 1}`,
    async () => track !== undefined && (await slides()).length > index && screen.still(track),
  );
  await screen.session.execute(
    (css: string, slide: number) => {
      const element = document.querySelector(css) as HTMLElement;
      element.scrollLeft = slide * element.clientWidth;
    },
    `${feed} .carousel .track`,
    index,
  );
  await currentSlide(screen, index);
}

/** Waits until the carousel's dots mark that slide. */
async function currentSlide(screen: Screen, index: number): Promise<void> {
  await screen.until(`the carousel's dot of slide ${index + 1}`, () =>
    screen.session.execute(
      (css: string, wanted: number) =>
        [...document.querySelectorAll(css)].findIndex((dot) =>
          dot.classList.contains('current'),
        ) === wanted,
      `${feed} .carousel .dot`,
      index,
    ),
  );
}

/** The member's alert flag of that category, as the demo service gives it to the app. */
async function alertSetting(demo: DemoServer, title: string): Promise<boolean | undefined> {
  const id = NEWS_CATEGORIES.find((category) => category.title === title)?.id;
  const query = new URLSearchParams({ imei: 'webkit-walk', uid: member.uid });
  const answer = await fetch(`${demo.url}${CONTENT_BASE_PATH}/get_config.php?${query}`);
  const { Data } = (await answer.json()) as { Data: { id: number; isAlert: boolean }[] };
  return Data.find((category) => category.id === id)?.isAlert;
}

async function main(): Promise<void> {
  const started = Date.now();
  let app: ServedApp | undefined;
  let demo: DemoServer | undefined;
  let browser: Browser | undefined;
  let step = 'set-up';
  const stop = async () => {
    await browser?.stop();
    await demo?.close();
    app?.remove();
  };
  const watchdog = setTimeout(() => {
    console.error(`WebKit walk: no end within ${WALK_TIMEOUT_MS / 1000} s, at "${step}"`);
    void stop().finally(() => process.exit(1));
  }, WALK_TIMEOUT_MS);
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => void stop().finally(() => process.exit(1)));
  try {
    app = appWithWatch(WEB_ROOT);
    demo = await startDemoServer(0, { webRoot: app.root });
    browser = await startBrowser();
    const walk: Walk = { screen: new Screen(browser.session), demo };
    for (const [name, run] of STEPS) {
      step = name;
      const stepStarted = Date.now();
      await run(walk);
      const faults = await faultsOf(browser.session);
      if (faults.length > 0) throw new Error(`the page recorded:\n  ${faults.join('\n  ')}`);
      console.log(`  ✓ ${name} (${((Date.now() - stepStarted) / 1000).toFixed(1)} s)`);
    }
    console.log(
      `WebKit walk: ${STEPS.length} steps in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
  } catch (error) {
    process.exitCode = 1;
    const shot = browser ? await screenshot(browser, step) : undefined;
    console.error(
      `WebKit walk failed at "${step}": ${error instanceof Error ? error.message : String(error)}`,
    );
    if (shot) console.error(`  screenshot: ${shot}`);
  } finally {
    clearTimeout(watchdog);
    await stop();
  }
}

async function screenshot(browser: Browser, step: string): Promise<string | undefined> {
  try {
    const png = await browser.session.screenshot();
    mkdirSync(SCREENSHOTS, { recursive: true });
    const path = join(
      SCREENSHOTS,
      `${step
        .replace(/[^a-z0-9]+/gi, '-')
        .replace(/^-|-$/g, '')
        .toLowerCase()}.png`,
    );
    writeFileSync(path, png);
    return path;
  } catch {
    return undefined;
  }
}

void main();
