import { Page } from '@playwright/test';
import { acceptAlert, expect, openMenu, screenAddress, swipeUntilVisible, test } from './fixtures';

/*
 * A member and a visitor go through every screen and every dialog of the app. The fixtures
 * fail the test on any error or warning of Angular or Ionic in the console.
 */

const feed = (page: Page) => page.locator('app-actualites');

/** Leaves the screen shown for another, through the side menu. */
async function fromMenu(page: Page, screen: string, entry: string): Promise<void> {
  const menu = await openMenu(page, `app-${screen}`);
  await menu.getByRole('button', { name: entry }).click();
}

/** Opens a popover from its control, then closes it with a tap outside it. */
async function openAndDismiss(page: Page, control: string, popover: string): Promise<void> {
  await page.getByRole('button', { name: control }).click();
  await expect(page.getByRole('dialog', { name: popover })).toBeVisible();
  await page.locator('ion-popover ion-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test.describe('the console', () => {
  test('stays free of framework errors and warnings over every screen and dialog', async ({
    page,
    context,
  }) => {
    test.slow();
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/');
    await page.getByRole('button', { name: 'Accès adhérent' }).click();
    await page.getByRole('textbox', { name: 'Identifiant' }).fill('marie.lefebvre');
    await page.getByRole('textbox', { name: 'Mot de passe' }).fill('mauvais mot de passe');
    await page.getByRole('button', { name: 'CONNEXION' }).click();
    await acceptAlert(page, 'Connexion refusée');
    await page.getByRole('textbox', { name: 'Mot de passe' }).fill('Kolvane2026');
    await page.getByRole('button', { name: 'CONNEXION' }).click();
    await expect(page).toHaveURL(screenAddress('actualites'));

    // The feed: its filter, a category, the home view again, the next page.
    await page.getByRole('button', { name: 'Filtrer par catégorie' }).click();
    await page.locator('ion-popover').getByRole('button', { name: 'Ressources humaines' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(feed(page).getByRole('heading', { name: 'Ressources humaines' })).toBeVisible();
    await openAndDismiss(page, 'Filtrer par catégorie', 'Filtrer par catégorie');
    await page.getByRole('button', { name: 'Actualités, recharger' }).click();
    await expect(feed(page).getByRole('region', { name: 'À la une' })).toBeVisible();
    await swipeUntilVisible(page, feed(page).locator('button.row').nth(9), { swipes: 30 });
    await expect(feed(page).locator('button.row')).toHaveCount(20);

    // An article: its text sizes, like, share.
    const congress = feed(page).getByRole('button', { name: /^Congrès : les vidéos/ });
    await swipeUntilVisible(page, congress, { direction: 'down', swipes: 30 });
    await congress.click();
    await page.getByRole('button', { name: 'Taille du texte' }).click();
    await page.getByRole('button', { name: 'Texte grand' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await openAndDismiss(page, 'Taille du texte', 'Taille du texte');
    await page.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('button', { name: "J'aime" }).click();
    await page.getByRole('button', { name: 'Partager' }).click();
    await acceptAlert(page, 'Lien copié');
    await page.getByRole('button', { name: 'Retour' }).click();

    // The question of the month, past its limit, then answered.
    await feed(page)
      .getByRole('button', { name: /^La question du mois/ })
      .click();
    for (const index of [0, 1, 2]) await page.getByRole('checkbox').nth(index).check();
    await page.getByRole('button', { name: 'ENREGISTRER' }).click();
    await acceptAlert(page, 'Le nombre maximum de réponses autorisées est 2.');
    await page.getByRole('checkbox').nth(2).uncheck();
    await page.getByRole('button', { name: 'ENREGISTRER' }).click();
    await acceptAlert(page, "Merci d'avoir répondu à la question du mois.");
    await expect(page).toHaveURL(screenAddress('actualites'));

    // The agenda: a day's popover, the list, the next month.
    await fromMenu(page, 'actualites', 'Agenda');
    await page.locator('app-agenda button.day:has(.flag)').first().click();
    const day = page.locator('app-agenda-detail-popover');
    await day.getByRole('button').nth(1).click();
    await day.getByRole('button', { name: 'Fermer' }).click();
    await expect(day).toHaveCount(0);
    await page.getByRole('button', { name: 'Afficher la liste' }).click();
    await page.getByRole('button', { name: 'Mois suivant' }).click();
    await expect(page.locator('app-agenda .day-band').first()).toBeVisible();
    await page.getByRole('button', { name: 'Afficher le calendrier' }).click();

    // The settings: both explanations, a change saved.
    await fromMenu(page, 'agenda', 'Paramètres');
    await openAndDismiss(
      page,
      'À propos de la colonne Afficher',
      'À propos de la colonne Afficher',
    );
    await openAndDismiss(page, 'À propos de la colonne Alerter', 'À propos de la colonne Alerter');
    await page
      .getByRole('button', { name: 'Alerter Juridique et financement', exact: true })
      .click();
    await page.getByRole('button', { name: 'Enregistrer les paramètres' }).click();
    await expect(page.getByRole('button', { name: 'Enregistrer les paramètres' })).toHaveCount(0);

    // The terms, About, and the placeholder pages at their addresses.
    await fromMenu(page, 'parametres', 'CGU');
    await expect(page.frameLocator('iframe').getByRole('heading', { level: 1 })).toBeVisible();
    await fromMenu(page, 'conditions-generales', "À propos de l'application");
    await expect(page.locator('app-a-propos strong')).toContainText('Application mobile Kolvane');
    for (const segment of ['site-internet', 'gouvernance', 'annuaire', 'connexion']) {
      await page.goto(`/${segment}`);
      await expect(page).toHaveURL(screenAddress(segment));
    }

    // Out, and back in as a visitor refused a private article.
    await fromMenu(page, 'placeholder', 'Se déconnecter');
    await page.getByRole('button', { name: 'Accès public' }).click();
    await page.goto('/article-detail?post_id=4324');
    await expect(page.getByRole('alertdialog')).toContainText('Accès refusé');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Fermer' }).click();
    await expect(feed(page).locator('button.row')).toHaveCount(10);
  });
});
