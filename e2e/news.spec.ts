/*
 * Drives the app in a real browser through its news feed, its articles and its monthly question,
 * as a visitor and as a member. Tests start either from openFeed, which stores the values the app
 * finds at start-up and then waits for ten rows, or from the welcome screen and logIn. From there
 * they act as a user would and check the screen, the address and the requests sent to the service.
 * Three orders matter throughout: stored values go in before the page loads, the fake clock is
 * installed before the feed opens, and a wait for a request is set up before the action that
 * causes it.
 */
import { Page, Request } from '@playwright/test';
import { PAGE_LOAD_DELAY_MS } from '../src/pages/actualites/feed-rules';
import {
  acceptAlert,
  expect,
  expectNoSeriousViolations,
  openMenu,
  screenAddress,
  swipeUntilVisible,
  test,
  touchDrag,
  withStoredValues,
} from './fixtures';

/**
 * These locators hold no element: each use searches the page again. They therefore stay valid
 * after a reload, a login or a return from an article.
 */
const feed = (page: Page) => page.locator('app-actualites');
const rows = (page: Page) => feed(page).locator('button.row');
const article = (page: Page) => page.locator('app-article-detail');

/** What Ionic does with Android's back button, in the page: the highest priority handler first. */
function pressAndroidBack(): void {
  // The list is created inside the function because page.evaluate sends the function's source to
  // the browser, where nothing from this module's scope exists.
  const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
  // dispatchEvent runs its listeners before it returns, so each handler registered during the
  // event is already in the list when the sort below starts.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: (next: () => void) => void) =>
          handlers.push({ priority, handler }),
      },
    }),
  );
  // Highest number first. The sort is stable, so handlers of equal priority keep the order in
  // which they registered.
  handlers.sort((a, b) => b.priority - a.priority);
  // Each handler receives this same function and decides whether to pass the press on. shift()
  // takes a handler off the list before running it, so none runs twice, and on an empty list the
  // optional call simply ends the chain.
  const next = (): void => handlers.shift()?.handler(next);
  next();
}

/** The feed, as a visitor who has passed the welcome screen finds it. */
async function openFeed(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  // The caller's values are spread last, so a test can override showAcceuil as well as add to it.
  await withStoredValues(page, { showAcceuil: true, ...stored });
  await page.goto('/');
  // Ten rows make one page of the feed. Waiting for them here means callers can click or measure
  // rows straight away.
  await expect(rows(page)).toHaveCount(10);
}

/**
 * Needs the login form on screen, and returns right after the click without waiting for an answer.
 * The caller must wait for the screen it expects, which may be the feed or the article that asked
 * for the login.
 */
async function logIn(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Identifiant' }).fill('marie.lefebvre');
  await page.getByRole('textbox', { name: 'Mot de passe' }).fill('Kolvane2026');
  await page.getByRole('button', { name: 'CONNEXION' }).click();
}

/** Scrolls the feed to the end of its list. */
async function scrollToEnd(page: Page): Promise<void> {
  // The scrolling happens inside ion-content, not in the document. A duration of 0 jumps without
  // animation, and evaluate waits for the promise that scrollToBottom returns.
  await feed(page)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
}

