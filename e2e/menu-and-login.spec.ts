/*
 * Follows a visitor and a member from the welcome screen through the login, the menu and the
 * logout. Most tests check a step twice, by the address of the screen it leads to and by the
 * values left in storage, because those values decide what the next start shows. Tests about the
 * welcome screen or the login begin with a plain load of "/"; those about the menu alone store
 * showAcceuil first and begin on the feed. Reloading the page stands for restarting the app.
 */
import { Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousViolations,
  openMenu,
  screenAddress,
  settled,
  storedValues,
  test,
  withStoredValues,
} from './fixtures';

/**
 * Starts from the welcome screen and returns right after the click, without waiting for a result,
 * since the login may be accepted or refused.
 */
async function logIn(page: Page, usr: string, pwd: string): Promise<void> {
  await page.getByRole('button', { name: 'Accès adhérent' }).click();
  await expect(page).toHaveURL(screenAddress('login'));
  await page.getByRole('textbox', { name: 'Identifiant' }).fill(usr);
  await page.getByRole('textbox', { name: 'Mot de passe' }).fill(pwd);
  await page.getByRole('button', { name: 'CONNEXION' }).click();
}

/** How many of the menu's icons have drawn their picture (an SVG in the icon's shadow root). */
const drawnMenuIcons = (page: Page) =>
  page
    .locator('ion-menu ion-icon')
    .evaluateAll((icons) => icons.filter((icon) => icon.shadowRoot?.querySelector('svg')).length);

