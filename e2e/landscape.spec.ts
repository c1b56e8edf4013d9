/*
 * Drives the app by touch and walks each test from one screen to the next. The steps share a
 * pattern: a locator picks something near the end of a screen, swipeUntilVisible brings it in, and
 * a tap or an assertion then uses it. The first test starts at the welcome screen and logs in; the
 * other four store showAcceuil before they load a page, and so skip both. Where a part of the
 * screen scrolls by itself, such as a dialog, a popover or a frame, it is passed as the area to
 * swipe in.
 */
import { Page } from '@playwright/test';
import {
  expect,
  openMenu,
  screenAddress,
  swipeUntilVisible,
  test,
  withStoredValues,
} from './fixtures';

/*
 * A phone held sideways: every screen scrolls, by finger, to all that it holds, and what is
 * reached there can be tapped.
 */
test.use({ viewport: { width: 844, height: 390 } });

const feed = (page: Page) => page.locator('app-actualites');
const rows = (page: Page) => feed(page).locator('button.row');

/**
 * Expects the login screen to be open already, and leaves it to the caller to wait for the address
 * that follows.
 */
async function logIn(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Identifiant' }).fill('marie.lefebvre');
  await page.getByRole('textbox', { name: 'Mot de passe' }).fill('Kolvane2026');
  const connect = page.getByRole('button', { name: 'CONNEXION' });
  // Playwright's tap scrolls its target into view by script, so without the swipe a screen that no
  // finger can move would still pass.
  await swipeUntilVisible(page, connect);
  await connect.tap();
}