test.describe('the news feed', () => {
  test('carousel, rows, category filter and endless list, for a visitor', async ({ page }) => {
    await openFeed(page);
    const carousel = feed(page).getByRole('region', { name: 'À la une' });
    // An array passed to toHaveText checks the count and the order too: a fifth slide, or two
    // slides swapped, would fail here.
    await expect(carousel.getByRole('button')).toHaveText([
      /Congrès HLM/,
      /La fédération change de visage/,
      /Assemblée générale/,
      /Découvrez le site/,
    ]);
    await expect(rows(page).first()).toHaveAccessibleName(
      'Loi de finances : la fédération demande le maintien des aides à la pierre',
    );
    await expect(feed(page).getByRole('button', { name: 'Actualités, recharger' })).toBeVisible();
    await expectNoSeriousViolations(page);

    await feed(page).getByRole('button', { name: 'Filtrer par catégorie' }).click();
    const choices = page.locator('ion-popover').getByRole('button');
    await expect(choices).toHaveText([
      'Actualités de la fédération',
      'Habitat et territoires',
      'Ressources humaines',
      'Juridique et financement',
      'Accession et vente HLM',
      'Tous les articles',
    ]);
    // With no filter set, no choice is marked as pressed, not even the one for all articles.
    await expect(page.locator('ion-popover').getByRole('button', { pressed: true })).toHaveCount(0);
    await expectNoSeriousViolations(page);
    await page.locator('ion-popover').getByRole('button', { name: 'Ressources humaines' }).click();

    await expect(feed(page).getByRole('heading', { name: 'Ressources humaines' })).toBeVisible();
    await expect(carousel).toHaveCount(0);
    // allTextContents does not wait. Without this line, a list still empty would give the loop
    // below nothing to check, and it would pass.
    await expect(rows(page).first()).toBeVisible();
    for (const category of await feed(page).locator('.row .category').allTextContents()) {
      expect(category.trim()).toBe('Ressources humaines');
    }

    await feed(page).getByRole('button', { name: 'Filtrer par catégorie' }).click();
    const current = page.locator('ion-popover').getByRole('button', { pressed: true });
    await expect(current).toHaveText('Ressources humaines');
    // Choosing the category already pressed clears the filter: the carousel comes back, and so
    // does the first page of ten rows.
    await current.click();
    await expect(carousel).toBeVisible();
    await expect(rows(page)).toHaveCount(10);

    // Set up before the scroll and awaited after it, since the request may leave before
    // scrollToEnd returns. The second page then adds its ten rows to the first ten, giving 20.
    const nextPage = page.waitForRequest(/get_posts\.php\?imei=[^&]+&cat_id=0&num_page=2$/);
    await scrollToEnd(page);
    await nextPage;
    await expect(rows(page)).toHaveCount(20);
  });

  test('at a later start, the carousel’s first picture is asked at once, before the news', async ({
    page,
  }) => {
    // This first visit serves to learn the picture's address. The reload below is the later start
    // whose request order is measured.
    await openFeed(page);
    // currentSrc is the absolute address the browser settled on, the same form as the names of the
    // resource entries it is compared with below.
    const picture = await feed(page)
      .locator('.carousel .slide .picture')
      .first()
      .evaluate((img: HTMLImageElement) => img.currentSrc);
    await page.reload();
    await expect(rows(page)).toHaveCount(10);
    // The performance entries belong to the current document, so after the reload they describe
    // the second start alone.
    const asked = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => [entry.name, entry.startTime] as const),
    );
    // An address that was not asked for counts as Infinity, so a picture missing from the entries
    // cannot pass as the earlier one.
    const askedAt = (is: (address: string) => boolean) =>
      asked.find(([address]) => is(address))?.[1] ?? Infinity;
    expect(askedAt((address) => address === picture)).toBeLessThan(
      askedAt((address) => address.includes('/get_news.php')),
    );
  });

  test('the carousel shows the slide its dots mark, after an article read meanwhile', async ({
    page,
  }) => {
    // Flowing with real time, so that the screens move as usual; run on to pass the steps.
    await page.clock.install();
    await openFeed(page);
    const track = feed(page).locator('.carousel .track');
    // Counts in whole track widths: on a track 390 wide, a scrollLeft of 390 gives 1. Rounding
    // absorbs fractions of a pixel, but during a scroll it gives the nearest slide, hence the
    // polling below.
    const shownSlide = () =>
      track.evaluate((element) => Math.round(element.scrollLeft / element.clientWidth));
    // Gives -1 when no dot is current, which matches no slide.
    const markedSlide = () =>
      feed(page)
        .locator('.carousel .dot')
        .evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains('current')));
    // The carousel moves on every five seconds, so one full step must bring it from slide 0 to
    // slide 1.
    await page.clock.runFor(5_000);
    await expect.poll(shownSlide).toBe(1);

    await rows(page).first().click();
    await expect(article(page).getByRole('heading', { level: 1 })).toBeVisible();
    // Time for three steps passes while the article covers the feed.
    await page.clock.runFor(15_000);
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(article(page)).toHaveCount(0);

    // The test does not assume whether the carousel went on behind the article. It reads the
    // marked dot after the return, and requires the slide shown to agree with it.
    const marked = await markedSlide();
    await expect.poll(shownSlide).toBe(marked);
    await page.clock.runFor(5_000);
    // One more step must move dot and slide together. The remainder wraps the last of the four
    // slides round: from 3, (3 + 1) % 4 is 0.
    await expect.poll(markedSlide).toBe((marked + 1) % 4);
    await expect.poll(shownSlide).toBe((marked + 1) % 4);
  });

  // Two cases: a visitor swipes to a slide in the middle, while a member swipes to the last one,
  // from which the next step has to wrap to the start.
  for (const [swiped, member] of [
    ['to the next slide', false],
    ['onto the question', true],
  ] as const) {
    test(`a swipe ${swiped} holds until five seconds after the finger lifts`, async ({ page }) => {
      await page.clock.install();
      if (member) {
        await page.goto('/');
        await page.getByRole('button', { name: 'Accès adhérent' }).click();
        await logIn(page);
        await expect(rows(page)).toHaveCount(10);
      } else {
        await openFeed(page);
      }
      const carousel = feed(page).getByRole('region', { name: 'À la une' });
      const slides = carousel.getByRole('button');
      const track = carousel.locator('.track');
      const shownSlide = () =>
        track.evaluate((element) => Math.round(element.scrollLeft / element.clientWidth));
      /** The slide shown once any scroll under way has had time to end. */
      const settledSlide = async () => {
        // This wait runs in real time, outside the page's paused clock, so a scroll can finish
        // without using up any of the carousel's five seconds.
        await page.waitForTimeout(800);
        return shownSlide();
      };
      // From here on time moves only when the test says: the swipes take none of it. A little
      // ahead, since the page's clock runs on until the pause is set (well before the second
      // slide's five seconds).
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
      await page.clock.runFor(5_000);
      await expect.poll(shownSlide).toBe(1);
      // Leaves slide 1 at most one second before its own next step. If the swipe did not restart
      // the count, the carousel would move during the 4,999 ms run further down.
      await page.clock.runFor(4_000);

      // For a member this is the last slide, the question. For a visitor it is the one after the
      // slide shown, so 1 + 1 = 2.
      const chosen = member ? (await slides.count()) - 1 : (await settledSlide()) + 1;
      const target = slides.nth(chosen);
      // Confirms that the last slide is the question, which the choice of index above takes for
      // granted.
      if (member) await expect(target).toContainText('La question du mois');
      await swipeUntilVisible(page, target, { area: carousel, direction: 'left' });
      expect(await settledSlide()).toBe(chosen);

      // The two runs pin the delay to the millisecond: still on the chosen slide at 4,999, moved
      // on at 5,000.
      await page.clock.runFor(4_999);
      expect(await settledSlide()).toBe(chosen);
      await page.clock.runFor(1);
      // With n slides, the last has index n - 1, and n % n gives 0. The visitor's slide 2 of 4
      // goes to 3.
      await expect.poll(shownSlide).toBe((chosen + 1) % (await slides.count()));
    });
  }

  test('each slide opens the article it names, under a picture without words', async ({ page }) => {
    // The carousel holds still, so that each slide is where the finger left it.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/');
    await page.getByRole('button', { name: 'Accès adhérent' }).click();
    await logIn(page);
    await expect(rows(page)).toHaveCount(10);
    const carousel = feed(page).getByRole('region', { name: 'À la une' });
    // Each slide's own title is paired with the heading of the article it opens, as the two are
    // worded differently. The pairs follow the carousel's order, because the swipes go in one
    // direction. In the patterns, \s also accepts a no-break space before the colon.
    const named: [string, RegExp][] = [
      [
        'Congrès HLM : revivez les séances plénières',
        /^Congrès\s: les vidéos des séances plénières/,
      ],
      ['La fédération change de visage', /^Une nouvelle identité visuelle pour la fédération$/],
      ['Assemblée générale : les documents adhérents', /^Assemblée générale\s: le compte rendu/],
    ];
    for (const [title, articleTitle] of named) {
      const slide = carousel.getByRole('button', { name: title, exact: true });
      await swipeUntilVisible(page, slide, { area: carousel, direction: 'left' });
      const picture = await slide.locator('img').getAttribute('src');
      // Fetches the picture file and reads its source, where words drawn in an SVG would appear as
      // a text element.
      expect(await (await page.request.get(picture ?? '')).text()).not.toMatch(/<text\b/);
      await slide.click();
      await expect(article(page).getByRole('heading', { level: 1 })).toHaveText(articleTitle);
      await page.getByRole('button', { name: 'Retour' }).click();
      // Waits until the feed is back before the next round starts swiping on it.
      await expect(page).toHaveURL(screenAddress('actualites'));
    }
  });

  test('a visitor’s private row leads through the login to the article', async ({ page }) => {
    await openFeed(page);
    await scrollToEnd(page);
    const privateRow = feed(page).getByRole('button', {
      name: /^Contentieux locatif.*, Réservé aux adhérents$/,
    });
    await privateRow.click();

    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Accès refusé');
    await alert.getByRole('button', { name: 'Se connecter' }).click();
    await expect(page).toHaveURL(screenAddress('login'));
    await logIn(page);

    // After the login, the visitor lands on the article first asked for, not on the feed. The
    // number after n= may differ from run to run, so the pattern leaves it open.
    await expect(page).toHaveURL(/\/article-detail;n=\d+\?post_id=4324$/);
    await expect(article(page).getByRole('heading', { level: 1 })).toContainText(
      'Contentieux locatif',
    );
    await expect(
      article(page).locator('.body a[href*="/wp-content/uploads/private/"]').first(),
    ).toHaveAttribute(
      'href',
      /\/wp-content\/uploads\/private\/[^/]+\/3f6c2a9e-8b1d-4e7a-9c55-0d2b7e4f1a86$/,
    );
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(screenAddress('actualites'));
    // The feed under the article now belongs to a member: its carousel ends with the question,
    // which a visitor's does not have.
    await expect(
      feed(page).getByRole('region', { name: 'À la une' }).getByRole('button').last(),
    ).toContainText('La question du mois');
  });

  test('the five-minute reload waits while the reader is past the first page', async ({ page }) => {
    // Thirty rows down and back up again, by finger.
    test.slow();
    // Holds the requests sent but not yet ended. The listeners are attached before the feed opens,
    // and both endings remove a request: one left behind would keep the size above zero and stop
    // the ticks below.
    const underWay = new Set<Request>();
    page.on('request', (request) => underWay.add(request));
    page.on('requestfinished', (request) => underWay.delete(request));
    page.on('requestfailed', (request) => underWay.delete(request));
    await page.clock.install();
    await openFeed(page);
    // Index 29 is the thirtieth row, which exists only once three pages of ten have loaded.
    await swipeUntilVisible(page, rows(page).nth(29), { swipes: 60 });
    // Time jumps only once the next page has come: a request under way would time out.
    await page.waitForTimeout(PAGE_LOAD_DELAY_MS * 1.5);
    const reading = rows(page).nth(29);
    // The name and position are stored as plain values. The locator searches anew each time, so
    // after a reload it could point to a different article.
    const name = await reading.getAttribute('aria-label');
    const place = (await reading.boundingBox())?.y;
    const reloads: string[] = [];
    // Attached after the feed has opened, so the first load's own request is not counted as a
    // reload.
    page.on('request', (request) => {
      if (request.url().includes('/get_news.php')) reloads.push(request.url());
    });

    // fastForward fires a due timer at most once however far it jumps, so two reload times need
    // two separate jumps.
    for (const tick of [1, 2]) {
      await expect.poll(() => underWay.size, `before tick ${tick}`).toBe(0);
      await page.clock.fastForward('05:00');
    }
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(reloads).toEqual([]);
    expect(await rows(page).count()).toBeGreaterThanOrEqual(30);
    await expect(rows(page).nth(29)).toHaveAttribute('aria-label', name ?? '');
    // The row must sit at exactly the same height, so anything inserted above it or any jump of
    // the scroll would fail here.
    expect((await reading.boundingBox())?.y).toBe(place);

    // Back within the first page, the reload comes, once.
    await swipeUntilVisible(page, feed(page).getByRole('region', { name: 'À la une' }), {
      direction: 'down',
      swipes: 60,
    });
    // Two reload times passed while the reader was further down, yet they lead to a single reload.
    // The count is checked again after the loading indicator has gone, to catch a second one.
    await expect.poll(() => reloads.length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(reloads).toHaveLength(1);
  });

  test('pull-to-refresh loads the home news again', async ({ page }) => {
    await openFeed(page);
    // Covers all the pulls below, so it is met by whichever one triggers the request.
    const reload = page.waitForRequest(/get_news\.php/);
    const box = await rows(page).first().boundingBox();
    if (!box) throw new Error('no row on screen');
    const x = box.x + box.width / 2;
    // Pulled again, as a person would, when the refresher was not ready for the first pull.
    await expect(async () => {
      await touchDrag(page, { x, y: box.y }, { x, y: box.y + 300 });
      // The short limit makes a pull without effect fail quickly, so that toPass can try again.
      await page.waitForRequest(/get_news\.php/, { timeout: 2000 });
    }).toPass();
    await reload;
    await expect(rows(page)).toHaveCount(10);
  });

  test('a failing home load keeps the rows on screen', async ({ page, demo }) => {
    await openFeed(page);
    // The fault is set once the feed is open, so it is the reload that fails and not the first
    // load.
    demo.faults.set('get_news.php', 'http500');
    await feed(page).getByRole('button', { name: 'Actualités, recharger' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Service indisponible veuillez réessayer ultérieurement.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(rows(page)).toHaveCount(10);
  });
});

test.describe('the article', () => {
  test('its body with the video frames, text size, like, share and links that open outside', async ({
    page,
  }) => {
    await openFeed(page);
    await feed(page)
      .getByRole('button', { name: /^Congrès : les vidéos des séances plénières/ })
      .click();
    await expect(page).toHaveURL(/\/article-detail;n=\d+\?post_id=4422$/);
    await expect(page.locator('app-article-detail ion-title')).toHaveText(
      'Actualités de la fédération',
    );
    await expect(article(page).locator('.date')).toHaveCount(0);
    const frames = article(page).locator('.body iframe');
    await expect(frames).toHaveCount(2);
    // The whole attribute is compared, so any added permission fails, such as one letting a frame
    // navigate the app's own window.
    await expect(frames.first()).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-presentation',
    );
    await expect(frames.first()).toHaveAttribute(
      'referrerpolicy',
      'strict-origin-when-cross-origin',
    );
    await expect(frames.first()).toHaveAttribute('loading', 'lazy');
    await expectNoSeriousViolations(page);

    const body = article(page).locator('.body');
    // The expected sizes derive from the page's root size. With a root of 16px this gives 9.2, so
    // small text is 1.6 × 9.2 = 14.72px and large text 2.6 × 9.2 = 23.92px. The comparisons accept
    // a difference below 0.05.
    const rootSize = await page.evaluate(
      () => parseFloat(getComputedStyle(document.documentElement).fontSize) * 0.575,
    );
    await expect
      .poll(() => body.evaluate((e) => parseFloat(getComputedStyle(e).fontSize)))
      .toBeCloseTo(1.6 * rootSize, 1);
    await page.getByRole('button', { name: 'Taille du texte' }).click();
    // Small is the size in force before any choice, which matches the 1.6 factor just checked.
    await expect(page.getByRole('button', { name: 'Texte petit' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByRole('button', { name: 'Texte grand' }).click();
    await expect
      .poll(() => body.evaluate((e) => parseFloat(getComputedStyle(e).fontSize)))
      .toBeCloseTo(2.6 * rootSize, 1);

    await page.getByRole('button', { name: 'Actions' }).click();
    const like = page.getByRole('button', { name: "J'aime" });
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    const liked = page.waitForRequest(/like_post\.php\?like=true&post_id=4422&/);
    await like.click();
    await liked;
    await expect(like).toHaveAttribute('aria-pressed', 'true');

    // Set up before the click, so that the new window is not missed. The promise is awaited twice
    // below and gives the same page both times.
    const popup = page.waitForEvent('popup');
    await body.getByRole('link', { name: 'lire l’article sur le site de la fédération' }).click();
    expect((await popup).url()).toMatch(/\/site\/actualites\/[a-z0-9-]+\/$/);
    await (await popup).close();
    // The link opened elsewhere and the app itself stayed on its article.
    await expect(page).toHaveURL(/post_id=4422$/);

    await page.getByRole('button', { name: 'Retour' }).click();
    // Opening the article again shows that the like outlives the article's screen.
    await feed(page)
      .getByRole('button', { name: /^Congrès : les vidéos/ })
      .click();
    await page.getByRole('button', { name: 'Actions' }).click();
    await expect(page.getByRole('button', { name: "J'aime" })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('sharing: with no share sheet the link is copied; a share sheet that fails is reported', async ({
    page,
    context,
  }) => {
    // Headless Chromium has no Web Share API, as a desktop browser.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openFeed(page);
    await rows(page).first().click();
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('button', { name: 'Partager' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Lien copié' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      /\/site\/actualites\/loi-de-finances[a-z0-9-]*\/$/,
    );
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

    // A share sheet that refuses the share.
    await page.evaluate(() => {
      // From here the app finds a share function, so the same button takes the other path. The
      // replacement lives in the open document, and a reload would lose it.
      navigator.share = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
    });
    await page.getByRole('button', { name: 'Partager' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Erreur partage' })).toContainText(
      'Le partage a échoué.',
    );
  });

  test('its address opens it over the feed once the start-up has answered', async ({ page }) => {
    await withStoredValues(page, { showAcceuil: true });
    await page.goto('/article-detail?post_id=4422');
    await expect(article(page).getByRole('heading', { level: 1 })).toContainText('Congrès');
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(screenAddress('actualites'));
    await expect(rows(page)).toHaveCount(10);
  });

  // An undefined viewport leaves the configured size as it is.
  for (const [held, viewport] of [
    ['upright', undefined],
    ['sideways', { width: 844, height: 390 }],
  ] as const) {
    test(`its address shows it alone, and each back builds the feed under it (${held})`, async ({
      page,
    }) => {
      if (viewport) await page.setViewportSize(viewport);
      // Each way back is wrapped in a function so that it acts when its round calls it, not while
      // the list is being built.
      const backs: [string, () => Promise<unknown>][] = [
        ['Retour', () => page.getByRole('button', { name: 'Retour' }).click()],
        ['the browser’s back', () => page.goBack()],
        ['Android’s back', () => page.evaluate(pressAndroidBack)],
      ];
      await withStoredValues(page, { showAcceuil: true });
      for (const [, back] of backs) {
        // Each round loads the app afresh, so the feed built by the previous round cannot be what
        // the back finds.
        await page.goto('/article-detail?post_id=4422');
        await expect(article(page).getByRole('heading', { level: 1 })).toContainText('Congrès');
        await expect(page.locator('app-actualites')).toHaveCount(0);
        await back();
        await expect(page).toHaveURL(screenAddress('actualites'));
        await expect(rows(page)).toHaveCount(10);
        await expect(article(page)).toHaveCount(0);
      }
    });
  }

  test('opened by its address, the browser’s back closes its dialog first, then builds the feed', async ({
    page,
  }) => {
    await withStoredValues(page, { showAcceuil: true });
    await page.goto('/article-detail?post_id=4422');
    await page.getByRole('button', { name: 'Taille du texte' }).click();
    await expect(page.locator('ion-popover').getByRole('button')).toHaveCount(3);
    // The first back is spent on the popover: the address stays on the article and no feed exists
    // yet. The second one leaves the article.
    await page.goBack();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(page).toHaveURL(screenAddress('article-detail'));
    await expect(page.locator('app-actualites')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(screenAddress('actualites'));
    await expect(rows(page)).toHaveCount(10);
  });

  test('a body shows the line breaks of its text, and none of its markup’s layout', async ({
    page,
  }) => {
    // Plain text keeps its newline, giving 2 lines, and its run of spaces adds none. In the
    // markup, the newlines between the paragraphs add nothing while the one inside the second
    // paragraph does, giving 1 + 2 = 3.
    const bodies = [
      ['plain text', 'Première ligne\nDeuxième   ligne'],
      ['paragraphs', '<p>Première ligne</p>\n\n<p>Deuxième\nligne</p>'],
    ];
    for (const [, body] of bodies) {
      // The service's answer is replaced with this round's body. btoa accepts characters up to
      // U+00FF, which covers these accents; a curly apostrophe would make it throw.
      await page.route('**/get_post.php?*', (route) =>
        route.fulfill({
          json: {
            Success: true,
            ExceptionMsg: '',
            ExceptionType: '',
            Data: { title: 'Lignes', isPrivate: false, content: btoa(body) },
          },
        }),
      );
      await withStoredValues(page, { showAcceuil: true });
      await page.goto('/article-detail?post_id=1');
      const shown = article(page).locator('.body');
      await expect(shown).toContainText('Première ligne');
      // Lines as laid out: one box per line of text.
      const lines = await shown.evaluate((element) => {
        // Boxes on the same line share a top edge, so the set of rounded tops counts each line
        // once.
        const range = document.createRange();
        range.selectNodeContents(element);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      });
      expect(lines).toBe(body.startsWith('<p>') ? 3 : 2);
      // Removes this round's answer, so that the next body is served by its own handler alone.
      await page.unroute('**/get_post.php?*');
    }
  });

  // Typed by hand: each would have asked for another article (0, 1000, -5, 16, 7).
  for (const id of ['', '1e3', '-5', '0x10', '+7', '%207']) {
    test(`an address whose post_id is "${id}" opens no article, and the feed shows as usual`, async ({
      page,
    }) => {
      // Listening starts before the page loads, because a wrongly accepted id would be asked for
      // during start-up. The list is checked only after the feed is complete.
      const asked: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/get_post.php')) asked.push(request.url());
      });
      await withStoredValues(page, { showAcceuil: true });
      await page.goto(`/article-detail?post_id=${id}`);
      await expect(rows(page)).toHaveCount(10);
      await expect(page).toHaveURL(screenAddress('actualites'));
      await expect(article(page)).toHaveCount(0);
      expect(asked).toEqual([]);
    });
  }

  test('a private article’s address sends a visitor back with the must-connect alert', async ({
    page,
  }) => {
    await withStoredValues(page, { showAcceuil: true });
    await page.goto('/article-detail?post_id=4324');
    await expect(page.getByRole('alertdialog')).toContainText('Accès refusé');
    await expect(page).toHaveURL(screenAddress('actualites'));
  });
});

test.describe('the question of the month', () => {
  test('a member answers within the limit, then finds it answered', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Accès adhérent' }).click();
    await logIn(page);
    await expect(rows(page)).toHaveCount(10);

    const question = feed(page).getByRole('button', { name: /^La question du mois/ });
    await question.click();
    await expect(page).toHaveURL(screenAddress('question-of-month'));
    const boxes = page.getByRole('checkbox');
    await expect(boxes).toHaveCount(5);
    await expect(page.getByRole('checkbox', { name: "L'accession à la propriété" })).toBeVisible();
    const save = page.getByRole('button', { name: 'ENREGISTRER' });
    // Nothing is ticked yet, and an empty answer cannot be sent.
    await expect(save).toBeDisabled();
    await expectNoSeriousViolations(page);

    await page.getByText('La rénovation énergétique du patrimoine').click();
    await boxes.nth(3).check();
    await boxes.nth(2).check();
    // Three boxes are ticked, one more than allowed. The limit is enforced on saving and not on
    // ticking, so the button is enabled and the alert explains the refusal.
    await save.click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Le nombre maximum de réponses autorisées est 2.');
    await alert.getByRole('button', { name: 'OK' }).click();

    await boxes.nth(2).uncheck();
    // With the third box cleared, the two left are sent as one list, its brackets percent-encoded
    // and its comma not.
    const sent = page.waitForRequest(
      /set_answers\.php\?imei=[^&]+&answers_ids=%5B11,14%5D&uid=mlefebvre$/,
    );
    await save.click();
    await sent;
    await expect(page.getByRole('alertdialog')).toContainText(
      "Merci d'avoir répondu à la question du mois.",
    );
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(screenAddress('actualites'));

    await question.click();
    await expect(page.getByText('Vous avez déjà répondu à cette question.')).toBeVisible();
    await expect(page.getByRole('checkbox')).toHaveCount(0);
  });
});

test.describe('the demo service, as the README tells a newcomer', () => {
  test('keeps answers and likes until it restarts; the other account still has the question', async ({
    page,
    demo,
  }) => {
    const question = feed(page).getByRole('button', { name: /^La question du mois/ });
    // Starts from the welcome screen and returns once the feed is loaded, so the steps that follow
    // can use its rows at once.
    const enter = async (usr: string, pwd: string) => {
      await page.getByRole('button', { name: 'Accès adhérent' }).click();
      await page.getByRole('textbox', { name: 'Identifiant' }).fill(usr);
      await page.getByRole('textbox', { name: 'Mot de passe' }).fill(pwd);
      await page.getByRole('button', { name: 'CONNEXION' }).click();
      await expect(rows(page)).toHaveCount(10);
    };
    const leave = async () => {
      await openMenu(page);
      await page.getByRole('button', { name: 'Se déconnecter' }).click();
    };
    // Expects the feed on screen and returns to it, so it can be called between other steps. The
    // result is the attribute's text, 'true' or 'false', not a boolean.
    const liked = async () => {
      await rows(page).first().click();
      await page.getByRole('button', { name: 'Actions' }).click();
      const like = page.getByRole('button', { name: "J'aime" });
      const pressed = await like.getAttribute('aria-pressed');
      await page.getByRole('button', { name: 'Retour' }).click();
      return pressed;
    };

    await page.goto('/');
    await enter('marie.lefebvre', 'Kolvane2026');
    await question.click();
    await page.getByRole('checkbox').first().check();
    await page.getByRole('button', { name: 'ENREGISTRER' }).click();
    await acceptAlert(page, "Merci d'avoir répondu à la question du mois.");
    await rows(page).first().click();
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('button', { name: "J'aime" }).click();
    await page.getByRole('button', { name: 'Retour' }).click();

    // The app started again: the service still has both.
    await page.reload();
    await expect(rows(page)).toHaveCount(10);
    expect(await liked()).toBe('true');
    await question.click();
    await expect(page.getByText('Vous avez déjà répondu à cette question.')).toBeVisible();
    await page.getByRole('button', { name: 'Retour' }).click();

    // The other demo account has not answered it.
    await leave();
    await enter('jean-luc.moreau', 'p&ss=word+ #1');
    await question.click();
    // All five choices are offered, so the first member's answer was recorded for that account and
    // not for the whole service.
    await expect(page.getByRole('checkbox')).toHaveCount(5);
    await page.getByRole('button', { name: 'Retour' }).click();

    // A restarted service has forgotten them.
    demo.reset();
    await leave();
    await enter('marie.lefebvre', 'Kolvane2026');
    // Same account, same browser: a like or an answer that the app itself carried over to a new
    // login would still show here.
    expect(await liked()).toBe('false');
    await question.click();
    await expect(page.getByRole('checkbox')).toHaveCount(5);
  });
});
