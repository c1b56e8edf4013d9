/*
 * Takes one long walk through the app for each way of holding the phone, and at every stop
 * measures the screen against that hold's insets and saves a picture. The insets go in before the
 * first load, because they work through a script that runs as a page starts. Each stop follows a
 * wait for something the new screen shows, so that the measuring doesn't catch the screen before
 * it. The steps form a chain: each begins where the last one ended, so moving or dropping one
 * breaks those after it. The measuring fails softly, so one bad screen is reported and the walk
 * still visits the rest.
 */
import { Page, TestInfo } from '@playwright/test';
import { acceptAlert, expect, openMenu, settled, test } from './fixtures';
import {
  expectInsideSafeArea,
  Insets,
  SIDEWAYS_INSETS,
  UPRIGHT_INSETS,
  withInsets,
} from './safe-area';

/*
 * A phone with a notch, upright and held sideways: on every screen and in every dialog, what
 * can be read or tapped stays clear of the notch, the rounded corners and the home indicator.
 * Each stop is also photographed into the test's output folder, to be looked at.
 */

const feed = (page: Page) => page.locator('app-actualites');

/**
 * An undefined viewport keeps the one the test project is configured with. Sideways, 844 by 390
 * with insets of 47, 0, 47 and 21 leaves a safe area from x 47 to 797 and from y 0 to 369.
 */
const HOLDS = [
  { held: 'upright', insets: UPRIGHT_INSETS, viewport: undefined },
  { held: 'sideways', insets: SIDEWAYS_INSETS, viewport: { width: 844, height: 390 } },
] as const;

