import { expect, screenAddress, test, withStoredValues } from './fixtures';

test.describe('the screen stack', () => {
  test("the browser's back button pops a pushed screen", async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Accès adhérent' }).click();
    await expect(page.getByRole('button', { name: 'CONNEXION' })).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(screenAddress('acceuil'));
    await expect(page.getByRole('button', { name: 'Accès public' })).toBeVisible();
    await expect(page.locator('app-login')).toHaveCount(0);
  });

  test('the menu\'s "Actualités" on the feed gives a new feed', async ({ page }) => {
    await withStoredValues(page, { showAcceuil: true });
    await page.goto('/');
    const feed = await page.locator('app-actualites').elementHandle();
    const address = page.url();

    await page.locator('app-actualites ion-menu-button').click();
    await page.getByRole('navigation', { name: 'Menu principal' }).getByRole('button', { name: 'Actualités' }).click();

    await expect.poll(() => feed?.evaluate((element) => element.isConnected)).toBe(false);
    await expect(page.locator('app-actualites')).toHaveCount(1);
    expect(page.url()).not.toBe(address);
    await expect(page).toHaveURL(screenAddress('actualites'));
  });

  test('a screen whose code cannot be fetched is reported, and the tap can be tried again', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Accès public' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    await page.route('**/*.js', (route) => route.abort('connectionrefused'));

    await page.getByRole('button', { name: 'Accès adhérent' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Service indisponible veuillez réessayer ultérieurement.');
    await alert.getByRole('button', { name: 'OK' }).click();

    await page.unroute('**/*.js');
    await page.getByRole('button', { name: 'Accès adhérent' }).click();
    await expect(page).toHaveURL(screenAddress('login'));
  });
});