test.describe('held sideways', () => {
  test('the welcome screen scrolls to "Accès adhérent", the login to its button', async ({
    page,
  }) => {
    await page.goto('/');
    const member = page.getByRole('button', { name: 'Accès adhérent' });
    // With the ratio at 1, part of the button must be out of view at first; otherwise the swipe
    // below would prove nothing.
    await expect(member).not.toBeInViewport({ ratio: 1 });
    await swipeUntilVisible(page, member);
    await member.tap();

    await expect(page).toHaveURL(screenAddress('login'));
    await logIn(page);
    await expect(page).toHaveURL(screenAddress('actualites'));

    // The member's question, at the bottom of its screen.
    await expect(rows(page)).toHaveCount(10);
    const question = feed(page).getByRole('button', { name: /^La question du mois/ });
    // The question is a slide of the carousel, so the swipes go sideways and are given the
    // carousel's region as their area.
    await swipeUntilVisible(page, question, {
      area: feed(page).getByRole('region', { name: 'À la une' }),
      direction: 'left',
    });
    await question.tap();
    await expect(page).toHaveURL(screenAddress('question-of-month'));
    const save = page.getByRole('button', { name: 'ENREGISTRER' });
    await swipeUntilVisible(page, save);
    await expect(save).toBeDisabled();
  });

  test('the feed leaves room for rows under its carousel and scrolls to its next page', async ({
    page,
  }) => {
    // Stored before the page loads, for the app to find it on starting: "/" then opens on the
    // feed.
    await withStoredValues(page, { showAcceuil: true });
    await page.goto('/');
    await expect(rows(page)).toHaveCount(10);
    const carousel = await feed(page).getByRole('region', { name: 'À la une' }).boundingBox();
    // Half of the viewport's height, 195 pixels; the 390 must follow the viewport set above. A
    // missing box gives undefined, which fails the comparison.
    expect(carousel?.height).toBeLessThanOrEqual(390 / 2);
    await expect(rows(page).first()).toBeInViewport();

    // The tenth row is the last of the first page, and reaching it by finger makes the feed add
    // ten more.
    await swipeUntilVisible(page, rows(page).nth(9), { swipes: 30 });
    await expect(rows(page)).toHaveCount(20);

    await page.getByRole('button', { name: 'Filtrer par catégorie' }).tap();
    const filter = page.getByRole('dialog', { name: 'Filtrer par catégorie' });
    const allArticles = filter.getByRole('button', { name: 'Tous les articles' });
    await swipeUntilVisible(page, allArticles, { area: filter });
    await allArticles.tap();
    await expect(feed(page).getByRole('heading', { name: 'Tous les articles' })).toBeVisible();
    // Back from 20 rows to 10: the choice starts the list afresh instead of adding to it.
    await expect(rows(page)).toHaveCount(10);

    await rows(page).nth(9).tap();
    await expect(page).toHaveURL(screenAddress('article-detail'));
    const lastOfBody = page.locator('app-article-detail .body > :last-child');
    await swipeUntilVisible(page, lastOfBody, { swipes: 30 });
    await page.getByRole('button', { name: 'Actions' }).tap();
    await expect(page.getByRole('button', { name: 'Partager' })).toBeInViewport();
  });

  test("an article's videos stay within the screen's height", async ({ page }) => {
    await withStoredValues(page, { showAcceuil: true });
    await page.goto('/article-detail?post_id=4422');
    const videos = page.locator('app-article-detail .body iframe');
    // The count is awaited first because all() takes the frames present at that moment, without
    // waiting for any.
    await expect(videos).toHaveCount(2);
    for (const video of await videos.all()) {
      // In the margin beside the frames, whose own page the test's touches may not leave.
      await swipeUntilVisible(page, video, { across: 0.05 });
      // Four fifths of 390 is 312, and one more pixel allows for rounding.
      expect((await video.boundingBox())?.height).toBeLessThanOrEqual(390 * 0.8 + 1);
    }
  });

  test('the agenda, its day popover and its list scroll to their last events', async ({ page }) => {
    await withStoredValues(page, { showAcceuil: true });
    await page.goto('/agenda');
    const lastWeek = page.locator('app-agenda .week').last();
    await swipeUntilVisible(page, lastWeek);

    // The month bar is above the last week, so the finger now moves down to bring the top of the
    // screen back.
    await swipeUntilVisible(page, page.locator('app-agenda .month-bar'), { direction: 'down' });
    const busyDay = page.locator('app-agenda button.day:has(.flag)').first();
    await busyDay.tap();
    const popover = page.locator('app-agenda-detail-popover');
    const lastSave = popover.getByRole('button', { name: "Enregistrer l'événement" }).last();
    await swipeUntilVisible(page, lastSave, { area: popover });
    await popover.getByRole('button', { name: 'Fermer' }).tap();
    // The popover must be gone before the next tap, as it would lie over the button that shows the
    // list.
    await expect(popover).toHaveCount(0);

    await page.getByRole('button', { name: 'Afficher la liste' }).tap();
    const lastItem = page.locator('app-agenda .item').last();
    await swipeUntilVisible(page, lastItem, { swipes: 40 });
  });

  test('the settings, the menu and the terms scroll to their ends', async ({ page }) => {
    await withStoredValues(page, { showAcceuil: true });
    await page.goto('/parametres');
    const lastCategory = page.locator('app-parametres .categories > li').last();
    await swipeUntilVisible(page, lastCategory);
    const lastShow = lastCategory.getByRole('button', { name: /^Afficher / }).first();
    await lastShow.tap();
    await expect(lastShow).toHaveAttribute('aria-pressed', 'false');

    const menu = await openMenu(page, 'app-parametres');
    const login = menu.getByRole('button', { name: 'Connexion' });
    await swipeUntilVisible(page, login, { area: menu.locator('.menu-entries') });
    // Wholly in view with the entries scrolled to "Connexion", without a swipe of its own.
    await expect(menu.getByRole('button', { name: 'CGU' })).toBeInViewport({ ratio: 1 });
    await menu.getByRole('button', { name: 'CGU' }).tap();

    await expect(page).toHaveURL(screenAddress('conditions-generales'));
    // The text is looked up inside the frame's document, while the swipes are aimed at the frame
    // element in the outer page.
    const terms = page.frameLocator('app-conditions-generales iframe');
    await swipeUntilVisible(page, terms.getByText('Pour toute question'), {
      area: page.locator('app-conditions-generales iframe'),
    });
  });
});
