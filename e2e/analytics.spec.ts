/*
 * Walks a visitor through the news, the agenda and the settings while recording requests that
 * leave the app and everything logged, then checks that no trace of audience measurement appeared.
 * Both listeners are attached before the first page load, so start-up is covered too.
 */
import { expect, screenAddress, storedValues, test } from './fixtures';

test.describe('audience measurement in a build without a tracker (the demo)', () => {
  test('is off and silent: no question, no tracker code, nothing outside the app, nothing logged', async ({
    page,
    context,
    baseURL,
  }) => {
    const elsewhere: string[] = [];
    context.on('request', (request) => {
      // Inline data: addresses never reach the network, so they are not counted.
      if (!request.url().startsWith(baseURL ?? '') && !request.url().startsWith('data:'))
        elsewhere.push(request.url());
    });
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));

    await page.goto('/');
    await page.getByRole('button', { name: 'Accès public' }).click();
    await expect(page).toHaveURL(screenAddress('actualites'));
    await expect(page.locator('app-actualites button.row')).toHaveCount(10);
    await page.goto('/agenda');
    await expect(page).toHaveURL(screenAddress('agenda'));
    await page.goto('/parametres');
    await expect(page).toHaveURL(screenAddress('parametres'));
    await expect(page.getByRole('button', { name: /^Afficher / }).first()).toBeVisible();

    // Absence is checked only after the settings have rendered, since an unloaded page would pass
    // trivially.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByText("Mesure d'audience")).toHaveCount(0);
    expect(elsewhere).toEqual([]);
    expect(logged.filter((line) => /analytic|firebase|gtag/i.test(line))).toEqual([]);
    expect(Object.keys(await storedValues(page))).not.toContain('analyticsConsent');
  });
});