for (const { held, insets, viewport } of HOLDS) {
  test.describe(`held ${held}`, () => {
    // Set inside the describe block, the viewport holds for this group alone.
    if (viewport) test.use({ viewport });

    test('every screen and dialog keeps its controls and texts inside the safe area', async ({
      page,
    }, testInfo) => {
      test.slow();
      // The init script runs again at every page load, so the pages opened by address at the end
      // of the walk get the insets too.
      await withInsets(page, insets);
      const stop = stopAt(page, insets, testInfo);

      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Accès public' })).toBeVisible();
      await stop('welcome');
      await page.getByRole('button', { name: 'Accès adhérent' }).click();
      await expect(page.getByRole('textbox', { name: 'Identifiant' })).toBeVisible();
      await stop('login');
      await page.getByRole('textbox', { name: 'Identifiant' }).fill('marie.lefebvre');
      // A wrong password is the way to get an alert on screen. The identifier is typed once: after
      // the refusal only the password is filled again, so the form has to keep the rest.
      await page.getByRole('textbox', { name: 'Mot de passe' }).fill('mauvais mot de passe');
      await page.getByRole('button', { name: 'CONNEXION' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await stop('alert');
      await acceptAlert(page, 'Connexion refusée');
      await page.getByRole('textbox', { name: 'Mot de passe' }).fill('Kolvane2026');
      await page.getByRole('button', { name: 'CONNEXION' }).click();

      await expect(feed(page).locator('button.row')).toHaveCount(10);
      await stop('feed');
      await page.getByRole('button', { name: 'Filtrer par catégorie' }).click();
      const filter = page.getByRole('dialog', { name: 'Filtrer par catégorie' });
      await expect(filter).toBeVisible();
      await stop('feed-filter');
      await filter.getByRole('button', { name: 'Ressources humaines' }).click();
      await expect(feed(page).getByRole('heading', { name: 'Ressources humaines' })).toBeVisible();
      await stop('feed-category');
      // The article and the question opened below are looked for in the unfiltered feed, so the
      // category has to be left first.
      await page.getByRole('button', { name: 'Actualités, recharger' }).click();
      await expect(feed(page).getByRole('region', { name: 'À la une' })).toBeVisible();
      await openMenu(page);
      await stop('menu');
      await closeMenu(page);

      // An article with headings and video frames.
      await feed(page)
        .getByRole('button', { name: /^Congrès : les vidéos des séances plénières/ })
        .click();
      await expect(page.locator('app-article-detail .body iframe').first()).toBeVisible();
      await stop('article');
      await page.getByRole('button', { name: 'Actions' }).click();
      await expect(page.getByRole('button', { name: 'Partager' })).toBeVisible();
      await stop('article-actions');
      await page.getByRole('button', { name: 'Taille du texte' }).click();
      await expect(page.getByRole('dialog', { name: 'Taille du texte' })).toBeVisible();
      await stop('article-text-size');
      await page.getByRole('button', { name: 'Texte grand' }).click();
      // The popover has to be gone before the back button is tapped, or it could still lie over
      // it.
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await page.getByRole('button', { name: 'Retour' }).click();

      await feed(page)
        .getByRole('button', { name: /^La question du mois/ })
        .click();
      await expect(page.getByRole('checkbox').first()).toBeVisible();
      await stop('question');
      await page.getByRole('button', { name: 'Retour' }).click();

      // A promise runs its executor at once, so `release` already holds the real resolver when the
      // route is set up; the empty function only gives the variable a first value.
      let release: () => void = () => undefined;
      const answer = new Promise<void>((resolve) => (release = resolve));
      // Holding the events back keeps the busy overlay up for as long as the stop needs. Once
      // released, the promise stays resolved and later requests pass straight through.
      await page.route('**/get_events.php?*', async (route) => {
        await answer;
        await route.continue();
      });
      await (await openMenu(page)).getByRole('button', { name: 'Agenda' }).click();
      await expect(page.getByText('Patientez...')).toBeVisible();
      await stop('busy');
      release();
      await expect(page.getByText('Patientez...')).toHaveCount(0);
      await stop('agenda');
      await page.locator('app-agenda button.day:has(.flag)').first().click();
      const day = page.locator('app-agenda-detail-popover');
      await expect(day).toBeVisible();
      await stop('agenda-day');
      await day.getByRole('button', { name: 'Fermer' }).click();
      await expect(day).toHaveCount(0);
      await page.getByRole('button', { name: 'Afficher la liste' }).click();
      await expect(page.locator('app-agenda .day-band').first()).toBeVisible();
      await stop('agenda-list');

      await (
        await openMenu(page, 'app-agenda')
      )
        .getByRole('button', { name: 'Paramètres' })
        .click();
      await expect(page.locator('app-parametres .categories > li').first()).toBeVisible();
      await stop('settings');
      await page.getByRole('button', { name: 'À propos de la colonne Afficher' }).click();
      await expect(
        page.getByRole('dialog', { name: 'À propos de la colonne Afficher' }),
      ).toBeVisible();
      await stop('settings-info');
      // Playwright clicks the centre by default, where the popover may lie; a point near the top
      // edge reaches the backdrop itself.
      await page.locator('ion-popover ion-backdrop').click({ position: { x: 60, y: 5 } });
      await expect(page.locator('ion-popover')).toHaveCount(0);

      await (await openMenu(page, 'app-parametres')).getByRole('button', { name: 'CGU' }).click();
      // Waiting for a heading inside the frame, not for the frame, makes sure its document has
      // loaded before it is measured.
      await expect(page.frameLocator('iframe').getByRole('heading', { level: 1 })).toBeVisible();
      await stop('terms');
      await (
        await openMenu(page, 'app-conditions-generales')
      )
        .getByRole('button', { name: "À propos de l'application" })
        .click();
      await expect(page.locator('app-a-propos strong')).toContainText('Application mobile');
      await stop('about');
      for (const segment of ['site-internet', 'gouvernance']) {
        await page.goto(`/${segment}`);
        await expect(page.locator('app-placeholder ion-title')).toBeVisible();
        await stop(segment);
      }
    });
  });
}

/** Closes the side menu with a tap beside it. */
async function closeMenu(page: Page): Promise<void> {
  // While the menu is still sliding, the tap could miss the backdrop.
  await settled(page);
  // The tap lands 10 px from the right edge, at x 834 on a screen 844 wide, away from a menu that
  // opens on the left. It needs a fixed viewport: with none, the width counts as 0 and x falls to
  // -10.
  const width = page.viewportSize()?.width ?? 0;
  await page.locator('ion-menu ion-backdrop').click({ position: { x: width - 10, y: 200 } });
  await expect(page.getByRole('navigation', { name: 'Menu principal' })).toBeHidden();
}

/**
 * Measures the screen as it is shown, and photographs it under that name, the insets tinted
 * where the notch, the corners and the home indicator would be.
 */
function stopAt(page: Page, { top, right, bottom, left }: Insets, testInfo: TestInfo) {
  // Each border is as thick as the inset on its side, so the untinted middle is exactly the safe
  // area: upright, a band of 47 px above, one of 34 px below and none at the sides.
  const tint = `html::after {
    content: ''; position: fixed; inset: 0; z-index: 2147483647; pointer-events: none;
    border: solid rgb(255 0 0 / 25%); border-width: ${top}px ${right}px ${bottom}px ${left}px;
  }`;
  return async (name: string) => {
    // Measured before the picture is taken, so the tint is never part of what is measured. The
    // scrolled areas are put back afterwards, and the picture shows the screen as it stood.
    await expectInsideSafeArea(page, { top, right, bottom, left }, name);
    // The output folder belongs to one test, so the two holds can use the same stop names without
    // overwriting each other.
    const path = testInfo.outputPath(`${name}.png`);
    await page.screenshot({ path, scale: 'css', style: tint });
  };
}