test.describe('welcome screen and member login', () => {
  test('public access makes the feed the root, and a restart opens on the feed', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Accès public' })).toBeVisible();
    await expectNoSeriousViolations(page);

    await page.getByRole('button', { name: 'Accès public' }).click();
    await expect(page).toHaveURL(screenAddress('actualites'));
    // No back button: the feed has replaced the welcome screen and was not pushed on top of it.
    await expect(page.locator('app-actualites ion-back-button')).toHaveCount(0);
    // toEqual covers the whole storage, so an extra key would fail. Despite its name, showAcceuil
    // set to true makes the next start skip the welcome screen.
    expect(await storedValues(page)).toEqual({ deviceRegistered: false, showAcceuil: true });
    await expectNoSeriousViolations(page);

    await page.reload();
    await expect(page).toHaveURL(screenAddress('actualites'));
    await expect(page.locator('app-actualites')).toBeVisible();
  });

  test('member access, then back: the welcome screen again, nothing stored', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Accès adhérent' }).click();
    await expect(page).toHaveURL(screenAddress('login'));
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(screenAddress('acceuil'));
    // Opening the login screen writes nothing: showAcceuil is still absent, not merely false.
    expect(await storedValues(page)).toEqual({ deviceRegistered: false });
  });

  test("a refused login shows the directory's message and keeps the fields", async ({ page }) => {
    await page.goto('/');
    await logIn(page, 'marie.lefebvre', 'mauvais mot de passe');

    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Connexion refusée');
    await expect(alert).toContainText('Identifiant ou mot de passe incorrect.');
    await alert.getByRole('button', { name: 'OK' }).click();
    // Closing the alert must leave both fields as typed, so that one of them can be corrected
    // without entering the other again.
    await expect(page.getByRole('textbox', { name: 'Identifiant' })).toHaveValue('marie.lefebvre');
    await expect(page.getByRole('textbox', { name: 'Mot de passe' })).toHaveValue(
      'mauvais mot de passe',
    );
    expect(await storedValues(page)).toEqual({ deviceRegistered: false });
  });

  test('a login with a password full of query characters, kept across a restart, then a logout', async ({
    page,
  }) => {
    await page.goto('/');
    // In a query, a bare "&" would begin another parameter, "+" would be read as a space and "#"
    // would cut off the rest, so these have to be encoded for the password to arrive whole.
    await logIn(page, 'jean-luc.moreau', 'p&ss=word+ #1');

    await expect(page).toHaveURL(screenAddress('actualites'));
    let menu = await openMenu(page);
    await expect(menu.getByRole('heading', { name: 'Monsieur Jean-Luc Moreau' })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Se déconnecter' })).toBeVisible();
    // toMatchObject checks these four keys and lets storage hold others, unlike the exact
    // comparison after the logout.
    expect(await storedValues(page)).toMatchObject({
      isConnected: true,
      showAcceuil: true,
      userFullName: 'Monsieur Jean-Luc Moreau',
      uid: 'jlmoreau',
    });

    // The wait is set up before the reload and awaited after it; set up later, it could miss a
    // request sent early in the start.
    const startUp = page.waitForRequest(/start_app\.php/);
    await page.reload();
    expect(new URL((await startUp).url()).searchParams.get('uid')).toBe('jlmoreau');
    await expect(page).toHaveURL(screenAddress('actualites'));
    menu = await openMenu(page);
    await expect(menu.getByRole('heading', { name: 'Monsieur Jean-Luc Moreau' })).toBeVisible();

    await menu.getByRole('button', { name: 'Se déconnecter' }).click();
    await expect(page).toHaveURL(screenAddress('acceuil'));
    // A logout overwrites the member's values and does not delete them: the name goes back to the
    // visitor's and uid stays as a key holding null.
    expect(await storedValues(page)).toEqual({
      deviceRegistered: false,
      userFullName: 'Accès libre',
      isConnected: false,
      showAcceuil: false,
      uid: null,
    });
    const nextStartUp = page.waitForRequest(/start_app\.php/);
    await page.reload();
    // has, and not get, because the parameter must be left out altogether; an empty one or the
    // text "null" would fail here.
    expect(new URL((await nextStartUp).url()).searchParams.has('uid')).toBe(false);
  });

  test('a very long member name leaves every menu entry within reach', async ({ page, demo }) => {
    // The directory's names, like every text of the demo's answers, made long.
    demo.hostileTexts.set('Marie-Françoise de la Tour '.repeat(12));
    // The long text is in place before the first load, so the login's answer carries it: 27
    // characters repeated 12 times make 324.
    await page.goto('/');
    await logIn(page, 'marie.lefebvre', 'Kolvane2026');
    await expect(page).toHaveURL(screenAddress('actualites'));
    const menu = await openMenu(page);
    // Playwright clicks an entry only if it can be scrolled into view and nothing covers it, so
    // the click itself is the check.
    await menu.getByRole('button', { name: 'Paramètres' }).click();
    await expect(page).toHaveURL(screenAddress('parametres'));
  });

  test("the web-page entries open the federation's pages outside, leaving screen and mark", async ({
    page,
    demo,
  }) => {
    await withStoredValues(page, { showAcceuil: true });
    await page.goto('/');
    const entries = [
      ['Site internet', '/site/'],
      ["L'annuaire des Kolvane", '/site/les-kolvane/annuaire-des-kolvane/'],
      ['Gouvernance', '/site/la-federation/gouvernance/'],
      ['Fonds paritaire de formation', '/site/nos-actions/rh/formation/'],
    ];
    for (const [title, path] of entries) {
      const menu = await openMenu(page);
      // Listens before the click, or the new page could open unnoticed. The promise is awaited
      // twice below and gives the same page both times.
      const popup = page.waitForEvent('popup');
      await menu.getByRole('button', { name: title }).click();
      expect((await popup).url()).toBe(`${demo.url}${path}`);
      await (await popup).close();
      await expect(page).toHaveURL(screenAddress('actualites'));
    }
    // The four outside pages must not have moved the mark of the current screen, which still lies
    // on the feed's entry.
    const menu = await openMenu(page);
    await expect(menu.getByRole('button', { name: 'Actualités' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  test('the menu draws its icons when it first opens, none while the feed is built', async ({
    page,
  }) => {
    await withStoredValues(page, { showAcceuil: true });
    await page.goto('/');
    await expect(page.locator('app-actualites button.row').first()).toBeVisible();
    // The eight entries' and the footer's, built and laid out, the feed drawn.
    await expect(page.locator('ion-menu ion-icon')).toHaveCount(9);
    await settled(page);
    // Read once, after the feed has settled: a polled zero would pass at the very start, before
    // any icon had the time to draw.
    expect(await drawnMenuIcons(page)).toBe(0);

    await openMenu(page);
    // Polled, since the icons load their pictures after the menu has opened.
    await expect.poll(() => drawnMenuIcons(page)).toBe(9);
  });

  test('the login entry reads "Connexion" for a visitor and leads to the welcome screen', async ({
    page,
  }) => {
    await withStoredValues(page, { showAcceuil: true });
    await page.goto('/');
    const menu = await openMenu(page);
    await expect(menu.getByRole('heading', { name: 'Accès libre' })).toBeVisible();
    await menu.getByRole('button', { name: 'Connexion' }).click();
    await expect(page).toHaveURL(screenAddress('acceuil'));
    // Going to the login from the menu stores the same three values as a logout, so a restart
    // would open on the welcome screen.
    expect(await storedValues(page)).toMatchObject({
      showAcceuil: false,
      isConnected: false,
      uid: null,
    });
  });
});
