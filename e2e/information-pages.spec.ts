/*
 * Walks through the information screens, reached from the menu or straight by address: the about
 * page, the terms of use in their frame, the placeholders and the agenda. Each test starts with a
 * stored value in place that makes `/` open on the news feed, where the menu button is then looked
 * for. Moves are checked by address first, then by what the screen shows.
 */
import { readFileSync } from 'node:fs';
import {
  expect,
  expectNoSeriousViolations,
  openMenu,
  screenAddress,
  test,
  withStoredValues,
} from './fixtures';

/**
 * The path is relative, so the run must start in the folder that holds `package.json`. Reading the
 * version here lets the expected text follow a new release without an edit.
 */
const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

test.describe('the information pages', () => {
  // The promise is returned so that Playwright waits for it: the value has to be in place before
  // the test's first `goto`.
  test.beforeEach(({ page }) => withStoredValues(page, { showAcceuil: true }));

  test("About shows the build's version; its title leads to the news, the menu's mark kept", async ({
    page,
  }) => {
    await page.goto('/');
    let menu = await openMenu(page, 'app-actualites');
    await menu.getByRole('button', { name: 'Agenda' }).click();
    await expect(page).toHaveURL(screenAddress('agenda'));
    menu = await openMenu(page, 'app-agenda');
    await menu.getByRole('button', { name: "À propos de l'application" }).click();

    await expect(page).toHaveURL(screenAddress('a-propos'));
    await expect(page.locator('app-a-propos strong')).toHaveText(
      `Application mobile Kolvane v${version}`,
    );
    await expect(page.getByText('Application développée par Brenmark.')).toBeVisible();
    await expectNoSeriousViolations(page);

    await page.getByRole('button', { name: 'A Propos, retour aux actualités' }).click();
    await expect(page).toHaveURL(screenAddress('actualites'));
    menu = await openMenu(page, 'app-actualites');
    // Agenda, chosen first, still carries the mark while the feed is showing: neither opening the
    // about page nor leaving it by its title moves it.
    await expect(menu.getByRole('button', { name: 'Agenda' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  test('the terms of use show in a sandboxed frame from the terms server', async ({
    page,
    demo,
  }) => {
    await page.goto('/');
    const menu = await openMenu(page, 'app-actualites');
    // The wait starts before the tap on the menu and is awaited after it; begun later, it could
    // miss a request already sent.
    const terms = page.waitForRequest(/get_cgu\.cfm/);
    await menu.getByRole('button', { name: 'CGU' }).click();

    await expect(page).toHaveURL(screenAddress('conditions-generales'));
    expect((await terms).url()).toBe(`${demo.url}/ldap/get_cgu.cfm`);
    const frame = page.locator('app-conditions-generales iframe');
    await expect(frame).toHaveAttribute('src', `${demo.url}/ldap/get_cgu.cfm`);
    await expect(frame).toHaveAttribute('title', "Conditions générales d'utilisation");
    await expect(
      page
        .frameLocator('app-conditions-generales iframe')
        .getByRole('heading', { name: "Conditions générales d'utilisation" }),
    ).toBeVisible();
    // The framed page is the terms server's, not the app's.
    await expectNoSeriousViolations(page, 'app-conditions-generales iframe');

    await page.getByRole('button', { name: 'Conditions générales, retour aux actualités' }).click();
    await expect(page).toHaveURL(screenAddress('actualites'));
  });

  // Address segment, title shown, and whether the header has a menu button: `gouvernance` has
  // `false`, so zero buttons are expected there. Title and segment can differ, as with
  // `site_internet` at `/site-internet`.
  for (const [segment, title, menuButton] of [
    ['site-internet', 'site_internet', true],
    ['gouvernance', 'gouvernance', false],
    ['annuaire', 'annuaire', false],
    ['connexion', 'connexion', true],
  ] as const) {
    test(`the placeholder "${title}" opens at its address`, async ({ page }) => {
      await page.goto(`/${segment}`);
      await expect(page).toHaveURL(screenAddress(segment));
      const screen = page.locator('app-placeholder');
      await expect(screen.locator('ion-title')).toHaveText(title);
      await expect(screen.locator('ion-menu-button')).toHaveCount(menuButton ? 1 : 0);
    });
  }

  test('the agenda opens at its address', async ({ page }) => {
    await page.goto('/agenda');
    await expect(page).toHaveURL(screenAddress('agenda'));
    await expect(page.locator('app-agenda')).toBeVisible();
  });
});
